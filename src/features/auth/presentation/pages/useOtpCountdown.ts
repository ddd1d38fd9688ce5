/*
 * Keeps the seconds an OTP has left in React state, driven by an injected timer. Nothing ticks
 * until `restart` is called; until then `remaining` stays at its full value.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { CancelTimer, Timers } from '../../../../platform/clock/Timers';
import { OTP_VALID_SECONDS } from './otpCountdown';

/** The OTP validity count-down: one tick a second from 300 to 0, stopping on the tick after 0. */
export function useOtpCountdown(timers: Timers): { remaining: number; restart: () => void } {
  const [remaining, setRemaining] = useState(OTP_VALID_SECONDS);
  // The tick callback outlives the render that made it, so it counts in a ref; `remaining` mirrors
  // this for display.
  const left = useRef(OTP_VALID_SECONDS);
  const cancel = useRef<CancelTimer | null>(null);

  const restart = useCallback(() => {
    // Without this, a second restart would leave two timers running and the count would drop twice
    // a second.
    cancel.current?.();
    left.current = OTP_VALID_SECONDS;
    setRemaining(OTP_VALID_SECONDS);
    const stop = timers.every(1000, () => {
      if (left.current < 1) {
        stop();
        return;
      }
      left.current -= 1;
      setRemaining(left.current);
    });
    cancel.current = stop;
  }, [timers]);

  // Stops a running timer when the component unmounts.
  useEffect(() => () => cancel.current?.(), []);
  return { remaining, restart };
}
