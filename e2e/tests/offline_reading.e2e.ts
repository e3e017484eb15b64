// What the parent has seen stays readable offline, under a strip that tells when it was seen; a
// screen with nothing kept shows the no-internet view; nothing of it outlives a sign-out.
import type { Page } from '@playwright/test';

import { openChatTab } from '../support/chat_page';
import { expect, test } from '../support/fixtures';
import { expectNothingLeftAfterSignOut, waitForOfflineShell } from '../support/offline_shell';

const seenPrefix = 'pevoli:~seen/';

/** A card's text without its age ("23 minutes ago"), which moves on between two readings. */
const withoutAge = (text: string) => text.replace(/^.*\bago\b/m, '<age>');

/** Waits until the device holds what the screens saved under a key ending in `slot`. */
async function expectKept(page: Page, slot: string): Promise<void> {
  // Polled, since saving may finish after the screen is drawn. Only the start and the end of a key
  // are compared, so `/feed` matches whatever stands between the prefix and the slot.
  await expect
    .poll(
      async () =>
        (await page.evaluate(() => Object.keys(localStorage))).some(
          (k) => k.startsWith(seenPrefix) && k.endsWith(slot),
        ),
      { message: `something kept for ${slot}` },
    )
    .toBe(true);
}

test('after one visit, offline, a reload shows the kept feed under the strip; an unseen tab the no-internet view', async ({
  homeTabs: page,
  context,
}) => {
  test.setTimeout(90_000);
  const firstCard = page.getByTestId('activity-card').first();
  await expect(firstCard).toBeVisible({ timeout: 20_000 });
  // Read while still online, as the reference for the card drawn after the reload.
  const cardText = withoutAge(await firstCard.innerText());
  // Both waits must come before the line is cut: the reload needs the app's own files on the
  // device, and the feed needs its saved content. Going offline sooner would make the result a
  // matter of timing.
  await waitForOfflineShell(page);
  await expectKept(page, '/feed');
  await context.setOffline(true);
  await page.reload();

  const feed = page.getByTestId('activity-screen');
  await expect(feed.getByTestId('offline-strip')).toHaveText(
    /^Offline – showing what you saw at \d{2}:\d{2}$/,
    { timeout: 30_000 },
  );
  // Polled because the card may still be filling in when the strip appears; the age is cut from
  // both sides, so only the rest of the text has to agree.
  await expect
    .poll(async () => withoutAge(await feed.getByTestId('activity-card').first().innerText()), {
      message: 'the first card offline, as it read online',
    })
    .toBe(cardText);
  await expect(feed.getByTestId('no-internet')).toHaveCount(0);

  // Attendance was never opened: nothing kept, the no-internet view as ever.
  await page.getByTestId('bottom-tab-attendance').click();
  const attendance = page.getByTestId('attendance-screen');
  await expect(attendance.getByTestId('no-internet')).toBeVisible();
  // The strip promises content seen earlier, so it must not stand over a screen that has none.
  await expect(attendance.getByTestId('offline-strip')).toHaveCount(0);
});

test('after one visit, offline, the chat tab shows the kept conversation lists under the strip', async ({
  homeTabs: page,
  context,
}) => {
  test.setTimeout(90_000);
  await openChatTab(page);
  const individual = page.getByTestId('chat-individual-page');
  const firstRow = individual.locator('[data-testid^="chat-row-"]').first();
  await expect(firstRow).toBeVisible();
  // The row was found by this very attribute, so it cannot be null here.
  const rowId = (await firstRow.getAttribute('data-testid'))!;
  await page.getByRole('tab', { name: /Groups/ }).click();
  const groupRow = page.locator('[data-testid^="group-row-"]').first();
  await expect(groupRow).toBeVisible();
  const groupId = (await groupRow.getAttribute('data-testid'))!;
  // Each list is kept under its own slot, so one being saved says nothing about the other.
  await expectKept(page, '/chatIndividual');
  await expectKept(page, '/chatGroups');
  await waitForOfflineShell(page);
  await context.setOffline(true);
  await page.reload();

  await expect(page.getByTestId('bottom-nav-bar')).toBeVisible({ timeout: 30_000 });
  await openChatTab(page);
  // `individual` was made before the reload and still works, because a locator looks its element
  // up anew at each use.
  await expect(individual.getByTestId('offline-strip')).toBeVisible();
  await expect(individual.getByTestId(rowId)).toBeVisible();
  await page.getByRole('tab', { name: /Groups/ }).click();
  const groups = page.getByTestId('chat-group-page');
  await expect(groups.getByTestId('offline-strip')).toBeVisible();
  await expect(groups.getByTestId(groupId)).toBeVisible();
  // Looks through the whole chat screen, so neither list may show the no-internet view beside its
  // kept rows.
  await expect(page.getByTestId('chat-screen').getByTestId('no-internet')).toHaveCount(0);
});

test('a conversation opened once shows its newest messages offline, under the strip', async ({
  homeTabs: page,
  context,
}) => {
  test.setTimeout(90_000);
  await openChatTab(page);
  const row = page
    .getByTestId('chat-individual-page')
    .locator('[data-testid^="chat-row-"]')
    .first();
  await expect(row).toBeVisible();
  const rowId = (await row.getAttribute('data-testid'))!;
  await row.click();
  const screen = page.getByTestId('individual-chatting-message-screen');
  await expect(screen.getByTestId('message-text').first()).toBeVisible();
  // allInnerTexts does not wait for anything, hence the visible check just before it; without that
  // it could return an empty list.
  const newest = await screen.getByTestId('message-text').allInnerTexts();
  // The slot ends in the row's own id: `chat-row-42` gives `/conversation/42`.
  await expectKept(page, `/conversation/${rowId.slice('chat-row-'.length)}`);
  await waitForOfflineShell(page);
  await context.setOffline(true);
  await page.reload();

  await expect(page.getByTestId('bottom-nav-bar')).toBeVisible({ timeout: 30_000 });
  await openChatTab(page);
  await page.getByTestId(rowId).click();
  await expect(screen.getByTestId('offline-strip')).toBeVisible();
  // The whole list is compared in order, so a message that is missing, added or moved fails, not
  // only a changed text.
  await expect
    .poll(() => screen.getByTestId('message-text').allInnerTexts(), {
      message: 'the messages offline, as they were drawn online',
    })
    .toEqual(newest);
});

test('after sign-out, an offline reload shows the login and nothing of what was seen is left', async ({
  homeTabs: page,
  context,
  origin,
}) => {
  test.setTimeout(90_000);
  await expect(page.getByTestId('activity-card').first()).toBeVisible({ timeout: 20_000 });
  // Opened so that a second screen besides the feed has something saved by the time of the
  // sign-out.
  await page.getByTestId('bottom-tab-attendance').click();
  await expect(page.getByTestId('attendance-screen')).toBeVisible();
  // Both slots must be filled before signing out; otherwise finding nothing afterwards would prove
  // nothing, as there might never have been anything to remove.
  await expectKept(page, '/attendance');
  await expectKept(page, '/feed');
  await expectNothingLeftAfterSignOut(page, context, origin);
});
