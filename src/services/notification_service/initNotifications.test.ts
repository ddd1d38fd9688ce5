/*
 * Runs the start-up step against in-memory platform ports and checks the order of calls the
 * scheduler receives. Stubbed figures give one supplier unpaid fodder and no ledger balance, so
 * just one of the two reminders has a body to place.
 */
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
  it('starts the reminders, then places them again without holding up start-up', async () => {
    const reminders = new MemoryReminderScheduler();
    const registry = new ServiceRegistry();
    registry.registerSingleton(
      NotificationService,
      new NotificationService(new MemorySecureStore(), new MemoryLocalNotifications(), {
        reminders,
        clock: new FakeClock(0),
        data: {
          activeSuppliers: () => Promise.resolve([{ id: 's1', name: 'A' }]),
          unpaidFodderTotals: () => Promise.resolve(new Map([['s1', 5]])),
          // No balance means no body for the ledger reminder, so 101 is cancelled below but never
          // scheduled.
          ledgerBalances: () => Promise.resolve(new Map()),
        },
        session: { getAggregatorId: () => Promise.resolve('agg-1') },
        languageCode: () => 'en',
      }),
    );
    await initNotifications(registry);
    // This would fail if start-up awaited the renewal, which goes through several awaits before it
    // schedules anything.
    expect(reminders.calls).not.toContain('schedule 100');
    await registry.get(NotificationService).remindersSettled();
    // Both cancels come before the first schedule, so a reminder that no longer applies does not
    // linger.
    expect(reminders.calls).toEqual(['start', 'cancel 100', 'cancel 101', 'schedule 100']);
  });
});
