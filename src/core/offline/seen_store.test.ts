/*
 * Tests what is kept for offline viewing against fake preferences and a loopback server. They
 * cover delayed writing, size limits, separation by parent and child, damaged entries and the
 * clearing of everything when a session ends. Each test starts with a reset store and a fresh
 * client. Most save, flush the store so the write need not be waited for, then read back or
 * inspect the stored keys.
 */
import { PostActivityRequestEntityDef } from '@/core/model/request/post_activity_request_entity';
import { IndividualChatMessageListDataDef as MessageDef } from '@/core/model/response/individual_chat_message_list_entity';
import { SelectChildResponseStudentDetailsDef } from '@/core/model/response/select_child_response_entity';
import { FakeNavigator } from '@/core/navigation_key/fake_navigator';
import { NavigationService } from '@/core/navigation_key/navigation_service';
import { APIHelper } from '@/core/network/api_helper';
import { freshClient } from '@/core/network/testing/fresh_client';
import { LoopbackServer } from '@/core/network/testing/loopback_server';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { resetClock, setClock } from '@/core/utils/clock';
import { logger } from '@/core/utils/logger';
import { callLogOutApi } from '@/core/utils/session_expiry';
import type { FakeServices } from '@/platform/fakes';

import { offlineStripText } from './offline_strip_text';
import { readSeenAnnouncements, saveSeenAnnouncements } from './seen_announcements';
import { readSeenAttendance } from './seen_attendance';
import {
  readSeenConversation,
  saveSeenConversation,
  SEEN_MESSAGE_LIMIT,
} from './seen_conversation';
import { readSeenFeed, saveSeenFeed, SEEN_FEED_LIMIT } from './seen_feed';
import {
  currentSeenOwner,
  SEEN_CONVERSATION_LIMIT,
  SEEN_KEY_PREFIX,
  SEEN_WRITE_DELAY_MS,
  seenKey,
  seenStore,
  type SeenOwner,
} from './seen_store';

const server = new LoopbackServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

let fakes: FakeServices;
const amina: SeenOwner = { parent: 'p1', child: 'c1' };
const amina2: SeenOwner = { parent: 'p1', child: 'c2' };
/**
 * Shares the child id with the first owner but has another parent, which shows whether the parent
 * is part of the key.
 */
const juma: SeenOwner = { parent: 'p2', child: 'c1' };

/**
 * Numbered records, so that order and cuts show in the ids: records(2, 10) gives r10 and r11.
 */
const records = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) =>
    PostActivityRequestEntityDef.create({ _id: `r${from + i}`, comment: `note ${from + i}` }),
  );
/**
 * A function rather than a value, because the fakes are replaced before each test.
 */
const seenKeys = () =>
  [...fakes.preferences.data.keys()].filter((k) => k.startsWith(SEEN_KEY_PREFIX));
const feedIds = async (owner: SeenOwner) => (await readSeenFeed(owner))?.records.map((r) => r._id);

beforeEach(async () => {
  logger.configure({ enabled: false });
  seenStore.resetForTests();
  fakes = await freshClient(server);
});
// Undoes the fake timers and the fixed clock even after a failed test, so neither leaks into the
// next one.
afterEach(() => {
  jest.useRealTimers();
  resetClock();
});

test('saves are written once, a moment later, and keep the time they were made', async () => {
  jest.useFakeTimers();
  setClock(() => new Date(2027, 0, 2, 14, 5));
  saveSeenFeed(amina, records(10));
  // The clock moves a minute between two saves to the same slot; the later save must win in both
  // its records and its time.
  setClock(() => new Date(2027, 0, 2, 14, 6));
  saveSeenFeed(amina, records(20));
  expect(seenKeys()).toEqual([]);
  // Read before the write: what was saved last.
  expect((await readSeenFeed(amina))?.records).toHaveLength(20);
  await jest.advanceTimersByTimeAsync(SEEN_WRITE_DELAY_MS);
  // The log shows one write for two saves, so the first was replaced while waiting and never
  // reached the preferences.
  expect(fakes.preferences.log.filter((l) => l.includes(SEEN_KEY_PREFIX))).toEqual([
    `set ${seenKey(amina, 'feed')}`,
  ]);
  const kept = await readSeenFeed(amina);
  expect(kept?.savedAt).toEqual(new Date(2027, 0, 2, 14, 6));
  expect(kept?.records).toHaveLength(20);
});

test('start-up does not read what was seen', async () => {
  saveSeenFeed(amina, records(3));
  await seenStore.flush();
  // The feed is stored at this point, yet the bulk load made at start-up must leave it out.
  expect(await fakes.preferences.loadAll()).toEqual({});
});

describe('bounds', () => {
  test('the feed keeps its newest records', async () => {
    // 230 records go in and r0 to r199 must come out, as the list is newest first and is cut at
    // its end.
    saveSeenFeed(amina, records(SEEN_FEED_LIMIT + 30));
    await seenStore.flush();
    const ids = await feedIds(amina);
    expect(ids).toHaveLength(SEEN_FEED_LIMIT);
    expect(ids?.[0]).toBe('r0');
    expect(ids?.at(-1)).toBe(`r${SEEN_FEED_LIMIT - 1}`);
  });

  test('a conversation keeps its newest messages and its total', async () => {
    const messages = Array.from({ length: SEEN_MESSAGE_LIMIT + 30 }, (_, i) =>
      MessageDef.create({ _id: `m${i}`, ChatText: `text ${i}` }),
    );
    // The total of 130 is passed apart from the messages and must survive although only 100 of
    // them are kept.
    saveSeenConversation(amina, 'g1', MessageDef, messages, 130);
    await seenStore.flush();
    const kept = await readSeenConversation(amina, 'g1', MessageDef);
    expect(kept?.messages.map((m) => m._id)).toEqual(
      messages.slice(0, SEEN_MESSAGE_LIMIT).map((m) => m._id),
    );
    expect(kept?.total).toBe(130);
    expect(await readSeenConversation(amina2, 'g1', MessageDef)).toBeUndefined();
  });

  test('a child keeps its conversations opened last; one opened again moves first', async () => {
    // Flushing after each save makes every opening a write of its own, so the order of opening is
    // settled before the next one.
    const open = async (id: string) => {
      seenStore.saveConversation(amina, id, () => ({ data: [id] }));
      await seenStore.flush();
    };
    // Fills the limit exactly. Opening g0 again then adds no entry but makes g1 the oldest, so
    // "new" pushes out g1 and not g0.
    for (let i = 0; i < SEEN_CONVERSATION_LIMIT; i++) await open(`g${i}`);
    await open('g0');
    await open('new');
    // g1 was opened longest ago.
    expect(await seenStore.readConversation(amina, 'g1')).toBeUndefined();
    for (const kept of ['g0', 'g2', `g${SEEN_CONVERSATION_LIMIT - 1}`, 'new'])
      expect((await seenStore.readConversation(amina, kept))?.data).toEqual({ data: [kept] });
    // Another child's conversations are bounded on their own.
    seenStore.saveConversation(amina2, 'g1', () => ({ data: ['other'] }));
    await seenStore.flush();
    expect(await seenStore.readConversation(amina, 'new')).toBeDefined();
    // Counts the stored keys too: a conversation that was pushed out must leave the preferences,
    // not merely stop being readable.
    expect(seenKeys().filter((k) => k.startsWith(seenKey(amina, 'conversation/')))).toHaveLength(
      SEEN_CONVERSATION_LIMIT,
    );
  });
});

test('entries are kept per parent and per child', async () => {
  saveSeenFeed(amina, records(2, 0));
  saveSeenFeed(amina2, records(2, 10));
  saveSeenAnnouncements(amina, []);
  await seenStore.flush();
  expect(await feedIds(amina)).toEqual(['r0', 'r1']);
  expect(await feedIds(amina2)).toEqual(['r10', 'r11']);
  expect(await readSeenFeed(juma)).toBeUndefined();
  // Nothing to show is nothing kept.
  expect(await readSeenAnnouncements(amina)).toBeUndefined();
});

test('the owner is the signed-in parent and the selected child, or nobody', async () => {
  expect(currentSeenOwner()).toBeUndefined();
  await SharedPrefUtils.setUser('{"user":{"_id":"p1"}}');
  // A parent without a selected child is not yet an owner; both ids are needed.
  expect(currentSeenOwner()).toBeUndefined();
  await SharedPrefUtils.setSelectedChild(
    SelectChildResponseStudentDetailsDef.create({ reference: 'c2' }),
  );
  expect(currentSeenOwner()).toEqual(amina2);
});

describe('a damaged entry reads as nothing', () => {
  const feedKey = () => seenKey(amina, 'feed');
  // The rows fail at different depths: the JSON text, the envelope with its time, then the records
  // inside. The reading must resolve to nothing each time and not reject.
  it.each<[string, unknown]>([
    ['not JSON', '{"savedAt":'],
    ['not an object', '[1,2]'],
    ['no time', '{"data":{"records":[]}}'],
    ['a time that is text', '{"savedAt":"14:05","data":{"records":[{"_id":"r1"}]}}'],
    ['records of the wrong shape', '{"savedAt":1,"data":{"records":[{"_id":5}]}}'],
    ['records not a list', '{"savedAt":1,"data":{"records":"r1"}}'],
    ['a value that is not text', 42],
  ])('%s', async (_name, stored) => {
    // The cast lets the number 42 past the type check, to imitate a stored value that is not text.
    await fakes.preferences.set(feedKey(), stored as string);
    await expect(readSeenFeed(amina)).resolves.toBeUndefined();
  });

  test('a conversation with a message that is not an object', async () => {
    // The first message is fine and the time and total are valid, so only the text "m2" can make
    // the entry unreadable.
    await fakes.preferences.set(
      seenKey(amina, 'conversation/g1'),
      '{"savedAt":1,"data":{"messages":[{"_id":"m1"},"m2"],"total":2}}',
    );
    await expect(readSeenConversation(amina, 'g1', MessageDef)).resolves.toBeUndefined();
  });

  test('attendance with a range that is not a day', async () => {
    const key = seenKey(amina, 'attendance');
    // The end day is valid; "May" alone is enough to refuse the range, before the reply is
    // decoded.
    await fakes.preferences.set(
      key,
      '{"savedAt":1,"data":{"startDate":"May","endDate":"2027-01-02","reply":{}}}',
    );
    await expect(readSeenAttendance(amina)).resolves.toBeUndefined();
  });
});

describe('the session ends', () => {
  let navigator: FakeNavigator;
  // Sets up a signed-in parent on an inner page, so that the tests can see the stack being
  // replaced by the login route.
  beforeEach(async () => {
    await SharedPrefUtils.setToken('session-abc');
    await SharedPrefUtils.setUser('{"user":{"_id":"p1"}}');
    navigator = new FakeNavigator();
    navigator.stack = [{ name: '/BottomNavBar' }];
    NavigationService.instance.attach(navigator);
  });
  afterEach(() => NavigationService.instance.attach(null));

  /** One entry written, one still waiting: neither may outlive the session. */
  async function seeSomething() {
    saveSeenFeed(amina, records(3));
    await seenStore.flush();
    // Not flushed, so this feed and the conversation after it still wait in the store when the
    // session ends.
    saveSeenFeed(amina2, records(3));
    seenStore.saveConversation(amina, 'g1', () => ({ data: [] }));
  }

  async function expectNothingLeft() {
    // Both flushes come first, so that a removal still under way is finished and a write that
    // wrongly survived would show up in the keys. The reads after them also catch an entry held
    // only in memory.
    await SharedPrefUtils.flush();
    await seenStore.flush();
    expect(seenKeys()).toEqual([]);
    expect(await readSeenFeed(amina)).toBeUndefined();
    expect(await readSeenFeed(amina2)).toBeUndefined();
  }

  test('by the parent signing out', async () => {
    server.respond = () => ({ status: 200, body: '{}' });
    await seeSomething();
    await callLogOutApi();
    expect(navigator.names()).toEqual(['/SplashScreen']);
    await expectNothingLeft();
  });

  test('by a refused request (expiry)', async () => {
    // The token set above is still the stored one, so this refusal concerns the current session
    // and must end it.
    server.respond = () => ({ status: 401, body: '{"error":"expired"}' });
    await seeSomething();
    await APIHelper.instance.callGetApi('_parent/child-activity', null, false);
    expect(navigator.names()).toEqual(['/SplashScreen']);
    await expectNothingLeft();
  });

  test('while a write is on its way', async () => {
    // Replaced by the real release function once a write is held; until then calling it does
    // nothing.
    let release = () => undefined as void;
    const entered = new Promise<void>((enter) => {
      const set = fakes.preferences.set.bind(fakes.preferences);
      jest.spyOn(fakes.preferences, 'set').mockImplementation(async (key, value) => {
        if (key.startsWith(SEEN_KEY_PREFIX)) {
          // The release function is assigned before the test is told that the write was entered,
          // so after awaiting that signal it is certain to free this write.
          const held = new Promise<void>((r) => (release = r));
          enter();
          await held;
        }
        return set(key, value);
      });
    });
    saveSeenFeed(amina, records(3));
    const writing = seenStore.flush();
    await entered;
    // The session is forgotten while the write is stuck inside the preferences. Once released,
    // that write still stores its value, so the clearing has to cover it as well.
    void SharedPrefUtils.remove();
    release();
    await writing;
    await expectNothingLeft();
  });
});

test('the strip tells the local time of day, 24-hour', () => {
  expect(offlineStripText(new Date(2027, 0, 2, 14, 5))).toBe(
    'Offline – showing what you saw at 14:05',
  );
  // Hour and minute keep their leading zeros: 9:07 must read 09:07.
  expect(offlineStripText(new Date(2027, 0, 2, 9, 7))).toBe(
    'Offline – showing what you saw at 09:07',
  );
});
