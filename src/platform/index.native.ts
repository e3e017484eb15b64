import { netInfoConnectivity } from './connectivity/connectivity.native';
import { nativeDisplayPreferences } from './display_preferences/display_preferences.native';
import { nativeLifecycle } from './lifecycle/lifecycle.native';
import { nativeLinking } from './linking/linking.native';
import { Loader } from './loader/loader';
import { expoLocalNotifications } from './local_notifications/local_notifications.native';
import { nativeMap } from './map/map.native';
import { expoPermissions } from './permissions/permissions.native';
import { expoFiles, expoImageCompressor, expoPhotoPicker } from './photos/photos.native';
import { asyncStoragePreferences } from './preferences/preferences.native';
import { expoPush } from './push/push.native';
import { nativeScreen } from './screen/screen.native';
import { expoSecureStore } from './secure_store/secure_store.native';
import type { Services } from './services';
import { toastController } from './toast/toast_controller';

/** The phone services (Android, iOS). */
export function createServices(): Services {
  return {
    connectivity: netInfoConnectivity,
    preferences: asyncStoragePreferences,
    secureStore: expoSecureStore,
    toast: toastController,
    loader: Loader.instance,
    push: expoPush,
    localNotifications: expoLocalNotifications,
    permissions: expoPermissions,
    photoPicker: expoPhotoPicker,
    imageCompressor: expoImageCompressor,
    files: expoFiles,
    linking: nativeLinking,
    lifecycle: nativeLifecycle,
    screen: nativeScreen,
    map: nativeMap,
    display: nativeDisplayPreferences,
  };
}
