export interface LocalNotificationChannel {
  id: string;
  name: string;
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  /** Handed back to the tap handler. */
  payload: string;
}

export interface LocalNotificationsPort {
  /** Sets up the channel and the tap handler; may be called again, the last handler wins. */
  configure(
    channel: LocalNotificationChannel,
    onTap: (payload: string | undefined) => void,
  ): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  cancelAll(): Promise<void>;
}
