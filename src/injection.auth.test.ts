import { ServiceRegistry } from './core/utils/ServiceRegistry';
import { AuthRepository } from './features/auth/domain/repositories/AuthRepository';
import { AuthCubit } from './features/auth/presentation/cubit/AuthCubit';
import { AuthAuthenticated, AuthInitial } from './features/auth/presentation/cubit/AuthState';
import { initDependencies } from './injection';
import {
  FakeClock,
  FakeConnectivity,
  MemoryLocalNotifications,
  MemoryReminderScheduler,
  MemorySecureStore,
  type Platform,
} from './platform';
import { FetchHttpClient } from './platform/http_client/FetchHttpClient';
import { openMemoryDatabase } from './services/database/driver';

async function registry(store: MemorySecureStore): Promise<ServiceRegistry> {
  // Assigned rather than typed at the literal, so a port this test adds beyond the type is no error.
  const devices = {
    clock: new FakeClock(0),
    createSecureStore: () => store,
    createHttpClient: () => new FetchHttpClient(),
    createConnectivity: () => new FakeConnectivity(['none']),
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
  await initDependencies(platform, r, (onOpen) => openMemoryDatabase({ onOpen }));
  return r;
}

describe('initDependencies sign-in rows', () => {
  it('gives one account repository and a new sign-in state holder in AuthInitial for each lookup', async () => {
    const r = await registry(new MemorySecureStore());
    expect(r.instantiated()).not.toContain('AuthRepository');
    expect(r.get(AuthRepository)).toBe(r.get(AuthRepository));
    const [a, b] = [r.get(AuthCubit), r.get(AuthCubit)];
    expect(a).not.toBe(b);
    expect([a.state, b.state]).toEqual([new AuthInitial(), new AuthInitial()]);
  });

  it('signs in through the registry with the stand-in sync when the PIN is right', async () => {
    const r = await registry(new MemorySecureStore({ is_logged_in: 'true', app_pin: '0427' }));
    const cubit = r.get(AuthCubit);
    await cubit.checkAuthStatus();
    await cubit.verifyPin('0427');
    expect(cubit.state).toEqual(new AuthAuthenticated());
  });
});
