/*
 * Opens the sign-out dialog from the keyboard, dismisses it at once, then opens another profile
 * row to show that the session still works.
 */
import { expect, test } from '../support/fixtures';

test('Escape on the sign-out dialog is "Cancel": still signed in, the focus back on "Logout"', async ({
  homeTabs: page,
}) => {
  await page.getByTestId('bottom-tab-profile').click();
  const logout = page.getByTestId('profile-row-4');
  // Focus is placed here first because Enter acts on the focused element, and this row must get it
  // back.
  await logout.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('logout-dialog')).toBeVisible();
  // At once, while the dialog still fades in.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('logout-dialog')).toHaveCount(0);
  await expect(logout).toBeFocused();
  // Still signed in: the announcements load.
  await page.getByTestId('profile-row-2').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('announcement-item-0')).toBeVisible();
});
