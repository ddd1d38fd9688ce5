/*
 * Keeps the back stack's depth in the state of each history entry and reads it back when the user
 * moves.
 */
import type { HistoryPort } from './HistoryPort';

/**
 * Anything but a positive whole number, such as null state, 2.5 or "3", counts as depth 0.
 */
const depthOf = (state: unknown): number => {
  const d = (state as { vmDepth?: unknown } | null)?.vmDepth;
  return typeof d === 'number' && Number.isInteger(d) && d > 0 ? d : 0;
};

/** The window's history; the URL never changes, only marker entries are added. */
export const browserHistory: HistoryPort = {
  depth: () => depthOf(history.state),
  push: (depth) => history.pushState({ vmDepth: depth }, ''),
  go: (delta) => history.go(delta),
  onPop: (listener) => {
    const handler = (e: PopStateEvent) => listener(depthOf(e.state));
    window.addEventListener('popstate', handler);
    return () => window.removeEventListener('popstate', handler);
  },
};
