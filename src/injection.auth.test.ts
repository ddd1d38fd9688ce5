/*
 * Fills a registry through initDependencies with fake devices and an in-memory database, then
 * signs in through the AuthCubit it hands out. Each test seeds the secure store with what the
 * sign-in is to find, and some also choose how the browser answers the storage request. The
 * sign-in tests call checkAuthStatus before verifyPin, and then look at the cubit's state, the
 * captured log or the number of storage requests.
 */
import { ServiceRegistry } from './core/utils/ServiceRegistry';
import { AuthRepository } from './features/auth/domain/repositories/AuthRepository';
import { AuthCubit } from './features/auth/presentation/cubit/AuthCubit';
import { AuthAuthenticated, AuthInitial } from './features/auth/presentation/cubit/AuthState';
import { initDependencies } from './injection';
import {
  FakeClock,
  captureLogs,
  FakeConnectivity,
  MemoryLocalNotifications,
  MemoryReminderScheduler,
  MemorySecureStore,
  MemoryStoragePersistence,
  type Platform,
} from './platform';
import { FetchHttpClient } from './platform/http_client/FetchHttpClient';
import { openMemoryDatabase } from './services/database/driver';

/**
 * The caller passes in the fakes and keeps its own reference to them, which is how a test can read
 * storage.requests afterwards.
 */
async function registry(
  store: MemorySecureStore,
  storage = new MemoryStoragePersistence(),
): Promise<ServiceRegistry> {
  // Assigned rather than typed at the literal, so a port this test adds beyond the type is no error.
  const devices = {
    clock: new FakeClock(0),
    createSecureStore: () => store,
    createHttpClient: () => new FetchHttpClient(),
    // With no network, the sync run that a successful sign-in starts is skipped.
    createConnectivity: () => new FakeConnectivity(['none']),
    createStoragePersistence: () => storage,
    createNotifications: () => ({
      notifications: new MemoryLocalNotifications(),
      reminders: new MemoryReminderScheduler(),
    }),
    initIdentityProvider: () => Promise.resolve(),
    lockPortrait: () => Promise.resolve(),
    setStatusBarStyle: () => undefined,
    loadDateData: () => Promise.resolve(),
  };
  const platform: Platform = devices;
  const r = new ServiceRegistry();
  // The in-memory opener replaces the default one, which opens the browser's database file.
  await initDependencies(platform, r, (onOpen) => openMemoryDatabase({ onOpen }));
  return r;
}

describe('initDependencies sign-in rows', () => {
  it('gives one account repository and a new sign-in state holder in AuthInitial for each lookup', async () => {
    const r = await registry(new MemorySecureStore());
    // This has to come before the first get, since the lookup itself builds the repository.
    expect(r.instantiated()).not.toContain('AuthRepository');
    expect(r.get(AuthRepository)).toBe(r.get(AuthRepository));
    const [a, b] = [r.get(AuthCubit), r.get(AuthCubit)];
    expect(a).not.toBe(b);
    // The states are compared by content, while the line above compares the cubits by identity.
    expect([a.state, b.state]).toEqual([new AuthInitial(), new AuthInitial()]);
  });

  it('signs in through the registry with the stand-in sync when the PIN is right', async () => {
    // The PIN is stored as text, so its leading zero counts.
    const r = await registry(new MemorySecureStore({ is_logged_in: 'true', app_pin: '0427' }));
    const cubit = r.get(AuthCubit);
    await cubit.checkAuthStatus();
    await cubit.verifyPin('0427');
    expect(cubit.state).toEqual(new AuthAuthenticated());
  });

  it('asks the browser to keep the books at each sign-in until it grants it, and logs the answer', async () => {
    // With false the fake refuses each request, so the second sign-in still has a reason to ask.
    const storage = new MemoryStoragePersistence(false);
    const r = await registry(new MemorySecureStore({ is_logged_in: 'true', app_pin: '0427' }), storage);
    // Capturing starts after the set-up, so lines logged while the registry was being filled are
    // not in the list.
    const logs = captureLogs();
    try {
      // Two starts of the app: a sign-in state holder each, the PIN each time.
      for (const [run, cubit] of [r.get(AuthCubit), r.get(AuthCubit)].entries()) {
        await cubit.checkAuthStatus();
        await cubit.verifyPin('0427');
        // The storage request is not awaited by the sign-in, so its log line may come after
        // verifyPin has resolved, and polling waits for it. run starts at 0: the first pass
        // expects 1 line in total, the second 2.
        await expect.poll(() => logs.lines.filter((l) => l.startsWith('[STORAGE]')).length).toBe(run + 1);
      }
    } finally {
      // Stops the capture even when an expectation above throws, so it does not run on into the
      // next test.
      logs.stop();
    }
    // Both cubits share one StorageKeeper, so a count of 2 shows that a refusal does not stop it
    // from asking again.
    expect(storage.requests).toBe(2);
    expect(logs.lines.filter((l) => l.startsWith('[STORAGE]'))).toEqual([
      '[STORAGE] Persistent storage refused: the browser may clear the books when the phone runs low on space',
      '[STORAGE] Persistent storage refused: the browser may clear the books when the phone runs low on space',
    ]);
  });

  it('asks nothing before the sign-in succeeds', async () => {
    // This fake would grant the request, so the count of 0 below means that nobody asked.
    const storage = new MemoryStoragePersistence(true);
    const r = await registry(new MemorySecureStore({ is_logged_in: 'true', app_pin: '0427' }), storage);
    const cubit = r.get(AuthCubit);
    await cubit.checkAuthStatus();
    // The stored PIN is 0427, so this attempt does not reach AuthAuthenticated, the state that
    // sets off the request.
    await cubit.verifyPin('9999');
    expect(storage.requests).toBe(0);
  });
});
