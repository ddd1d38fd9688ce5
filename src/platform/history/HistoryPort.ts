/**
 * The browser's session history as the back stack sees it: entries carry a depth marker,
 * and moving through history is reported asynchronously with the depth arrived at.
 */
export type HistoryPort = {
  /** Depth marker of the current entry; 0 for an entry the app did not push. */
  depth(): number;
  push(depth: number): void;
  go(delta: number): void;
  onPop(listener: (depth: number) => void): () => void;
};
