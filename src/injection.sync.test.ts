/*
 * Checks how initDependencies joins sign-in, sync engine and alerts. The first test looks only at
 * which objects the registry shares; the others start a real engine run, one by signing in and one
 * directly, and read its effect from the log or the posted notifications. No server is needed,
 * because one run stops for lack of a network and the other fails while reading the local queue.
 */
import { ServiceRegistry } from './core/utils/ServiceRegistry';
import { AuthCubit } from './features/auth/presentation/cubit/AuthCubit';
import { initDependencies, SyncTriggerKey } from './injection';
import {
  captureLogs,
  FakeClock,
  FakeConnectivity,
  MemoryLocalNotifications,
  MemoryReminderScheduler,
  MemorySecureStore,
  MemoryStoragePersistence,
  type Platform,
} from './platform';
import { FetchHttpClient } from './platform/http_client/FetchHttpClient';
import { SyncQueueDao } from './services/database/daos/SyncQueueDao';
import { openMemoryDatabase } from './services/database/driver';
import { SyncApiClient } from './services/sync/SyncApiClient';
import { SyncEngine } from './services/sync/SyncEngine';

/**
 * Reports wifi unless a test passes its own connectivity, so by default a run gets past the
 * network check.
 */
async function registry(store: MemorySecureStore, connectivity = new FakeConnectivity(['wifi'])) {
  const notifications = new MemoryLocalNotifications();
  const devices = {
    clock: new FakeClock(0),
    createSecureStore: () => store,
    createHttpClient: () => new FetchHttpClient(),
    createConnectivity: () => connectivity,
    createStoragePersistence: () => new MemoryStoragePersistence(),
    createNotifications: () => ({ notifications, reminders: new MemoryReminderScheduler() }),
    initIdentityProvider: () => Promise.resolve(),
    lockPortrait: () => Promise.resolve(),
    setStatusBarStyle: () => undefined,
    loadDateData: () => Promise.resolve(),
  };
  const platform: Platform = devices;
  const r = new ServiceRegistry();
  await initDependencies(platform, r, (onOpen) => openMemoryDatabase({ onOpen }));
  // The notifications object is returned as well, so that a test can read what was posted.
  return { r, notifications };
}

/**
 * Sign-in does not wait for the sync it starts, and an alert may follow a run, so tests wait 20 ms
 * before they look.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('initDependencies sync rows', () => {
  it('builds the sync client and engine on first lookup, once each, and the sign-in trigger is the engine', async () => {
    const { r } = await registry(new MemorySecureStore());
    // Must come before the lookups below, which build the engine.
    expect(r.instantiated()).not.toContain('SyncEngine');
    expect(r.get(SyncEngine)).toBe(r.get(SyncEngine));
    expect(r.get(SyncApiClient)).toBe(r.get(SyncApiClient));
    // The trigger key and the class key have to lead to one object, or a sign-in would drive
    // another engine than the one the rest of the app looks up.
    expect(r.get(SyncTriggerKey)).toBe(r.get(SyncEngine));
  });

  it('a sign-in through the registry starts a sync run of the engine', async () => {
    // Without a network the run ends at once with a log line, and that line proves it was started.
    const { r } = await registry(
      new MemorySecureStore({ is_logged_in: 'true', app_pin: '0427' }),
      new FakeConnectivity(['none']),
    );
    // Capturing has to begin before the sign-in, or the engine's line could be missed.
    const logs = captureLogs();
    const cubit = r.get(AuthCubit);
    await cubit.checkAuthStatus();
    await cubit.verifyPin('0427');
    await settle();
    logs.stop();
    expect(logs.lines).toContain('SyncEngine: No network connection, skipping sync.');
  });

  it('a failing run of the registered engine posts the sync alert when sync alerts are on', async () => {
    const store = new MemorySecureStore({
      is_logged_in: 'true',
      // Without a token a run sends nothing and so cannot fail.
      jwt_token: 'tok',
      settings_sync_alerts: 'true',
      selected_locale: 'en',
    });
    const { r, notifications } = await registry(store);
    // The spy works because the registry shares one SyncQueueDao, so the engine is given the
    // object patched here. Only the first getPending call fails; later ones run normally.
    vi.spyOn(r.get(SyncQueueDao), 'getPending').mockRejectedValueOnce(new Error('disk gone'));
    const logs = captureLogs();
    // The error does not reach the caller: the promise resolves, and the failure shows up as the
    // alert checked below.
    await r.get(SyncEngine).triggerSync();
    await settle();
    logs.stop();
    // The body is in the UI language; its end is the error's text.
    expect(notifications.posted.map((n) => [n.id, n.body.endsWith(': Error: disk gone')])).toEqual([
      [4, true],
    ]);
  });
});
