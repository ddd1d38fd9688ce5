import { useEffect, useRef } from 'react';
import type { Cubit } from './Cubit';

/** Calls `onState` once for each new state of `cubit` while the caller is mounted (not for the current one). */
export function useCubitListener<S>(cubit: Cubit<S>, onState: (state: S) => void): void {
  const latest = useRef(onState);
  useEffect(() => {
    latest.current = onState;
  });
  useEffect(() => cubit.stream.subscribe((s) => latest.current(s)), [cubit]);
}
