/*
 * Checks the gate's pure rules without rendering: which screen a sign-in state maps to, how long
 * it takes to enter, and how the layer list changes on a switch and when a transition ends.
 */
import {
  AuthAuthenticated,
  AuthError,
  AuthInitial,
  AuthLoading,
  AuthOtpSent,
  AuthPinSetupRequired,
  AuthPinVerificationRequired,
  AuthUnauthenticated,
} from '../../../auth/index';
import { enterMsFor, gateKeyFor } from './gateScreen';
import { currentLayer, firstLayers, switchTo, transitionEnded, type SwitcherLayer } from './switcherLayers';

describe('gateKeyFor', () => {
  // The last three states have no screen of their own and take the fallback. OTP sent shares the
  // PIN setup screen, so moving between those two states does not switch screens.
  it.each([
    [new AuthAuthenticated(), 'home_page'],
    [new AuthPinVerificationRequired(), 'pin_verification_page'],
    [new AuthPinSetupRequired(true, null, null), 'pin_setup_page'],
    [new AuthOtpSent('a@b.in', false, 'Asha', '123456'), 'pin_setup_page'],
    [new AuthUnauthenticated(), 'login_page'],
    [new AuthInitial(), 'auth_loading_spinner'],
    [new AuthLoading(), 'auth_loading_spinner'],
    [new AuthError('x'), 'auth_loading_spinner'],
  ])('gateKeyFor maps %o to %s', (state, key) => {
    expect(gateKeyFor(state)).toBe(key);
  });

  it('enterMsFor lets only the sign-in page enter at once', () => {
    expect([enterMsFor('login_page'), enterMsFor('home_page'), enterMsFor('pin_setup_page')]).toEqual([
      0, 500, 500,
    ]);
  });
});

/**
 * Shortens each layer to 'key:phase', so one comparison covers order and phase; the last entry is
 * the one drawn on top.
 */
const keys = (ls: readonly SwitcherLayer[]) => ls.map((l) => `${l.key}:${l.phase}`);

describe('switchTo', () => {
  it('switchTo keeps the same screen object when the key does not change', () => {
    const start = firstLayers('pin_setup_page', 500);
    // toBe compares identity: an unchanged key must return the very same array, not an equal copy.
    expect(switchTo(start, 'pin_setup_page', 500)).toBe(start);
  });

  it('switchTo fades the new screen in over the old one, which leaves over its own entry time', () => {
    const next = switchTo(firstLayers('auth_loading_spinner', 500), 'pin_verification_page', 500);
    expect(keys(next)).toEqual(['auth_loading_spinner:exiting', 'pin_verification_page:entering']);
    expect(currentLayer(next)?.key).toBe('pin_verification_page');
  });

  it('switchTo shows the sign-in page at once and drops a replaced sign-in page at once', () => {
    const login = switchTo(firstLayers('home_page', 500), 'login_page', 0);
    expect(keys(login)).toEqual(['home_page:exiting', 'login_page:shown']);
    // Home has id 1 and is removed first. The sign-in layer entered in 0 ms, so switchTo drops it
    // outright; it would have no animation whose end could remove it later.
    const otp = switchTo(transitionEnded(login, 1), 'pin_setup_page', 500);
    expect(keys(otp)).toEqual(['pin_setup_page:entering']);
  });

  it('transitionEnded settles an entering screen and removes a leaving one', () => {
    const next = switchTo(firstLayers('auth_loading_spinner', 500), 'home_page', 500);
    // Id 2 is the entering home page and becomes shown; id 1 is the leaving spinner and
    // disappears. The new screen may finish before the old one.
    const settled = transitionEnded(transitionEnded(next, 2), 1);
    expect(keys(settled)).toEqual(['home_page:shown']);
  });

  it('switchTo gives each new screen its own id so a returning key is a fresh screen', () => {
    let ls: readonly SwitcherLayer[] = firstLayers('login_page', 0);
    ls = switchTo(ls, 'pin_setup_page', 500);
    ls = switchTo(ls, 'login_page', 0);
    // Sign-in starts as id 1 and is dropped, PIN setup gets 2 and is still leaving, and the second
    // sign-in gets 3, one above the highest id present.
    expect(ls.map((l) => l.id)).toEqual([2, 3]);
  });
});
