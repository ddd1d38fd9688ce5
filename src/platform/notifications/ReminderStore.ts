import type { NotificationChannel } from './LocalNotifications';

/** A placed daily reminder as it is kept between runs of the app. */
export type StoredReminder = {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channel: NotificationChannel;
  /** When it falls due next (ms since 1970). */
  readonly dueAt: number;
};

/** Where the due reminders live, shared by every tab (and the service worker). */
export type ReminderStore = {
  put(reminder: StoredReminder): Promise<void>;
  delete(id: number): Promise<void>;
  all(): Promise<StoredReminder[]>;
  /**
   * Takes the reminders due at `now` and moves each to its next day, in one step,
   * so that a reminder is handed out once however many tabs ask.
   */
  takeDue(now: number): Promise<StoredReminder[]>;
};

/** The first time after `now` at the local time of day of `dueAt`, a whole number of days later. */
export function nextDueAfter(dueAt: number, now: number): number {
  const d = new Date(dueAt);
  // Calendar days, not 24-hour steps, so the time of day holds across a clock change.
  while (d.getTime() <= now) d.setDate(d.getDate() + 1);
  return d.getTime();
}
