/*
 * Checks how wrong PINs are counted and when further tries are refused, with a settable clock in
 * place of real waiting. The PIN screen and the offline sign-in share one count, which a right PIN
 * resets. The device is offline throughout, so the answers come from the local check.
 */
import { AuthFailure } from '../../../../core/error/Failure';
import { authHarness, T0, type AuthHarness } from '../../testing/authHarness';
import { WRONG_PIN } from './AuthRepository';
import { PIN_LOCKED } from './PinAttempts';

const PIN = '0427';

let h: AuthHarness;
beforeEach(async () => {
  h = await authHarness();
  h.connectivity.set(['none']);
  await h.local.savePin(PIN);
});
afterEach(() => h.close());

const wrong = { ok: false, failure: new AuthFailure(WRONG_PIN) };
const locked = { ok: false, failure: new AuthFailure(PIN_LOCKED) };
/**
 * Expects the wrong-PIN answer each time, not the locked one. With the clock standing still this
 * holds for up to five tries: the fifth is still checked, and the lock starts after it.
 */
const wrongTimes = async (n: number) => {
  for (let i = 0; i < n; i++) expect(await h.repo.verifyPin('1111')).toEqual(wrong);
};

describe('AuthRepository PIN attempts on the PIN screen', () => {
  it('four wrong PINs in a row cost nothing: the fifth try is checked at once', async () => {
    await wrongTimes(4);
    expect(await h.repo.pinLockedUntil()).toBe(0);
    expect((await h.repo.verifyPin(PIN)).ok).toBe(true);
  });

  // The wait grows from the fifth miss in a row and stays at 15 minutes from the eighth on.
  it.each([
    [5, 30_000],
    [6, 60_000],
    [7, 5 * 60_000],
    [8, 15 * 60_000],
    [9, 15 * 60_000],
  ])('after %i wrong PINs in a row the screen waits %i ms, refusing even the right PIN', async (n, wait) => {
    for (let i = 0; i < n; i++) {
      // Each earlier lock is waited out, as a patient guesser would.
      h.clock.set(Math.max(h.clock.now(), await h.repo.pinLockedUntil()));
      expect(await h.repo.verifyPin('1111')).toEqual(wrong);
    }
    const start = h.clock.now();
    expect(await h.repo.pinLockedUntil()).toBe(start + wait);
    // One millisecond before the end the right PIN is still refused; at exactly start + wait it is
    // accepted. The refused try must not extend the lock, or the second check would fail.
    h.clock.set(start + wait - 1);
    expect(await h.repo.verifyPin(PIN)).toEqual(locked);
    h.clock.set(start + wait);
    expect((await h.repo.verifyPin(PIN)).ok).toBe(true);
  });

  it('the lock holds across a restart of the app', async () => {
    await wrongTimes(5);
    h.restart();
    expect(await h.repo.pinLockedUntil()).toBe(T0 + 30_000);
    expect(await h.repo.verifyPin(PIN)).toEqual(locked);
  });

  it('a right PIN clears the count: the next five wrong ones start from no wait', async () => {
    await wrongTimes(5);
    h.clock.set(T0 + 30_000);
    expect((await h.repo.verifyPin(PIN)).ok).toBe(true);
    // If the count had stayed at five, the first miss here would be the sixth and lock the screen,
    // and the second would get the locked answer.
    await wrongTimes(4);
    expect(await h.repo.pinLockedUntil()).toBe(0);
  });
});

describe('AuthRepository PIN attempts on the offline code and PIN sign-in', () => {
  const CODE = '246810';
  // With the code already stored, loginOfflineUser compares the PIN locally even though no token
  // exists.
  beforeEach(() => h.local.saveAggregatorCode(CODE));
  const offlineWrong = async (n: number) => {
    for (let i = 0; i < n; i++) expect(await h.repo.loginOfflineUser(CODE, '1111')).toEqual(wrong);
  };

  // Two misses here and three there make five, so the 30-second lock applies to both ways in.
  // Separate counts would give a guesser extra tries.
  it('counts with the PIN screen: five wrong PINs between them lock both, even for the right PIN', async () => {
    await wrongTimes(2);
    await offlineWrong(3);
    expect(await h.repo.pinLockedUntil()).toBe(T0 + 30_000);
    expect(await h.repo.loginOfflineUser(CODE, PIN)).toEqual(locked);
    expect(await h.repo.verifyPin(PIN)).toEqual(locked);
    h.clock.set(T0 + 30_000);
    expect((await h.repo.loginOfflineUser(CODE, PIN)).ok).toBe(true);
    // The right PIN cleared the count.
    await wrongTimes(4);
    expect(await h.repo.pinLockedUntil()).toBe(0);
  });
});
