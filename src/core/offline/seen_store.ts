import { services } from '@/core/services';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { now } from '@/core/utils/clock';
import { logger } from '@/core/utils/logger';
import { isJsonObject, type JsonValue } from '@/generated/json/base/json_types';
import { ON_DEMAND_KEY_PREFIX } from '@/platform/preferences/types';

/** Whose screens an entry holds: the signed-in parent and the selected child. */
export interface SeenOwner {
  readonly parent: string;
  readonly child: string;
}

/** What a screen showed, and when. */
export interface SeenEntry {
  readonly savedAt: Date;
  readonly data: JsonValue;
}

/** Writes wait this long after the last save, so a burst of replies is written once. */
export const SEEN_WRITE_DELAY_MS = 1000;
/** The most conversations kept for one child; the one opened longest ago goes first. */
export const SEEN_CONVERSATION_LIMIT = 10;

export const SEEN_KEY_PREFIX = `${ON_DEMAND_KEY_PREFIX}seen/`;
const CONVERSATIONS_SLOT = 'conversations';
const CONVERSATION_SLOT = 'conversation/';

/** The parent and child now signed in and selected; absent while either is missing. */
export function currentSeenOwner(): SeenOwner | undefined {
  const parent = SharedPrefUtils.getUser()?.user?._id ?? '';
  const child = SharedPrefUtils.getSelectedChild()?.reference ?? '';
  return parent && child ? { parent, child } : undefined;
}

export function seenKey(owner: SeenOwner, slot: string): string {
  return `${SEEN_KEY_PREFIX}${encodeURIComponent(owner.parent)}/${encodeURIComponent(owner.child)}/${slot}`;
}

/** An entry's stored text read back; absent when it is not one (damaged, or of another shape). */
export function readSeenText(text: unknown): SeenEntry | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (!isJsonObject(value)) return undefined;
    const { savedAt, data } = value;
    if (typeof savedAt !== 'number' || !Number.isFinite(savedAt) || data === undefined)
      return undefined;
    return { savedAt: new Date(savedAt), data };
  } catch {
    return undefined;
  }
}

interface Unwritten {
  savedAt: number;
  /** Encodes the data when the write goes out, off the path that drew the reply. */
  data: () => JsonValue;
  /** Runs after the entry is written (the conversation index). */
  after?: () => Promise<void>;
}

/**
 * What the parent has seen, kept on the device for reading without a connection. Saves are
 * coalesced and written a moment later through the session store's storage port, under keys
 * that start-up does not read; reads go to the device only when a screen asks (offline). Ending
 * the session drops what is waiting and removes what this run wrote; the session store's own
 * clearing removes the rest.
 */
class SeenStore {
  private readonly unwritten = new Map<string, Unwritten>();
  /** Keys this run has written, removed again when the session ends. */
  private readonly written = new Set<string>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private writing: Promise<void> = Promise.resolve();
  /** Moves on when the session ends: a write of the ended session stops there. */
  private epoch = 0;
  private watching: (() => void) | null = null;
  /** The storage what waits belongs to: a store installed anew (tests) starts with nothing waiting. */
  private portOfUnwritten: unknown = null;

  /** Keeps `data` (encoded later) as what `owner` saw in `slot`, now. */
  save(owner: SeenOwner, slot: string, data: () => JsonValue): void {
    this.put(seenKey(owner, slot), { savedAt: now().getTime(), data });
  }

  /** The newest page of a conversation; the conversations of a child are bounded. */
  saveConversation(owner: SeenOwner, conversationId: string, data: () => JsonValue): void {
    if (!conversationId) return;
    const savedAt = now().getTime();
    this.put(seenKey(owner, CONVERSATION_SLOT + encodeURIComponent(conversationId)), {
      savedAt,
      data,
      after: () => this.listConversation(owner, conversationId, savedAt),
    });
  }

  read(owner: SeenOwner, slot: string): Promise<SeenEntry | undefined> {
    return this.readKey(seenKey(owner, slot));
  }

  readConversation(owner: SeenOwner, conversationId: string): Promise<SeenEntry | undefined> {
    if (!conversationId) return Promise.resolve(undefined);
    return this.readKey(seenKey(owner, CONVERSATION_SLOT + encodeURIComponent(conversationId)));
  }

  /** Writes what is waiting now (the app goes to the background; tests). */
  flush(): Promise<void> {
    this.cancelTimer();
    const batch = [...this.unwritten];
    const epoch = this.epoch;
    this.writing = this.writing.then(async () => {
      for (const [key, entry] of batch) {
        if (epoch !== this.epoch) return;
        // A newer save of the same key has its own write coming.
        if (this.unwritten.get(key) !== entry) continue;
        this.unwritten.delete(key);
        await this.write(key, entry, epoch);
      }
    });
    return this.writing;
  }

  /** The session ended: nothing of it is written any more, and what this run wrote is removed. */
  forget(): void {
    this.epoch += 1;
    this.cancelTimer();
    this.unwritten.clear();
    const keys = [...this.written];
    this.written.clear();
    this.writing = this.writing.then(async () => {
      try {
        for (const key of keys) await this.port()?.remove(key);
      } catch (error) {
        // The session store's clearing removes them too; later writes must still go on.
        logger.warning('Seen entries not removed', error);
      }
    });
  }

  /** Tests: a store with nothing waiting and no memory of earlier runs. */
  resetForTests(): void {
    this.cancelTimer();
    this.unwritten.clear();
    this.written.clear();
    this.writing = Promise.resolve();
    this.epoch += 1;
    this.watching?.();
    this.watching = null;
  }

  private put(key: string, entry: Unwritten): void {
    this.forgetOtherPort();
    this.unwritten.set(key, entry);
    this.watchBackground();
    if (this.timer === undefined)
      this.timer = setTimeout(() => {
        this.timer = undefined;
        void this.flush();
      }, SEEN_WRITE_DELAY_MS);
  }

  private async readKey(key: string): Promise<SeenEntry | undefined> {
    this.forgetOtherPort();
    const waiting = this.unwritten.get(key);
    if (waiting) {
      const data = this.encode(waiting);
      return data === undefined ? undefined : { savedAt: new Date(waiting.savedAt), data };
    }
    try {
      return readSeenText(await this.port()?.get(key));
    } catch (error) {
      logger.warning('Seen entry could not be read', error);
      return undefined;
    }
  }

  private async write(key: string, entry: Unwritten, epoch: number): Promise<void> {
    const data = this.encode(entry);
    const port = this.port();
    if (data === undefined || !port) return;
    try {
      this.written.add(key);
      const ok = await port.set(key, JSON.stringify({ savedAt: entry.savedAt, data }));
      if (!ok) logger.warning('Seen entry not stored (the device refused it)');
      if (epoch !== this.epoch) {
        // The session ended while this write was on its way.
        await port.remove(key);
        return;
      }
      await entry.after?.();
    } catch (error) {
      logger.warning('Seen entry not stored', error);
    }
  }

  private encode(entry: Unwritten): JsonValue | undefined {
    try {
      return entry.data();
    } catch (error) {
      logger.warning('Seen entry could not be encoded', error);
      return undefined;
    }
  }

  /** Puts a conversation first in its child's list and removes those past the bound. */
  private async listConversation(owner: SeenOwner, id: string, savedAt: number): Promise<void> {
    const port = this.port();
    if (!port) return;
    const indexKey = seenKey(owner, CONVERSATIONS_SLOT);
    const stored = readSeenText(await port.get(indexKey))?.data;
    const ids = Array.isArray(stored)
      ? stored.filter((v): v is string => typeof v === 'string' && v !== id)
      : [];
    ids.unshift(id);
    const dropped = ids.splice(SEEN_CONVERSATION_LIMIT);
    this.written.add(indexKey);
    await port.set(indexKey, JSON.stringify({ savedAt, data: ids }));
    for (const gone of dropped) {
      const key = seenKey(owner, CONVERSATION_SLOT + encodeURIComponent(gone));
      this.unwritten.delete(key);
      await port.remove(key);
    }
  }

  private forgetOtherPort(): void {
    const port = this.port() ?? null;
    if (port === this.portOfUnwritten) return;
    this.cancelTimer();
    this.unwritten.clear();
    this.written.clear();
    this.portOfUnwritten = port;
  }

  private watchBackground(): void {
    if (this.watching) return;
    try {
      this.watching = services().lifecycle.onChange((state) => {
        if (state === 'background') void this.flush();
      });
    } catch {
      // No platform services yet: the timer still writes.
    }
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private port() {
    try {
      return services().preferences;
    } catch {
      return undefined;
    }
  }
}

export const seenStore = new SeenStore();

// Every way a session ends clears the session store; what was seen in it goes too.
SharedPrefUtils.onCleared(() => seenStore.forget());
