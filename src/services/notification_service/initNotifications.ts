import type { ServiceRegistry } from '../../core/utils/ServiceRegistry';
import { NotificationService } from './NotificationService';

/**
 * Start-up's notification step: set the service up, then start placing today's reminders.
 * The renewal sums every ledger row, so the first screen does not wait for it.
 */
export async function initNotifications(registry: ServiceRegistry): Promise<void> {
  const service = registry.get(NotificationService);
  await service.init();
  void service.scheduleDailyReminders();
}
