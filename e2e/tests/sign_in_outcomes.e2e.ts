import type { Page } from 'playwright-core';

import { e2e } from '../support/harness';
import {
  enterCode,
  enterPhone,
  expectAbsent,
  expectTabSelected,
  recordTestIds,
  seenTestIds,
  signInToHomeTabs,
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
  if (!seen.includes(shown)) throw new Error(`${when}: the recorder missed "${shown}"`);
  const others = seen.filter((id) => id !== shown);
  if (others.length) throw new Error(`${when}: ${others.join(', ')} drawn on the way`);
}

e2e(
  'onboarding → "Skip" → login → 712 345 678 → code → first child → home tabs; a restart opens the home tabs directly',
  async ({ page, origin }) => {
    await skipOnboarding(page, origin);
    // Typed one key at a time, as a parent does: the field groups the digits.
    await page.getByTestId('phone-input').pressSequentially('712345678');
    const shown = await page.getByTestId('phone-input').inputValue();
    if (shown !== '712 345 678') throw new Error(`the phone field shows ${JSON.stringify(shown)}`);
    await page.getByTestId('login-continue').click();
    await page.getByTestId('otp-input').waitFor({ timeout: 15_000 });
    const verified = await enterCode(page);
    if (verified.status() !== 200) throw new Error(`the code check answered ${verified.status()}`);

    await page.getByTestId('select-child-screen').waitFor({ timeout: 15_000 });
    const first = await page.getByTestId('select-child-row-0').getAttribute('aria-label');
    if (first !== 'Neema Mushi') throw new Error(`first child row: ${first}`);
    await page.getByTestId('select-child-row-0').click();
    await page.getByTestId('bottom-nav-bar').waitFor();
    await expectTabSelected(page, 'activity');
    await page.getByTestId('home-tab-page-activity').waitFor();

    await recordTestIds(page);
    await page.reload();
    await page.getByTestId('bottom-nav-bar').waitFor({ timeout: 30_000 });
    await expectTabSelected(page, 'activity');
    await expectOnlyDrawn(page, screens.home, otherScreens('home'), 'after a restart');
  },
);

e2e(
  'parent 700 000 002 reaches "No Student Available" with no rows, and a restart comes back to it',
  async ({ page, origin }) => {
    await skipOnboarding(page, origin);
    await enterPhone(page, '700000002');
    await enterCode(page);
    await page.getByTestId('select-child-screen').waitFor({ timeout: 15_000 });
    await page.getByText('No Student Available', { exact: true }).waitFor();
    const empty = ['select-child-row-0', 'select-school-shimmer', screens.home];
    await expectAbsent(page, empty, 'a parent without children');

    // Signed in without a chosen child: the picker again, its list asked afresh.
    await recordTestIds(page);
    const listed = page.waitForResponse(
      (r) => r.url().endsWith('/api/_parent/select-child') && r.request().method() === 'GET',
    );
    await page.reload();
    if ((await listed).status() !== 200)
      throw new Error('the child list was refused after a restart');
    await page.getByText('No Student Available', { exact: true }).waitFor({ timeout: 30_000 });
    await expectOnlyDrawn(
      page,
      screens.picker,
      otherScreens('picker'),
      'a restart without children',
    );
    await expectAbsent(page, empty, 'a restart without children');
  },
);

e2e(
  'a wrong code turns the six cells red and toasts the server’s message',
  async ({ page, origin }) => {
    await skipOnboarding(page, origin);
    await enterPhone(page, '712345678');
    const reply = await enterCode(page, '111111');
    if (reply.status() !== 400) throw new Error(`a wrong code answered ${reply.status()}`);
    const { error } = (await reply.json()) as { error?: unknown };
    if (typeof error !== 'string' || !error)
      throw new Error(`the refusal carries no message: ${await reply.text()}`);

    await page.getByTestId('toast').getByText(error, { exact: true }).waitFor();
    await page.waitForFunction(() => {
      const cells = Array.from(document.querySelectorAll('[data-testid="otp-cell"]'));
      return (
        cells.length === 6 &&
        cells.every((c) => getComputedStyle(c).backgroundColor === 'rgb(229, 84, 81)')
      );
    });
    // Still on the code screen, signed out.
    await expectAbsent(page, [screens.picker, screens.home], 'after a wrong code');
  },
);

e2e(
  'a 401 on a GET while on the home tabs shows the login screen; the next start skips the onboarding',
  async ({ page, origin, controls, requests }) => {
    await signInToHomeTabs(page, origin);
    // The start-up refresh of a signed-in parent is a GET; held back so the home tabs are up when it is refused.
    await controls.reply({
      path: '_parent/select-child',
      method: 'GET',
      status: 401,
      delayMs: 1500,
    });
    const before = requests.length;
    await page.reload();
    await page.getByTestId('bottom-nav-bar').waitFor({ timeout: 30_000 });
    await page.getByTestId('login-continue').waitFor({ timeout: 15_000 });
    await expectAbsent(page, otherScreens('login'), 'after the refusal');
    const refused = requests
      .slice(before)
      .filter((r) => r.method === 'GET' && r.url.endsWith('/api/_parent/select-child'));
    if (refused.length !== 1)
      throw new Error(`child list asked ${refused.length} times after the restart`);

    await recordTestIds(page);
    await page.reload();
    await page.getByTestId('login-continue').waitFor({ timeout: 30_000 });
    await expectOnlyDrawn(page, screens.login, otherScreens('login'), 'the next start');
  },
);

e2e(
  'a 503 on a GET shows the maintenance screen alone; the browser back does not bring a screen back',
  async ({ page, origin, controls }) => {
    await signInToHomeTabs(page, origin);
    const historyAtHome = await page.evaluate(() => history.length);
    await controls.reply({
      path: '_parent/select-child',
      method: 'GET',
      status: 503,
      delayMs: 1500,
    });
    await page.reload();
    await page.getByTestId('bottom-nav-bar').waitFor({ timeout: 30_000 });
    await page
      .getByText('Sorry, we’re under maintenance!', { exact: true })
      .waitFor({ timeout: 15_000 });
    await page.getByTestId('under-maintenance').waitFor();
    await expectAbsent(page, otherScreens('maintenance'), 'under maintenance');

    // The screens never enter the page's history, so back leaves the app rather than showing the home tabs.
    const historyNow = await page.evaluate(() => history.length);
    if (historyNow !== historyAtHome)
      throw new Error(`the page's history grew from ${historyAtHome} to ${historyNow}`);
    await page.goBack();
    await page.waitForURL((url) => !url.href.startsWith(origin), { timeout: 10_000 });
  },
);
