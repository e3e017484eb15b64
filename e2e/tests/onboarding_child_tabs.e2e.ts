import type { Page } from 'playwright-core';

import { eventually } from '../support/eventually';
import { e2e } from '../support/harness';

async function signIn(page: Page, phone: string): Promise<void> {
  await page.getByTestId('phone-input').fill(phone);
  await page.getByTestId('login-continue').click();
  await page.getByTestId('otp-input').pressSequentially('123456');
}

async function expectSelected(page: Page, tab: string): Promise<void> {
  const selected = await page.getByTestId(`bottom-tab-${tab}`).getAttribute('aria-selected');
  if (selected !== 'true')
    throw new Error(`the ${tab} tab is not marked (aria-selected=${selected})`);
}

e2e(
  'onboarding pages → "Get started" → login → code → child picker → home tabs; a reload opens the home tabs',
  async ({ page, origin, requests }) => {
    await page.goto(origin);
    await page.getByText('Activity feature!', { exact: true }).waitFor({ timeout: 30_000 });
    if ((await page.getByText('Get started', { exact: true }).count()) !== 0)
      throw new Error('"Get started" on the first page');
    // The page marks move the pages; the last page trades "Skip" for "Get started".
    await page.getByTestId('onboarding-mark-1').click();
    await page.getByText('Attendance feature!', { exact: true }).waitFor();
    const shown = await page
      .getByTestId('onboarding-pages')
      .evaluate((el) => el.scrollLeft / el.clientWidth);
    if (shown !== 1) throw new Error(`the mark moved the pictures to page ${shown}, not 1`);
    // The current mark is the long bar, the others short and faded, each change eased over 200 ms:
    // read until the easing is over.
    await eventually(async () => {
      const bars = await page.evaluate(() =>
        [0, 1, 2].map((i) => {
          const bar = document.querySelector(`[data-testid="onboarding-mark-bar-${i}"]`)!;
          const style = getComputedStyle(bar);
          return `${bar.getBoundingClientRect().width.toFixed(0)}/${style.opacity}/${style.transitionDuration}`;
        }),
      );
      const [short, long] = [bars[0]!.split('/')[0], bars[1]!.split('/')[0]];
      if (
        Number(long) <= Number(short) ||
        bars[0] !== bars[2] ||
        !bars.every((b) => b.endsWith('/0.2s'))
      )
        throw new Error(`page marks (width/opacity/transition): ${bars.join(', ')}`);
      if (!bars[0]!.includes('/0.5/') || !bars[1]!.includes('/1/'))
        throw new Error(`page marks (width/opacity/transition): ${bars.join(', ')}`);
    });
    await page.getByTestId('onboarding-mark-2').click();
    await page.getByText('Chat feature!', { exact: true }).waitFor();
    if ((await page.getByText('Skip', { exact: true }).count()) !== 0)
      throw new Error('"Skip" still shown on the last page');
    await page.getByTestId('onboarding-get-started').click();

    await signIn(page, '712345678');
    await page.getByTestId('select-child-screen').waitFor({ timeout: 15_000 });
    await page.getByText('Hello Amina Mushi, please select a child!').waitFor();
    await page.getByTestId('select-child-row-1').waitFor();
    const names = [
      await page.getByTestId('select-child-row-0').getAttribute('aria-label'),
      await page.getByTestId('select-child-row-1').getAttribute('aria-label'),
    ];
    if (names.join() !== 'Neema Mushi,Baraka Mushi') throw new Error(`child rows: ${names.join()}`);
    const listRequests = requests.filter((r) => r.url.endsWith('/api/_parent/select-child'));
    if (listRequests.length !== 1)
      throw new Error(`child list requested ${listRequests.length} times`);

    await page.getByTestId('select-child-row-1').click();
    await page.getByTestId('bottom-nav-bar').waitFor();
    await expectSelected(page, 'activity');
    await page.getByTestId('bottom-tab-chat').click();
    await expectSelected(page, 'chat');
    await page.getByTestId('home-tab-page-chat').waitFor();

    await page.reload();
    await page.getByTestId('bottom-nav-bar').waitFor({ timeout: 30_000 });
    await expectSelected(page, 'activity');
    if ((await page.getByTestId('select-child-screen').count()) !== 0)
      throw new Error('the picker came back after a reload');
  },
);

e2e('a parent without children sees "No Student Available"', async ({ page, origin }) => {
  await page.goto(origin);
  await page.getByTestId('onboarding-skip').click({ timeout: 30_000 });
  await signIn(page, '700000002');
  await page.getByTestId('select-child-screen').waitFor({ timeout: 15_000 });
  await page.getByText('No Student Available', { exact: true }).waitFor();
});

e2e('a swipe on the pictures turns the page', async ({ page, origin }) => {
  await page.goto(origin);
  await page.getByText('Activity feature!', { exact: true }).waitFor({ timeout: 30_000 });
  const pages = page.getByTestId('onboarding-pages');
  // A sideways wheel (a trackpad swipe) moves the page view by one page, as a finger does on a phone.
  const box = await pages.boundingBox();
  if (!box) throw new Error('no page view');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  await page.mouse.wheel(box.width, 0);
  await page.getByText('Attendance feature!', { exact: true }).waitFor();
  await page.getByTestId('onboarding-mark-1').waitFor();
  if ((await page.getByTestId('onboarding-mark-1').getAttribute('aria-selected')) !== 'true')
    throw new Error('mark 2 not current');
});

e2e(
  'a 503 on the child list shows the maintenance screen alone',
  async ({ page, origin, controls }) => {
    await page.goto(origin);
    await page.getByTestId('onboarding-skip').click({ timeout: 30_000 });
    await controls.reply({ path: '_parent/select-child', status: 503 });
    await signIn(page, '712345678');
    await page
      .getByText('Sorry, we’re under maintenance!', { exact: true })
      .waitFor({ timeout: 15_000 });
    await page.getByTestId('under-maintenance').waitFor();
    if ((await page.getByTestId('select-child-screen').count()) !== 0)
      throw new Error('the child picker is still mounted under the maintenance screen');
  },
);
