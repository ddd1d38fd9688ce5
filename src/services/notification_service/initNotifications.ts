import type { ServiceRegistry } from '../../core/utils/ServiceRegistry';
import { NotificationService } from './NotificationService';

/** Start-up's notification step: set the service up, then place today's reminders. */
export async function initNotifications(registry: ServiceRegistry): Promise<void> {
  const service = registry.get(NotificationService);
  await service.init();
  await service.scheduleDailyReminders();
}
