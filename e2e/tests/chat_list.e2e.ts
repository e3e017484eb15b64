/*
 * Runs the chat tab, the teacher picker and web notifications against the test back end. The tests
 * take ids and names from the seed, act on the page, then look in the back end's chat log for what
 * the page sent. That log keeps growing, so a test notes its length before acting and looks only
 * at entries past that mark. The notification recorder has to be installed before sign-in, and
 * messages meant to cause a push are sent only once the page has opened the push feed.
 */
import type { Page } from '@playwright/test';
import { io } from 'socket.io-client';

import type { Controls } from '../support/controls';
import { badgeOf, openChatTab } from '../support/chat_page';
import { expect, test } from '../support/fixtures';
import { signInToHomeTabs } from '../support/sign_in_steps';

/**
 * The tests take children[0] as the child selected after sign-in and children[1] as the sibling. A
 * conversation belongs to one child through owner, while a group lists its children in members.
 */
interface Seed {
  parents: { phone: string; children: string[] }[];
  children: { reference: string; name: string }[];
  conversations: { _id: string; owner: string; teacherId: string; messages: number }[];
  groups: { _id: string; name: string; members: string[] }[];
}
/**
 * studentId is the child the page was acting for, and at is a time that Date.parse can read.
 */
type LogEntry = { event: string; studentId: string; payload: Record<string, unknown>; at: string };

/**
 * Fetched anew on each call, so a later call also finds conversations made during the test.
 */
const seedOf = async (origin: string) =>
  (await (await fetch(`${origin}/__test/seed`)).json()) as Seed;
const chatLog = async (controls: Controls) => (await controls.chatLog()) as LogEntry[];

/**
 * A refused call fails the test here, with the path and status in the message, and not later at
 * some missing effect.
 */
async function post(origin: string, path: string, body: unknown): Promise<any> {
  const res = await fetch(`${origin}/__test/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.ok, `${path} answered ${res.status}`).toBe(true);
  return res.json();
}

/**
 * Repeats the check until it gives true; when ms runs out, the test fails with the text in what.
 */
function waitUntil(test: () => Promise<boolean>, what: string, ms = 10_000): Promise<void> {
  return expect.poll(test, { message: what, timeout: ms }).toBe(true);
}

/** The signed-in page is on the push feed (it looks for a session every 3 s). */
const feedOpen = (origin: string) =>
  waitUntil(
    async () =>
      ((await (await fetch(`${origin}/__test/push/log`)).json()) as { pages: number }).pages > 0,
    'the page to open the push feed',
  );

test('the chat tab: rows, both unread counts, and the two search timings', async ({
  page,
  origin,
  controls,
}) => {
  const seed = await seedOf(origin);
  const neema = seed.children[0]!;
  const own = seed.conversations.filter((c) => c.owner === neema.reference);
  await signInToHomeTabs(page, origin);
  await openChatTab(page);
  for (const c of own) await expect(page.getByTestId(`chat-row-${c._id}`)).toBeVisible();

  // The Individual count is the sum of the rows' badges.
  const rowBadges = await page
    .getByTestId('chat-individual-list')
    .getByTestId('message-count-badge')
    .allInnerTexts();
  // Rows without a badge add nothing: badges of 2 and 1 give 3, whatever the number of rows.
  const sum = rowBadges.reduce((n, t) => n + Number(t), 0);
  await waitUntil(async () => (await badgeOf(page, 'Individual')) === sum, 'Individual count');
  expect(sum, 'unread one-to-one messages of the seed on the badges').toBeGreaterThan(0);
  expect(await badgeOf(page, 'Groups'), 'the Groups count').toBeGreaterThan(0);

  // Individual: one second after the last change, as typed.
  const teacherRow = page.getByTestId(`chat-row-${own[0]!._id}`);
  const teacherName = (await teacherRow.innerText()).split('\n')[0]!.trim();
  // The leading space is part of the test, since this search must send the text as typed: "Teacher
  // Asha" gives " Tea".
  const typed = ` ${teacherName.split(' ')[0]!.slice(0, 3)}`;
  const before = (await chatLog(controls)).length;
  const chatScreen = page.getByTestId('chat-screen');
  await chatScreen.getByTestId('app-bar-search').click();
  const input = chatScreen.getByTestId('app-bar-search-input');
  // Keys 150 ms apart stay well inside the one-second delay, so a search sent for a part of the
  // text would show that the delay does not start again with each key.
  await input.pressSequentially(typed.slice(0, -1), { delay: 150 });
  // Taken before the key goes down, so the measured delay also holds the key press and the way to
  // the back end; the upper bound leaves room for both.
  const lastKey = Date.now();
  await input.press(typed.slice(-1));
  await waitUntil(
    async () =>
      (await chatLog(controls))
        .slice(before)
        .some((e) => e.event === 'getBuddyListForParents' && e.payload.searchName === typed),
    'the buddy-list search',
  );
  // Entries with an empty name are plain loads of the list. Exactly one entry may remain, which
  // rules out searches for half-typed text.
  const searched = (await chatLog(controls))
    .slice(before)
    .filter((e) => e.event === 'getBuddyListForParents' && e.payload.searchName !== '');
  expect(
    searched.map((e) => e.payload.searchName),
    'searches sent',
  ).toHaveLength(1);
  const delay = Date.parse(searched[0]!.at) - lastKey;
  expect(delay, 'ms before the Individual search went out').toBeGreaterThanOrEqual(900);
  expect(delay, 'ms before the Individual search went out').toBeLessThanOrEqual(1800);
  await expect(teacherRow).toBeVisible();

  // Groups: 500 ms, trimmed; the tab change left search mode.
  await page.getByRole('tab', { name: /Groups/ }).click();
  const group = seed.groups.find((g) => g.members.includes(neema.reference))!;
  await expect(page.getByTestId(`group-row-${group._id}`)).toBeVisible();
  const word = group.name.split(' ')[0]!;
  const beforeGroups = (await chatLog(controls)).length;
  await chatScreen.getByTestId('app-bar-search').click();
  // fill sets the whole text in one change, and the log must then show the bare word without the
  // spaces around it.
  await chatScreen.getByTestId('app-bar-search-input').fill(`  ${word}  `);
  const typedAt = Date.now();
  await waitUntil(
    async () =>
      (await chatLog(controls))
        .slice(beforeGroups)
        .some((e) => e.event === 'getGroupList' && e.payload.searchName === word),
    'the group search',
  );
  const groupSearch = (await chatLog(controls))
    .slice(beforeGroups)
    .find((e) => e.event === 'getGroupList' && e.payload.searchName === word)!;
  // Here the clock was read after the text was in, so the result can fall a little short of 500;
  // the lower bound of 400 allows for that.
  const groupDelay = Date.parse(groupSearch.at) - typedAt;
  expect(groupDelay, 'ms before the Groups search went out').toBeGreaterThanOrEqual(400);
  expect(groupDelay, 'ms before the Groups search went out').toBeLessThanOrEqual(1300);
  await expect(page.getByTestId(`group-row-${group._id}`)).toBeVisible();
});

test('the teacher picker: total, search, "No teacher found", a teacher opens the conversation', async ({
  homeTabs: page,
}) => {
  test.setTimeout(90_000);
  await openChatTab(page);
  await page.getByTestId('chat-new-conversation').click({ timeout: 15_000 });
  await expect(page.getByTestId('select-teacher-screen')).toBeVisible();
  await expect(page.getByText('Select teacher', { exact: true })).toBeVisible();
  const subtitle = page.getByText(/^\d+ teachers$/);
  await expect(subtitle).toBeVisible();
  // The number is the first word of the subtitle: "12 teachers" gives 12, and the list must then
  // have exactly 12 rows.
  const total = Number((await subtitle.innerText()).split(' ')[0]);
  const rows = page.getByTestId(/^teacher-row-/);
  await expect(rows).toHaveCount(total);

  const picker = page.getByTestId('select-teacher-screen');
  await picker.getByTestId('app-bar-search').click();
  await picker.getByTestId('app-bar-search-input').fill('zzzz');
  await expect(page.getByText('No teacher found', { exact: true })).toBeVisible({
    timeout: 10_000,
  });
  // An emptied search must bring back the full list, and the rows are needed again for the tap
  // below.
  await picker.getByTestId('app-bar-search-input').fill('');
  await expect(rows, 'the whole list again').toHaveCount(total);

  const first = rows.first();
  // Only the first line of the row is the name; whatever else the row shows is cut off.
  const name = (await first.innerText()).split('\n')[0]!.trim();
  await first.click();
  await expect(page.getByTestId('individual-chatting-message-screen')).toBeVisible();
  // The name can stand in more than one place in the page, and last() narrows the match to a
  // single element, which toBeVisible needs.
  await expect(page.getByText(name, { exact: true }).last()).toBeVisible();
  await page.goBack();
  // Back from the conversation, the picker closes too: the Individual list is in front.
  await expect(page.getByTestId('select-teacher-screen'), 'the picker').toHaveCount(0, {
    timeout: 10_000,
  });
  await expect(page.getByTestId('chat-individual-page')).toBeVisible();
});

/** A stand-in for the browser's Notification: permission granted, instances kept for the test to click. */
const notificationRecorder = `(() => {
  const made = [];
  class RecordedNotification {
    constructor(title, options) {
      this.title = title;
      this.body = (options && options.body) || '';
      this.onclick = null;
      this.closed = false;
      made.push(this);
    }
    close() { this.closed = true; }
    static requestPermission() { return Promise.resolve('granted'); }
  }
  RecordedNotification.permission = 'granted';
  window.Notification = RecordedNotification;
  window.__notifications = made;
})();`;

/**
 * Copies out the plain fields only, as onclick is a function and cannot pass from the page to the
 * test. A page without the recorder gives an empty list.
 */
const shownNotifications = (page: Page) =>
  page.evaluate(() =>
    (
      (window as unknown as { __notifications: { title: string; body: string; closed: boolean }[] })
        .__notifications ?? []
    ).map((n) => ({ title: n.title, body: n.body, closed: n.closed })),
  );
/**
 * The index follows the order in which notifications were made, closed ones included. One without
 * a handler is passed over silently.
 */
const clickNotification = (page: Page, index: number) =>
  page.evaluate((i) => {
    const n = (window as unknown as { __notifications: { onclick: (() => void) | null }[] })
      .__notifications[i];
    n?.onclick?.();
  }, index);

test("pushes from the back end as web notifications: a teacher's message, and a tap on a sibling's group opens it for that child", async ({
  page,
  origin,
  controls,
}) => {
  test.setTimeout(90_000);
  const seed = await seedOf(origin);
  const [neema, baraka] = seed.children;
  // An init script runs before the page's own scripts on each navigation that follows, so it has
  // to be added before sign-in opens the app.
  await page.addInitScript(notificationRecorder);
  await signInToHomeTabs(page, origin);
  // A message written before the page listens might never show as a notification.
  await feedOpen(origin);

  // A teacher signed in as its own client writes; the parent's page shows the push.
  const conv = seed.conversations.find((c) => c.owner === neema!.reference)!;
  const { teacherToken } = await post(origin, 'teacher/session', { teacherId: conv.teacherId });
  const teacher = io(origin, {
    transports: ['websocket'],
    forceNew: true,
    auth: { teacherToken },
  });
  try {
    // A refused connection rejects at once, so the test does not sit waiting until its own time
    // runs out.
    await new Promise<void>((resolve, reject) => {
      teacher.once('connect', () => resolve());
      teacher.once('connect_error', reject);
    });
    // For a one-to-one conversation, too, the id travels in the field called groupId.
    teacher.emit('sendUserMessage', {
      groupId: conv._id,
      chatText: 'Please bring a hat tomorrow',
    });
    await waitUntil(
      async () =>
        (await shownNotifications(page)).some((n) => n.body === 'Please bring a hat tomorrow'),
      'the teacher message notification',
    );
  } finally {
    teacher.disconnect();
  }

  // A group message for the sibling; its tap opens that group with the sibling selected.
  const group = seed.groups.find((g) => g.members.includes(baraka!.reference))!;
  // The push is for the sibling while the first child is selected, so the tap has to change the
  // child as well as open the group.
  await controls.push(
    {
      title: group.name,
      body: 'Sports day on Friday',
      data: {
        kind: 'chat',
        groupId: group._id,
        studentId: baraka!.reference,
        type: '1',
        chatType: 'GroupMessage',
      },
    },
    baraka!.reference,
  );
  await waitUntil(
    async () => (await shownNotifications(page)).some((n) => n.body === 'Sports day on Friday'),
    'the group notification',
  );
  const shown = await shownNotifications(page);
  // One id for every notification: the earlier one was replaced (closed).
  expect(
    shown.filter((n) => !n.closed),
    `open notifications of ${JSON.stringify(shown)}`,
  ).toHaveLength(1);
  // Marked just before the tap, so that only requests caused by it can satisfy the check on the
  // group history.
  const logStart = (await chatLog(controls)).length;
  // The newest notification is the last one made, and the closed one before it still counts in the
  // index.
  await clickNotification(page, shown.length - 1);
  await expect(page.getByTestId('group-chatting-message-screen')).toBeVisible();
  await expect(page.getByText(group.name, { exact: true }).last()).toBeVisible();
  await waitUntil(
    async () =>
      (await chatLog(controls))
        .slice(logStart)
        .some((e) => e.event === 'getGroupMessageList' && e.studentId === baraka!.reference),
    "the sibling's group history, asked for as the sibling",
  );

  // Back from it: the chat tab, whose list loads for the sibling over a live connection.
  const backStart = (await chatLog(controls)).length;
  await page.goBack();
  await expect(page.getByTestId('chat-screen')).toBeVisible();
  // Either a list or the notice of no data will do, because what matters is that loading came to
  // an end for the sibling.
  await waitUntil(
    async () =>
      (await page.getByTestId('chat-individual-list').count()) +
        (await page.getByTestId('chat-no-data').count()) >
      0,
    'the Individual list of the chat tab',
    15_000,
  );
  const asked = (await chatLog(controls))
    .slice(backStart)
    .filter((e) => e.event === 'getBuddyListForParents');
  // Without this check the next one would also pass if no list had been asked for at all.
  expect(asked.length, 'buddy lists asked for').toBeGreaterThan(0);
  expect(
    asked.map((e) => e.studentId).filter((id) => id !== baraka!.reference),
    'buddy lists asked for another child',
  ).toEqual([]);
});

test('a new-activity push tapped opens the feed of that child', async ({ page, origin }) => {
  const seed = await seedOf(origin);
  const baraka = seed.children[1]!;
  await page.addInitScript(notificationRecorder);
  await signInToHomeTabs(page, origin);
  await feedOpen(origin);
  await post(origin, 'activity', { studentId: baraka.reference });
  await waitUntil(
    async () => (await shownNotifications(page)).some((n) => n.title === 'New activity'),
    'the activity notification',
  );
  // Created before the tap that sends the request. The address must name the sibling, though the
  // other child was selected until then.
  const feedRequest = page.waitForRequest(
    (r) =>
      r.url().includes('/api/_parent/child-activity') &&
      r.url().includes(`_id=${baraka.reference}`),
    { timeout: 15_000 },
  );
  await clickNotification(page, (await shownNotifications(page)).length - 1);
  await feedRequest;
});

test('unread badges fall after reading; a new teacher from the picker: the first text names the child, the next carries the new id', async ({
  page,
  origin,
  controls,
}) => {
  test.setTimeout(90_000);
  const seed = await seedOf(origin);
  const neema = seed.children[0]!;
  const own = seed.conversations.filter((c) => c.owner === neema.reference);
  await signInToHomeTabs(page, origin);
  await openChatTab(page);
  for (const c of own) await expect(page.getByTestId(`chat-row-${c._id}`)).toBeVisible();

  // Reading a conversation with unread messages takes them off both badges.
  const unreadOf = async (id: string) => {
    const badge = page.getByTestId(`chat-row-${id}`).getByTestId('message-count-badge');
    // The test takes a missing badge as 0. Counting first matters, as innerText would wait for a
    // badge that is not there.
    return (await badge.count()) === 0 ? 0 : Number(await badge.innerText());
  };
  let unread = own[0]!;
  // Ends on the last conversation with unread messages. If there is none, own[0] stays and the
  // expectation below fails.
  for (const c of own) if ((await unreadOf(c._id)) > 0) unread = c;
  const rowCount = await unreadOf(unread._id);
  expect(rowCount, 'unread messages of a one-to-one conversation of the seed').toBeGreaterThan(0);
  // The tab's count can arrive after the rows, and a 0 remembered too early would spoil the
  // subtraction below.
  await waitUntil(async () => (await badgeOf(page, 'Individual')) > 0, 'Individual count');
  const before = await badgeOf(page, 'Individual');
  await page.getByTestId(`chat-row-${unread._id}`).click();
  await expect(page.getByTestId('individual-chatting-message-screen')).toBeVisible();
  // Waits until messages are on the screen, so that the conversation has really been opened before
  // going back.
  await expect(page.getByTestId('message-text').first()).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('chat-individual-page')).toBeVisible();
  await waitUntil(async () => (await unreadOf(unread._id)) === 0, 'the row badge to go');
  // The count must fall by exactly what was read: 5 before and 2 on the row leave 3.
  await waitUntil(
    async () => (await badgeOf(page, 'Individual')) === before - rowCount,
    `the Individual count to fall from ${before} by ${rowCount}`,
  );

  // A teacher of the class without a conversation yet.
  await page.getByTestId('chat-new-conversation').click();
  await expect(page.getByTestId('select-teacher-screen')).toBeVisible();
  const rows = page.getByTestId(/^teacher-row-/);
  await expect(rows.first()).toBeVisible();
  const talking = new Set(own.map((c) => c.teacherId));
  // The id is what remains of the test id without its prefix, so "teacher-row-t4" gives "t4".
  // Teachers who already have a conversation drop out, as only a new one leads to a first text
  // without a conversation id.
  const ids = (await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!)))
    .map((t) => t.replace('teacher-row-', ''))
    .filter((id) => !talking.has(id));
  expect(ids.length, 'teachers of the class without a conversation').toBeGreaterThan(0);
  const teacherId = ids[0]!;
  await page.getByTestId(`teacher-row-${teacherId}`).click();
  await expect(page.getByTestId('individual-chatting-message-screen')).toBeVisible();

  const logStart = (await chatLog(controls)).length;
  // Reads the log again on each call and keeps its order, so index 0 is the first text and index 1
  // the second.
  const sent = async () =>
    (await chatLog(controls)).slice(logStart).filter((e) => e.event === 'sendUserMessage');
  await page.getByTestId('message-input').fill('Hello, I am new here');
  await page.getByTestId('message-send-button').click();
  await waitUntil(async () => (await sent()).length === 1, 'the first text');
  const first = (await sent())[0]!.payload;
  // The comparison covers the names and their order. There is no groupId among them, since the
  // conversation does not exist yet.
  expect(Object.keys(first), 'the fields of the first text').toEqual([
    'teacherId',
    'chatText',
    'studentId',
    'schoolReference',
  ]);
  expect(first, 'the first text').toMatchObject({ teacherId, studentId: neema.reference });
  // The teacher's answer comes after the "fMsg" that names the new conversation.
  await expect(page.getByTestId('message-other').first()).toBeVisible();

  await page.getByTestId('message-input').fill('Thank you');
  await page.getByTestId('message-send-button').click();
  await waitUntil(async () => (await sent()).length === 2, 'the second text');
  const second = (await sent())[1]!.payload;
  // The seed is read again because the first text has created the conversation; its _id is what
  // the second text must carry as groupId.
  const created = (await seedOf(origin)).conversations.find(
    (c) => c.owner === neema.reference && c.teacherId === teacherId,
  );
  expect(created, 'the conversation made').toBeDefined();
  // In this order: the keys as sent.
  expect(JSON.stringify(second), 'the second text').toBe(
    JSON.stringify({ teacherId, chatText: 'Thank you', groupId: created!._id }),
  );
});
