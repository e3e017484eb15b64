import { settleContrastRequest } from '@/core/constants/contrast_request';
import { NotificationManager } from '@/core/firebase/notification_manager';
import { NavigationService } from '@/core/navigation_key/navigation_service';
import { ScreenBoundLoader } from '@/core/navigation_key/screen_bound_loader';
import { ScreenBoundToast } from '@/core/navigation_key/screen_bound_toast';
import { installServices, services } from '@/core/services';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { setAssociatedSchoolList } from '@/core/utils/associated_school_list';
import { logger } from '@/core/utils/logger';
import { startFeedRequests } from '@/core/cubit/activity_first_page';
import { firstScreen, isSignedIn, storedSession } from '@/core/utils/routers';
import { appReady } from '@/feature/pevoli_app/app_root';
import { preloadFirstScreen, preloadSignInJourney } from '@/feature/pevoli_app/first_screen_code';
import type { ScreenMap } from '@/feature/pevoli_app/screen_map';
import { createServices } from '@/platform';
import { Loader } from '@/platform/loader/loader';
import { registerOfflineShell } from '@/platform/offline_shell';
import type { Services } from '@/platform/services';

/** The start-up steps that belong to other parts of the app; tests replace them. */
export interface StartUpSteps {
  openSessionStore(): Promise<unknown>;
  initializeApi(): void;
  /** `NotificationManager.init`. */
  initNotifications?: () => Promise<void> | void;
  /** Fetches the first screen's code; started once the session is read, waited for before the root. */
  prepareFirstScreen?: () => Promise<void>;
  showRoot(): void;
}

/** Restricts the display to portrait, upright. */
export function orientations(platform: Services = services()): Promise<void> {
  return platform.screen.lockPortrait();
}

/**
 * Starts the refresh of the parent's children and schools, not waited for.
 * Only a signed-in parent has any: without a session the request could only fail.
 * When the feed is the first screen, what it asks for first is sent too, while its code loads.
 */
export function initializeApi(session = storedSession()): void {
  if (!isSignedIn(session)) return;
  const child = session.selectedChild?.reference;
  const userId = session.user?.user?._id;
  if (firstScreen(session).screen === 'PevoliParentBottomNavBarScreen' && child && userId)
    startFeedRequests(child, userId);
  // `AppUtils.instance.setAssociatedSchoolList`, without the rest of AppUtils in the start-up script.
  setAssociatedSchoolList().catch((error: unknown) =>
    logger.error('School list refresh failed', error),
  );
}

export const defaultSteps: StartUpSteps = {
  openSessionStore: () => SharedPrefUtils.init(),
  initializeApi: () => initializeApi(),
  initNotifications: () => NotificationManager.init(),
  showRoot: () => {
    appReady.value = true;
    registerOfflineShell();
  },
};

/** A platform step that fails only logs a line: the app still comes up. */
async function step(name: string, run: () => Promise<unknown> | unknown): Promise<void> {
  try {
    await run();
  } catch (error) {
    logger.error(`Start-up step "${name}" failed`, error);
  }
}

async function askNotificationPermission(platform: Services): Promise<void> {
  const state = await platform.permissions.status('notification');
  if (state !== 'denied' && state !== 'undetermined') return;
  // Not waited for: the first screen comes up whether or not the parent answers.
  platform.permissions
    .request('notification')
    .catch((error: unknown) => logger.warning('Notification permission', error));
}

/** Phones answer late: the palette's toned colours follow the answer in modules run after this. */
async function displayRequests(platform: Services): Promise<void> {
  const { moreContrast } = await platform.display.load();
  settleContrastRequest(moreContrast);
}

/** The fixed start-up order; the root was registered already and shows nothing until the last step. */
export async function startUp(
  platform: Services,
  steps: StartUpSteps = defaultSteps,
): Promise<void> {
  await step('display requests', () => displayRequests(platform));
  await step('push', () => platform.push.initialize());
  await step('notification permission', () => askNotificationPermission(platform));
  await step('navigation', () => NavigationService.instance);
  await step('loader', () => Loader.init());
  await step('session store', () => steps.openSessionStore());
  const firstScreenCode = steps.prepareFirstScreen?.() ?? Promise.resolve();
  await step('screen size', () => platform.screen.waitForSize());
  await step('orientation', () => orientations(platform));
  await step('school list', () => steps.initializeApi());
  await step('notifications', () => steps.initNotifications?.());
  await step('first screen code', () => firstScreenCode);
  steps.showRoot();
}

/** The overlay and toasts belong to the screen that raised them: leaving it takes them down. */
function withScreenBoundNotices(platform: Services): Services {
  const navigation = NavigationService.instance;
  const loader = new ScreenBoundLoader(platform.loader, () => navigation.topRouteKey());
  navigation.onStackChanged(() => loader.frontChanged());
  const toast = new ScreenBoundToast(platform.toast);
  navigation.onNavigationRequested(() => toast.navigating());
  return { ...platform, loader, toast };
}

/** Runs once the app is idle, or soon when the platform cannot tell. */
function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 3000 });
  else setTimeout(run, 0);
}

/** The entry point: install the phone or web services, then start up. */
export function main(screens?: () => ScreenMap): Promise<void> {
  installServices(withScreenBoundNotices(createServices()));
  if (!screens) return startUp(services());
  return startUp(services(), {
    ...defaultSteps,
    prepareFirstScreen: () => preloadFirstScreen(screens()),
    showRoot: () => {
      defaultSteps.showRoot();
      whenIdle(() => void preloadSignInJourney(screens()));
    },
  });
}
