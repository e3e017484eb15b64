import type { Page } from 'playwright-core';

export async function openChatTab(page: Page): Promise<void> {
  await page.getByTestId('bottom-tab-chat').click();
  await page.getByTestId('chat-screen').waitFor({ timeout: 15_000 });
}

/** The unread count on the "Individual" or "Groups" tab; 0 when no badge is drawn. */
export const badgeOf = async (page: Page, tab: string): Promise<number> => {
  const badge = page.getByRole('tab', { name: new RegExp(tab) }).getByTestId('message-count-badge');
  return (await badge.count()) === 0 ? 0 : Number(await badge.innerText());
};
