import type { Page } from 'playwright-core';

import { e2e } from '../support/harness';
import { enterCode, enterPhone, expectAbsent, signInToHomeTabs } from '../support/sign_in_steps';

const feedPath = '/api/_parent/child-activity';
const overlays = ['bottom-sheet-body', 'bottom-sheet-barrier', 'logout-dialog', 'dialog-barrier'];

/** The stored session token ("" when signed out), as the page keeps it. */
async function storedToken(page: Page): Promise<string> {
  const raw = await page.evaluate(() => localStorage.getItem('pevoli:token'));
  return raw ? (JSON.parse(raw) as string) : '';
}

/** The feed's held 401, once it has come in whole. */
async function late401(page: Page): Promise<void> {
  const reply = await page.waitForResponse(
    (r) => new URL(r.url()).pathname === feedPath && r.status() === 401,
    { timeout: 40_000 },
  );
  await reply.finished();
}

/** Two frames: the page has run what the reply it just read set off. */
function settled(page: Page): Promise<unknown> {
  return page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

async function signOut(page: Page): Promise<void> {
  await page.getByTestId('bottom-tab-profile').click();
  await page.getByTestId('profile-row-4').click();
  await page.getByTestId('logout-confirm').click();
  await page.getByTestId('phone-input').waitFor({ timeout: 15_000 });
}

e2e(
  'a late 401 from the parent who signed out leaves what is typed on the login screen',
  async ({ page, origin, controls }) => {
    // Parent A's first feed page is answered 401, long after A has signed out.
    await controls.reply({ path: '_parent/child-activity', status: 401, delayMs: 8_000 });
    const late = late401(page);
    await signInToHomeTabs(page, origin);
    await signOut(page);
    await page.getByTestId('phone-input').pressSequentially('7001');

    await late;
    await settled(page);
    const typed = await page.getByTestId('phone-input').inputValue();
    if (typed !== '700 1') throw new Error(`the login field holds ${JSON.stringify(typed)}`);
  },
  { timeoutMs: 90_000 },
);

e2e(
  'a late 401 from parent A after parent B signed in leaves B signed in',
  async ({ page, origin, controls }) => {
    await controls.reply({ path: '_parent/child-activity', status: 401, delayMs: 15_000 });
    const late = late401(page);
    await signInToHomeTabs(page, origin);
    await signOut(page);
    await enterPhone(page, '700000003');
    await enterCode(page);
    await page.getByTestId('select-child-row-0').click({ timeout: 15_000 });
    await page.getByTestId('bottom-nav-bar').waitFor();
    const tokenB = await storedToken(page);
    if (!tokenB) throw new Error('parent B has no stored session');

    await late;
    await settled(page);
    await page.getByTestId('bottom-nav-bar').waitFor();
    if ((await storedToken(page)) !== tokenB) throw new Error("parent B's session was cleared");
    // Still signed in after a restart.
    await page.reload();
    await page.getByTestId('bottom-nav-bar').waitFor({ timeout: 30_000 });
  },
  { timeoutMs: 120_000 },
);

const opened: [string, (page: Page) => Promise<void>][] = [
  [
    "the header's child sheet",
    async (page) => {
      await page.getByTestId('app-bar-leading-picture').filter({ visible: true }).click();
      await page.getByTestId('select-child-row-1').waitFor();
    },
  ],
  [
    'the sign-out dialog',
    async (page) => {
      await page.getByTestId('bottom-tab-profile').click();
      await page.getByTestId('profile-row-4').click();
      await page.getByTestId('logout-dialog').waitFor();
    },
  ],
];

for (const [overlay, open] of opened) {
  e2e(
    `a 401 with ${overlay} open: the login screen alone, and the next parent starts without a child`,
    async ({ page, origin, controls, requests }) => {
      await controls.reply({ path: '_parent/child-activity', status: 401, delayMs: 6_000 });
      await signInToHomeTabs(page, origin);
      await open(page);

      await page.getByTestId('phone-input').waitFor({ timeout: 20_000 });
      await expectAbsent(page, [...overlays, 'select-child-row-0'], 'on the login screen');
      if (requests.some((r) => r.url.endsWith('/api/_parent/logout')))
        throw new Error('a sign-out request was sent');

      await enterPhone(page, '700000003');
      await enterCode(page);
      await page.getByTestId('select-child-screen').waitFor({ timeout: 15_000 });
    },
    { timeoutMs: 90_000 },
  );
}

e2e(
  'a 503 with the sign-out dialog open: the maintenance screen alone, nothing to sign out with',
  async ({ page, origin, controls }) => {
    await controls.reply({ path: '_parent/child-activity', status: 503, delayMs: 6_000 });
    await signInToHomeTabs(page, origin);
    await page.getByTestId('bottom-tab-profile').click();
    await page.getByTestId('profile-row-4').click();
    await page.getByTestId('logout-dialog').waitFor();

    await page.getByTestId('under-maintenance').waitFor({ timeout: 20_000 });
    await expectAbsent(page, overlays, 'on the maintenance screen');
  },
  { timeoutMs: 90_000 },
);

e2e(
  'a session ended elsewhere ends here when the chat tab connects',
  async ({ page, origin }) => {
    // The feed's own request must be answered first, or its refusal ends the session before the chat.
    const feed = page.waitForResponse((r) => r.url().includes('/api/_parent/child-activity'));
    await signInToHomeTabs(page, origin);
    await feed;
    const token = await storedToken(page);
    // Signed out with the same token from another device.
    const out = await fetch(`${origin}/api/_parent/logout`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ fcmToken: 'elsewhere' }),
    });
    if (!out.ok) throw new Error(`sign-out elsewhere answered ${out.status}`);

    await page.getByTestId('bottom-tab-chat').click();
    await page.getByTestId('phone-input').waitFor({ timeout: 20_000 });
    if ((await storedToken(page)) !== '') throw new Error('the ended session is still stored');
    await page.reload();
    await page.getByTestId('phone-input').waitFor({ timeout: 30_000 });
  },
  { timeoutMs: 90_000 },
);

e2e(
  'a 503 answered while the app starts shows the maintenance screen once the navigator is up',
  async ({ page, origin, controls }) => {
    await signInToHomeTabs(page, origin);
    // The start-up refresh of the child list runs before the first screen is drawn.
    await controls.reply({ path: '_parent/select-child', status: 503 });
    await page.reload();
    await page.getByTestId('under-maintenance').waitFor({ timeout: 30_000 });
    await expectAbsent(page, ['bottom-nav-bar'], 'on the maintenance screen');
  },
  { timeoutMs: 90_000 },
);
