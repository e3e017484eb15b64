/*
 * Drives the chat screens in a browser against a seeded back end, and checks both what is drawn
 * and what the back end logged. Each test picks a conversation or group from the seed, signs in,
 * opens the chat tab and then a row. Where sends are counted, the log's length is noted before the
 * row is opened, so that `logOf` can pass over earlier events. Texts and photo bubbles go through
 * `expectCount`, which counts once more after a pause, because a second copy may be drawn later
 * than the first.
 */
import type { Page } from '@playwright/test';

import type { Controls } from '../support/controls';
import { parentDevice } from '../support/chat_clients';
import { expect, test } from '../support/fixtures';
import { signInToHomeTabs } from '../support/sign_in_steps';

// A 2 × 2 PNG: the compressor draws it again as a JPEG.
const tinyPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGPoErwLRAwQCgAn4gXhj01vLAAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * What the tests read of the seed. `messages` is a number, not a list, and conversations are
 * chosen by it: 40 for the one with several history pages, 3 for the short one.
 */
interface Seed {
  children: { reference: string; name: string }[];
  conversations: { _id: string; owner: string; messages: number }[];
  groups: { _id: string; name: string; members: string[] }[];
}

/**
 * The cast checks nothing at run time: if the seed has no matching entry, the test fails later,
 * where the `find` result is used.
 */
async function seedOf(origin: string): Promise<Seed> {
  return (await (await fetch(`${origin}/__test/seed`)).json()) as Seed;
}

/**
 * `since` is an index into the whole log, so the slice must come before the filter. With 12
 * entries noted at the start, entries 0 to 11 are skipped, whatever their event.
 */
async function logOf(controls: Controls, event: string, since: number) {
  return (await controls.chatLog()).slice(since).filter((e) => e.event === event);
}

/** A copy sent twice would be drawn within this time of the first. */
const duplicateMs = 500;
/** What the field does with a text that must leave its height alone is over by then. */
const resizeMs = 150;

/** Fails unless `count()` reaches `expected` within `ms` and stays there a moment. */
async function expectCount(
  count: () => Promise<number>,
  expected: number,
  what: string,
  ms = 10_000,
): Promise<void> {
  // Passes at the first moment the count fits, so alone it would miss a copy that comes later.
  await expect.poll(count, { message: what, timeout: ms }).toBe(expected);
  await new Promise((r) => setTimeout(r, duplicateMs));
  // Read once, without retries: a late second copy must fail here, and so must a message that was
  // drawn and then vanished.
  expect(await count(), `${what}, a moment later`).toBe(expected);
}

/**
 * Returns a function so that `expectCount` can count afresh at each try. `hasText` matches a part
 * of the text, ignoring case, so the text must not occur within another message of the
 * conversation.
 */
const textCount = (page: Page, text: string) => () =>
  page.getByTestId('message-text').filter({ hasText: text }).count();

async function openChatTab(page: Page): Promise<void> {
  await page.getByTestId('bottom-tab-chat').click();
  await expect(page.getByTestId('chat-screen')).toBeVisible();
}

test('a conversation: 40 messages read by scrolling up, each page asked once; a text and the teacher’s live answer once, also after two drops', async ({
  page,
  origin,
  controls,
}) => {
  test.setTimeout(90_000);
  const seed = await seedOf(origin);
  const long = seed.conversations.find((c) => c.messages === 40)!;
  await signInToHomeTabs(page, origin);
  await openChatTab(page);
  // Noted before the row is clicked, because opening the conversation asks for the first page;
  // noted later, the '0' expected below could be missing.
  const logStart = (await controls.chatLog()).length;
  await page.getByTestId(`chat-row-${long._id}`).click({ timeout: 15_000 });
  await expect(page.getByTestId('individual-chatting-message-screen')).toBeVisible();
  const list = page.getByTestId('conversation-message-list');
  await expect(page.getByTestId('message-text').first()).toBeVisible();

  // Up to the oldest message: two more pages, then nothing more is asked.
  const skips = async () =>
    (await logOf(controls, 'getOneToOneMessage', logStart))
      .filter((e) => (e.payload as { groupId?: string }).groupId === long._id)
      .map((e) => (e.payload as { skip: string }).skip);
  const box = await list.boundingBox();
  expect(box, 'the message list').not.toBeNull();
  // Wheel turns go to whatever lies under the mouse, so it must rest on the list first.
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  await expect
    .poll(
      async () => {
        // Each try of the poll scrolls up once more and then counts the pages asked. The poll ends
        // at three or more, not at exactly three, so a surplus request is left for the exact
        // comparison below.
        await page.mouse.wheel(0, -1500);
        return (await skips()).length;
      },
      { message: 'history pages asked', timeout: 20_000, intervals: [250] },
    )
    .toBeGreaterThanOrEqual(3);
  // Past the oldest: turns that must ask for nothing more, each given a moment to.
  for (let i = 0; i < 6; i++) {
    await page.mouse.wheel(0, -1500);
    await page.waitForTimeout(150);
  }
  // 40 messages in steps of 15 make pages of 15, 15 and 10. Comparing the whole list also catches
  // a page asked twice or out of order, which a count of three would not.
  expect(await skips(), 'history pages asked').toEqual(['0', '15', '30']);
  // The oldest message has its day above it.
  await expect(page.getByTestId('day-divider').first()).toBeVisible();

  await page.getByTestId('message-input').fill('Thank you, see you at three');
  await page.getByTestId('message-send-button').click();
  await expectCount(textCount(page, 'Thank you, see you at three'), 1, 'my text');
  await expect(page.getByTestId('message-input')).toHaveValue('');
  await expect(page.getByTestId('message-other').last()).toBeVisible();

  // Two drops 2.5 s apart, the line up in between.
  for (let i = 0; i < 2; i++) {
    await controls.dropChat();
    await page.waitForTimeout(2500);
  }
  // This counts `sendUserMessage` entries only, so it is used below to slice the filtered list,
  // unlike `logStart`, which is an index into the whole log.
  const sentBefore = (await logOf(controls, 'sendUserMessage', logStart)).length;
  await page.getByTestId('message-input').fill('Is there school on Friday?');
  await page.getByTestId('message-send-button').click();
  await expectCount(textCount(page, 'Is there school on Friday?'), 1, 'my text after drops');
  await expectCount(
    textCount(page, 'Good question! I will find out and reply later today.'),
    1,
    'the teacher’s live answer after two drops',
  );
  const sent = (await logOf(controls, 'sendUserMessage', logStart)).slice(sentBefore);
  // The log is counted as well as the bubbles, since one bubble on the screen does not prove that
  // the text was sent once.
  expect(sent, 'the text sent').toHaveLength(1);
});

test('a photo through the file chooser: uploaded as "media", sent with the upload’s address, its thumbnail opens the viewer', async ({
  page,
  origin,
  controls,
  requests,
}) => {
  test.setTimeout(90_000);
  const seed = await seedOf(origin);
  const short = seed.conversations.find((c) => c.messages === 3)!;
  await signInToHomeTabs(page, origin);
  await openChatTab(page);
  const logStart = (await controls.chatLog()).length;
  await page.getByTestId(`chat-row-${short._id}`).click({ timeout: 15_000 });
  await expect(page.getByTestId('message-text').first()).toBeVisible();
  // The conversation may already hold photos, so the new bubble is counted on top of these.
  const photosBefore = await page.getByTestId('message-photo').count();

  await page.getByTestId('message-photo-button').click();
  // The wait starts before the click and is awaited later; started after it, the chooser could
  // open unnoticed. The wait for the upload's response precedes `setFiles` for the same reason.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Gallery', { exact: true }).click();
  const uploaded = page.waitForResponse(
    (r) => r.url().endsWith('/api/_parent/send-mediaFiles') && r.request().method() === 'POST',
  );
  await (await chooser).setFiles({ name: 'garden.png', mimeType: 'image/png', buffer: tinyPng });
  const upload = await uploaded;
  // The back end answers 200 with both addresses only for a photo in the part "media".
  const reply = (await upload.json()) as { chatMediaURL?: string; URL?: string };
  const type = upload.request().headers()['content-type'] ?? '';
  expect(upload.status(), 'the upload').toBe(200);
  expect(reply.URL, 'the thumbnail address').toBeTruthy();
  expect(reply.chatMediaURL, 'the photo address').toBeTruthy();
  expect(type, 'the upload body').toMatch(/^multipart\//);

  await expectCount(
    () => page.getByTestId('message-photo').count(),
    photosBefore + 1,
    'photo bubbles',
  );
  const sent = await logOf(controls, 'sendUserMessage', logStart);
  expect(sent, 'photo messages').toHaveLength(1);
  // Other fields of the payload are ignored. The message must carry the photo's own address, while
  // the bubble is expected to fetch the thumbnail's, `reply.URL`.
  expect(sent[0]!.payload, 'the photo message').toMatchObject({
    chatFile: reply.chatMediaURL,
    chatMediaKind: 1,
  });
  expect(
    requests.map((r) => r.url),
    'the thumbnail loaded',
  ).toContain(reply.URL);

  await page.getByTestId('message-photo').last().click();
  await expect(page.getByTestId('full-screen-photo')).toBeVisible();
  await page.getByLabel('Close').click();
  // A count of zero means the viewer has left the page, not merely been hidden.
  await expect(page.getByTestId('full-screen-photo')).toHaveCount(0);
  await expectCount(
    textCount(page, 'Thank you for the photo!'),
    1,
    'the teacher’s answer to the photo',
  );
});

test('the message field: one line when empty, grows line by line to four, then scrolls', async ({
  page,
  origin,
}) => {
  const seed = await seedOf(origin);
  const short = seed.conversations.find((c) => c.messages === 3)!;
  await signInToHomeTabs(page, origin);
  await openChatTab(page);
  await page.getByTestId(`chat-row-${short._id}`).click({ timeout: 15_000 });
  const input = page.getByTestId('message-input');
  await expect(page.getByTestId('message-text').first()).toBeVisible();
  // Rounded to whole pixels, so that fractions in the layout do not upset the exact comparisons
  // below.
  const height = async () => Math.round((await input.boundingBox())!.height);
  /** The field's height once it has taken the text: grown past `above`, or a moment later. */
  const heightWith = async (text: string, above?: number) => {
    await input.fill(text);
    // When the height should stay, there is no change to poll for, and reading at once could
    // return the old height before the field has reacted.
    if (above === undefined) await page.waitForTimeout(resizeMs);
    else await expect.poll(height, { message: 'the field grows' }).toBeGreaterThan(above);
    return height();
  };
  const lines = (n: number) => Array.from({ length: n }, (_, i) => `line ${i + 1}`).join('\n');
  // The order matters: each growing step waits to pass the height measured just before it, and the
  // last step shows that the field shrinks again after six lines.
  const empty = await heightWith('');
  const one = await heightWith(lines(1));
  const two = await heightWith(lines(2), one);
  const four = await heightWith(lines(4), two);
  const six = await heightWith(lines(6));
  const emptied = await heightWith('');
  const heights = `field heights for 0, 1, 2, 4, 6 lines, then emptied: ${[empty, one, two, four, six, emptied].join(', ')}`;
  expect(one, heights).toBe(empty);
  // Four lines are the limit, so two more must not add height.
  expect(six, heights).toBe(four);
  expect(emptied, heights).toBe(empty);
  // One line more is one line height more.
  expect(Math.abs(four - two - 2 * (two - one)), heights).toBeLessThanOrEqual(2);
});

test('a group: its history with names, a text sent as typed and shown trimmed, another device gets one copy and its answer shows once', async ({
  page,
  origin,
  controls,
}) => {
  test.setTimeout(90_000);
  const seed = await seedOf(origin);
  const neema = seed.children[0]!.reference;
  const blue = seed.groups.find((g) => g.name === 'Blue Room Class')!;
  await signInToHomeTabs(page, origin);
  await openChatTab(page);
  await page.getByText('Groups', { exact: true }).click();
  const logStart = (await controls.chatLog()).length;
  await page.getByTestId(`group-row-${blue._id}`).click({ timeout: 15_000 });
  const screen = page.getByTestId('group-chatting-message-screen');
  await expect(screen).toBeVisible();
  // Looked up within the chat screen, so that the same name in the list of groups cannot match.
  await expect(screen.getByText('BRC', { exact: true })).toBeVisible();
  await expect(screen.getByText('Blue Room Class', { exact: true })).toBeVisible();
  await expect(page.getByTestId('message-text').first()).toBeVisible();

  const other = await parentDevice(origin, neema, 'second-device');
  try {
    const copies: { ChatText?: string }[] = [];
    // Listening starts before the text is sent, or its copy could be missed. Every `nMsg` counts,
    // whatever its text.
    other.on('nMsg', (m: { ChatText?: string }) => copies.push(m));
    await page.getByTestId('message-input').fill('  Blue day tomorrow  ');
    await page.getByTestId('message-send-button').click();
    await expectCount(textCount(page, 'Blue day tomorrow'), 1, 'my group text');
    await expectCount(async () => copies.length, 1, 'copies on the other device');
    const sent = await logOf(controls, 'sendGroupMessage', logStart);
    // The payload must still have both spaces on each side, although the bubble is looked up by
    // the trimmed text.
    expect(sent[0]?.payload, 'the group text sent').toMatchObject({
      chatText: '  Blue day tomorrow  ',
    });

    // Sent under the same child's reference as the page's session. The copies were counted before
    // this, so an echo to the sending device cannot disturb that count.
    other.emit('sendGroupMessage', {
      groupId: blue._id,
      senderId: neema,
      chatText: 'Sent from my other phone',
      name: 'Amina Mushi',
      image: '',
    });
    await expectCount(textCount(page, 'Sent from my other phone'), 1, 'the other device’s text');
  } finally {
    // Runs after a failed check too, so the second connection does not outlive the test.
    other.disconnect();
  }
});
