import type { Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { enterPhone, skipOnboarding } from '../support/sign_in_steps';

const parts = ['phone-input-flag', 'phone-input-dial-code', 'phone-input'] as const;
/** What is checked is that nothing moves: a browser's scroll to a focused field is over by then. */
const focusScrollMs = 200;

interface Layout {
  /** Left edge and top of each part, in page pixels. */
  boxes: Record<string, { x: number; y: number }>;
  /** How far the field's box and the input itself are scrolled sideways. */
  boxScroll: number;
  inputScroll: number;
}

async function layout(page: Page): Promise<Layout> {
  const boxes: Layout['boxes'] = {};
  for (const id of parts) {
    const box = await page.getByTestId(id).boundingBox();
    expect(box, `${id} drawn`).not.toBeNull();
    boxes[id] = { x: box!.x, y: box!.y };
  }
  return {
    boxes,
    boxScroll: await page.getByTestId('phone-input-box').evaluate((el) => el.scrollLeft),
    inputScroll: await page.getByTestId('phone-input').evaluate((el) => el.scrollLeft),
  };
}

function expectSameLayout(before: Layout, after: Layout, when: string): void {
  const moved = parts.filter(
    (id) =>
      Math.abs(before.boxes[id].x - after.boxes[id].x) > 0.5 ||
      Math.abs(before.boxes[id].y - after.boxes[id].y) > 0.5,
  );
  expect(
    { moved, boxScroll: after.boxScroll, inputScroll: after.inputScroll },
    `${when}; before ${JSON.stringify(before)}, after ${JSON.stringify(after)}`,
  ).toEqual({ moved: [], boxScroll: 0, inputScroll: 0 });
}

test('the flag, "+255" and the number stay where they are when the phone field gets focus', async ({
  page,
  origin,
}) => {
  await skipOnboarding(page, origin);
  const unfocused = await layout(page);
  expect(unfocused.boxScroll, 'the field scrolled before any tap').toBe(0);

  await page.getByTestId('phone-input').click();
  await page.waitForTimeout(focusScrollMs);
  expectSameLayout(unfocused, await layout(page), 'after a tap on the empty field');

  // A full 15-character number, the longest the field takes.
  await page.getByTestId('phone-input').pressSequentially('712345678901');
  await expect(page.getByTestId('phone-input')).toHaveValue('712 345 678 901');
  expectSameLayout(unfocused, await layout(page), 'with a full number typed');

  await page.getByTestId('phone-input').blur();
  const blurred = await layout(page);
  await page.getByTestId('phone-input').click();
  await page.waitForTimeout(focusScrollMs);
  expectSameLayout(blurred, await layout(page), 'after a second tap with the number in');
});

test('the code screen opens ready to type, and double clicks select no text of the page', async ({
  page,
  origin,
}) => {
  await skipOnboarding(page, origin);
  const selected = () => page.evaluate(() => window.getSelection()?.toString() ?? '');
  await page.getByTestId('login-continue').dblclick();
  const box = (await page.getByTestId('login-continue').boundingBox())!;
  await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height + 40);
  expect(await selected(), 'text a double click selected').toBe('');

  await enterPhone(page, '712345678');
  await expect(page.getByTestId('otp-input')).toBeFocused({ timeout: 10_000 });
  await page.keyboard.type('123456');
  await expect(page.getByTestId('select-child-screen')).toBeVisible();
});
