/*
 * Checks the two kinds of singleton that initDependencies registers, and that the secure store is
 * shared. The notification service has to exist as soon as set-up is done, while the session store
 * waits for its first lookup. platform() supplies the fake devices around a secure store and a
 * notifications object that the test holds on to.
 */
import { ServiceRegistry } from './core/utils/ServiceRegistry';
import { AuthLocalDataSource } from './features/auth';
import { initDependencies, SecureStoreKey } from './injection';
import {
  FakeClock,
  FakeConnectivity,
  MemoryLocalNotifications,
  MemoryReminderScheduler,
  MemorySecureStore,
  MemoryStoragePersistence,
  type Platform,
} from './platform';
import { FetchHttpClient } from './platform/http_client/FetchHttpClient';
import { NotificationService } from './services/notification_service/NotificationService';

/**
 * The create functions return the very objects passed in, so a test can compare identities and
 * read the posted alerts.
 */
function platform(store: MemorySecureStore, notifications: MemoryLocalNotifications): Platform {
  return {
    clock: new FakeClock(0),
    createSecureStore: () => store,
    createHttpClient: () => new FetchHttpClient(),
    createConnectivity: () => new FakeConnectivity(),
    createStoragePersistence: () => new MemoryStoragePersistence(),
    createNotifications: () => ({ notifications, reminders: new MemoryReminderScheduler() }),
    initIdentityProvider: () => Promise.resolve(),
    lockPortrait: () => Promise.resolve(),
    setStatusBarStyle: () => undefined,
    loadDateData: () => Promise.resolve(),
  };
}

describe('initDependencies', () => {
  it('builds the notification service at once and the session store on first lookup, each once', async () => {
    const registry = new ServiceRegistry();
    await initDependencies(platform(new MemorySecureStore(), new MemoryLocalNotifications()), registry);
    // Both instantiated() checks stand before the lookups, because a get would build the session
    // store and spoil the second one.
    expect(registry.instantiated()).toContain('NotificationService');
    expect(registry.instantiated()).not.toContain('AuthLocalDataSource');
    expect(registry.get(AuthLocalDataSource)).toBe(registry.get(AuthLocalDataSource));
    expect(registry.get(NotificationService)).toBe(registry.get(NotificationService));
  });

  it('gives the notification service and the session store the one shared secure store', async () => {
    // Each key is read by a different service: aggregator_id by the session store,
    // settings_sync_alerts by the notification service. Both take effect only if the two services
    // read this one store.
    const store = new MemorySecureStore({ aggregator_id: 'agg-1', settings_sync_alerts: 'true' });
    const notifications = new MemoryLocalNotifications();
    const registry = new ServiceRegistry();
    await initDependencies(platform(store, notifications), registry);
    // Compares by identity, so a second store with equal contents would fail.
    expect(registry.get(SecureStoreKey)).toBe(store);
    expect(await registry.get(AuthLocalDataSource).getAggregatorId()).toBe('agg-1');
    await registry.get(NotificationService).showSyncNotification('boom');
    // 4 is the id of the sync alert; one entry means it was posted once.
    expect(notifications.posted.map((n) => n.id)).toEqual([4]);
  });
});
