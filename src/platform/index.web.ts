import { browserConnectivity } from './connectivity/connectivity.web';
import { browserDisplayPreferences } from './display_preferences/display_preferences.web';
import { browserLifecycle } from './lifecycle/lifecycle.web';
import { browserLinking } from './linking/linking.web';
import { Loader } from './loader/loader';
import { BrowserLocalNotifications } from './local_notifications/local_notifications.web';
import { browserMap } from './map/map.web';
import { browserPermissions } from './permissions/permissions.web';
import { browserFiles, browserPhotoPicker, canvasImageCompressor } from './photos/photos.web';
import { asyncStoragePreferences } from './preferences/preferences.web';
import { webPush } from './push/push.web';
import { browserScreen } from './screen/screen.web';
import type { Services } from './services';
import { toastController } from './toast/toast_controller';

/** The browser services. */
export function createServices(): Services {
  return {
    connectivity: browserConnectivity,
    preferences: asyncStoragePreferences,
    // A browser has no secure store; the session store keeps the token in preferences.
    secureStore: null,
    toast: toastController,
    loader: Loader.instance,
    push: webPush,
    localNotifications: new BrowserLocalNotifications(),
    permissions: browserPermissions,
    photoPicker: browserPhotoPicker,
    imageCompressor: canvasImageCompressor,
    files: browserFiles,
    linking: browserLinking,
    lifecycle: browserLifecycle,
    screen: browserScreen,
    map: browserMap,
    display: browserDisplayPreferences,
  };
}
