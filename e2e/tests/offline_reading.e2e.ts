// What the parent has seen stays readable offline, under a strip that tells when it was seen; a
// screen with nothing kept shows the no-internet view; nothing of it outlives a sign-out.
import type { Page } from 'playwright-core';

import { openChatTab } from '../support/chat_page';
import { e2e } from '../support/harness';
import { eventually } from '../support/eventually';
import { expectOnlyShellCached, waitForOfflineShell } from '../support/offline_shell';
import { signInToHomeTabs } from '../support/sign_in_steps';

const seenPrefix = 'pevoli:~seen/';

/** Waits until the device holds what the screens saved under a key ending in `slot`. */
async function waitForKept(page: Page, slot: string): Promise<void> {
  await eventually(async () => {
    const keys = await page.evaluate(() => Object.keys(localStorage));
    if (!keys.some((k) => k.startsWith(seenPrefix) && k.endsWith(slot)))
      throw new Error(`nothing kept for ${slot}: ${keys.join(', ')}`);
  }, 15_000);
}

e2e(
  'after one visit, offline, a reload shows the kept feed under the strip; an unseen tab the no-internet view',
  async ({ page, context, origin }) => {
    await signInToHomeTabs(page, origin);
    const firstCard = page.getByTestId('activity-card').first();
    await firstCard.waitFor({ timeout: 20_000 });
    const cardText = await firstCard.innerText();
    await waitForOfflineShell(page);
    await waitForKept(page, '/feed');
    await context.setOffline(true);
    await page.reload();

    const feed = page.getByTestId('activity-screen');
    const strip = feed.getByTestId('offline-strip');
    await strip.waitFor({ timeout: 30_000 });
    const stripText = await strip.innerText();
    if (!/^Offline – showing what you saw at \d{2}:\d{2}$/.test(stripText))
      throw new Error(`the strip reads "${stripText}"`);
    const shownText = await feed.getByTestId('activity-card').first().innerText();
    if (shownText !== cardText)
      throw new Error(`the first card offline is "${shownText}", online it was "${cardText}"`);
    if (await feed.getByTestId('no-internet').count())
      throw new Error('the feed shows the no-internet view over what was kept');

    // Attendance was never opened: nothing kept, the no-internet view as ever.
    await page.getByTestId('bottom-tab-attendance').click();
    const attendance = page.getByTestId('attendance-screen');
    await attendance.getByTestId('no-internet').waitFor({ timeout: 15_000 });
    if (await attendance.getByTestId('offline-strip').count())
      throw new Error('attendance shows the offline strip with nothing kept');
  },
  { timeoutMs: 90_000 },
);

e2e(
  'after one visit, offline, the chat tab shows the kept conversation lists under the strip',
  async ({ page, context, origin }) => {
    await signInToHomeTabs(page, origin);
    await openChatTab(page);
    const individual = page.getByTestId('chat-individual-page');
    const firstRow = individual.locator('[data-testid^="chat-row-"]').first();
    await firstRow.waitFor({ timeout: 15_000 });
    const rowId = await firstRow.getAttribute('data-testid');
    await page.getByRole('tab', { name: /Groups/ }).click();
    const groupRow = page.locator('[data-testid^="group-row-"]').first();
    await groupRow.waitFor({ timeout: 15_000 });
    const groupId = await groupRow.getAttribute('data-testid');
    await waitForKept(page, '/chatIndividual');
    await waitForKept(page, '/chatGroups');
    await waitForOfflineShell(page);
    await context.setOffline(true);
    await page.reload();

    await page.getByTestId('bottom-nav-bar').waitFor({ timeout: 30_000 });
    await openChatTab(page);
    await individual.getByTestId('offline-strip').waitFor({ timeout: 15_000 });
    await individual.getByTestId(rowId!).waitFor();
    await page.getByRole('tab', { name: /Groups/ }).click();
    const groups = page.getByTestId('chat-group-page');
    await groups.getByTestId('offline-strip').waitFor({ timeout: 15_000 });
    await groups.getByTestId(groupId!).waitFor();
    if (await page.getByTestId('chat-screen').getByTestId('no-internet').count())
      throw new Error('the chat tab shows the no-internet view over the kept lists');
  },
  { timeoutMs: 90_000 },
);

e2e(
  'after sign-out, an offline reload shows the login and nothing of what was seen is left',
  async ({ page, context, origin }) => {
    await signInToHomeTabs(page, origin);
    await page.getByTestId('activity-card').first().waitFor({ timeout: 20_000 });
    await page.getByTestId('bottom-tab-attendance').click();
    await page.getByTestId('attendance-screen').waitFor();
    await waitForKept(page, '/attendance');
    await waitForKept(page, '/feed');
    await waitForOfflineShell(page);
    await page.getByTestId('bottom-tab-profile').click();
    await page.getByTestId('profile-row-4').click();
    await page.getByTestId('logout-confirm').click();
    await page.getByTestId('phone-input').waitFor({ timeout: 15_000 });
    await context.setOffline(true);
    await page.reload();
    await page.getByTestId('phone-input').waitFor({ timeout: 30_000 });
    await expectOnlyShellCached(page, origin);
    const stored = await page.evaluate(async () => ({
      local: Object.keys(localStorage).sort(),
      databases: (await indexedDB.databases()).map((d) => d.name),
    }));
    // The onboarding flag, and the browser's own id for the push feed (not the parent's).
    const kept = ['pevoli.installId', 'pevoli:firstTimeIntro'];
    if (JSON.stringify(stored) !== JSON.stringify({ local: kept, databases: [] }))
      throw new Error(`left after sign-out: ${JSON.stringify(stored)}`);
  },
  { timeoutMs: 90_000 },
);
