import type { LocalNotifications } from './LocalNotifications';
import type { ReminderScheduler } from './ReminderScheduler';

/** The device's local notifications and the scheduler of its daily reminders, made together. */
export type NotificationPorts = {
  readonly notifications: LocalNotifications;
  readonly reminders: ReminderScheduler;
};
