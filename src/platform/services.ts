import type { ConnectivityPort } from './connectivity/types';
import type { DisplayPreferencesPort } from './display_preferences/types';
import type { LifecyclePort } from './lifecycle/types';
import type { LinkingPort } from './linking/types';
import type { LoaderPort } from './loader/types';
import type { LocalNotificationsPort } from './local_notifications/types';
import type { MapPort } from './map/types';
import type { PermissionsPort } from './permissions/types';
import type { FilesPort, ImageCompressorPort, PhotoPickerPort } from './photos/types';
import type { PreferencesPort } from './preferences/types';
import type { PushPort } from './push/types';
import type { ScreenPort } from './screen/types';
import type { SecureStorePort } from './secure_store/types';
import type { ToastPort } from './toast/types';

/** Every platform service the app uses, behind its port. */
export interface Services {
  connectivity: ConnectivityPort;
  preferences: PreferencesPort;
  /** Null where the platform has no secure store (web): the token then stays in preferences. */
  secureStore: SecureStorePort | null;
  toast: ToastPort;
  loader: LoaderPort;
  push: PushPort;
  localNotifications: LocalNotificationsPort;
  permissions: PermissionsPort;
  photoPicker: PhotoPickerPort;
  imageCompressor: ImageCompressorPort;
  files: FilesPort;
  linking: LinkingPort;
  lifecycle: LifecyclePort;
  screen: ScreenPort;
  map: MapPort;
  /** The system's requests for more contrast and less motion. */
  display: DisplayPreferencesPort;
}
