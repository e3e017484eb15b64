import * as Notifications from 'expo-notifications';

import {
  installNotificationEvents,
  isRemote,
  onRemoteTap,
  toPushMessage,
} from './expo_notification_events.native';
import type { PushMessage, PushPort } from './types';

export const expoPush = {
  async initialize(): Promise<void> {
    installNotificationEvents();
  },
  async getToken(): Promise<string | null> {
    try {
      const token = await Notifications.getDevicePushTokenAsync();
      return typeof token.data === 'string' && token.data ? token.data : null;
    } catch {
      // No push service, no permission, or no network for the registration.
      return null;
    }
  },
  onForegroundMessage(handler: (message: PushMessage) => void): () => void {
    const sub = Notifications.addNotificationReceivedListener((n) => {
      if (isRemote(n)) handler(toPushMessage(n));
    });
    return () => sub.remove();
  },
  onMessageOpenedApp(handler: (message: PushMessage) => void): () => void {
    return onRemoteTap((response) => handler(toPushMessage(response.notification)));
  },
  async getInitialMessage(): Promise<PushMessage | null> {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response && isRemote(response.notification)
      ? toPushMessage(response.notification)
      : null;
  },
} satisfies PushPort;
