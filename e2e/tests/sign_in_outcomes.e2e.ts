import type { Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import {
  enterCode,
  enterPhone,
  expectAbsent,
  expectTabSelected,
  recordTestIds,
  seenTestIds,
  skipOnboarding,
} from '../support/sign_in_steps';

/** One test id per screen of the journey. */
const screens = {
  onboarding: 'onboarding-pages',
  login: 'login-continue',
  code: 'otp-input',
  picker: 'select-child-screen',
  details: 'basic-details-form',
  home: 'bottom-nav-bar',
  maintenance: 'under-maintenance',
};
const otherScreens = (...keep: (keyof typeof screens)[]) =>
  Object.entries(screens)
    .filter(([k]) => !keep.includes(k as keyof typeof screens))
    .map(([, id]) => id);

/** The page drew `shown` and, on its way there, none of `never`. */
async function expectOnlyDrawn(
  page: Page,
  shown: string,
  never: string[],
  when: string,
): Promise<void> {
  const seen = await seenTestIds(page, [shown, ...never]);
  expect(seen, `${when}: the recorder saw "${shown}"`).toContain(shown);
  expect(
    seen.filter((id) => id !== shown),
    `${when}: drawn on the way`,
  ).toEqual([]);
}

test('onboarding → "Skip" → login → 712 345 678 → code → first child → home tabs; a restart opens the home tabs directly', async ({
  page,
  origin,
}) => {
  await skipOnboarding(page, origin);
  // Typed one key at a time, as a parent does: the field groups the digits.
  await page.getByTestId('phone-input').pressSequentially('712345678');
  await expect(page.getByTestId('phone-input')).toHaveValue('712 345 678');
  await page.getByTestId('login-continue').click();
  await expect(page.getByTestId('otp-input')).toBeVisible({ timeout: 15_000 });
  const verified = await enterCode(page);
  expect(verified.status(), 'the code check').toBe(200);

  await expect(page.getByTestId('select-child-screen')).toBeVisible();
  await expect(page.getByTestId('select-child-row-0')).toHaveAccessibleName(/^Neema Mushi\b/);
  await page.getByTestId('select-child-row-0').click();
  await expect(page.getByTestId('bottom-nav-bar')).toBeVisible();
  await expectTabSelected(page, 'activity');
  await expect(page.getByTestId('home-tab-page-activity')).toBeVisible();

  await recordTestIds(page);
  await page.reload();
  await expect(page.getByTestId('bottom-nav-bar')).toBeVisible({ timeout: 30_000 });
  await expectTabSelected(page, 'activity');
  await expectOnlyDrawn(page, screens.home, otherScreens('home'), 'after a restart');
});

test('parent 700 000 002 reaches "No Student Available" with no rows, and a restart comes back to it', async ({
  page,
  origin,
}) => {
  await skipOnboarding(page, origin);
  await enterPhone(page, '700000002');
  await enterCode(page);
  await expect(page.getByTestId('select-child-screen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('No Student Available', { exact: true })).toBeVisible();
  const empty = ['select-child-row-0', 'select-school-shimmer', screens.home];
  await expectAbsent(page, empty, 'a parent without children');

  // Signed in without a chosen child: the picker again, its list asked afresh.
  await recordTestIds(page);
  const listed = page.waitForResponse(
    (r) => r.url().endsWith('/api/_parent/select-child') && r.request().method() === 'GET',
  );
  await page.reload();
  expect((await listed).status(), 'the child list after a restart').toBe(200);
  await expect(page.getByText('No Student Available', { exact: true })).toBeVisible({
    timeout: 30_000,
  });
  await expectOnlyDrawn(page, screens.picker, otherScreens('picker'), 'a restart without children');
  await expectAbsent(page, empty, 'a restart without children');
});

test('a wrong code turns the six cells red and toasts the server’s message', async ({
  page,
  origin,
}) => {
  await skipOnboarding(page, origin);
  await enterPhone(page, '712345678');
  const reply = await enterCode(page, '111111');
  expect(reply.status(), 'a wrong code').toBe(400);
  const { error } = (await reply.json()) as { error?: unknown };
  expect(typeof error, 'the refusal message').toBe('string');
  expect(error, 'the refusal message').not.toBe('');

  await expect(page.getByTestId('toast').getByText(String(error), { exact: true })).toBeVisible();
  await page.waitForFunction(() => {
    const cells = Array.from(document.querySelectorAll('[data-testid="otp-cell"]'));
    return (
      cells.length === 6 &&
      cells.every((c) => getComputedStyle(c).backgroundColor === 'rgb(229, 84, 81)')
    );
  });
  // Still on the code screen, signed out.
  await expectAbsent(page, [screens.picker, screens.home], 'after a wrong code');
});

test('a 401 on a GET while on the home tabs shows the login screen; the next start skips the onboarding', async ({
  homeTabs: page,
  controls,
  requests,
}) => {
  // The start-up refresh of a signed-in parent is a GET; held back so the home tabs are up when it is refused.
  await controls.reply({
    path: '_parent/select-child',
    method: 'GET',
    status: 401,
    delayMs: 1500,
  });
  const before = requests.length;
  await page.reload();
  await expect(page.getByTestId('bottom-nav-bar')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('login-continue')).toBeVisible({ timeout: 15_000 });
  await expectAbsent(page, otherScreens('login'), 'after the refusal');
  const refused = requests
    .slice(before)
    .filter((r) => r.method === 'GET' && r.url.endsWith('/api/_parent/select-child'));
  expect(refused, 'child lists asked after the restart').toHaveLength(1);

  await recordTestIds(page);
  await page.reload();
  await expect(page.getByTestId('login-continue')).toBeVisible({ timeout: 30_000 });
  await expectOnlyDrawn(page, screens.login, otherScreens('login'), 'the next start');
});

test('a 503 on a GET shows the maintenance screen alone; the browser back does not bring a screen back', async ({
  homeTabs: page,
  origin,
  controls,
}) => {
  const historyAtHome = await page.evaluate(() => history.length);
  await controls.reply({
    path: '_parent/select-child',
    method: 'GET',
    status: 503,
    delayMs: 1500,
  });
  await page.reload();
  await expect(page.getByTestId('bottom-nav-bar')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('Sorry, we’re under maintenance!', { exact: true })).toBeVisible();
  await expect(page.getByTestId('under-maintenance')).toBeVisible();
  await expectAbsent(page, otherScreens('maintenance'), 'under maintenance');

  // The screens never enter the page's history, so back leaves the app rather than showing the home tabs.
  const historyNow = await page.evaluate(() => history.length);
  expect(historyNow, "the page's history length").toBe(historyAtHome);
  await page.goBack();
  await page.waitForURL((url) => !url.href.startsWith(origin), { timeout: 10_000 });
});
