// Steps the chat-burst bench and its profile share: the app's open conversation, and a
// teacher's burst into it, until the page shows the last message.
import type { Browser, Page } from 'playwright-core';
import { io, type Socket } from 'socket.io-client';

import { burstClock } from '../e2e/support/burst_clock';
import { sessionContext } from './signed_in_visit';

interface Seed {
  children: { reference: string }[];
  conversations: { _id: string; owner: string; teacherId: string; messages: number }[];
}

export type SeedConversation = Seed['conversations'][number];

/** The demo back end's seed conversation the bench bursts into: the first child's, with 3 messages. */
export async function burstConversation(origin: string): Promise<SeedConversation> {
  const seed = (await (await fetch(`${origin}/__test/seed`)).json()) as Seed;
  return seed.conversations.find(
    (c) => c.owner === seed.children[0]!.reference && c.messages === 3,
  )!;
}

/** The conversation's teacher, connected. */
export async function teacherSocket(origin: string, conv: SeedConversation): Promise<Socket> {
  const res = await fetch(`${origin}/__test/teacher/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ teacherId: conv.teacherId }),
  });
  const { teacherToken } = (await res.json()) as { teacherToken: string };
  const teacher = io(origin, { transports: ['websocket'], forceNew: true, auth: { teacherToken } });
  if (!teacher.connected)
    await new Promise<void>((resolve, reject) => {
      teacher.once('connect', () => resolve());
      teacher.once('connect_error', reject);
    });
  return teacher;
}

/** Sends numbers `from`..`last` as the teacher and waits until the page shows `last`. */
export async function sendBurst(
  page: Page,
  teacher: Socket,
  conv: SeedConversation,
  from: number,
  last: number,
): Promise<void> {
  await page.evaluate(() => ((window as unknown as { __burstWatch: boolean }).__burstWatch = true));
  for (let n = from; n <= last; n++)
    teacher.emit('sendUserMessage', { groupId: conv._id, chatText: `burst ${n}` });
  await page.waitForFunction(
    (n) => {
      const f = (window as unknown as { __burstFrames: [number, number][] }).__burstFrames;
      return f.length > 0 && f[f.length - 1]![1] === n;
    },
    last,
    { timeout: 120_000, polling: 100 },
  );
}

/** The app's open conversation, from a profile holding the session; hands back the socket's query. */
export async function appConversation(
  browser: Browser,
  origin: string,
  session: [string, string][],
  conv: SeedConversation,
  run: (page: Page, query: URLSearchParams) => Promise<void>,
  /** More of the page's own clocks, run before its scripts. */
  initScripts: string[] = [],
): Promise<void> {
  const context = await sessionContext(browser, session);
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: burstClock });
    for (const content of initScripts) await page.addInitScript({ content });
    let query: URLSearchParams | undefined;
    page.on('websocket', (ws) => {
      const q = new URL(ws.url()).searchParams;
      if (q.get('token')) query = q;
    });
    await page.goto(origin);
    await page.getByTestId('bottom-tab-chat').click({ timeout: 30_000 });
    await page.getByTestId(`chat-row-${conv._id}`).click({ timeout: 15_000 });
    await page.getByTestId('message-text').first().waitFor({ timeout: 15_000 });
    await page.waitForLoadState('networkidle');
    if (!query) throw new Error('the app opened no chat socket');
    await run(page, query);
  } finally {
    await context.close();
  }
}
