import { expect, type Page } from '@playwright/test';

export async function openChatTab(page: Page): Promise<void> {
  await page.getByTestId('bottom-tab-chat').click();
  await expect(page.getByTestId('chat-screen')).toBeVisible();
}

/**
 * The unread count on the "Individual" or "Groups" tab; 0 when no badge is drawn. Read at one
 * moment: a count and then a read would wait 30 s on a badge that went in between.
 */
export const badgeOf = async (page: Page, tab: string): Promise<number> => {
  const [text] = await page
    .getByRole('tab', { name: new RegExp(tab) })
    .getByTestId('message-count-badge')
    .allInnerTexts();
  return text === undefined ? 0 : Number(text);
};
