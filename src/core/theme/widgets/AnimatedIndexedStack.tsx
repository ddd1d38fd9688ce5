import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { LiveGateSwitch, type LiveGate } from '../../state/LiveGate';
import { cssVars, cx } from '../cx';
import styles from './AnimatedIndexedStack.module.css';

export type AnimatedIndexedStackProps = {
  index: number;
  /** The pages; their number is fixed for the stack's life. */
  children: readonly ReactNode[];
  /** Entrance time in milliseconds. */
  duration?: number;
};

const PageVisibleContext = createContext(true);

/** Whether the page this component sits in is the one shown (JS-driven animations pause when not). */
export const usePageVisible = (): boolean => useContext(PageVisibleContext);

const PageGateContext = createContext<LiveGate | undefined>(undefined);

/** Open while the page this component sits in is shown: its live lists re-run only then. None outside a stack. */
export const usePageGate = (): LiveGate | undefined => useContext(PageGateContext);

/**
 * Keeps every page built with its state and scroll position, shows only the page at `index`,
 * and brings a newly chosen page in with a fade and a 2 % rise.
 */
export function AnimatedIndexedStack({ index, children, duration = 300 }: AnimatedIndexedStackProps) {
  const [pages] = useState(() => children.length);
  const [gates] = useState(() => Array.from({ length: pages }, (_, i) => new LiveGateSwitch(i === index)));
  useEffect(() => gates.forEach((g, i) => g.set(i === index)), [gates, index]);
  const [shownIndex, setShownIndex] = useState(index);
  // The page that entered by a change of index; none at first showing.
  const [entered, setEntered] = useState<{ index: number; run: number } | null>(null);
  if (shownIndex !== index) {
    setShownIndex(index);
    setEntered((e) => ({ index, run: (e?.run ?? 0) + 1 }));
  }
  return (
    <div className={cx(styles.stack)} style={cssVars({ '--vm-stack-duration': `${duration}ms` })}>
      {children.slice(0, pages).map((child, i) => {
        const shown = i === index;
        const animate = shown && entered?.index === i;
        const classes = cx(styles.page, !shown && styles.hidden, animate && styles.entering);
        return (
          <div
            key={i}
            className={classes}
            inert={!shown}
            aria-hidden={!shown}
            data-page={i}
            data-entrance={animate ? entered.run : undefined}
          >
            <PageVisibleContext.Provider value={shown}>
              <PageGateContext.Provider value={gates[i]}>{child}</PageGateContext.Provider>
            </PageVisibleContext.Provider>
          </div>
        );
      })}
    </div>
  );
}
