import type { ObservableList } from '@/core/runtime/observable';

/** Messages a history page holds at most; a shorter page is the conversation's oldest end. */
export const HISTORY_PAGE_LENGTH = 15;
/** A page of fewer messages ends paging (not the page size: the server may send fewer). */
export const LAST_PAGE_BELOW = 10;
/** How far apart a local copy's time and its server copy's time may be (clocks differ). */
export const NEAR_TIME_MS = 10 * 60_000;

/** One page as the server answers it: newest first, with the conversation's total. */
export interface HistoryPage<M> {
  data: M[];
  total: number;
}

/** A page request's outcome: a page, a reply that could not be read, or no reply at all. */
export type PageOutcome<M> =
  | { kind: 'page'; page: HistoryPage<M> }
  | { kind: 'undecodable'; error: unknown }
  | { kind: 'failed' };

/** What the history needs to know of one kind of message. */
export interface MessageTraits<M> {
  /** The server's id; empty for a copy made here that no page has brought yet. */
  idOf(message: M): string;
  /** Written from the parent's side of this conversation. */
  isOwn(message: M): boolean;
  /** The same text or the same photo. */
  sameContent(local: M, server: M): boolean;
  timeOf(message: M): string;
}

export type SendState = 'pending' | 'notSent';

interface LocalCopy {
  state: SendState;
  /** Emits the message again; false when it could not go out. */
  resend: () => boolean;
}

/** The parent's own copies not yet seen in a page, by message object (rows read it). */
const localCopies = new WeakMap<object, LocalCopy>();
/** Keeps a row's identity when a message object is replaced by a copy with another state. */
let onReplaced: (from: object, to: object) => void = () => undefined;

export function sendStateOf(message: object): SendState | undefined {
  return localCopies.get(message)?.state;
}

/** Lets the row builder carry its key from a message to the copy that replaces it. */
export function onMessageReplaced(listener: (from: object, to: object) => void): void {
  onReplaced = listener;
}

function parseTime(text: string): number {
  return Date.parse(text.includes('T') ? text : text.replace(' ', 'T'));
}

function nearInTime(a: string, b: string): boolean {
  const ta = parseTime(a);
  const tb = parseTime(b);
  // A time that cannot be read does not rule a match out.
  return Number.isNaN(ta) || Number.isNaN(tb) || Math.abs(ta - tb) <= NEAR_TIME_MS;
}

/**
 * The history of the open conversation, newest first, as pages and live
 * messages build it. Pages are merged by id, so a page that overlaps what is
 * held adds nothing twice; the next older page starts right after the
 * server's messages held (contiguous from the newest); the parent's own local
 * copies are replaced by their server copies when a page brings them, and
 * marked not sent when a newest page that reaches back past them lacks them.
 * One request at a time; a catch-up asked for meanwhile runs once after it.
 */
export class ConversationHistory<M extends object> {
  /** Grows with every message put in front; a page's reply knows what came after it was asked. */
  private seq = 0;
  private readonly addedAt = new WeakMap<M, number>();
  private busy = false;
  private catchUpWanted = false;
  /** The held messages match the server's newest page as last merged; a drop of the line ends it. */
  inSync = false;
  /** A newest page has been merged: the history is the conversation's, not only live messages. */
  started = false;

  constructor(
    readonly list: ObservableList<M>,
    private readonly traits: MessageTraits<M>,
    private readonly fetchPage: (skip: number) => Promise<PageOutcome<M>>,
    /** Each newest page as merged: the server's newest messages, newest first, and its total. */
    private readonly onNewest: (page: HistoryPage<M>) => void = () => undefined,
  ) {}

  /** The number of the server's messages held: the skip of the next older page. */
  get nextSkip(): number {
    let count = 0;
    for (const m of this.list.value) if (this.traits.idOf(m) !== '') count++;
    return count;
  }

  get isBusy(): boolean {
    return this.busy;
  }

  /** A message received live: in front, unless a page already brought it. */
  addReceived(message: M): boolean {
    const id = this.traits.idOf(message);
    if (id !== '' && this.list.value.some((m) => this.traits.idOf(m) === id)) return false;
    this.addedAt.set(message, ++this.seq);
    this.list.insert(0, message);
    return true;
  }

  /** The parent's own message, in front until a page brings the server's copy. */
  addLocal(message: M, resend: () => boolean): void {
    localCopies.set(message, { state: 'pending', resend });
    this.addedAt.set(message, ++this.seq);
    this.list.insert(0, message);
  }

  /**
   * A message marked not sent goes out again, once: it moves to the newest end
   * in the normal state. False when it is not marked or could not go out.
   */
  retry(message: M): boolean {
    const local = localCopies.get(message);
    if (!local || local.state !== 'notSent' || !this.list.value.includes(message)) return false;
    if (!local.resend()) return false;
    const copy = this.replaced(message, { state: 'pending', resend: local.resend });
    this.addedAt.set(copy, ++this.seq);
    this.list.assignAll([copy, ...this.list.value.filter((m) => m !== message)]);
    return true;
  }

  /**
   * The newest page again, merged: after a reconnection, on coming back to
   * the foreground, and as the mark-read of live messages (the server marks
   * read what it answers, so what is marked read is what is then shown).
   */
  async catchUp(): Promise<PageOutcome<M>> {
    if (this.busy) {
      this.catchUpWanted = true;
      return { kind: 'failed' };
    }
    return this.run(async () => {
      let outcome: PageOutcome<M>;
      // One asked for meanwhile runs too, even after a failure: it may come on a new connection.
      do {
        this.catchUpWanted = false;
        outcome = await this.newest();
      } while (this.catchUpWanted);
      return outcome;
    });
  }

  /**
   * The next older page, merged by id; undefined while busy. Its skip is the
   * server's messages held unless the caller names one.
   */
  async loadOlder(
    skip = this.nextSkip,
  ): Promise<{ outcome: PageOutcome<M>; isLast: boolean } | undefined> {
    if (this.busy) return undefined;
    let isLast = false;
    const outcome = await this.run(async () => {
      const result = await this.fetchPage(skip);
      if (result.kind === 'page') isLast = this.mergeOlder(result.page);
      return result;
    });
    if (this.catchUpWanted) void this.catchUp();
    return { outcome, isLast };
  }

  /** Whether a page of this length and total ends paging, given what is now held. */
  isLastPage(pageLength: number, total: number): boolean {
    return pageLength < LAST_PAGE_BELOW || total <= this.nextSkip;
  }

  /** The conversation's length as the rows see it: the server's total and the copies it lacks. */
  totalWith(serverTotal: number): number {
    let extra = 0;
    for (const m of this.list.value) if (this.traits.idOf(m) === '') extra++;
    return serverTotal + extra;
  }

  private async run<T>(work: () => Promise<T>): Promise<T> {
    this.busy = true;
    try {
      return await work();
    } finally {
      this.busy = false;
    }
  }

  /**
   * Asks for the newest page; when it does not reach what is held (a gap
   * longer than a page), for the next ones until it does: held messages
   * stay on screen and every one between them and the newest is shown. The
   * held list changes only once, when all of it is in.
   */
  private async newest(): Promise<PageOutcome<M>> {
    const since = this.seq;
    const first = await this.fetchPage(0);
    if (first.kind !== 'page') return first;
    const fresh = [...first.page.data];
    let total = first.page.total;
    let lastLength = fresh.length;
    const ids = new Set(fresh.map((m) => this.traits.idOf(m)));
    const heldBefore = () =>
      this.list.value.filter(
        (m) => (this.addedAt.get(m) ?? 0) <= since && this.traits.idOf(m) !== '',
      );
    while (
      lastLength >= LAST_PAGE_BELOW &&
      fresh.length < total &&
      heldBefore().length > 0 &&
      !heldBefore().some((m) => ids.has(this.traits.idOf(m)))
    ) {
      // Messages stored since the first page shift this one towards the newest: overlap, never a gap.
      const next = await this.fetchPage(fresh.length);
      if (next.kind !== 'page') return next;
      lastLength = next.page.data.length;
      total = next.page.total;
      const added = next.page.data.filter((m) => !ids.has(this.traits.idOf(m)));
      if (added.length === 0) break;
      for (const m of added) ids.add(this.traits.idOf(m));
      fresh.push(...added);
    }
    this.mergeNewest(fresh, total, since);
    this.inSync = true;
    this.started = true;
    const page = { data: fresh, total };
    this.onNewest(page);
    return { kind: 'page', page };
  }

  /** `fresh`: the server's newest messages, newest first; `since`: the front count when it was asked. */
  private mergeNewest(fresh: readonly M[], total: number, since: number): void {
    const { idOf } = this.traits;
    const freshIds = new Set(fresh.map(idOf).filter((id) => id !== ''));
    const current = this.list.value;
    const front: M[] = [];
    const rest: M[] = [];
    for (const m of current) ((this.addedAt.get(m) ?? 0) > since ? front : rest).push(m);
    // Held before the request: the oldest one the page also brought is where the page reaches.
    let reach = -1;
    for (let i = rest.length - 1; i >= 0; i--)
      if (freshIds.has(idOf(rest[i]))) {
        reach = i;
        break;
      }
    const whole = fresh.length >= total;
    const heldIds = new Set(rest.map(idOf).filter((id) => id !== ''));
    const matched = this.matchLocals(
      rest.filter((m) => idOf(m) === ''),
      fresh.filter((m) => !heldIds.has(idOf(m))),
    );
    const unsent: M[] = [];
    const tail: M[] = [];
    rest.forEach((m, i) => {
      const id = idOf(m);
      const covered = whole || i < reach;
      if (id === '') {
        if (matched.has(m)) return;
        if (!covered) tail.push(m);
        else unsent.push(this.markNotSent(m));
      } else if (!freshIds.has(id) && !whole && i > reach) {
        // Older than the page reaches: still held. A held message the page should hold and lacks is gone.
        tail.push(m);
      }
    });
    const merged = [
      ...front.filter((m) => idOf(m) === '' || !freshIds.has(idOf(m))),
      ...unsent,
      ...fresh.map((m) => current.find((held) => idOf(held) !== '' && idOf(held) === idOf(m)) ?? m),
      ...tail,
    ];
    if (merged.length !== current.length || merged.some((m, i) => m !== current[i]))
      this.list.assignAll(merged);
  }

  /** Older messages appended after those held; a message held already is not added again. */
  private mergeOlder(page: HistoryPage<M>): boolean {
    const { idOf } = this.traits;
    const current = this.list.value;
    const held = new Set(current.map(idOf).filter((id) => id !== ''));
    const added = page.data.filter((m) => !held.has(idOf(m)));
    const matched = this.matchLocals(
      current.filter((m) => idOf(m) === '' && sendStateOf(m) === 'pending'),
      added,
    );
    const kept = matched.size ? current.filter((m) => !matched.has(m)) : current;
    if (added.length > 0 || matched.size > 0) this.list.assignAll([...kept, ...added]);
    return this.isLastPage(page.data.length, page.total);
  }

  /**
   * Pairs the parent's local copies with server copies of the same sender and
   * content near in time, oldest with oldest, each used once. The matched
   * local copies come back; their server copies take their place.
   */
  private matchLocals(locals: readonly M[], server: readonly M[]): Set<M> {
    const matched = new Set<M>();
    const candidates = server.filter((m) => this.traits.isOwn(m)).reverse();
    const used = new Set<M>();
    for (const local of [...locals].reverse()) {
      const found = candidates.find(
        (s) =>
          !used.has(s) &&
          this.traits.sameContent(local, s) &&
          nearInTime(this.traits.timeOf(local), this.traits.timeOf(s)),
      );
      if (!found) continue;
      used.add(found);
      matched.add(local);
      localCopies.delete(local);
    }
    return matched;
  }

  private markNotSent(message: M): M {
    const local = localCopies.get(message);
    if (!local) return message;
    if (local.state === 'notSent') return message;
    return this.replaced(message, { state: 'notSent', resend: local.resend });
  }

  /** A copy of the message in another state: its row is drawn again, under the same key. */
  private replaced(message: M, local: LocalCopy): M {
    const copy = { ...message };
    localCopies.delete(message);
    localCopies.set(copy, local);
    this.addedAt.set(copy, this.addedAt.get(message) ?? 0);
    onReplaced(message, copy);
    return copy;
  }
}
