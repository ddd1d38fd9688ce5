/** A named lock that is exclusive across every tab of this origin (and within one tab). */
export type TabLock = {
  /** Runs `fn` while holding the lock `name`; later callers wait until it settles. */
  withLock<T>(name: string, fn: () => Promise<T>): Promise<T>;
  /**
   * Runs `fn` holding `name` only when nobody holds or waits for it now; answers
   * true when `fn` ran, false (and `fn` never runs) when the lock was taken.
   */
  tryWithLock(name: string, fn: () => Promise<void>): Promise<boolean>;
};
