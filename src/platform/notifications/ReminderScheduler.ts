import type { NotificationChannel } from './LocalNotifications';

export type DailyReminder = {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channel: NotificationChannel;
  /** The first time it falls due (ms since 1970); then every day at the same local time of day. */
  readonly firstAt: number;
};

/** Notifications that repeat daily at a local time of day. */
export type ReminderScheduler = {
  /** Shows once what fell due while the app was away, then keeps watch. Call once at start. */
  start(): Promise<void>;
  /** Places the reminder, replacing one with the same id. */
  scheduleDaily(reminder: DailyReminder): Promise<void>;
  /** Removes the reminder; an unknown id is no error. */
  cancel(id: number): Promise<void>;
};
