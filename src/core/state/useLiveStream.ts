import { useEffect, useRef, useState } from 'react';
import type { LiveGate } from './LiveGate';
import type { LiveSource } from './LiveSource';

/**
 * The newest value of `source` while the caller is mounted; undefined until the first arrives.
 * A new source (by identity: make it with `useMemo`) replaces the old one and starts from undefined;
 * values of a replaced or unmounted source that still arrive are dropped. An error keeps the shown value
 * unless `onError` answers one to show instead. While `gate` is shut, the source's re-runs wait.
 */
export function useLiveStream<T>(
  source: LiveSource<T> | undefined,
  onError?: (error: unknown) => T | undefined,
  gate?: LiveGate,
): T | undefined {
  const [shown, setShown] = useState<{ source: LiveSource<T> | undefined; value: T | undefined }>({
    source,
    value: undefined,
  });
  const latestOnError = useRef(onError);
  useEffect(() => {
    latestOnError.current = onError;
  });

  useEffect(() => {
    if (source === undefined) return;
    let current = true;
    const show = (value: T) => {
      if (current) setShown({ source, value });
    };
    const stop = source.listen({
      next: show,
      error: (e) => {
        if (!current) return;
        const instead = latestOnError.current?.(e);
        if (instead !== undefined) show(instead);
      },
      ...(gate ? { gate } : {}),
    });
    return () => {
      current = false;
      stop();
    };
  }, [source, gate]);

  // A value that belongs to the source shown before is not this source's.
  return shown.source === source ? shown.value : undefined;
}
