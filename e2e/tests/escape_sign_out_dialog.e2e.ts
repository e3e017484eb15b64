import { e2e } from '../support/harness';
import { expectFocused } from '../support/keyboard';
import { signInToHomeTabs } from '../support/sign_in_steps';

e2e(
  'Escape on the sign-out dialog is "Cancel": still signed in, the focus back on "Logout"',
  async ({ page, origin }) => {
    await signInToHomeTabs(page, origin);
    await page.getByTestId('bottom-tab-profile').click();
    const logout = page.getByTestId('profile-row-4');
    await logout.focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('logout-dialog').waitFor();
    // At once, while the dialog still fades in.
    await page.keyboard.press('Escape');
    await page.getByTestId('logout-dialog').waitFor({ state: 'detached' });
    await expectFocused(page, 'profile-row-4', 'after Escape');
    // Still signed in: the announcements load.
    await page.getByTestId('profile-row-2').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('announcement-item-0').waitFor({ timeout: 15_000 });
  },
);
