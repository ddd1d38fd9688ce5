import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * One task at a time for a button: `run` starts the task unless one is still
 * running (a second tap does nothing), and `busy` is true until it settles.
 * The task reports its own failure.
 */
export function useBusyTask(): { busy: boolean; run: (task: () => Promise<unknown>) => void } {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback((task: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    const done = () => {
      running.current = false;
      if (mounted.current) setBusy(false);
    };
    task().then(done, done);
  }, []);
  return { busy, run };
}
