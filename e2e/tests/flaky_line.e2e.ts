// The chat on a line that drops, goes dead, or loses its server: nothing the teacher writes is
// missed, nothing is shown twice, and nothing the parent typed is shown as sent when it was not.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';

import { createApp } from '../../server/app';
import { e2eDistFolder, root } from '../../scripts/web_build';
import { parentDevice, serverHistory, teacherClient, writeEvery } from '../support/chat_clients';
import { badgeOf, openChatTab } from '../support/chat_page';
import { expect, test } from '../support/fixtures';
import { signInToHomeTabs } from '../support/sign_in_steps';
import { TcpRelay } from '../support/tcp_relay';

interface Seed {
  children: { reference: string; name: string }[];
  conversations: { _id: string; owner: string; teacherId: string; messages: number }[];
  groups: { _id: string; name: string; members: string[] }[];
}

const seedOf = async (origin: string) =>
  (await (await fetch(`${origin}/__test/seed`)).json()) as Seed;

function waitUntil(test: () => Promise<boolean>, what: string, ms = 15_000): Promise<void> {
  return expect.poll(test, { message: what, timeout: ms }).toBe(true);
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function through(origin: string): Promise<{ relay: TcpRelay; pageOrigin: string }> {
  const { hostname, port } = new URL(origin);
  const relay = new TcpRelay({ host: hostname, port: Number(port) });
  return { relay, pageOrigin: await relay.start() };
}

/** Read at one moment: a count and then a read would wait 30 s on a badge that went in between. */
const rowBadge = async (page: Page, testId: string) => {
  const [text] = await page.getByTestId(testId).getByTestId('message-count-badge').allInnerTexts();
  return text === undefined ? 0 : Number(text);
};

interface Bubble {
  /** The bubble's whole text (sender, text, time): tells rows apart. */
  key: string;
  text: string;
}

/** The bubbles drawn inside the list's box, top to bottom. */
const shownBubbles = (page: Page): Promise<Bubble[]> =>
  page.evaluate(() => {
    const list = document.querySelector('[data-testid="conversation-message-list"]');
    if (!list) return [];
    const box = list.getBoundingClientRect();
    return Array.from(
      document.querySelectorAll('[data-testid="message-mine"], [data-testid="message-other"]'),
    )
      .map((b) => ({ b, r: b.getBoundingClientRect() }))
      .filter(({ r }) => r.height > 0 && r.bottom > box.top && r.top < box.bottom)
      .sort((x, y) => x.r.top - y.r.top)
      .map(({ b }) => ({
        key: (b as HTMLElement).innerText,
        text: b.querySelector('[data-testid="message-text"]')?.textContent ?? '',
      }));
  });

/**
 * Every message of the open conversation as drawn, oldest first: the list is scrolled from
 * its newest end up to its oldest, each view joined to the last where they overlap, so a
 * message held twice is seen twice.
 */
async function wholeConversation(page: Page): Promise<string[]> {
  const list = page.getByTestId('conversation-message-list');
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  let seen = await shownBubbles(page);
  let still = 0;
  while (still < 4) {
    const top = seen[0]!.key;
    await page.mouse.wheel(0, -box.height / 2);
    let view: Bubble[] = [];
    try {
      await waitUntil(
        async () => (view = await shownBubbles(page))[0]?.key !== top,
        'the view to move',
        1500,
      );
      still = 0;
    } catch {
      still += 1;
      continue;
    }
    const at = view.findIndex((b) => b.key === top);
    if (at < 0) {
      // A view wholly within what was seen (the list moved back down under the wheel): go on.
      const known = new Set(seen.map((b) => b.key));
      expect(
        view.filter((b) => !known.has(b.key)).map((b) => b.key),
        `scrolled past "${top}": ${view.map((b) => b.key).join(' | ')}`,
      ).toEqual([]);
      continue;
    }
    seen = [...view.slice(0, at), ...seen];
  }
  expect(
    await page.getByTestId('conversation-loading-more').count(),
    'older messages still loading',
  ).toBe(0);
  return seen.map((b) => b.text);
}

/** A 2 s and a 10 s outage while the teacher writes every 300 ms; the texts written. */
async function outagesWhileWriting(
  relay: TcpRelay,
  write: (prefix: string) => { sent: string[]; stop: () => void },
): Promise<string[]> {
  // The schedule under test: writing before the first cut, and the line up between the two.
  const writer = write('While the line was down');
  await pause(900);
  for (const ms of [2000, 10_000]) {
    relay.cut(ms);
    await waitUntil(async () => !relay.isRefusing, 'the line back', ms + 2000);
    await pause(1500);
  }
  writer.stop();
  return writer.sent;
}

async function expectWholeConversation(page: Page, stored: { ChatText: string }[]) {
  const shown = await wholeConversation(page);
  expect(shown, 'the texts shown against those stored').toEqual(stored.map((m) => m.ChatText));
}

test('a one-to-one conversation through outages of 2 s and 10 s: every text once, in order, paged without gaps', async ({
  page,
  origin,
}) => {
  test.setTimeout(120_000);
  const seed = await seedOf(origin);
  const long = seed.conversations.find((c) => c.messages === 40)!;
  const { relay, pageOrigin } = await through(origin);
  const teacher = await teacherClient(origin, long.teacherId);
  try {
    await signInToHomeTabs(page, pageOrigin);
    await openChatTab(page);
    await page.getByTestId(`chat-row-${long._id}`).click({ timeout: 15_000 });
    await expect(page.getByTestId('message-text').first()).toBeVisible();
    const sent = await outagesWhileWriting(relay, (prefix) =>
      writeEvery(teacher, 'sendUserMessage', long._id, prefix, 300),
    );
    await expect(
      page.getByTestId('message-text').filter({ hasText: new RegExp(`^${sent.at(-1)}$`) }),
    ).toBeVisible();
    const device = await parentDevice(origin, long.owner);
    try {
      await expectWholeConversation(
        page,
        await serverHistory(device, 'UserToUserOneToOne', long._id),
      );
    } finally {
      device.disconnect();
    }
    // All of it was shown: back on the list, the conversation counts nothing unread.
    await page.getByTestId('app-bar-back').last().click();
    await expect(page.getByTestId(`chat-row-${long._id}`)).toBeVisible();
    await waitUntil(
      async () => (await rowBadge(page, `chat-row-${long._id}`)) === 0,
      'no unread count on the conversation',
    );
  } finally {
    teacher.disconnect();
    await relay.close();
  }
});

test('a group through outages of 2 s and 10 s: every text once, in order; on the list, an outage’s texts are counted unread', async ({
  page,
  origin,
}) => {
  test.setTimeout(120_000);
  const seed = await seedOf(origin);
  const neema = seed.children[0]!.reference;
  const blue = seed.groups.find((g) => g.name === 'Blue Room Class')!;
  const { relay, pageOrigin } = await through(origin);
  const teacherId = await groupTeacher(origin, blue._id);
  const teacher = await teacherClient(origin, teacherId);
  try {
    await signInToHomeTabs(page, pageOrigin);
    await openChatTab(page);
    await page.getByText('Groups', { exact: true }).click();
    await page.getByTestId(`group-row-${blue._id}`).click({ timeout: 15_000 });
    await expect(page.getByTestId('message-text').first()).toBeVisible();
    const sent = await outagesWhileWriting(relay, (prefix) =>
      writeEvery(teacher, 'sendGroupMessage', blue._id, prefix, 300),
    );
    await expect(
      page.getByTestId('message-text').filter({ hasText: new RegExp(`^${sent.at(-1)}$`) }),
    ).toBeVisible();
    const device = await parentDevice(origin, neema);
    try {
      await expectWholeConversation(page, await serverHistory(device, 'GroupMessage', blue._id));
    } finally {
      device.disconnect();
    }

    // On the Groups list, texts written while the line is down are counted once it is back.
    await page.getByTestId('app-bar-back').last().click();
    const row = `group-row-${blue._id}`;
    await expect(page.getByTestId(row)).toBeVisible();
    await waitUntil(async () => (await rowBadge(page, row)) === 0, 'the group read');
    relay.cut(3000);
    for (let i = 1; i <= 4; i++)
      teacher.emit('sendGroupMessage', { groupId: blue._id, chatText: `Unseen ${i}` });
    await waitUntil(async () => (await rowBadge(page, row)) === 4, 'four unread on the row');
    await waitUntil(async () => (await badgeOf(page, 'Groups')) >= 4, 'the Groups count');
  } finally {
    teacher.disconnect();
    await relay.close();
  }
});

/** Fails unless `count()` is `expected` now and still a second later (the second is the check). */
async function stays(count: () => Promise<number>, expected: number, what: string) {
  expect(await count(), what).toBe(expected);
  await pause(1000);
  expect(await count(), `${what}, a second later`).toBe(expected);
}

const notSent = (page: Page) => page.getByTestId('message-not-sent');
const shownCount = (page: Page, text: string) =>
  page
    .getByTestId('message-text')
    .filter({ hasText: new RegExp(`^${text}$`) })
    .count();

test('a dead line: texts typed into it are marked "Not sent – tap to retry"; a tap sends one, once', async ({
  page,
  origin,
  controls,
}) => {
  test.setTimeout(120_000);
  const seed = await seedOf(origin);
  const short = seed.conversations.find(
    (c) => c.messages === 3 && c.owner === seed.children[0]!.reference,
  )!;
  const { relay, pageOrigin } = await through(origin);
  try {
    await signInToHomeTabs(page, pageOrigin);
    await openChatTab(page);
    await page.getByTestId(`chat-row-${short._id}`).click({ timeout: 15_000 });
    await expect(page.getByTestId('message-text').first()).toBeVisible();
    // The push feed's connection is open too (one still opening into a dead line would hold up
    // the browser's next connection to the same address, whatever the app does).
    await waitUntil(
      async () =>
        ((await (await fetch(`${origin}/__test/push/log`)).json()) as { pages: number }).pages > 0,
      'the push feed',
    );

    // The line passes nothing and closes nothing: the page cannot tell at once.
    relay.stall();
    const texts = ['Into the void 1', 'Into the void 2', 'Into the void 3'];
    for (const text of texts) {
      await page.getByTestId('message-input').fill(text);
      await page.getByTestId('message-send-button').click();
      await waitUntil(async () => (await shownCount(page, text)) === 1, `"${text}" shown`);
    }
    relay.restore();
    const stalledAt = Date.now();
    await waitUntil(async () => (await notSent(page).count()) === 3, 'three marks', 40_000);
    console.log(`        marked not sent ${Date.now() - stalledAt} ms after the line came back`);
    await expect(page.getByText('Not sent – tap to retry', { exact: true }).first()).toBeVisible();
    const stored = async (text: string) =>
      (await controls.chatLog()).filter(
        (e) =>
          e.event === 'sendUserMessage' && (e.payload as { chatText?: string }).chatText === text,
      ).length;
    for (const text of texts) expect(await stored(text), `"${text}" on the server`).toBe(0);

    // The first marked text (the oldest) goes out again, once; the others stay marked.
    const others = await page.getByTestId('message-other').count();
    const logged = (await controls.chatLog()).length;
    await notSent(page).first().click();
    await waitUntil(async () => (await stored(texts[0]!)) === 1, 'the text stored');
    await waitUntil(async () => (await notSent(page).count()) === 2, 'two marks left');
    // The teacher's answer comes live; its mark-read is a newest page, which holds the text.
    await waitUntil(
      async () => (await page.getByTestId('message-other').count()) > others,
      'the teacher’s answer',
    );
    await waitUntil(
      async () =>
        (await controls.chatLog())
          .slice(logged)
          .some(
            (e) =>
              e.event === 'getOneToOneMessage' && (e.payload as { skip?: string }).skip === '0',
          ),
      'a newest page after the answer',
    );
    await stays(async () => shownCount(page, texts[0]!), 1, `"${texts[0]}" shown`);
    await stays(async () => notSent(page).count(), 2, 'marks left');
    expect(await stored(texts[0]!), 'the retried text stored').toBe(1);
  } finally {
    await relay.close();
  }
});

test('a restart of the back end with a conversation open: the app reconnects by itself and shows what the teacher writes after it', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const dataDir = mkdtempSync(join(tmpdir(), 'pevoli-restart-'));
  const options = {
    distDir: join(root, e2eDistFolder),
    testControls: true,
    teacherReplyMs: 1000,
    dataDir,
  };
  let app = await createApp(options);
  try {
    const { url, port } = await app.listen(0, '127.0.0.1');
    const seed = await seedOf(url);
    const long = seed.conversations.find((c) => c.messages === 40)!;
    await signInToHomeTabs(page, url);
    await openChatTab(page);
    await page.getByTestId(`chat-row-${long._id}`).click({ timeout: 15_000 });
    await expect(page.getByTestId('message-text').first()).toBeVisible();

    await waitUntil(async () => app.chat.feed.nsp.sockets.size > 0, 'the push feed');
    // Stopped (it tells each chat client it is going), away a moment (the outage under test),
    // started again.
    await app.close();
    await pause(1500);
    app = await createApp(options);
    await app.listen(port, '127.0.0.1');
    const teacher = await teacherClient(url, long.teacherId);
    try {
      teacher.emit('sendUserMessage', { groupId: long._id, chatText: 'After the restart' });
      await waitUntil(
        async () => (await shownCount(page, 'After the restart')) === 1,
        'the teacher’s text after the restart',
        20_000,
      );
      const newestPages = () =>
        app.chat.log.filter(
          (e) => e.event === 'getOneToOneMessage' && (e.payload as { skip?: string }).skip === '0',
        ).length;
      // The push feed, ended by the stopping server too, is back as well.
      await waitUntil(async () => app.chat.feed.nsp.sockets.size > 0, 'the push feed');
      // Its mark-read is the newest page, asked once the text is drawn.
      await waitUntil(async () => newestPages() > 0, 'the mark-read after the restart');
      // And the parent is heard again.
      await page.getByTestId('message-input').fill('Back again');
      await page.getByTestId('message-send-button').click();
      await waitUntil(
        async () =>
          app.chat.log.some(
            (e) =>
              e.event === 'sendUserMessage' &&
              (e.payload as { chatText?: string }).chatText === 'Back again',
          ),
        'the parent’s text on the restarted server',
      );
      // The page hidden and shown again (another app in front, then this one): asked again.
      const before = newestPages();
      await page.evaluate(() => {
        for (const state of ['hidden', 'visible']) {
          Object.defineProperty(document, 'visibilityState', {
            value: state,
            configurable: true,
          });
          document.dispatchEvent(new Event('visibilitychange'));
        }
      });
      await waitUntil(
        async () => newestPages() > before,
        'the newest page asked for on coming back',
      );
    } finally {
      teacher.disconnect();
    }
  } finally {
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
});

/** A teacher of the group, from the group's info as its member sees it. */
async function groupTeacher(origin: string, groupId: string): Promise<string> {
  const seed = await seedOf(origin);
  const device = await parentDevice(origin, seed.children[0]!.reference);
  try {
    const info = (await device
      .timeout(5000)
      .emitWithAck('getGroupInfo', { type: 'group', groupId })) as {
      RoomTeachers: { reference: string }[];
    }[];
    return info[0]!.RoomTeachers[0]!.reference;
  } finally {
    device.disconnect();
  }
}
