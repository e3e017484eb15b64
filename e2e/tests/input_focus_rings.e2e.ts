import type { Locator, Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { enterPhone, skipOnboarding } from '../support/sign_in_steps';

/** The width of an element's outline (0 when none), and its bottom border. */
function edges(target: Locator) {
  return target.evaluate((el) => {
    const cs = getComputedStyle(el);
    return {
      outline: cs.outlineStyle === 'none' ? 0 : parseFloat(cs.outlineWidth),
      outlineColour: cs.outlineColor,
      underline: parseFloat(cs.borderBottomWidth),
      underlineColour: cs.borderBottomColor,
    };
  });
}

const purple = 'rgb(138, 17, 221)';

/** Fails unless `box` shows a purple ring while `input` has the focus, and none after. */
async function expectRing(page: Page, input: Locator, box: Locator, what: string) {
  await input.focus();
  await expect
    .poll(() => edges(box), { message: `${what} focused` })
    .toMatchObject({
      outline: 2,
      outlineColour: purple,
    });
  await input.blur();
  await expect.poll(async () => (await edges(box)).outline, { message: `${what} left` }).toBe(0);
}

test('every text field shows the keyboard focus', async ({ page, origin }) => {
  await skipOnboarding(page, origin);
  const phone = page.getByTestId('phone-input');
  await expectRing(page, phone, page.getByTestId('phone-input-box'), 'the phone field');

  await enterPhone(page, '700000001');
  // The cell the next digit goes to.
  const otp = page.getByTestId('otp-input');
  await expectRing(page, otp, page.getByTestId('otp-cell').first(), 'the code field');
  await otp.focus();
  await page.keyboard.type('123456');

  const form = page.getByTestId('basic-details-form');
  await form.waitFor();
  for (const id of ['name-input', 'email-input', 'address-input']) {
    const input = page.getByTestId(id);
    await expectRing(page, input, input.locator('..'), id);
  }

  // The address sits low in the form: focusing it scrolls the form, which must not take the
  // focus away again.
  const address = page.getByTestId('address-input');
  await address.focus();
  await page.keyboard.type('Plot 5');
  await expect(address).toHaveValue('Plot 5');
  await expect(address).toBeFocused();

  // The typed date of the picker shows it as the toolkit's field does: a thicker underline.
  await page.getByTestId('dob-field').click();
  await page.getByTestId('date-picker-toggle').click();
  const typed = page.getByTestId('date-picker-input');
  await expect(typed).toBeFocused();
  expect(await edges(typed)).toMatchObject({ underline: 2, underlineColour: purple });
  await typed.blur();
  await expect.poll(async () => (await edges(typed)).underline).toBe(1);
});
