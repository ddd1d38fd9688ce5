import { useCallback, useEffect, useRef, useState } from 'react';
import { useClock } from '../../../../core/state/ClockContext';
import { useTimers } from '../../../../core/state/TimersContext';
import type { CancelTimer } from '../../../../platform/clock/Timers';

/**
 * Whole seconds until the PIN screen takes the next PIN (0: it takes one now),
 * counting down once a second. `refresh` reads the lock again (after a failed try).
 */
export function usePinLock(lockedUntil: () => Promise<number>): { seconds: number; refresh: () => void } {
  const clock = useClock();
  const timers = useTimers();
  const [seconds, setSeconds] = useState(0);
  const cancel = useRef<CancelTimer | null>(null);
  const shown = useRef(true);

  const refresh = useCallback(() => {
    void lockedUntil().then((until) => {
      if (!shown.current) return;
      cancel.current?.();
      const left = () => Math.max(0, Math.ceil((until - clock.now()) / 1000));
      setSeconds(left());
      if (left() === 0) return;
      const stop = timers.every(1000, () => {
        setSeconds(left());
        if (left() === 0) stop();
      });
      cancel.current = stop;
    });
  }, [lockedUntil, clock, timers]);

  useEffect(() => {
    shown.current = true;
    refresh();
    return () => {
      shown.current = false;
      cancel.current?.();
    };
  }, [refresh]);

  return { seconds, refresh };
}
