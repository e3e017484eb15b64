// The screens a signed-in parent reaches, each opened the way a parent opens it, for tests that
// look at every screen in turn (audits, sizes). Each step starts where the one before it left off.
import type { Page } from '@playwright/test';

import { enterCode, enterPhone, signInToHomeTabs, skipOnboarding } from './sign_in_steps';

/** A screen to look at, and the element that covers it once it is drawn. */
export interface WalkStop {
  /**
   * The label for this stop in a report: auditWalk passes it to auditPage, which puts it on each
   * finding as its screen.
   */
  name: string;
  /** Opens the screen from the previous stop, and waits until its content is drawn. */
  open: (page: Page) => Promise<void>;
}

/**
 * Shared by waits and clicks, since both take a timeout option: a click given this also waits up
 * to 20 s for its row or button to appear.
 */
const long = { timeout: 20_000 };

/**
 * A function where the other walks are plain arrays, because its first stop has to load the origin
 * itself. It needs a profile that has not been through onboarding, and it ends on the child picker
 * with no child chosen, so the tab walks cannot carry on from it.
 */
export const signInStops = (origin: string): WalkStop[] => [
  {
    name: 'onboarding',
    open: async (page) => {
      await page.goto(origin);
      await page.getByTestId('onboarding-skip').waitFor({ timeout: 30_000 });
    },
  },
  {
    name: 'login',
    open: async (page) => {
      await page.getByTestId('onboarding-skip').click();
      await page.getByTestId('phone-input').waitFor();
    },
  },
  { name: 'code', open: (page) => enterPhone(page, '712345678') },
  {
    name: 'child picker',
    open: async (page) => {
      await enterCode(page);
      await page.getByTestId('select-child-row-1').waitFor(long);
    },
  },
];

/** From a fresh profile to the home tabs, where the other walks start (the `homeTabs` fixture). */
export const toHomeTabs = (page: Page, origin: string) => signInToHomeTabs(page, origin);

/** Waits until the dialog layer has finished opening (only then does it take its role). */
async function dialogOpen(page: Page): Promise<void> {
  // The last match in document order is taken, so when dialogs are stacked the wait is for the one
  // added latest.
  await page.locator('[role="dialog"]').last().waitFor();
}

/**
 * The tab and the screen have separate ids ("nearby" opens "nearby-activity-screen"), so both are
 * passed. This waits for the screen only; a stop that needs its rows or cards waits for them
 * afterwards.
 */
async function openTab(page: Page, tab: string, screen: string): Promise<void> {
  await page.getByTestId(`bottom-tab-${tab}`).click();
  await page.getByTestId(screen).waitFor();
}

/**
 * Starts on the home tabs with activities already showing, as the first stop clicks no tab. The
 * order matters: "nearby" first closes the filter that "activity filter" opened. The walk ends
 * with the child list sheet still open.
 */
export const tabStops: WalkStop[] = [
  {
    name: 'activities',
    open: async (page) => {
      await page.getByTestId('activity-screen').waitFor();
      await page.getByTestId('activity-card').first().waitFor(long);
    },
  },
  {
    name: 'activity filter',
    open: async (page) => {
      await page.getByTestId('app-bar-filter').click();
      await page.getByTestId('filter-chip-Meal').waitFor(long);
    },
  },
  {
    name: 'nearby',
    open: async (page) => {
      await page.getByTestId('app-bar-back').click();
      // The filter has to be gone before the next tab is clicked; a visible tab bar alone would
      // not show that the way back has finished.
      await page.getByTestId('filter-screen').waitFor({ state: 'detached' });
      await openTab(page, 'nearby', 'nearby-activity-screen');
      await page.getByTestId('nearby-card-0').waitFor();
    },
  },
  {
    name: 'chat',
    open: async (page) => {
      await openTab(page, 'chat', 'chat-screen');
      await page
        .getByTestId(/^chat-row-/)
        .first()
        .waitFor(long);
    },
  },
  {
    name: 'attendance',
    open: async (page) => {
      await openTab(page, 'attendance', 'attendance-screen');
      await page.getByTestId('attendance-day-row').first().waitFor(long);
    },
  },
  { name: 'profile', open: (page) => openTab(page, 'profile', 'profile-screen') },
  {
    name: 'child list sheet',
    open: async (page) => {
      // Looked up inside the profile screen, because a click fails when its locator matches more
      // than one element.
      await page.getByTestId('profile-screen').getByTestId('app-bar-leading-picture').click();
      await page.getByTestId('bottom-sheet-body').getByTestId('select-child-row-1').waitFor(long);
      await dialogOpen(page);
    },
  },
];

/**
 * Starts from any home tab, since the first stop opens the chat tab itself. Each later stop leaves
 * the conversation opened before it.
 */
export const chatStops: WalkStop[] = [
  {
    name: 'conversation',
    open: async (page) => {
      await openTab(page, 'chat', 'chat-screen');
      await page
        .getByTestId(/^chat-row-/)
        .first()
        .click(long);
      await page.getByTestId('individual-chatting-message-screen').waitFor();
      await page.getByTestId('message-text').first().waitFor(long);
    },
  },
  {
    name: 'group conversation',
    open: async (page) => {
      await page
        .getByTestId('individual-chatting-message-screen')
        .getByTestId('app-bar-back')
        .click();
      // Both conversations use the id "message-text". Without this wait, the group stop could take
      // a message of the old conversation for its own.
      await page.getByTestId('individual-chatting-message-screen').waitFor({ state: 'detached' });
      // The pattern is not anchored, so it still matches when the tab's name also carries an
      // unread count; badgeOf finds that badge inside the tab.
      await page.getByRole('tab', { name: /Groups/ }).click();
      await page
        .getByTestId(/^group-row-/)
        .first()
        .click(long);
      await page.getByTestId('group-chatting-message-screen').waitFor();
      await page.getByTestId('message-text').first().waitFor(long);
    },
  },
  {
    name: 'teacher picker',
    open: async (page) => {
      await page.getByTestId('group-chatting-message-screen').getByTestId('app-bar-back').click();
      await page.getByTestId('group-chatting-message-screen').waitFor({ state: 'detached' });
      await page.getByRole('tab', { name: /Individual/ }).click();
      await page.getByTestId('chat-new-conversation').click(long);
      await page
        .getByTestId(/^teacher-row-/)
        .first()
        .waitFor(long);
    },
  },
];

/**
 * Goes through the profile tab each time, so whatever covers the tab bar must be closed first; the
 * stops below do that with backFrom.
 */
async function openProfileRow(page: Page, row: number, screen: string): Promise<void> {
  await openTab(page, 'profile', 'profile-screen');
  await page.getByTestId(`profile-row-${row}`).click();
  await page.getByTestId(screen).waitFor(long);
}

/**
 * The button is sought inside the named screen, so another screen's back button cannot be hit, and
 * the wait ensures the next step does not act on a screen that is still leaving.
 */
async function backFrom(page: Page, screen: string): Promise<void> {
  await page.getByTestId(screen).getByTestId('app-bar-back').click();
  await page.getByTestId(screen).waitFor({ state: 'detached' });
}

export const profileStops: WalkStop[] = [
  {
    name: 'details editor with the date picker',
    open: async (page) => {
      await openProfileRow(page, 0, 'basic-details-edit');
      await page.getByTestId('dob-field').click();
      await page.getByTestId('date-picker-calendar').waitFor();
      await dialogOpen(page);
    },
  },
  {
    name: 'child profile',
    open: async (page) => {
      // The date picker lies over the editor, so it is dismissed before the editor's own back
      // button is used.
      await page.getByText('CANCEL', { exact: true }).click();
      await page.getByTestId('date-picker-calendar').waitFor({ state: 'detached' });
      await backFrom(page, 'basic-details-edit');
      await openProfileRow(page, 1, 'child-profile-screen');
      await page.getByTestId('child-profile-general-row-0').waitFor(long);
    },
  },
  {
    name: 'announcements',
    open: async (page) => {
      await backFrom(page, 'child-profile-screen');
      await openProfileRow(page, 2, 'announcement-screen');
      await page.getByTestId('announcement-item-0').waitFor(long);
    },
  },
  {
    name: 'announcement sheet',
    open: async (page) => {
      await page.getByTestId('announcement-item-0').click();
      await page.getByTestId('announcement-sheet').waitFor();
      await dialogOpen(page);
    },
  },
  {
    name: 'privacy policy',
    open: async (page) => {
      await page.getByTestId('bottom-sheet-close').click();
      await page.getByTestId('announcement-sheet').waitFor({ state: 'detached' });
      await backFrom(page, 'announcement-screen');
      await openProfileRow(page, 3, 'html-content');
    },
  },
  {
    name: 'sign-out dialog',
    open: async (page) => {
      // Not scoped to a screen as in backFrom; the visibility filter leaves out back buttons that
      // are in the page but hidden.
      await page.getByTestId('app-bar-back').filter({ visible: true }).click();
      await page.getByTestId('html-content').waitFor({ state: 'detached' });
      // Opens the dialog and never confirms it, so the walk ends with the parent still signed in.
      await page.getByTestId('profile-row-4').click();
      await page.getByTestId('logout-dialog').waitFor();
      await dialogOpen(page);
    },
  },
];

/**
 * These screens pile up: map, marker sheet, organiser, then service. The last stop has to unwind
 * them to get back to the map.
 */
export const nearbyStops: WalkStop[] = [
  {
    name: 'nearby map',
    open: async (page) => {
      await openTab(page, 'nearby', 'nearby-activity-screen');
      await page.getByTestId('nearby-map-button').click();
      await page.getByTestId('map-marker-marker2').waitFor();
    },
  },
  {
    name: 'nearby marker sheet',
    open: async (page) => {
      await page.getByTestId('map-marker-marker2').click();
      await page.getByTestId('marker-sheet-box').getByTestId('nearby-direction').waitFor();
      await dialogOpen(page);
    },
  },
  {
    name: 'nearby organiser',
    open: async (page) => {
      await page.getByTestId('marker-sheet-box').click();
      await page.getByTestId('activity-details-screen').getByText('Services').waitFor();
    },
  },
  {
    name: 'nearby service',
    open: async (page) => {
      await page.getByTestId('service-photo-5-0').click();
      await page.getByTestId('service-details-screen').getByText('Tags').waitFor();
    },
  },
  {
    name: 'nearby filter',
    open: async (page) => {
      // Topmost first: closing the service uncovers the organiser, and closing that uncovers the
      // map, whose filter button is clicked next. In the reverse order the organiser's back button
      // would still be covered.
      for (const screen of ['service-details-screen', 'activity-details-screen']) {
        await page.getByTestId(screen).getByTestId('details-back').click();
        await page.getByTestId(screen).waitFor({ state: 'detached' });
      }
      await page.getByTestId('nearby-map-screen').getByTestId('app-bar-filter').click();
      await page.getByTestId('filter-map-screen').waitFor();
    },
  },
];

export { enterCode, enterPhone, skipOnboarding };
