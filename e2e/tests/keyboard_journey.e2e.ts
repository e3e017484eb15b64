import { expect, test } from '../support/fixtures';
import { expectFocused, pressUntilFocused } from '../support/keyboard';

test('with the keyboard alone: sign in, open the chat tab and a conversation, send, sign out', async ({
  page,
  origin,
}) => {
  test.setTimeout(90_000);
  await page.goto(origin);
  const keys = page.keyboard;

  await pressUntilFocused(page, 'Tab', 'onboarding-skip');
  await keys.press('Enter');
  await pressUntilFocused(page, 'Tab', 'phone-input');
  await keys.type('712345678');
  await pressUntilFocused(page, 'Tab', 'login-continue');
  await keys.press('Enter');
  // The code field takes the focus itself.
  await expectFocused(page, 'otp-input', 'on the code screen');
  await keys.type('123456');
  await pressUntilFocused(page, 'Tab', 'select-child-row-0');
  await keys.press('Enter');

  // The bottom tabs are one Tab stop, on the open tab; arrows move, Enter opens.
  await pressUntilFocused(page, 'Tab', 'bottom-tab-activity', 80);
  await keys.press('ArrowRight');
  await expectFocused(page, 'bottom-tab-attendance', 'after one arrow');
  await keys.press('ArrowRight');
  await expectFocused(page, 'bottom-tab-chat', 'after two arrows');
  await keys.press('Enter');
  await expect(page.getByTestId('chat-screen')).toBeVisible();

  // Into the list: from the tabs back up the page to the first conversation.
  const row = page.locator('[data-testid^="chat-row-"]').first();
  await row.waitFor();
  const rowId = (await row.getAttribute('data-testid')) ?? '';
  await pressUntilFocused(page, 'Shift+Tab', rowId);
  await keys.press('Enter');

  const field = page.getByTestId('message-input').filter({ visible: true });
  await pressUntilFocused(page, 'Tab', 'message-input');
  await keys.type('Keys');
  await keys.press('Shift+Enter');
  await keys.type('only');
  await expect(field).toHaveValue('Keys\nonly');
  const text = `Keys only ${Date.now()}`;
  await keys.press('Control+A');
  await keys.type(text);
  await keys.press('Enter');
  await expect(page.getByTestId('message-mine').filter({ hasText: text })).toBeVisible();
  await expect(field).toHaveValue('');

  // Back to the list: the focus returns to the row that opened the conversation.
  await pressUntilFocused(page, 'Shift+Tab', 'app-bar-back');
  await keys.press('Enter');
  await expectFocused(page, rowId, 'back on the chat list');

  // The profile tab, then "Logout" and the dialog's own button.
  await pressUntilFocused(page, 'Tab', 'bottom-tab-chat');
  await keys.press('End');
  await expectFocused(page, 'bottom-tab-profile', 'after End');
  await keys.press(' ');
  await pressUntilFocused(page, 'Tab', 'profile-row-4');
  await keys.press('Enter');
  await expect(page.getByTestId('logout-dialog')).toBeVisible();
  await pressUntilFocused(page, 'Tab', 'logout-confirm', 5);
  await keys.press('Enter');
  await expect(page.getByTestId('phone-input').filter({ visible: true })).toBeVisible();
});
