/*
 * Walks through one sign-in and the screens behind it, checking at each stop that the page title
 * and the visible headings match the screen. Every stop starts from the screen the one before it
 * left open, so the order matters. At the end it checks that the keyboard focus has followed to
 * the last screen.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { enterCode, enterPhone } from '../support/sign_in_steps';

/** The page title and the headings shown on the page (hidden screens' are not counted). */
async function titleAndHeadings(page: Page): Promise<{ title: string; headings: string[] }> {
  // Title and headings are read in a single call, so they belong to the same moment. An element
  // that is not laid out, such as one under display: none, has no client rects and drops out; one
  // merely scrolled out of view still counts.
  return page.evaluate(() => ({
    title: document.title,
    headings: Array.from(document.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]'))
      .filter((e) => e.getClientRects().length > 0)
      .map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim()),
  }));
}

/** The page title is the title before " – Pevoli"; the heading is the title unless given. */
async function expectScreen(
  page: Page,
  title: string,
  when: string,
  heading = title,
): Promise<void> {
  // Polled because a new screen may take a moment to settle. The whole list is compared, so a
  // second visible heading fails as surely as a wrong one.
  await expect
    .poll(() => titleAndHeadings(page), { message: when })
    .toEqual({ title: `${title} – Pevoli`, headings: [heading] });
}

test('each screen names the page after its title and has that one heading', async ({
  page,
  origin,
}) => {
  await page.goto(origin);
  await page.getByTestId('onboarding-skip').waitFor({ timeout: 30_000 });
  await expectScreen(page, 'Activity feature!', 'onboarding');
  await page.getByTestId('onboarding-skip').click();
  await expectScreen(page, 'Welcome to Pevoli sign in to continue!', 'login');
  await enterPhone(page, '712345678');
  await expectScreen(page, 'Please verify your account!', 'the code screen');
  await enterCode(page);
  await page.getByTestId('select-child-row-0').waitFor({ timeout: 15_000 });
  // The greeting names the parent; the page title keeps to the request.
  await expectScreen(
    page,
    'Please select a child!',
    'the child picker',
    'Hello Amina Mushi, please select a child!',
  );
  await page.getByTestId('select-child-row-0').click();

  // Picking a child already opens the activity tab, so the first step does nothing. The step back
  // needs announcements open before it.
  const steps: [string, () => Promise<void>, string][] = [
    ['the activity tab', async () => undefined, 'Activities'],
    ['the attendance tab', () => page.getByTestId('bottom-tab-attendance').click(), 'Attendance'],
    ['the chat tab', () => page.getByTestId('bottom-tab-chat').click(), 'Messages'],
    ['the profile tab', () => page.getByTestId('bottom-tab-profile').click(), 'Profile'],
    ['announcements', () => page.getByTestId('profile-row-2').click(), 'Announcements'],
    [
      'back on the profile',
      () => page.getByTestId('app-bar-back').filter({ visible: true }).click(),
      'Profile',
    ],
    ['the child profile', () => page.getByTestId('profile-row-1').click(), 'View child profile'],
  ];
  for (const [when, go, heading] of steps) {
    await go();
    await expectScreen(page, heading, when);
  }

  // A screen that comes in front takes the focus on its title.
  const focused = await page.evaluate(() => document.activeElement?.textContent ?? '');
  // With nothing focused the active element is the body, whose text is the whole page's, so that
  // case fails too.
  if (focused !== 'View child profile')
    throw new Error(`the focus is on ${JSON.stringify(focused)}, not the new screen's title`);
});
