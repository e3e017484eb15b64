import { Linking } from 'react-native';

import type { LinkingPort } from './types';

export const nativeLinking = {
  canOpen: (url: string) => Linking.canOpenURL(url),
  open: (url: string) => Linking.openURL(url),
  openAppSettings: () => Linking.openSettings(),
} satisfies LinkingPort;
