// Steps of the sign-in journey as a parent takes them, for the browser tests.
import { expect, type Page, type Response } from '@playwright/test';

export const demoCode = '123456';

/** A fresh profile opens on the onboarding; "Skip" leads to the login screen. */
export async function skipOnboarding(page: Page, origin: string): Promise<void> {
  await page.goto(origin);
  await page.getByTestId('onboarding-skip').click({ timeout: 30_000 });
  await expect(page.getByTestId('phone-input')).toBeVisible();
}

/** Types the number, presses "Continue" and waits for the code screen. */
export async function enterPhone(page: Page, phone: string): Promise<void> {
  await page.getByTestId('phone-input').fill(phone);
  await page.getByTestId('login-continue').click();
  await expect(page.getByTestId('otp-input')).toBeVisible();
}

/** Types the six digits (the sixth submits) and hands back the code check's reply. */
export async function enterCode(page: Page, code: string = demoCode): Promise<Response> {
  const reply = page.waitForResponse(
    (r) => r.url().endsWith('/api/_parent/otp-verify') && r.request().method() === 'POST',
  );
  await page.getByTestId('otp-input').pressSequentially(code);
  return reply;
}

/** From a fresh profile to the home tabs of the first child of 712 345 678. */
export async function signInToHomeTabs(page: Page, origin: string): Promise<void> {
  await skipOnboarding(page, origin);
  await enterPhone(page, '712345678');
  await enterCode(page);
  await page.getByTestId('select-child-row-0').click({ timeout: 15_000 });
  await expect(page.getByTestId('bottom-nav-bar')).toBeVisible();
}

/** Fails unless the tab's item is the marked one. */
export async function expectTabSelected(page: Page, tab: string): Promise<void> {
  await expect(page.getByTestId(`bottom-tab-${tab}`)).toHaveAttribute('aria-selected', 'true');
}

/** Fails when any of these test ids is in the page, shown or hidden, at this moment. */
export async function expectAbsent(page: Page, testIds: string[], when: string): Promise<void> {
  for (const id of testIds)
    expect(await page.getByTestId(id).count(), `${when}: "${id}" in the page`).toBe(0);
}

/**
 * From the next page load on, notes every test id that appears, even for a moment,
 * so a test can tell that a screen was never drawn on the way.
 */
export async function recordTestIds(page: Page): Promise<void> {
  // A string, not a function: the test runner's compiler would wrap inner functions in helpers the page lacks.
  await page.addInitScript(`(() => {
    const seen = new Set();
    window.__seenTestIds = seen;
    const note = (node) => {
      if (!(node instanceof Element)) return;
      const own = node.getAttribute('data-testid');
      if (own) seen.add(own);
      node.querySelectorAll('[data-testid]').forEach((e) => seen.add(e.getAttribute('data-testid')));
    };
    new MutationObserver((records) => records.forEach((r) => r.addedNodes.forEach(note)))
      .observe(document, { childList: true, subtree: true });
  })();`);
}

/** Test ids noted since the last page load, among `candidates`. */
export async function seenTestIds(page: Page, candidates: string[]): Promise<string[]> {
  const seen = await page.evaluate(() => {
    const ids = (window as unknown as { __seenTestIds?: Set<string> }).__seenTestIds;
    return ids ? Array.from(ids) : null;
  });
  expect(seen, 'test ids recorded (recordTestIds before this page load)').not.toBeNull();
  return candidates.filter((id) => seen!.includes(id));
}
