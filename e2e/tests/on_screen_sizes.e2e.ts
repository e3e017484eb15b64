// Sizes a parent sees, read from the page's computed boxes.
import type { Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { signInToHomeTabs } from '../support/sign_in_steps';

/**
 * Fails with the test id in the message when the element has no box, so callers can calculate with
 * the result and need no null check. Coordinates are CSS pixels from the viewport's top left
 * corner: two boxes can be compared as long as nothing scrolls between the two reads.
 */
async function box(page: Page, testId: string) {
  const b = await page.getByTestId(testId).boundingBox();
  expect(b, `"${testId}" drawn`).not.toBeNull();
  return b!;
}

/** An attachment of the open announcement, a picture or a document. */
async function picture(page: Page, i: number) {
  // The test id goes on after the index, so it is matched by its start; the dash after the index
  // keeps attachment 1 from matching 10 as well.
  const b = await page.locator(`[data-testid^="announcement-attachment-${i}-"]`).boundingBox();
  expect(b, `attachment ${i} drawn`).not.toBeNull();
  return b!;
}

test('on a taller phone the onboarding marks are round dots beside the bar', async ({
  page,
  origin,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(origin);
  await expect(page.getByText('Activity feature!', { exact: true })).toBeVisible({
    timeout: 30_000,
  });
  // On the first page mark 0 is the current one and so the bar; marks 1 and 2 are the dots
  // measured against it.
  const bar = await box(page, 'onboarding-mark-bar-0');
  for (const i of [1, 2]) {
    const dot = await box(page, `onboarding-mark-bar-${i}`);
    expect(Math.abs(dot.width - dot.height), `mark ${i}: width off its height`).toBeLessThanOrEqual(
      0.01,
    );
    expect(dot.height, `mark ${i}'s height against the bar's`).toBe(bar.height);
  }
});

test('the child strip stands clear of the app bar', async ({ homeTabs: page }) => {
  await page.getByTestId('bottom-tab-profile').click();
  await page.getByTestId('profile-row-1').click();
  await expect(page.getByTestId('child-strip-0')).toBeVisible();
  const body = await box(page, 'child-profile-body');
  const item = await box(page, 'child-strip-0');
  // y grows downwards: a body starting at 60 and a strip at 69 give 9, the least that passes.
  expect(item.y - body.y, 'pixels between the bar and the strip').toBeGreaterThanOrEqual(9);
});

test("a group's initials fit inside the header circle", async ({ page, origin }) => {
  // The row's test id holds the group's id, so the id is looked up by name in the server's seed.
  const seed = (await (await fetch(`${origin}/__test/seed`)).json()) as {
    groups: { _id: string; name: string }[];
  };
  const blue = seed.groups.find((g) => g.name === 'Blue Room Class')!;
  await signInToHomeTabs(page, origin);
  await page.getByTestId('bottom-tab-chat').click();
  await expect(page.getByTestId('chat-screen')).toBeVisible();
  await page.getByText('Groups', { exact: true }).click();
  await page.getByTestId(`group-row-${blue._id}`).click({ timeout: 15_000 });
  const text = page.getByTestId('app-bar-initials').getByText('BRC', { exact: true });
  await expect(text).toBeVisible();
  // A range around the contents measures the letters themselves; the element's own box may be
  // wider than its text. The circle's width is returned for the failure message.
  const fit = await text.evaluate((el) => {
    const circle = el.closest('[data-testid="app-bar-initials"]')!.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(el);
    const glyphs = range.getBoundingClientRect();
    return {
      circle: circle.width,
      left: glyphs.left - circle.left,
      right: circle.right - glyphs.right,
    };
  });
  // The letters stay inside the round's widest part with a little room on each side.
  expect(fit.left, `room left of the initials (${JSON.stringify(fit)})`).toBeGreaterThanOrEqual(3);
  expect(fit.right, `room right of the initials (${JSON.stringify(fit)})`).toBeGreaterThanOrEqual(
    3,
  );
});

test('an announcement with several pictures shows the next one peeking beside the centre', async ({
  homeTabs: page,
}) => {
  await page.getByTestId('bottom-tab-profile').click();
  await page.getByTestId('profile-row-2').click();
  await page.getByTestId('announcement-item-4').click({ timeout: 15_000 });
  const carousel = await box(page, 'announcement-carousel');
  // The pictures scale on scroll; read them once the sheet has settled.
  await expect(async () => {
    const centre = await picture(page, 0);
    const next = await picture(page, 1);
    // In a carousel 400 wide, a centre picture from 312 to 328 wide passes.
    expect(
      Math.abs(centre.width / carousel.width - 0.8),
      'the centre page off 0.8 of the width',
    ).toBeLessThanOrEqual(0.02);
    // The carousel's right edge less the next picture's left edge: 400 - 380 leaves 20 pixels in
    // view, and a picture wholly outside gives zero or less.
    expect(
      carousel.x + carousel.width - next.x,
      'pixels of the next page in view',
    ).toBeGreaterThanOrEqual(8);
  }).toPass({ timeout: 10_000 });
});
