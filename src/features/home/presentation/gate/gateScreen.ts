import {
  AuthAuthenticated,
  AuthOtpSent,
  AuthPinSetupRequired,
  AuthPinVerificationRequired,
  AuthUnauthenticated,
  type AuthState,
} from '../../../auth/index';

export type GateKey =
  'home_page' | 'pin_verification_page' | 'pin_setup_page' | 'login_page' | 'auth_loading_spinner';

/** The one screen the sign-in gate shows for a state (by its class alone). */
export function gateKeyFor(state: AuthState): GateKey {
  if (state instanceof AuthAuthenticated) return 'home_page';
  if (state instanceof AuthPinVerificationRequired) return 'pin_verification_page';
  if (state instanceof AuthPinSetupRequired || state instanceof AuthOtpSent) return 'pin_setup_page';
  if (state instanceof AuthUnauthenticated) return 'login_page';
  return 'auth_loading_spinner';
}

export const GATE_TRANSITION_MS = 500;

/** The sign-in page covers at once; every other screen fades and rises in. */
export const enterMsFor = (key: GateKey): number => (key === 'login_page' ? 0 : GATE_TRANSITION_MS);
