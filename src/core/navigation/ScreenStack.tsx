/*
 * Keeps pushed screens as a list in React state and draws them over a base screen that stays
 * mounted but inert. Screens below the provider change that list through a navigator read from
 * context. Each pushed screen also holds a back layer while mounted, whose handler removes its own
 * entry, so the navigator and the system back both end in the same list.
 */
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { cx } from '../theme/cx';
import styles from './ScreenStack.module.css';
import { BackStackContext, useBackLayer } from './useBackLayer';

export type Navigator = {
  /** Shows a full screen over the current one. */
  push(screen: ReactNode): void;
  /** Closes the top pushed screen. */
  pop(): void;
  /** Closes every pushed screen and every open layer above them. */
  popToFirst(): void;
  readonly canPop: boolean;
};

const NavigatorContext = createContext<Navigator | null>(null);

export function useNavigator(): Navigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator needs a ScreenStack above it');
  return nav;
}

type Entry = { id: number; screen: ReactNode };

function Pushed({ entry, onBack }: { entry: Entry; onBack: (id: number) => void }) {
  // The layer is open for the whole life of the component. Unmounting dismisses its handle, which
  // is why pop only has to shorten the list.
  useBackLayer(true, () => onBack(entry.id));
  return <div className={cx(styles.screen)}>{entry.screen}</div>;
}

/** The base screen with pushed screens over it; the first screen stays mounted underneath. */
export function ScreenStack({ children }: { children: ReactNode }) {
  const [entries, setEntries] = useState<readonly Entry[]>([]);
  const backStack = useContext(BackStackContext);
  const remove = useCallback((id: number) => setEntries((es) => es.filter((e) => e.id !== id)), []);
  const navigator = useMemo<Navigator>(
    () => ({
      // The id is one above the last entry's: after 1 and 2 comes 3. An id freed by a pop may be
      // used again, but ids stay unique and ascending within the list, as the React keys need.
      push: (screen) => setEntries((es) => [...es, { id: (es.at(-1)?.id ?? 0) + 1, screen }]),
      // On an empty list the slice is empty too, so popping the first screen is impossible.
      pop: () => setEntries((es) => es.slice(0, -1)),
      popToFirst: () => {
        if (backStack) backStack.closeAll();
        // Without a back stack in context, this alone closes the screens.
        setEntries([]);
      },
      canPop: entries.length > 0,
    }),
    [entries.length, backStack],
  );
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className={cx(styles.root)} inert={entries.length > 0}>
        {children}
      </div>
      {entries.map((e) => (
        <Pushed key={e.id} entry={e} onBack={remove} />
      ))}
    </NavigatorContext.Provider>
  );
}
