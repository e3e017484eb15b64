/*
 * Opens the child sheet from the keyboard twice, closing it once with Escape and once through its
 * own close control, and checks that focus moves into the modal and then back to the opener.
 */
import { expect, test } from '../support/fixtures';

test('the child sheet takes the focus, and gives it back to its opener on close', async ({
  homeTabs: page,
}) => {
  // focus() and toBeFocused() need a single match, so hidden copies are filtered out.
  const opener = page.getByTestId('app-bar-leading-picture').filter({ visible: true });
  for (const close of ['Escape', 'the close control'] as const) {
    await opener.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('bottom-sheet-body')).toBeVisible();
    // Inside the sheet at once, not only after its opening slide.
    expect(
      await page.evaluate(() => !!document.activeElement?.closest('[aria-modal="true"]')),
      'the focus is in the sheet',
    ).toBe(true);
    if (close === 'Escape') await page.keyboard.press('Escape');
    else {
      await page.getByTestId('bottom-sheet-close').focus();
      await page.keyboard.press('Enter');
    }
    await expect(page.getByTestId('bottom-sheet-body')).toHaveCount(0);
    await expect(opener, `after ${close}`).toBeFocused();
  }
});
