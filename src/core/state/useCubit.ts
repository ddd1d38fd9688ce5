import { useSyncExternalStore } from 'react';
import type { Cubit } from './Cubit';

/** Reads a cubit's state and re-renders on each new state. */
export function useCubit<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    (cb) => cubit.stream.subscribe(cb),
    () => cubit.state,
    () => cubit.state,
  );
}
