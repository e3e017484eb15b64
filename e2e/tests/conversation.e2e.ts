import type { Page } from 'playwright-core';

import type { Controls } from '../support/controls';
import { parentDevice } from '../support/chat_clients';
import { e2e } from '../support/harness';
import { signInToHomeTabs } from '../support/sign_in_steps';

// A 2 × 2 PNG: the compressor draws it again as a JPEG.
const tinyPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGPoErwLRAwQCgAn4gXhj01vLAAAAABJRU5ErkJggg==',
  'base64',
);

interface Seed {
  children: { reference: string; name: string }[];
  conversations: { _id: string; owner: string; messages: number }[];
  groups: { _id: string; name: string; members: string[] }[];
}

async function seedOf(origin: string): Promise<Seed> {
  return (await (await fetch(`${origin}/__test/seed`)).json()) as Seed;
}

async function logOf(controls: Controls, event: string, since: number) {
  return (await controls.chatLog()).slice(since).filter((e) => e.event === event);
}

/** Fails unless `count()` reaches `expected` within `ms` and stays there a moment. */
async function expectCount(
  count: () => Promise<number>,
  expected: number,
  what: string,
  ms = 10_000,
): Promise<void> {
  const end = Date.now() + ms;
  let seen = await count();
  while (seen !== expected && Date.now() < end) {
    await new Promise((r) => setTimeout(r, 100));
    seen = await count();
  }
  await new Promise((r) => setTimeout(r, 500));
  seen = await count();
  if (seen !== expected) throw new Error(`${what}: expected ${expected}, saw ${seen}`);
}

const textCount = (page: Page, text: string) => () =>
  page.getByTestId('message-text').filter({ hasText: text }).count();

async function openChatTab(page: Page): Promise<void> {
  await page.getByTestId('bottom-tab-chat').click();
  await page.getByTestId('chat-screen').waitFor({ timeout: 15_000 });
}

e2e(
  'a conversation: 40 messages read by scrolling up, each page asked once; a text and the teacher’s live answer once, also after two drops',
  async ({ page, origin, controls }) => {
    const seed = await seedOf(origin);
    const long = seed.conversations.find((c) => c.messages === 40)!;
    await signInToHomeTabs(page, origin);
    await openChatTab(page);
    const logStart = (await controls.chatLog()).length;
    await page.getByTestId(`chat-row-${long._id}`).click({ timeout: 15_000 });
    await page.getByTestId('individual-chatting-message-screen').waitFor();
    const list = page.getByTestId('conversation-message-list');
    await page.getByTestId('message-text').first().waitFor({ timeout: 15_000 });

    // Up to the oldest message: two more pages, then nothing more is asked.
    const skips = async () =>
      (await logOf(controls, 'getOneToOneMessage', logStart))
        .filter((e) => (e.payload as { groupId?: string }).groupId === long._id)
        .map((e) => (e.payload as { skip: string }).skip);
    const box = await list.boundingBox();
    if (!box) throw new Error('no message list');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const end = Date.now() + 20_000;
    while ((await skips()).length < 3 && Date.now() < end) {
      await page.mouse.wheel(0, -1500);
      await page.waitForTimeout(250);
    }
    for (let i = 0; i < 6; i++) {
      await page.mouse.wheel(0, -1500);
      await page.waitForTimeout(150);
    }
    const asked = (await skips()).join(',');
    if (asked !== '0,15,30') throw new Error(`history pages asked: ${asked}`);
    // The oldest message has its day above it.
    await page.getByTestId('day-divider').first().waitFor();

    await page.getByTestId('message-input').fill('Thank you, see you at three');
    await page.getByTestId('message-send-button').click();
    await expectCount(textCount(page, 'Thank you, see you at three'), 1, 'my text');
    if ((await page.getByTestId('message-input').inputValue()) !== '')
      throw new Error('the input was not cleared after sending');
    await page.getByTestId('message-other').last().waitFor();

    for (let i = 0; i < 2; i++) {
      await controls.dropChat();
      await page.waitForTimeout(2500);
    }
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
    if (sent.length !== 1) throw new Error(`the text went out ${sent.length} times`);
  },
  { timeoutMs: 90_000 },
);

e2e(
  'a photo through the file chooser: uploaded as "media", sent with the upload’s address, its thumbnail opens the viewer',
  async ({ page, origin, controls, requests }) => {
    const seed = await seedOf(origin);
    const short = seed.conversations.find((c) => c.messages === 3)!;
    await signInToHomeTabs(page, origin);
    await openChatTab(page);
    const logStart = (await controls.chatLog()).length;
    await page.getByTestId(`chat-row-${short._id}`).click({ timeout: 15_000 });
    await page.getByTestId('message-text').first().waitFor({ timeout: 15_000 });
    const photosBefore = await page.getByTestId('message-photo').count();

    await page.getByTestId('message-photo-button').click();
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
    if (
      upload.status() !== 200 ||
      !reply.URL ||
      !reply.chatMediaURL ||
      !type.startsWith('multipart/')
    )
      throw new Error(`upload: ${upload.status()} ${type} ${JSON.stringify(reply)}`);

    await expectCount(
      () => page.getByTestId('message-photo').count(),
      photosBefore + 1,
      'photo bubbles',
    );
    const sent = await logOf(controls, 'sendUserMessage', logStart);
    const payload = sent[0]?.payload as Record<string, unknown> | undefined;
    if (
      sent.length !== 1 ||
      payload?.chatFile !== reply.chatMediaURL ||
      payload.chatMediaKind !== 1
    )
      throw new Error(`photo message: ${JSON.stringify(sent)}`);
    if (!requests.some((r) => r.url === reply.URL)) throw new Error('the thumbnail was not loaded');

    await page.getByTestId('message-photo').last().click();
    await page.getByTestId('full-screen-photo').waitFor();
    await page.getByLabel('Close').click();
    await page.getByTestId('full-screen-photo').waitFor({ state: 'detached' });
    await expectCount(
      textCount(page, 'Thank you for the photo!'),
      1,
      'the teacher’s answer to the photo',
    );
  },
  { timeoutMs: 90_000 },
);

e2e(
  'the message field: one line when empty, grows line by line to four, then scrolls',
  async ({ page, origin }) => {
    const seed = await seedOf(origin);
    const short = seed.conversations.find((c) => c.messages === 3)!;
    await signInToHomeTabs(page, origin);
    await openChatTab(page);
    await page.getByTestId(`chat-row-${short._id}`).click({ timeout: 15_000 });
    const input = page.getByTestId('message-input');
    await page.getByTestId('message-text').first().waitFor({ timeout: 15_000 });
    const heightWith = async (text: string) => {
      await input.fill(text);
      await page.waitForTimeout(150);
      return Math.round((await input.boundingBox())!.height);
    };
    const lines = (n: number) => Array.from({ length: n }, (_, i) => `line ${i + 1}`).join('\n');
    const heights = [
      await heightWith(''),
      await heightWith(lines(1)),
      await heightWith(lines(2)),
      await heightWith(lines(4)),
      await heightWith(lines(6)),
      await heightWith(''),
    ];
    const [empty, one, two, four, six, emptied] = heights;
    if (!(one === empty && two > one && four > two && six === four && emptied === empty))
      throw new Error(`field heights for 0, 1, 2, 4, 6 lines, then emptied: ${heights.join(', ')}`);
    // One line more is one line height more.
    if (Math.abs(four - two - 2 * (two - one)) > 2)
      throw new Error(`uneven line heights: ${heights.join(', ')}`);
  },
);

e2e(
  'a group: its history with names, a text sent as typed and shown trimmed, another device gets one copy and its answer shows once',
  async ({ page, origin, controls }) => {
    const seed = await seedOf(origin);
    const neema = seed.children[0]!.reference;
    const blue = seed.groups.find((g) => g.name === 'Blue Room Class')!;
    await signInToHomeTabs(page, origin);
    await openChatTab(page);
    await page.getByText('Groups', { exact: true }).click();
    const logStart = (await controls.chatLog()).length;
    await page.getByTestId(`group-row-${blue._id}`).click({ timeout: 15_000 });
    const screen = page.getByTestId('group-chatting-message-screen');
    await screen.waitFor();
    await screen.getByText('BRC', { exact: true }).waitFor();
    await screen.getByText('Blue Room Class', { exact: true }).waitFor();
    await page.getByTestId('message-text').first().waitFor({ timeout: 15_000 });

    const other = await parentDevice(origin, neema, 'second-device');
    try {
      const copies: { ChatText?: string }[] = [];
      other.on('nMsg', (m: { ChatText?: string }) => copies.push(m));
      await page.getByTestId('message-input').fill('  Blue day tomorrow  ');
      await page.getByTestId('message-send-button').click();
      await expectCount(textCount(page, 'Blue day tomorrow'), 1, 'my group text');
      await expectCount(async () => copies.length, 1, 'copies on the other device');
      const sent = await logOf(controls, 'sendGroupMessage', logStart);
      if ((sent[0]?.payload as { chatText?: string }).chatText !== '  Blue day tomorrow  ')
        throw new Error(`group text sent as ${JSON.stringify(sent[0]?.payload)}`);

      other.emit('sendGroupMessage', {
        groupId: blue._id,
        senderId: neema,
        chatText: 'Sent from my other phone',
        name: 'Amina Mushi',
        image: '',
      });
      await expectCount(textCount(page, 'Sent from my other phone'), 1, 'the other device’s text');
    } finally {
      other.disconnect();
    }
  },
  { timeoutMs: 90_000 },
);
