// Sizes a parent sees, read from the page's computed boxes.
import type { Page } from 'playwright-core';

import { e2e } from '../support/harness';
import { eventually } from '../support/eventually';
import { signInToHomeTabs } from '../support/sign_in_steps';

async function box(page: Page, testId: string) {
  const b = await page.getByTestId(testId).boundingBox();
  if (!b) throw new Error(`"${testId}" is not drawn`);
  return b;
}

/** An attachment of the open announcement, a picture or a document. */
async function picture(page: Page, i: number) {
  const b = await page.locator(`[data-testid^="announcement-attachment-${i}-"]`).boundingBox();
  if (!b) throw new Error(`attachment ${i} is not drawn`);
  return b;
}

e2e(
  'on a taller phone the onboarding marks are round dots beside the bar',
  async ({ page, origin }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto(origin);
    await page.getByText('Activity feature!', { exact: true }).waitFor({ timeout: 30_000 });
    const bar = await box(page, 'onboarding-mark-bar-0');
    for (const i of [1, 2]) {
      const dot = await box(page, `onboarding-mark-bar-${i}`);
      if (Math.abs(dot.width - dot.height) > 0.01 || dot.height !== bar.height)
        throw new Error(
          `mark ${i} is ${dot.width}×${dot.height}, the bar ${bar.width}×${bar.height}`,
        );
    }
  },
);

e2e('the child strip stands clear of the app bar', async ({ page, origin }) => {
  await signInToHomeTabs(page, origin);
  await page.getByTestId('bottom-tab-profile').click();
  await page.getByTestId('profile-row-1').click();
  await page.getByTestId('child-strip-0').waitFor({ timeout: 15_000 });
  const body = await box(page, 'child-profile-body');
  const item = await box(page, 'child-strip-0');
  if (item.y - body.y < 9) throw new Error(`the strip starts ${item.y - body.y} px below the bar`);
});

e2e("a group's initials fit inside the header circle", async ({ page, origin }) => {
  const seed = (await (await fetch(`${origin}/__test/seed`)).json()) as {
    groups: { _id: string; name: string }[];
  };
  const blue = seed.groups.find((g) => g.name === 'Blue Room Class')!;
  await signInToHomeTabs(page, origin);
  await page.getByTestId('bottom-tab-chat').click();
  await page.getByTestId('chat-screen').waitFor({ timeout: 15_000 });
  await page.getByText('Groups', { exact: true }).click();
  await page.getByTestId(`group-row-${blue._id}`).click({ timeout: 15_000 });
  const text = page.getByTestId('app-bar-initials').getByText('BRC', { exact: true });
  await text.waitFor();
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
  if (fit.left < 3 || fit.right < 3)
    throw new Error(`initials in the circle: ${JSON.stringify(fit)}`);
});

e2e(
  'an announcement with several pictures shows the next one peeking beside the centre',
  async ({ page, origin }) => {
    await signInToHomeTabs(page, origin);
    await page.getByTestId('bottom-tab-profile').click();
    await page.getByTestId('profile-row-2').click();
    await page.getByTestId('announcement-item-4').click({ timeout: 15_000 });
    const carousel = await box(page, 'announcement-carousel');
    // The pictures scale on scroll; read them once the sheet has settled.
    await eventually(async () => {
      const centre = await picture(page, 0);
      const next = await picture(page, 1);
      const ratio = centre.width / carousel.width;
      const peeking = carousel.x + carousel.width - next.x;
      if (Math.abs(ratio - 0.8) > 0.02 || peeking < 8)
        throw new Error(
          `centre page ${ratio.toFixed(3)} of the width, next one ${peeking} px in view`,
        );
    });
  },
);
