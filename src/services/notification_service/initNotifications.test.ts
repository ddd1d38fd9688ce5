import { ServiceRegistry } from '../../core/utils/ServiceRegistry';
import {
  FakeClock,
  MemoryLocalNotifications,
  MemoryReminderScheduler,
  MemorySecureStore,
} from '../../platform';
import { initNotifications } from './initNotifications';
import { NotificationService } from './NotificationService';

describe('initNotifications', () => {
  it('starts the reminders before placing them again when the app starts', async () => {
    const reminders = new MemoryReminderScheduler();
    const registry = new ServiceRegistry();
    registry.registerSingleton(
      NotificationService,
      new NotificationService(new MemorySecureStore(), new MemoryLocalNotifications(), {
        reminders,
        clock: new FakeClock(0),
        data: {
          activeSuppliers: () => Promise.resolve([{ id: 's1', name: 'A' }]),
          fodderRows: () => Promise.resolve([{ supplierId: 's1', totalAmount: 5, notes: null }]),
          ledgerRows: () => Promise.resolve([]),
        },
        session: { getAggregatorId: () => Promise.resolve('agg-1') },
        languageCode: () => 'en',
      }),
    );
    await initNotifications(registry);
    expect(reminders.calls).toEqual(['start', 'cancel 100', 'cancel 101', 'schedule 100']);
  });
});
