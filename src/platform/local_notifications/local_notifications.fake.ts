import type { LocalNotification, LocalNotificationChannel, LocalNotificationsPort } from './types';

export class FakeLocalNotifications implements LocalNotificationsPort {
  channel: LocalNotificationChannel | null = null;
  /** Shown notifications by id: a new one with the same id replaces the old. */
  readonly shown = new Map<number, LocalNotification>();
  private onTap: ((payload: string | undefined) => void) | null = null;

  async configure(
    channel: LocalNotificationChannel,
    onTap: (payload: string | undefined) => void,
  ): Promise<void> {
    this.channel = channel;
    this.onTap = onTap;
  }
  async show(notification: LocalNotification): Promise<void> {
    this.shown.set(notification.id, notification);
  }
  async cancelAll(): Promise<void> {
    this.shown.clear();
  }
  /** Test side: the parent taps the notification with this id. */
  tap(id = 0): void {
    this.onTap?.(this.shown.get(id)?.payload);
  }
}
