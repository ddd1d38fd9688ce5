import { useCallback, useEffect, useRef } from 'react';

/**
 * A test for answers that come back after an await: true while the caller is mounted, false once it
 * went away (an outcome then shows nothing).
 */
export function useStillMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
