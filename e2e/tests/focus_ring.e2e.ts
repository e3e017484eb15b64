/*
 * Follows the keyboard focus through the app bar's search: into the input, on to its clear button,
 * then out. At each stop computed outlines are read inside the page, and the ring is expected on
 * the box around the input, never on the focused element itself.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';

/** The focused element's outline, and the rounded field's (the input's parent box). */
async function rings(page: Page) {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    const box = el.parentElement!;
    const own = getComputedStyle(el);
    const field = getComputedStyle(box);
    // A computed outline width can be non-zero while the style is none, so an undrawn outline is
    // counted as 0.
    return {
      id: el.dataset.testid ?? el.tagName,
      own: own.outlineStyle === 'none' ? 0 : parseFloat(own.outlineWidth),
      field: field.outlineStyle === 'none' ? 0 : parseFloat(field.outlineWidth),
      fieldColour: field.outlineColor,
      fieldRadius: parseFloat(field.borderTopLeftRadius),
    };
  });
}

test('the search field shows focus on its rounded box, not a square ring inside it', async ({
  homeTabs: page,
}) => {
  await page.getByTestId('app-bar-search').click();
  const input = page.getByTestId('app-bar-search-input');
  await input.fill('ab');
  await input.focus();
  const typing = await rings(page);
  expect(typing.own, "the input's own ring").toBe(0);
  expect(typing.field, "the field's ring width").toBeGreaterThanOrEqual(2);
  expect(typing.fieldRadius, "the field's corner radius").toBeGreaterThanOrEqual(4);
  // Computed colours come back in rgb() form, so the expected value is written that way.
  expect(typing.fieldColour, "the field's ring colour").toBe('rgb(138, 17, 221)');

  // The cross has no box of its own: the field keeps the ring.
  await page.keyboard.press('Tab');
  const onCross = await page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    const cs = getComputedStyle(el);
    // Climbs from the cross to the nearest ancestor with an outline of at least 2px. Past the html
    // element parentElement is null, which ends the loop and makes field false.
    let box = el.parentElement!;
    // No inner functions here: the test compiler would wrap them in helpers the page lacks.
    while (
      box &&
      (getComputedStyle(box).outlineStyle === 'none' ||
        parseFloat(getComputedStyle(box).outlineWidth) < 2)
    )
      box = box.parentElement!;
    return {
      id: el.dataset.testid,
      own: cs.outlineStyle === 'none' ? 0 : parseFloat(cs.outlineWidth),
      field: !!box,
    };
  });
  expect(onCross, 'focus on the cross').toEqual({
    id: 'app-bar-search-clear',
    own: 0,
    field: true,
  });

  await page.keyboard.press('Tab');
  // Looked up from the input, since the active element is now elsewhere.
  const away = await page.evaluate(() => {
    const box = document.querySelector('[data-testid="app-bar-search-input"]')!.parentElement!;
    const cs = getComputedStyle(box);
    return cs.outlineStyle === 'none' ? 0 : parseFloat(cs.outlineWidth);
  });
  expect(away, 'the ring after focus left').toBe(0);
});
