// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { failure, success, type FailureOr } from './core/error/FailureOr';
import { AuthFailure } from './core/error/Failure';
import { LocaleCubit } from './core/locale/LocaleCubit';
import { ClockContext } from './core/state/ClockContext';
import { TimersContext } from './core/state/TimersContext';
import { ThemeCubit } from './core/theme/ThemeCubit';
import { ServiceRegistry } from './core/utils/ServiceRegistry';
import { VelmorantApp } from './app';
import { AuthCubit, AuthLocalDataSource, AuthUnauthenticated } from './features/auth/index';
import type { AuthFlows } from './features/auth/presentation/cubit/AuthCubit';
import type { SignInAnswer } from './features/auth/domain/repositories/AuthRepository';
import { welcomeTexts } from './features/auth/presentation/texts/welcomeTexts';
import { offlineTexts } from './features/auth/presentation/texts/offlineTexts';
import { FakeClock, MemorySecureStore, MemoryTabLock } from './platform';
import { FakeTimers } from './platform/clock/Timers';
import { FakeDeviceLocale } from './platform/device_locale/FakeDeviceLocale';
import { MemoryHistory } from './platform/history/MemoryHistory';
import { hi } from './l10n/tables/hi';
import { loadAppLocalizations } from './l10n/loadAppLocalizations';

afterEach(cleanup);

const ok = <T,>(v: T): Promise<FailureOr<T>> => Promise.resolve(success(v));
const answer: SignInAnswer = { is_new_user: false, name: 'Asha', aggregatorCode: '246810' };

/**
 * These three fields may be reassigned in the middle of a test. The other answers stay fixed once
 * flows() has returned.
 */
type ScriptedFlows = AuthFlows & {
  pinCheck: FailureOr<true>;
  google: FailureOr<SignInAnswer>;
  lockedUntil: number;
};

/** Sign-in flows scripted per test: a session with or without a PIN, and the PIN check's answer. */
function flows(session: { loggedIn: boolean; pin: boolean }): ScriptedFlows {
  // The methods read pinCheck, google and lockedUntil from f when they are called, so a value
  // assigned through app.repo takes effect from the next call on. Copying them into local
  // variables here would freeze the first answers.
  const f: ScriptedFlows = {
    pinCheck: success(true),
    google: success(answer),
    lockedUntil: 0,
    // These two answers decide which screen follows the splash: with both true the PIN screen
    // opens, with both false the sign-in page.
    checkLoggedIn: () => Promise.resolve(session.loggedIn),
    hasPinSetup: () => Promise.resolve(session.pin),
    getCachedProfile: () => Promise.resolve({ name: 'Asha', aggregatorCode: '246810' }),
    requestOtp: () => ok({ success: true }),
    verifyOtp: () => ok(answer),
    updateProfile: () => ok(undefined),
    setupPin: () => ok(undefined),
    verifyPin: () => Promise.resolve(f.pinCheck),
    pinLockedUntil: () => Promise.resolve(f.lockedUntil),
    realGoogleLogin: () => Promise.resolve(f.google),
    loginOfflineUser: () => ok(answer),
    registerOfflineUser: () => ok(answer),
    logout: () => Promise.resolve(),
  };
  return f;
}

/**
 * Renders the whole app on fakes and hands back the handles a test needs to drive it. The default
 * session is signed out, and every call gets its own registry, store, clock and history, so tests
 * share none of these.
 */
function setup(session = { loggedIn: false, pin: false }) {
  const registry = new ServiceRegistry();
  const store = new MemorySecureStore();
  const repo = flows(session);
  let made = 0;
  registry.registerLazySingleton(ThemeCubit, () => new ThemeCubit(store));
  // Nothing is written to the store here, so no language is remembered and the device's hi-IN
  // decides. That is why the tests look for Hindi texts.
  registry.registerLazySingleton(LocaleCubit, () => new LocaleCubit(store, new FakeDeviceLocale(['hi-IN'])));
  registry.registerLazySingleton(
    AuthLocalDataSource,
    () => new AuthLocalDataSource(store, new MemoryTabLock()),
  );
  const cubits: AuthCubit[] = [];
  // Counts and keeps each cubit it makes, so a test can drive the very instance the app uses and
  // also check that the app asked for only one.
  registry.registerFactory(AuthCubit, () => {
    made++;
    const c = new AuthCubit(repo, { triggerSync: () => Promise.resolve() });
    cubits.push(c);
    return c;
  });
  const timers = new FakeTimers();
  const clock = new FakeClock(1_700_000_000_000);
  render(
    <ClockContext.Provider value={clock}>
      <TimersContext.Provider value={timers}>
        <VelmorantApp registry={registry} history={new MemoryHistory()} />
      </TimersContext.Provider>
    </ClockContext.Provider>,
  );
  // Moves the clock and the timers by the same amount, since the app reads both. The clock goes
  // first, so that a timer callback that asks for the time gets the new one. The awaited promise
  // lets reactions that are already queued run before act ends.
  const advance = (ms: number) =>
    act(async () => {
      clock.advance(ms);
      timers.advance(ms);
      await Promise.resolve();
    });
  // Waits for one real timer turn, which comes only after the pending promise reactions have run.
  // Inside act, the state changes they cause are rendered before the test goes on. The fake timers
  // do not move.
  const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
  // cubit and made are functions because their values change after setup: the array is empty until
  // the app asks the registry for its AuthCubit, so cubit() must not be called before that.
  return { registry, repo, timers, clock, advance, settle, cubit: () => cubits[0]!, made: () => made };
}

describe('VelmorantApp', () => {
  // Start-up has the remembered language's texts loaded before it mounts the app.
  beforeAll(() => loadAppLocalizations({ languageCode: 'hi' }));

  it('VelmorantApp plays the splash for 2.4 s and has the sign-in answer ready before it ends', async () => {
    const app = setup();
    expect(screen.getByText('Ab register nahi, phone se hisaab')).toBeTruthy();
    // One millisecond short of the 2400 ms splash: the sign-in state is already known, yet the
    // splash must still be on screen.
    await app.advance(2399);
    expect(app.made()).toBe(1);
    expect(app.cubit().state).toBeInstanceOf(AuthUnauthenticated);
    expect(screen.getByText('Ab register nahi, phone se hisaab')).toBeTruthy();
    await app.advance(1);
    // Still one: the end of the splash must not build a second cubit, which would start again
    // without the answer already found.
    expect(app.made()).toBe(1);
    await app.settle();
    expect(await screen.findByRole('button', { name: welcomeTexts.hi.continueGoogle })).toBeTruthy();
    expect(screen.queryByText('Ab register nahi, phone se hisaab')).toBeNull();
  });

  it('VelmorantApp shows the PIN screen for a locked session and keeps it when a check fails', async () => {
    const app = setup({ loggedIn: true, pin: true });
    await app.advance(2400);
    await app.settle();
    expect(await screen.findByRole('heading', { name: hi.enterPinToOpen })).toBeTruthy();
    // Set only once the PIN screen is up, so just the check below fails and start-up is
    // unaffected.
    app.repo.pinCheck = failure(new AuthFailure('गलत PIN दर्ज किया गया है'));
    await act(() => app.cubit().verifyPin('1111'));
    // A wrong PIN must leave the user on this screen with the button still there, not send them to
    // the sign-in page.
    expect(screen.getByRole('heading', { name: hi.enterPinToOpen })).toBeTruthy();
    expect(screen.getByRole('button', { name: hi.login })).toBeTruthy();
  });

  it('VelmorantApp counts down a PIN lock on the PIN screen and takes a PIN again when it ends', async () => {
    const app = setup({ loggedIn: true, pin: true });
    await app.advance(2400);
    await app.settle();
    await screen.findByRole('heading', { name: hi.enterPinToOpen });
    // An absolute time on the fake clock, not a duration: the clock stands at 1_700_000_002_400
    // after the splash, so the lock ends at 1_700_000_032_400. It is set before verifyPin so that
    // the failed check finds the lock in place.
    app.repo.lockedUntil = app.clock.now() + 30_000;
    app.repo.pinCheck = failure(new AuthFailure('गलत PIN दर्ज किया गया है'));
    await act(() => app.cubit().verifyPin('1111'));
    await app.settle();
    // Looks the button up anew on each use, so a re-render that replaces the element cannot leave
    // the test holding a stale one.
    const login = () => screen.getByRole('button', { name: hi.login });
    expect(screen.getByRole('status').textContent).toBe(hi.pinRetryIn('0:30'));
    // Either way of marking the button as disabled is accepted, so the test does not depend on
    // which one the button component uses.
    expect(login().hasAttribute('disabled') || login().getAttribute('aria-disabled') === 'true').toBe(true);
    await app.advance(1_000);
    expect(screen.getByRole('status').textContent).toBe(hi.pinRetryIn('0:29'));
    // 1 s and 29 s make up the full 30 s, so the lock ends exactly here. The countdown text must
    // go away rather than stop at 0:00, and the button must work again.
    await app.advance(29_000);
    expect(screen.queryByText(hi.pinRetryIn('0:00'))).toBeNull();
    expect(login().hasAttribute('disabled') || login().getAttribute('aria-disabled') === 'true').toBe(false);
  });

  it('VelmorantApp closes a pushed screen and shows the sign-in page when the state turns signed out', async () => {
    const app = setup();
    await app.advance(2400);
    await app.settle();
    fireEvent.click(await screen.findByRole('button', { name: welcomeTexts.hi.continueOffline }));
    expect(screen.getByText(offlineTexts.hi.offlineTitle)).toBeTruthy();
    // A failed Google sign-in is the means of reaching the signed-out state while the offline
    // screen lies on top of the sign-in page.
    app.repo.google = failure(new AuthFailure(''));
    await act(() => app.cubit().realGoogleLogin());
    expect(screen.queryByText(offlineTexts.hi.offlineTitle)).toBeNull();
    expect(screen.getByRole('button', { name: welcomeTexts.hi.continueGoogle })).toBeTruthy();
  });

  it('VelmorantApp re-texts and re-themes the whole interface when language and theme change', async () => {
    const app = setup();
    await app.advance(2400);
    await app.settle();
    await screen.findByRole('button', { name: welcomeTexts.hi.continueGoogle });
    // beforeAll loads only the Hindi table, so the switch to Urdu also covers a language that
    // start-up did not prepare. The act is awaited so that the new texts are on screen before the
    // checks.
    await act(() => app.registry.get(LocaleCubit).setLocale({ languageCode: 'ur' }));
    await act(() => app.registry.get(ThemeCubit).toggleTheme());
    expect(screen.getByRole('button', { name: welcomeTexts.ur.continueGoogle })).toBeTruthy();
    // Language, direction and theme are set on the document element, outside the rendered tree, so
    // they are read from there and not through screen.
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual(['ur', 'rtl']);
    expect(document.documentElement.dataset['theme']).toBe('dark');
  });
});
