import { useEffect, useRef, useState } from 'react';

/**
 * A state holder that lives as long as the calling screen: made on the first render, started once
 * it is mounted, closed when the screen goes. A remount (React's strict mode does one) gets a new one,
 * since a closed holder never emits again.
 */
/** What the hook needs of a state holder. */
type Closable = { readonly isClosed: boolean; close(): Promise<void> };

export function useScreenCubit<C extends Closable>(create: () => C, start: (cubit: C) => void): C {
  const [cubit, setCubit] = useState(create);
  const made = useRef({ create, start });
  useEffect(() => {
    made.current = { create, start };
  });
  useEffect(() => {
    if (cubit.isClosed) {
      setCubit(made.current.create());
      return;
    }
    made.current.start(cubit);
    return () => void cubit.close();
  }, [cubit]);
  return cubit;
}
