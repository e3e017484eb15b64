/*
 * Drives a parent's way in, from the onboarding pages through phone number and code to the child
 * picker and the home tabs. The first test walks the whole way and reloads at the end; the others
 * check a parent without children, a swipe between pages and a failing child list. The sign-in
 * helper starts on the login screen, so a test has to leave the onboarding before calling it.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';

/**
 * Returns once the code is typed, without waiting for a screen: the picker, an empty picker or the
 * maintenance screen may follow, so the caller checks which one came.
 */
async function signIn(page: Page, phone: string): Promise<void> {
  await page.getByTestId('phone-input').fill(phone);
  await page.getByTestId('login-continue').click();
  // Typed key by key, unlike the phone number. No button is pressed afterwards: the tests expect
  // the next screen straight from the last digit.
  await page.getByTestId('otp-input').pressSequentially('123456');
}

async function expectSelected(page: Page, tab: string): Promise<void> {
  await expect(page.getByTestId(`bottom-tab-${tab}`)).toHaveAttribute('aria-selected', 'true');
}

test('onboarding pages → "Get started" → login → code → child picker → home tabs; a reload opens the home tabs', async ({
  page,
  origin,
  requests,
}) => {
  await page.goto(origin);
  await expect(page.getByText('Activity feature!', { exact: true })).toBeVisible({
    timeout: 30_000,
  });
  // A count is read once, without retrying, so it has to come after the wait for the first page's
  // text.
  expect(
    await page.getByText('Get started', { exact: true }).count(),
    '"Get started" on the first page',
  ).toBe(0);
  // The page marks move the pages; the last page trades "Skip" for "Get started".
  await page.getByTestId('onboarding-mark-1').click();
  await expect(page.getByText('Attendance feature!', { exact: true })).toBeVisible();
  // The scroll position counted in pages: 400 scrolled in a view 400 wide gives 1, a half-turned
  // page 0.5.
  const shown = await page
    .getByTestId('onboarding-pages')
    .evaluate((el) => el.scrollLeft / el.clientWidth);
  expect(shown, 'the page the mark moved the pictures to').toBe(1);
  // The current mark is the long bar, the others short and faded, each change eased over 200 ms:
  // read until the easing is over.
  await expect(async () => {
    const bars = await page.evaluate(() =>
      [0, 1, 2].map((i) => {
        const bar = document.querySelector(`[data-testid="onboarding-mark-bar-${i}"]`)!;
        const style = getComputedStyle(bar);
        // One string for each mark, such as "8/0.5/0.2s", lets two marks be compared whole and
        // printed together when a check fails.
        return `${bar.getBoundingClientRect().width.toFixed(0)}/${style.opacity}/${style.transitionDuration}`;
      }),
    );
    const what = `page marks (width/opacity/transition): ${bars.join(', ')}`;
    const [short, long] = [bars[0]!.split('/')[0], bars[1]!.split('/')[0]];
    expect(Number(long), what).toBeGreaterThan(Number(short));
    // Marks 0 and 2 are both not current, so width, opacity and duration must all agree; the
    // checks on mark 0 below thereby hold for mark 2.
    expect(bars[2], what).toBe(bars[0]);
    for (const bar of bars) expect(bar, what).toMatch(/\/0\.2s$/);
    expect(bars[0], what).toContain('/0.5/');
    expect(bars[1], what).toContain('/1/');
  }).toPass({ timeout: 10_000 });
  await page.getByTestId('onboarding-mark-2').click();
  await expect(page.getByText('Chat feature!', { exact: true })).toBeVisible();
  expect(await page.getByText('Skip', { exact: true }).count(), '"Skip" on the last page').toBe(0);
  await page.getByTestId('onboarding-get-started').click();

  await signIn(page, '712345678');
  await expect(page.getByTestId('select-child-screen')).toBeVisible();
  await expect(page.getByText('Hello Amina Mushi, please select a child!')).toBeVisible();
  await expect(page.getByTestId('select-child-row-1')).toBeVisible();
  // Each row is named by its texts: the child's name, then the school.
  await expect(page.getByTestId('select-child-row-0')).toHaveAccessibleName(/^Neema Mushi\b/);
  await expect(page.getByTestId('select-child-row-1')).toHaveAccessibleName(/^Baraka Mushi\b/);
  // Matched by the end of the address. Exactly one is expected, so a picker that loads its list
  // twice fails here.
  const listRequests = requests.filter((r) => r.url.endsWith('/api/_parent/select-child'));
  expect(listRequests, 'child list requests').toHaveLength(1);

  await page.getByTestId('select-child-row-1').click();
  await expect(page.getByTestId('bottom-nav-bar')).toBeVisible();
  await expectSelected(page, 'activity');
  // Moves off the activity tab before the reload, so that finding it selected afterwards shows a
  // fresh start there and not a tab that never changed.
  await page.getByTestId('bottom-tab-chat').click();
  await expectSelected(page, 'chat');
  await expect(page.getByTestId('home-tab-page-chat')).toBeVisible();

  await page.reload();
  await expect(page.getByTestId('bottom-nav-bar')).toBeVisible({ timeout: 30_000 });
  await expectSelected(page, 'activity');
  // Read after the navigation bar is visible; before that, a count of zero could just mean that
  // nothing had been drawn yet.
  expect(await page.getByTestId('select-child-screen').count(), 'pickers after a reload').toBe(0);
});

test('a parent without children sees "No Student Available"', async ({ page, origin }) => {
  await page.goto(origin);
  await page.getByTestId('onboarding-skip').click({ timeout: 30_000 });
  await signIn(page, '700000002');
  await expect(page.getByTestId('select-child-screen')).toBeVisible();
  await expect(page.getByText('No Student Available', { exact: true })).toBeVisible();
});

test('a swipe on the pictures turns the page', async ({ page, origin }) => {
  await page.goto(origin);
  await expect(page.getByText('Activity feature!', { exact: true })).toBeVisible({
    timeout: 30_000,
  });
  const pages = page.getByTestId('onboarding-pages');
  // A sideways wheel (a trackpad swipe) moves the page view by one page, as a finger does on a phone.
  const box = await pages.boundingBox();
  expect(box, 'the page view').not.toBeNull();
  // The wheel acts on what lies under the pointer, so the pointer is first put over the pictures.
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 3);
  await page.mouse.wheel(box!.width, 0);
  await expect(page.getByText('Attendance feature!', { exact: true })).toBeVisible();
  await expect(page.getByTestId('onboarding-mark-1'), 'mark 2 current').toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('a 503 on the child list shows the maintenance screen alone', async ({
  page,
  origin,
  controls,
}) => {
  await page.goto(origin);
  await page.getByTestId('onboarding-skip').click({ timeout: 30_000 });
  // Set before signing in, because the child list is asked for as soon as the code is accepted.
  await controls.reply({ path: '_parent/select-child', status: 503 });
  await signIn(page, '712345678');
  await expect(page.getByText('Sorry, we’re under maintenance!', { exact: true })).toBeVisible();
  await expect(page.getByTestId('under-maintenance')).toBeVisible();
  expect(
    await page.getByTestId('select-child-screen').count(),
    'child pickers under the maintenance screen',
  ).toBe(0);
});
