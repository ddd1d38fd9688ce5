import { useEffect, useRef, useState } from 'react';
import { useTimers } from '../../../../core/state/TimersContext';
import { useCubitListener } from '../../../../core/state/useCubitListener';
import { useRegistry } from '../../../../core/utils/RegistryContext';
import { AuthLocalDataSource } from '../../data/datasources/AuthLocalDataSource';
import { isOfflineSession } from '../../data/offlineSession';
import type { AuthCubit } from '../cubit/AuthCubit';
import { AuthOtpSent, AuthPinSetupRequired, type AuthState } from '../cubit/AuthState';
import type { PinSetupMode } from './pinSetupForm';
import { useOtpCountdown } from './useOtpCountdown';

export type StateRead = Omit<PinSetupMode, 'isOffline'>;
export type Prefill = { readonly name: string; readonly code: string };

/** What the screen takes from a set-up or OTP state; null for any other state. */
export function readPinSetupState(s: AuthState): StateRead | null {
  if (s instanceof AuthPinSetupRequired)
    return {
      isNew: s.isNew,
      presetName: s.presetName,
      presetCode: s.presetCode,
      otpMode: false,
      otpEmail: null,
    };
  if (s instanceof AuthOtpSent)
    return {
      isNew: s.isNew,
      presetName: s.presetName,
      presetCode: s.presetCode,
      otpMode: true,
      otpEmail: s.email,
    };
  return null;
}

/** The texts the name and code fields start with. */
export const prefillOf = (r: StateRead): Prefill => ({
  name: r.presetName ? r.presetName : '',
  code: !r.isNew && r.presetCode ? r.presetCode : '',
});

type Options = {
  /** The state was read only after the screen was made: fill the fields now. */
  onLateRead: (prefill: Prefill) => void;
  /** A later OTP (a resend) has been sent. */
  onResent: () => void;
};

const noRead: StateRead = {
  isNew: false,
  presetName: null,
  presetCode: null,
  otpMode: false,
  otpEmail: null,
};

/**
 * Set-up or OTP mode, fixed by the first sign-in state read; later OTP states (resends) restart the
 * count-down. Also whether the stored session is an offline one.
 */
export function usePinSetupMode(cubit: AuthCubit, state: AuthState, options: Options) {
  const timers = useTimers();
  const registry = useRegistry();
  const { remaining, restart } = useOtpCountdown(timers);
  const [read, setRead] = useState<StateRead | null>(() => readPinSetupState(cubit.state));
  const [isOffline, setOffline] = useState(false);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  // The count-down of the state read at creation starts after the first frame.
  const [createdInOtpMode] = useState(read?.otpMode === true);
  useEffect(() => {
    if (createdInOtpMode) restart();
  }, [createdInOtpMode, restart]);

  useEffect(() => {
    if (read !== null) return;
    const r = readPinSetupState(state);
    if (r === null) return;
    setRead(r);
    latest.current.onLateRead(prefillOf(r));
    if (r.otpMode) restart();
  }, [read, state, restart]);

  useCubitListener(cubit, (s) => {
    if (!(s instanceof AuthOtpSent) || read === null) return;
    setRead({ ...read, otpMode: true, isNew: s.isNew, otpEmail: s.email });
    restart();
    latest.current.onResent();
  });

  useEffect(() => {
    let shown = true;
    const local = registry.get(AuthLocalDataSource);
    void (async () => {
      try {
        const email = await local.getAggregatorEmail();
        const loginType = await local.getLoginType();
        if (shown) setOffline(isOfflineSession({ loginType, email }));
      } catch {
        // Unreadable: treated as not offline.
      }
    })();
    return () => {
      shown = false;
    };
  }, [registry]);

  const mode: PinSetupMode = { ...(read ?? noRead), isOffline };
  return { mode, remaining };
}
