/*
 * Runs a ConversationHistory against a small in-memory server and checks what the list holds after
 * pages, pushes and the parent's own texts are merged. Writing to the server without a push stands
 * for a message missed while disconnected. An early catchUp gives the history something to hold,
 * and a later catchUp or loadOlder then has to merge into it. Results are read from the list's
 * order, from each message's send state and from the skips the server recorded, which show exactly
 * which pages were requested.
 */
import { ObservableList } from '@/core/runtime/observable';

import {
  ConversationHistory,
  HISTORY_PAGE_LENGTH,
  sendStateOf,
  type MessageTraits,
  type PageOutcome,
} from './conversation_history';

interface Msg {
  /**
   * Absent on a text added locally; the history treats such a message as a copy awaiting its
   * server version.
   */
  _id?: string;
  text: string;
  own: boolean;
  at: string;
}

const traits: MessageTraits<Msg> = {
  // The empty string is what keeps a local copy out of nextSkip and makes it a candidate for
  // matching by content and time.
  idOf: (m) => m._id ?? '',
  isOwn: (m) => m.own,
  sameContent: (local, server) => local.text === server.text,
  timeOf: (m) => m.at,
};

/**
 * Minutes after 08:00 UTC on one fixed day, so the distance between two messages can be compared
 * with NEAR_TIME_MS, which is 10 minutes.
 */
const at = (minute: number) => new Date(Date.UTC(2027, 0, 2, 8, minute)).toISOString();

/** The server's conversation, oldest first, paged newest first as the chat server does. */
class Conversation {
  readonly stored: Msg[] = [];
  /**
   * The skip of every request in the order received, including those whose page added nothing.
   */
  readonly skips: number[] = [];
  /** Writes between receiving a request and answering it. */
  duringRequest: () => void = () => undefined;

  write(text: string, own = false, minute = 0): Msg {
    // Ids follow the position in the conversation: the third message stored is s3, which lets
    // tests name the expected ids directly.
    const m = { _id: `s${this.stored.length + 1}`, text, own, at: at(minute) };
    this.stored.push(m);
    return m;
  }

  fetch = async (skip: number): Promise<PageOutcome<Msg>> => {
    this.skips.push(skip);
    const newestFirst = [...this.stored].reverse();
    // Each message is copied, so a page never shares objects with the store or an earlier page and
    // merging has to go by id. Data and total are both taken before duringRequest runs, so what it
    // writes is missing from this answer and only shifts later pages.
    const page = {
      data: newestFirst.slice(skip, skip + HISTORY_PAGE_LENGTH).map((m) => ({ ...m })),
      total: this.stored.length,
    };
    this.duringRequest();
    return { kind: 'page', page };
  };
}

function setUp(writes = 0) {
  const server = new Conversation();
  for (let i = 1; i <= writes; i++) server.write(`t${i}`);
  const list = new ObservableList<Msg>();
  const history = new ConversationHistory(list, traits, server.fetch);
  const texts = () => list.value.map((m) => m.text);
  /** Every stored text, newest first, as the list should hold them once all is paged. */
  const stored = () => [...server.stored].reverse().map((m) => m.text);
  const pageAll = async () => {
    // At least one page is requested. The loop also ends when loadOlder returns undefined because
    // another request is running.
    while ((await history.loadOlder())?.isLast === false);
  };
  return { server, list, history, texts, stored, pageAll };
}

/** A live message as the push brings it: the server's id kept. */
const pushed = (m: Msg): Msg => ({ ...m, at: at(59) });

test('a newest page after missed messages: each message once, in the server’s order, and paging goes on right after them', async () => {
  const { server, history, texts, stored, pageAll } = setUp(40);
  await history.catchUp();
  // Live messages, then the line drops while the teacher writes five more.
  for (const text of ['live1', 'live2']) history.addReceived(pushed(server.write(text)));
  for (let i = 1; i <= 5; i++) server.write(`missed${i}`);
  await history.catchUp();
  expect(texts().slice(0, 8)).toEqual(stored().slice(0, 8));
  // 15 from the first page, 2 live and 5 missed make 22. The next page therefore starts at 22, and
  // the one after at 37 brings the last 10 of 47, where the total ends paging.
  expect(history.nextSkip).toBe(22);
  await pageAll();
  expect(texts()).toEqual(stored());
  expect(server.skips).toEqual([0, 0, 22, 37]);
});

test('a page bringing a message already pushed, and a push of one already held, add nothing', async () => {
  const { server, history, texts, stored } = setUp(3);
  await history.catchUp();
  const live = server.write('live');
  expect(history.addReceived(pushed(live))).toBe(true);
  // This page brings s4 as another object with a different time than the pushed one; the shared id
  // alone makes them one message.
  await history.catchUp();
  expect(history.addReceived(pushed(live))).toBe(false);
  expect(texts()).toEqual(stored());
});

test('a gap longer than a page: the next pages are asked for until they reach what is held, shown at once', async () => {
  const { server, list, history, texts, stored, pageAll } = setUp(20);
  await history.catchUp();
  for (let i = 1; i <= 33; i++) server.write(`missed${i}`);
  let changes = 0;
  list.subscribe(() => changes++);
  await history.catchUp();
  expect(changes).toBe(1);
  // Held are t20 to t6. Skips 0 and 15 bring only missed33 to missed4; skip 30 brings missed3 to
  // missed1 and then t20, which is held, so the requests stop.
  expect(server.skips).toEqual([0, 0, 15, 30]);
  // The three pages hold 45 messages, and t8 to t6 stay from before: 48 in all.
  expect(history.nextSkip).toBe(15 + 33);
  await pageAll();
  expect(texts()).toEqual(stored());
});

test('messages written while a page is on its way: asked again, never skipped', async () => {
  const { server, history, texts, stored, pageAll } = setUp(20);
  await history.catchUp();
  for (let i = 1; i <= 20; i++) server.write(`missed${i}`);
  let extra = 3;
  server.duringRequest = () => {
    // The counter outlives the call, so three messages are written during the first request and
    // none later. They push the page at skip 15 back to start at missed8, repeating three messages
    // instead of leaving a gap.
    while (extra-- > 0) server.write(`racing${extra}`);
  };
  await history.catchUp();
  // The first catch-up cannot show the racing messages, as its newest page was taken before they
  // were written; this one brings them.
  await history.catchUp();
  await pageAll();
  expect(texts()).toEqual(stored());
});

test.each([
  ['the server has it', true, []],
  ['the server never got it', false, ['notSent']],
])('the parent’s own text, when %s: shown once, or marked not sent', async (_, stored, states) => {
  const { server, list, history, texts } = setUp(5);
  await history.catchUp();
  history.addLocal({ text: 'See you', own: true, at: at(1) }, () => true);
  server.write('teacher before');
  if (stored) server.write('See you', true, 2);
  server.write('teacher after');
  await history.catchUp();
  expect(texts().filter((t) => t === 'See you')).toHaveLength(1);
  expect(list.value.map((m) => sendStateOf(m)).filter(Boolean)).toEqual(states);
  // A copy marked not sent has no server id and is not counted, otherwise the next older page
  // would skip a stored message.
  expect(history.nextSkip).toBe(stored ? 8 : 7);
});

test('the same text twice, one stored: the older copy is matched, the newer marked', async () => {
  const { server, list, history } = setUp(2);
  await history.catchUp();
  history.addLocal({ text: 'ok', own: true, at: at(1) }, () => true);
  history.addLocal({ text: 'ok', own: true, at: at(2) }, () => true);
  server.write('ok', true, 1);
  await history.catchUp();
  // Matching starts from the oldest local copy, so the one from minute 1 becomes s3. The unmatched
  // one is placed in front of the page's messages.
  expect(list.value.map((m) => [m.text, m._id ?? sendStateOf(m)])).toEqual([
    ['ok', 'notSent'],
    ['ok', 's3'],
    ['t2', 's2'],
    ['t1', 's1'],
  ]);
});

test('an old stored text is not taken for a new local copy of the same words', async () => {
  const { server, list, history } = setUp(0);
  server.write('Thank you', true, 0);
  await history.catchUp();
  // Written 30 minutes later and lost.
  history.addLocal({ text: 'Thank you', own: true, at: at(30) }, () => true);
  await history.catchUp();
  // s1 is already held, so it is not offered as a match, and 30 minutes would exceed the 10
  // allowed anyway.
  expect(list.value.map((m) => sendStateOf(m) ?? m._id)).toEqual(['notSent', 's1']);
});

test('not sent, tapped: sent again once, at the newest end, marked again if still missing', async () => {
  const { server, list, history } = setUp(3);
  await history.catchUp();
  const resend = jest.fn(() => true);
  history.addLocal({ text: 'Lost', own: true, at: at(1) }, resend);
  server.write('after');
  await history.catchUp();
  // Looked up again because marking replaces the message object with a copy; the object passed to
  // addLocal no longer has a state.
  const marked = list.value.find((m) => m.text === 'Lost')!;
  expect(sendStateOf(marked)).toBe('notSent');
  // Another conversation's history does not take it.
  const other = new ConversationHistory(new ObservableList<Msg>(), traits, server.fetch);
  // Send states are shared by all histories, so the marked message is known here too; it is
  // refused because this list does not contain it, before resend is called.
  expect(other.retry(marked)).toBe(false);
  expect(resend).not.toHaveBeenCalled();
  expect(history.retry(marked)).toBe(true);
  // The first retry moved the state to a new copy, so a second tap on the old object finds nothing
  // to send.
  expect(history.retry(marked)).toBe(false);
  expect(resend).toHaveBeenCalledTimes(1);
  const retried = list.value[0]!;
  expect([retried.text, sendStateOf(retried)]).toEqual(['Lost', 'pending']);
  expect(history.retry(retried)).toBe(false);

  await history.catchUp();
  expect(sendStateOf(list.value.find((m) => m.text === 'Lost')!)).toBe('notSent');
  server.write('Lost', true, 2);
  history.retry(list.value.find((m) => m.text === 'Lost')!);
  await history.catchUp();
  expect(list.value.filter((m) => m.text === 'Lost').map((m) => m._id)).toEqual(['s5']);
});

test('a text sent after the page was asked for is not judged by it', async () => {
  const { server, list, history } = setUp(3);
  await history.catchUp();
  server.duringRequest = () => {
    history.addLocal({ text: 'Just now', own: true, at: at(1) }, () => true);
    // Clears itself so that a further request would not add the text again.
    server.duringRequest = () => undefined;
  };
  await history.catchUp();
  // The text was added after the request began, so it stays in front and pending although the page
  // holds the whole conversation and lacks it.
  expect(list.value.map((m) => [m.text, sendStateOf(m) ?? m._id])).toEqual([
    ['Just now', 'pending'],
    ['t3', 's3'],
    ['t2', 's2'],
    ['t1', 's1'],
  ]);
});

test('a catch-up asked for while a page is out runs once after it', async () => {
  const { server, history } = setUp(40);
  await history.catchUp();
  const older = history.loadOlder();
  void history.catchUp();
  void history.catchUp();
  await older;
  // loadOlder starts the waiting catch-up without awaiting it; a timer turn lets it finish first.
  await new Promise((r) => setTimeout(r, 0));
  expect(server.skips).toEqual([0, 15, 0]);
});

test('a catch-up asked for while one fails (a line that died) still runs', async () => {
  const { server, list } = setUp(3);
  let fail: () => void = () => undefined;
  const fetch = server.fetch;
  const failing = new ConversationHistory(list, traits, (skip) =>
    server.skips.length === 0
      ? new Promise<PageOutcome<Msg>>((resolve) => {
          server.skips.push(skip);
          fail = () => resolve({ kind: 'failed' });
        })
      : fetch(skip),
  );
  const first = failing.catchUp();
  void failing.catchUp();
  // Already assigned here, because catchUp runs synchronously up to its first request.
  fail();
  await first;
  // The waiting request is served by the same loop, so awaiting the first call covers both.
  expect(server.skips).toEqual([0, 0]);
  expect(list.value.map((m) => m.text)).toEqual(['t3', 't2', 't1']);
});

test('each newest page reaches its listener as merged, a gap longer than a page in one piece; older pages do not', async () => {
  const server = new Conversation();
  for (let i = 1; i <= 40; i++) server.write(`t${i}`);
  const seen: { texts: string[]; total: number }[] = [];
  const history = new ConversationHistory(new ObservableList<Msg>(), traits, server.fetch, (page) =>
    seen.push({ texts: page.data.map((m) => m.text), total: page.total }),
  );
  const newestFirst = () => [...server.stored].reverse().map((m) => m.text);
  await history.catchUp();
  await history.loadOlder();
  expect(seen).toEqual([{ texts: newestFirst().slice(0, 15), total: 40 }]);
  for (let i = 1; i <= 20; i++) server.write(`missed${i}`);
  await history.catchUp();
  expect(seen).toHaveLength(2);
  // Two pages were needed: the second holds missed5 to missed1 and t40 to t31. The listener gets
  // all 30 in one call.
  expect(seen[1]).toEqual({ texts: newestFirst().slice(0, 30), total: 60 });
});
