import * as Notifications from 'expo-notifications';

import type { PushMessage } from './types';

/** Where a local notification keeps the payload handed to its tap handler. */
export const localPayloadKey = 'localPayload';

function pushTrigger(
  notification: Notifications.Notification,
): Notifications.PushNotificationTrigger | null {
  const trigger = notification.request.trigger;
  return trigger && 'type' in trigger && trigger.type === 'push' ? trigger : null;
}

export function isRemote(notification: Notifications.Notification): boolean {
  return pushTrigger(notification) !== null;
}

export function toPushMessage(notification: Notifications.Notification): PushMessage {
  const { content } = notification.request;
  const remoteData = pushTrigger(notification)?.remoteMessage?.data;
  return {
    title: content.title ?? undefined,
    body: content.body ?? undefined,
    data: remoteData ?? content.data ?? {},
  };
}

type ResponseHandler = (response: Notifications.NotificationResponse) => void;
const remoteTaps = new Set<ResponseHandler>();
const localTaps = new Set<ResponseHandler>();
let installed = false;

/**
 * expo-notifications has one handler and one tap stream for pushes and local
 * notifications alike; this splits them. Pushes in front are not shown by the
 * system: the notification manager decides and shows a local one itself.
 */
export function installNotificationEvents(): void {
  if (installed) return;
  installed = true;
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      const show = !isRemote(notification);
      return {
        shouldShowBanner: show,
        shouldShowList: show,
        shouldPlaySound: show,
        shouldSetBadge: show,
      };
    },
  });
  Notifications.addNotificationResponseReceivedListener((response) => {
    const targets = isRemote(response.notification) ? remoteTaps : localTaps;
    for (const handler of targets) handler(response);
  });
}

export function onRemoteTap(handler: ResponseHandler): () => void {
  installNotificationEvents();
  remoteTaps.add(handler);
  return () => remoteTaps.delete(handler);
}

export function onLocalTap(handler: ResponseHandler): () => void {
  installNotificationEvents();
  localTaps.add(handler);
  return () => localTaps.delete(handler);
}
