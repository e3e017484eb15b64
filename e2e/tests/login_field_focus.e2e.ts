import type { Page } from 'playwright-core';

import { e2e } from '../support/harness';
import { enterPhone, skipOnboarding } from '../support/sign_in_steps';
import { eventually } from '../support/eventually';

const parts = ['phone-input-flag', 'phone-input-dial-code', 'phone-input'] as const;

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
    if (!box) throw new Error(`${id} is not drawn`);
    boxes[id] = { x: box.x, y: box.y };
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
  if (moved.length > 0 || after.boxScroll !== 0 || after.inputScroll !== 0)
    throw new Error(
      `${when}: ${moved.join(', ') || 'nothing'} moved, box scrolled by ${after.boxScroll}, ` +
        `input by ${after.inputScroll}; before ${JSON.stringify(before)}, after ${JSON.stringify(after)}`,
    );
}

e2e(
  'the flag, "+255" and the number stay where they are when the phone field gets focus',
  async ({ page, origin }) => {
    await skipOnboarding(page, origin);
    const unfocused = await layout(page);
    if (unfocused.boxScroll !== 0) throw new Error('the field is scrolled before any tap');

    await page.getByTestId('phone-input').click();
    await page.waitForTimeout(200);
    expectSameLayout(unfocused, await layout(page), 'after a tap on the empty field');

    // A full 15-character number, the longest the field takes.
    await page.getByTestId('phone-input').pressSequentially('712345678901');
    const typed = await page.getByTestId('phone-input').inputValue();
    if (typed !== '712 345 678 901') throw new Error(`the field shows ${JSON.stringify(typed)}`);
    expectSameLayout(unfocused, await layout(page), 'with a full number typed');

    await page.getByTestId('phone-input').blur();
    const blurred = await layout(page);
    await page.getByTestId('phone-input').click();
    await page.waitForTimeout(200);
    expectSameLayout(blurred, await layout(page), 'after a second tap with the number in');
  },
);

e2e(
  'the code screen opens ready to type, and double clicks select no text of the page',
  async ({ page, origin }) => {
    await skipOnboarding(page, origin);
    const selected = () => page.evaluate(() => window.getSelection()?.toString() ?? '');
    await page.getByTestId('login-continue').dblclick();
    const box = (await page.getByTestId('login-continue').boundingBox())!;
    await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height + 40);
    if ((await selected()) !== '') throw new Error(`a double click selected ${await selected()}`);

    await enterPhone(page, '712345678');
    await eventually(async () => {
      const focused = await page.evaluate(
        () => (document.activeElement as HTMLElement | null)?.dataset.testid,
      );
      if (focused !== 'otp-input') throw new Error(`the focus is on ${focused}`);
    });
    await page.keyboard.type('123456');
    await page.getByTestId('select-child-screen').waitFor({ timeout: 15_000 });
  },
);
