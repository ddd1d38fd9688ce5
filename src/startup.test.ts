import { ServiceRegistry } from './core/utils/ServiceRegistry';
import { ConnectivityKey, HttpClientKey, SecureStoreKey } from './injection';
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
import { main } from './startup';
import { LocaleCubit } from './core/locale/LocaleCubit';
import { loadedAppLocalizations } from './l10n/loadAppLocalizations';

function fakePlatform(calls: string[], failing: string[] = []): Platform {
  const stepFn = (name: string) => () => {
    calls.push(name);
    return failing.includes(name) ? Promise.reject(new Error(`${name} broke`)) : Promise.resolve();
  };
  return {
    clock: new FakeClock(0),
    createSecureStore: () => new MemorySecureStore(),
    createHttpClient: () => new FetchHttpClient(),
    createConnectivity: () => new FakeConnectivity(),
    createStoragePersistence: () => new MemoryStoragePersistence(),
    createNotifications: () => ({
      notifications: new MemoryLocalNotifications(),
      reminders: new MemoryReminderScheduler(),
    }),
    initIdentityProvider: stepFn('identity'),
    lockPortrait: stepFn('orientation'),
    setStatusBarStyle: () => void calls.push('statusBar'),
    loadDateData: stepFn('dateData'),
  };
}

describe('main', () => {
  it('runs the start-up steps in order, starts opening the database without waiting, and mounts last', async () => {
    const calls: string[] = [];
    const registry = new ServiceRegistry();
    await main(fakePlatform(calls), registry, {
      openDatabase: () => (calls.push('database'), new Promise(() => undefined)),
      notifications: () => (calls.push('notifications'), Promise.resolve()),
      startSync: () => void calls.push('sync'),
      mount: (r) => calls.push(`mount:${r.isRegistered(SecureStoreKey)}`),
    });
    expect(calls).toEqual([
      'identity',
      'orientation',
      'statusBar',
      'dateData',
      'database',
      'notifications',
      'sync',
      'mount:true',
    ]);
  });

  it('logs a failing platform step and still mounts', async () => {
    const calls: string[] = [];
    const logs = captureLogs();
    await main(fakePlatform(calls, ['orientation', 'identity']), new ServiceRegistry(), {
      mount: () => calls.push('mount'),
    });
    logs.stop();
    expect(calls.at(-1)).toBe('mount');
    expect(logs.lines).toEqual([
      '[STARTUP] Identity provider failed: Error: identity broke',
      '[STARTUP] Orientation lock failed: Error: orientation broke',
    ]);
  });

  it('mounts with the remembered language in force and its texts already loaded', async () => {
    const registry = new ServiceRegistry();
    const platform = {
      ...fakePlatform([]),
      createSecureStore: () => new MemorySecureStore({ selected_locale: 'ta' }),
    };
    let atMount: string | undefined;
    await main(platform, registry, {
      mount: (r) => void (atMount = loadedAppLocalizations(r.get(LocaleCubit).state)?.languageCode),
    });
    expect(atMount).toBe('ta');
  });

  it('leaves the registered singletons unbuilt until their first lookup', async () => {
    const registry = new ServiceRegistry();
    await main(fakePlatform([]), registry, { mount: () => undefined });
    expect(registry.instantiated()).toEqual([
      'SecureStore',
      'AppDatabase',
      'LocaleCubit',
      'NotificationService',
    ]);
    expect(registry.get(HttpClientKey)).toBe(registry.get(HttpClientKey));
    expect(registry.isRegistered(ConnectivityKey)).toBe(true);
  });
});
