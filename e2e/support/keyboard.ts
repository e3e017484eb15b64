// Keyboard-only steps for the browser tests: no clicks, only keys.
import { expect, type Page } from '@playwright/test';

/** The test id of the element that has the keyboard focus ("" when it has none). */
export function focusedTestId(page: Page): Promise<string> {
  return page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset?.testid ?? '');
}

/** Waits until the element with this test id has the keyboard focus. */
export async function expectFocused(page: Page, testId: string, when: string): Promise<void> {
  await expect.poll(() => focusedTestId(page), { message: when }).toBe(testId);
}

/**
 * Presses `key` (Tab, Shift+Tab, an arrow) until the element with `testId` has the focus; fails
 * after `limit` presses. Waits for the element first, so a screen still loading is not tabbed past.
 */
export async function pressUntilFocused(
  page: Page,
  key: string,
  testId: string,
  limit = 40,
): Promise<void> {
  await page.getByTestId(testId).filter({ visible: true }).first().waitFor();
  const passed: string[] = [];
  for (let i = 0; i < limit; i++) {
    const focused = await focusedTestId(page);
    if (focused === testId) return;
    passed.push(focused || '(none)');
    await page.keyboard.press(key);
  }
  throw new Error(`${limit}× ${key} never reached "${testId}"; passed ${passed.join(', ')}`);
}
