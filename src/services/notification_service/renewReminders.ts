import { debugPrint } from '../../platform';
import type { NotificationService } from './NotificationService';

/**
 * Starts a renewal of the daily reminders after a bookkeeping write, without waiting for it:
 * the write is done once stored. A failure is logged as `failedLine` and the error.
 */
export function renewReminders(
  notifications: () => Pick<NotificationService, 'scheduleDailyReminders'>,
  failedLine: string,
): void {
  const logged = (e: unknown) => debugPrint(`${failedLine}: ${String(e)}`);
  try {
    notifications().scheduleDailyReminders().catch(logged);
  } catch (e) {
    logged(e);
  }
}
