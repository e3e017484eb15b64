/*
 * Runs one scenario for both kinds of conversation against a test backend: a first visit fills the
 * device's store, a second visit without a line shows what was kept, and the returning line
 * replaces it with a fresh load. The backend's event log tells whether a page was asked for.
 * Opened screens are collected in a shared list, so that they are closed after the test even when
 * an expectation fails.
 */
import { eventually } from '@/core/network/testing/eventually';
import { seenStore } from '@/core/offline/seen_store';
import { resetClock, setClock } from '@/core/utils/clock';
import { logger } from '@/core/utils/logger';
import type { FakeServices } from '@/platform/fakes';

import type { ConversationScreenState } from './conversation_screen_state';
import { GroupIndividualChattingMessageScreenState } from './group_individual_chatting_message_screen_state';
import { IndividualChattingMessageScreenState } from './individual_chatting_message_screen_state';
import { ConversationBackend, until } from '../../../server/conversation_test_backend';

let backend: ConversationBackend;
let fakes: FakeServices;
let opened: ConversationScreenState<object>[] = [];
const seenAt = new Date(2027, 0, 2, 14, 5);

beforeAll(async () => {
  backend = await ConversationBackend.start();
});
afterAll(() => backend.close());
beforeEach(async () => {
  logger.configure({ enabled: false });
  await backend.reset();
  ({ fakes } = await backend.signedInClient(0));
});
afterEach(() => {
  // A screen already closed returns from close() at once, so the first visit, closed inside the
  // test, may stay in the list.
  for (const s of opened.splice(0)) s.close();
  resetClock();
});

type Kind = 'one-to-one' | 'group';
/** A conversation of the first child, of each kind, and the event its pages come by. */
const cases: [Kind, string][] = [
  ['one-to-one', 'getOneToOneMessage'],
  ['group', 'getGroupMessageList'],
];

function open(kind: Kind): ConversationScreenState<object> {
  const state =
    kind === 'one-to-one'
      ? new IndividualChattingMessageScreenState({
          groupId: backend.seed.conversations[0]!._id,
          teacherId: '',
          teacherName: '',
          teacherSubject: '',
          teacherImage: '',
        })
      : new GroupIndividualChattingMessageScreenState({
          groupId: backend.seed.groups[0]!._id,
          groupName: backend.seed.groups[0]!.name,
          groupImage: backend.seed.groups[0]!.name,
          redirectFromNotification: false,
          selectedChildId: '',
        });
  opened.push(state as ConversationScreenState<object>);
  state.open();
  return state as ConversationScreenState<object>;
}
const ids = (s: ConversationScreenState<object>) =>
  s.messages.value.map((m) => (m as { _id?: string })._id);

describe.each(cases)('a %s conversation opened once', (kind, pageEvent) => {
  test('offline, shows its newest page as kept, asks for nothing; back online, loads as ever', async () => {
    setClock(() => seenAt);
    const first = open(kind);
    await until(() => first.messages.length === 15, 'the first page');
    const seen = ids(first);
    const total = first.total();
    first.close();
    // The second visit reads the store, so what the first one kept must be written out before it
    // opens.
    await seenStore.flush();

    fakes.connectivity.kind = 'none';
    // Counted before reopening, as the first visit has already asked for a page.
    const pagesBefore = (await backend.log(pageEvent)).length;
    const again = open(kind);
    // Set last, after the messages and the total, so both are in place once it is non-null.
    await until(() => again.offlineSavedAt.value !== null, 'the kept messages');
    expect(again.offlineSavedAt.value).toEqual(seenAt);
    expect([ids(again), again.total()]).toEqual([seen, total]);
    expect(fakes.toast.shown).not.toContain('No Internet Available');
    expect(await backend.log(pageEvent)).toHaveLength(pagesBefore);

    fakes.connectivity.change('wifi');
    // Checked without waiting: the screen resets this before it starts to reconnect.
    expect(again.offlineSavedAt.value).toBeNull();
    await eventually(async () =>
      expect((await backend.log(pageEvent)).length).toBeGreaterThan(pagesBefore),
    );
    // The kept messages were cleared when the line came back, so fifteen again means the newly
    // loaded page.
    await until(() => again.messages.length === 15, 'the first page again');
    expect(ids(again)).toEqual(seen);
  });
});
