/*
 * Builds the browser's notification service and a reminder scheduler that posts through it. The
 * scheduler gets its store, timers, return signal and background registration from here, so it
 * touches no browser API itself. Nothing is started here: the caller still has to run `init` and
 * `start` on the returned objects.
 */
import type { Clock } from '../clock/Clock';
import { BrowserLocalNotifications } from './BrowserLocalNotifications';
import { IndexedDbReminderStore } from './IndexedDbReminderStore';
import type { NotificationPorts } from './NotificationPorts';
import { TimedReminderScheduler } from './TimedReminderScheduler';

// The service worker shows due reminders on this periodic-sync tag (public/sw-reminders.js).
export const REMINDER_SYNC_TAG = 'velmorant-reminders';
/**
 * The shortest gap asked for between wake-ups, 3,600,000 ms or one hour; the browser may leave
 * more time between them.
 */
const SYNC_INTERVAL_MS = 60 * 60 * 1000;

type PeriodicSync = { register(tag: string, options: { minInterval: number }): Promise<void> };

/** Periodic Background Sync, where the browser has it and grants it (an installed app, as a rule). */
async function registerPeriodicSync(): Promise<void> {
  const reg = await (navigator as Partial<Navigator>).serviceWorker?.getRegistration();
  const sync = (reg as (ServiceWorkerRegistration & { periodicSync?: PeriodicSync }) | undefined)
    ?.periodicSync;
  // Leaves quietly when there is no service worker, no registration or no periodic sync support. A
  // rejection further down goes to the scheduler's `start`, which ignores it, so reminders still
  // work from timers.
  if (!sync) return;
  const state = await navigator.permissions.query({ name: 'periodic-background-sync' as PermissionName });
  if (state.state === 'granted') await sync.register(REMINDER_SYNC_TAG, { minInterval: SYNC_INTERVAL_MS });
}

export function createBrowserNotifications(clock: Clock): NotificationPorts {
  const notifications = new BrowserLocalNotifications();
  const reminders = new TimedReminderScheduler({
    store: new IndexedDbReminderStore(),
    clock,
    // Posts through the same object that is returned, so the tap handler given to its `init` also
    // serves reminders shown by the page.
    show: (r) =>
      notifications.show({ id: r.id, title: r.title, body: r.body, channel: r.channel, payload: '' }),
    timers: {
      set: (fn, ms) => setTimeout(fn, ms),
      clear: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
    },
    onReturn: (fn) =>
      document.addEventListener('visibilitychange', () => {
        // The event fires on hiding as well as on showing, and only the latter is a return.
        if (document.visibilityState === 'visible') fn();
      }),
    registerBackground: registerPeriodicSync,
  });
  return { notifications, reminders };
}
