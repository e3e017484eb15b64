import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { localPayloadKey, onLocalTap } from '../push/expo_notification_events.native';
import type { LocalNotification, LocalNotificationChannel, LocalNotificationsPort } from './types';

let channelId = '';
let tapHandler: ((payload: string | undefined) => void) | null = null;
let unsubscribe: (() => void) | null = null;

export const expoLocalNotifications = {
  async configure(
    channel: LocalNotificationChannel,
    onTap: (payload: string | undefined) => void,
  ): Promise<void> {
    channelId = channel.id;
    tapHandler = onTap;
    unsubscribe ??= onLocalTap((response) => {
      const payload = response.notification.request.content.data?.[localPayloadKey];
      tapHandler?.(typeof payload === 'string' ? payload : undefined);
    });
    if (Platform.OS === 'android') {
      await Notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        importance: Notifications.AndroidImportance.MAX,
        // Android channels do not vibrate unless told; the badge is said for clarity.
        enableVibrate: true,
        showBadge: true,
      });
    }
  },
  async show(notification: LocalNotification): Promise<void> {
    const identifier = String(notification.id);
    // The same id replaces the notification still shown.
    await Notifications.dismissNotificationAsync(identifier).catch(() => undefined);
    await Notifications.scheduleNotificationAsync({
      identifier,
      content: {
        title: notification.title,
        body: notification.body,
        data: { [localPayloadKey]: notification.payload },
        priority: Notifications.AndroidNotificationPriority.HIGH,
        sound: true,
      },
      trigger: channelId && Platform.OS === 'android' ? { channelId } : null,
    });
  },
  async cancelAll(): Promise<void> {
    await Notifications.cancelAllScheduledNotificationsAsync();
    await Notifications.dismissAllNotificationsAsync();
  },
} satisfies LocalNotificationsPort;
