/*
 * Checks how the app leaves a session that is ended by the server: by a 401 that comes late or
 * under an open overlay, by a 503, or by a sign-out made elsewhere. The special reply is set
 * through `controls` before the sign-in or reload that triggers it, and a delay leaves time to act
 * before it lands. Late replies need a fixed order: listen with `late401` before signing in, do
 * the user's steps, await the reply, let the page run with `settled`, then check. Both the visible
 * screen and the token in localStorage serve as evidence.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { enterCode, enterPhone, expectAbsent, signInToHomeTabs } from '../support/sign_in_steps';

const feedPath = '/api/_parent/child-activity';
const overlays = ['bottom-sheet-body', 'bottom-sheet-barrier', 'logout-dialog', 'dialog-barrier'];

/** The stored session token ("" when signed out), as the page keeps it. */
async function storedToken(page: Page): Promise<string> {
  // The value is stored as JSON, so a token abc is kept with its quotes and has to be parsed
  // before it can be compared or sent. A missing key gives null and so the empty string.
  const raw = await page.evaluate(() => localStorage.getItem('pevoli:token'));
  return raw ? (JSON.parse(raw) as string) : '';
}

/** The feed's held 401, once it has come in whole. */
async function late401(page: Page): Promise<void> {
  // Sees replies from this call on, so it must be started before the sign-in that sends the
  // request. Comparing the path alone leaves the query out of it. The 40 seconds have to cover the
  // sign-in as well as the longest delay, 15 seconds.
  const reply = await page.waitForResponse(
    (r) => new URL(r.url()).pathname === feedPath && r.status() === 401,
    { timeout: 40_000 },
  );
  // `waitForResponse` resolves when the status and headers are in; the page may still be waiting
  // for the body.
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
  await expect(page.getByTestId('phone-input')).toBeVisible();
}

test('a late 401 from the parent who signed out leaves what is typed on the login screen', async ({
  page,
  origin,
  controls,
}) => {
  test.setTimeout(90_000);
  // Parent A's first feed page is answered 401, long after A has signed out.
  await controls.reply({ path: '_parent/child-activity', status: 401, delayMs: 8_000 });
  // Left without `await` on purpose: awaiting here would block the sign-in that sends the request.
  const late = late401(page);
  await signInToHomeTabs(page, origin);
  await signOut(page);
  // Typed key by key, so the field formats as it does for a user: 7001 becomes "700 1", the value
  // expected below. A login screen reset by the late 401 would have lost it.
  await page.getByTestId('phone-input').pressSequentially('7001');

  await late;
  await settled(page);
  expect(await page.getByTestId('phone-input').inputValue(), 'the login field').toBe('700 1');
});

test('a late 401 from parent A after parent B signed in leaves B signed in', async ({
  page,
  origin,
  controls,
}) => {
  test.setTimeout(120_000);
  // The delay has to outlast A's sign-out and B's whole sign-in. A shorter one could bring the 401
  // in before B has a session to lose.
  await controls.reply({ path: '_parent/child-activity', status: 401, delayMs: 15_000 });
  const late = late401(page);
  await signInToHomeTabs(page, origin);
  await signOut(page);
  await enterPhone(page, '700000003');
  await enterCode(page);
  await page.getByTestId('select-child-row-0').click({ timeout: 15_000 });
  await expect(page.getByTestId('bottom-nav-bar')).toBeVisible();
  // Read before the 401 is awaited, to compare with afterwards: the same token must still be
  // stored, not just some token.
  const tokenB = await storedToken(page);
  expect(tokenB, "parent B's stored session").not.toBe('');

  await late;
  await settled(page);
  await expect(page.getByTestId('bottom-nav-bar')).toBeVisible();
  expect(await storedToken(page), "parent B's session").toBe(tokenB);
  // Still signed in after a restart.
  await page.reload();
  await expect(page.getByTestId('bottom-nav-bar')).toBeVisible({ timeout: 30_000 });
});

/**
 * Each entry pairs a name for the test title with the steps that open the overlay. The steps end
 * by waiting until it is visible, so the 401 finds it open.
 */
const opened: [string, (page: Page) => Promise<void>][] = [
  [
    "the header's child sheet",
    async (page) => {
      // The picture can be in the document more than once, and a click on several matches is an
      // error in Playwright, so hidden ones are filtered out.
      await page.getByTestId('app-bar-leading-picture').filter({ visible: true }).click();
      await expect(page.getByTestId('select-child-row-1')).toBeVisible();
    },
  ],
  [
    'the sign-out dialog',
    async (page) => {
      await page.getByTestId('bottom-tab-profile').click();
      await page.getByTestId('profile-row-4').click();
      await expect(page.getByTestId('logout-dialog')).toBeVisible();
    },
  ],
];

for (const [overlay, open] of opened) {
  test(`a 401 with ${overlay} open: the login screen alone, and the next parent starts without a child`, async ({
    page,
    origin,
    controls,
    requests,
  }) => {
    test.setTimeout(90_000);
    await controls.reply({ path: '_parent/child-activity', status: 401, delayMs: 6_000 });
    await signInToHomeTabs(page, origin);
    await open(page);

    await expect(page.getByTestId('phone-input')).toBeVisible({ timeout: 20_000 });
    await expectAbsent(page, [...overlays, 'select-child-row-0'], 'on the login screen');
    // The server has already ended this session, so reaching the login screen must not send a
    // sign-out of its own.
    expect(
      requests.filter((r) => r.url.endsWith('/api/_parent/logout')),
      'sign-out requests',
    ).toEqual([]);

    await enterPhone(page, '700000003');
    await enterCode(page);
    // The picker appearing shows that no child chosen by the former parent was carried over.
    await expect(page.getByTestId('select-child-screen')).toBeVisible();
  });
}

test('a 503 with the sign-out dialog open: the maintenance screen alone, nothing to sign out with', async ({
  page,
  origin,
  controls,
}) => {
  test.setTimeout(90_000);
  await controls.reply({ path: '_parent/child-activity', status: 503, delayMs: 6_000 });
  await signInToHomeTabs(page, origin);
  await page.getByTestId('bottom-tab-profile').click();
  await page.getByTestId('profile-row-4').click();
  await expect(page.getByTestId('logout-dialog')).toBeVisible();

  await expect(page.getByTestId('under-maintenance')).toBeVisible({ timeout: 20_000 });
  await expectAbsent(page, overlays, 'on the maintenance screen');
});

test('a session ended elsewhere ends here when the chat tab connects', async ({
  homeTabs: page,
  origin,
}) => {
  test.setTimeout(90_000);
  const token = await storedToken(page);
  // Signed out with the same token from another device.
  const out = await fetch(`${origin}/api/_parent/logout`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ fcmToken: 'elsewhere' }),
  });
  expect(out.ok, `sign-out elsewhere answered ${out.status}`).toBe(true);

  // The request above came from the test's process, not from the page, which therefore still holds
  // its token. Connecting the chat is what makes it find out.
  await page.getByTestId('bottom-tab-chat').click();
  await expect(page.getByTestId('phone-input')).toBeVisible({ timeout: 20_000 });
  expect(await storedToken(page), 'the ended session stored').toBe('');
  await page.reload();
  await expect(page.getByTestId('phone-input')).toBeVisible({ timeout: 30_000 });
});

test('a 503 answered while the app starts shows the maintenance screen once the navigator is up', async ({
  homeTabs: page,
  controls,
}) => {
  test.setTimeout(90_000);
  // The start-up refresh of the child list runs before the first screen is drawn.
  await controls.reply({ path: '_parent/select-child', status: 503 });
  // The fixture's page is already running, so a reload is needed to go through the start-up again
  // with the 503 waiting.
  await page.reload();
  await expect(page.getByTestId('under-maintenance')).toBeVisible({ timeout: 30_000 });
  await expectAbsent(page, ['bottom-nav-bar'], 'on the maintenance screen');
});
