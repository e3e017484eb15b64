import { FakeConnectivity } from './connectivity/connectivity.fake';
import { FakeDisplayPreferences } from './display_preferences/display_preferences.fake';
import { FakeLifecycle } from './lifecycle/lifecycle.fake';
import { FakeLinking } from './linking/linking.fake';
import { FakeLoader } from './loader/loader.fake';
import { FakeLocalNotifications } from './local_notifications/local_notifications.fake';
import { FakeMap } from './map/map.fake';
import { FakePermissions } from './permissions/permissions.fake';
import { FakeFiles, FakeImageCompressor, FakePhotoPicker } from './photos/photos.fake';
import { FakePreferences } from './preferences/preferences.fake';
import { FakePush } from './push/push.fake';
import { FakeScreen } from './screen/screen.fake';
import { FakeSecureStore } from './secure_store/secure_store.fake';
import type { Services } from './services';
import { FakeToast } from './toast/toast.fake';

export function makeFakeServices() {
  return {
    connectivity: new FakeConnectivity(),
    preferences: new FakePreferences(),
    secureStore: new FakeSecureStore(),
    toast: new FakeToast(),
    loader: new FakeLoader(),
    push: new FakePush(),
    localNotifications: new FakeLocalNotifications(),
    permissions: new FakePermissions(),
    photoPicker: new FakePhotoPicker(),
    imageCompressor: new FakeImageCompressor(),
    files: new FakeFiles(),
    linking: new FakeLinking(),
    lifecycle: new FakeLifecycle(),
    screen: new FakeScreen(),
    map: new FakeMap(),
    display: new FakeDisplayPreferences(),
  } satisfies Services;
}

export type FakeServices = ReturnType<typeof makeFakeServices>;
