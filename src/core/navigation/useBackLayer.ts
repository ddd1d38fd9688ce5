import { createContext, useContext, useEffect, useRef } from 'react';
import type { BackStack } from './BackStack';

/** The app's back stack; none in tests that do not care about the system back. */
export const BackStackContext = createContext<BackStack | null>(null);

/** While `isOpen`, the system back calls `onBack` (which should close the layer). */
export function useBackLayer(isOpen: boolean, onBack: () => void): void {
  const stack = useContext(BackStackContext);
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!isOpen || !stack) return;
    const handle = stack.push(() => latest.current());
    return () => handle.dismiss();
  }, [isOpen, stack]);
}
