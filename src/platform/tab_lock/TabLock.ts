/** A named lock that is exclusive across every tab of this origin (and within one tab). */
export type TabLock = {
  /** Runs `fn` while holding the lock `name`; later callers wait until it settles. */
  withLock<T>(name: string, fn: () => Promise<T>): Promise<T>;
};
