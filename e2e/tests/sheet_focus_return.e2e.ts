import { e2e } from '../support/harness';
import { expectFocused, focusedTestId } from '../support/keyboard';
import { signInToHomeTabs } from '../support/sign_in_steps';

e2e(
  'the child sheet takes the focus, and gives it back to its opener on close',
  async ({ page, origin }) => {
    await signInToHomeTabs(page, origin);
    const opener = page.getByTestId('app-bar-leading-picture').filter({ visible: true });
    for (const close of ['Escape', 'the close control'] as const) {
      await opener.focus();
      await page.keyboard.press('Enter');
      await page.getByTestId('bottom-sheet-body').waitFor();
      const inSheet = await page.evaluate(
        () => !!document.activeElement && !!document.activeElement.closest('[aria-modal="true"]'),
      );
      if (!inSheet)
        throw new Error(`the focus stays behind the sheet on "${await focusedTestId(page)}"`);
      if (close === 'Escape') await page.keyboard.press('Escape');
      else {
        await page.getByTestId('bottom-sheet-close').focus();
        await page.keyboard.press('Enter');
      }
      await page.getByTestId('bottom-sheet-body').waitFor({ state: 'detached' });
      await expectFocused(page, 'app-bar-leading-picture', `after ${close}`);
    }
  },
);
