import type { LocalNotification, LocalNotificationChannel, LocalNotificationsPort } from './types';

/**
 * Browser notifications when the page may show them. Without permission the
 * notification is still recorded, so the same id still replaces and a cancel
 * still clears.
 */
export class BrowserLocalNotifications implements LocalNotificationsPort {
  readonly shown = new Map<number, LocalNotification>();
  channel: LocalNotificationChannel | null = null;
  private onTap: ((payload: string | undefined) => void) | null = null;
  private open = new Map<number, Notification>();

  async configure(
    channel: LocalNotificationChannel,
    onTap: (payload: string | undefined) => void,
  ): Promise<void> {
    this.channel = channel;
    this.onTap = onTap;
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.set(notification.id, notification);
    this.open.get(notification.id)?.close();
    this.open.delete(notification.id);
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    try {
      const shown = new Notification(notification.title, {
        body: notification.body,
        tag: String(notification.id),
      });
      shown.onclick = () => {
        window.focus();
        shown.close();
        this.onTap?.(notification.payload);
      };
      this.open.set(notification.id, shown);
    } catch {
      // Some browsers allow notifications only from a service worker; the record stays.
    }
  }

  async cancelAll(): Promise<void> {
    for (const n of this.open.values()) n.close();
    this.open.clear();
    this.shown.clear();
  }
}
