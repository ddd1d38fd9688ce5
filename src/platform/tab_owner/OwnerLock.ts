export type HeldLock = { release(): void };

/** A lock held by one tab of the origin for as long as it likes. */
export type OwnerLock = {
  /**
   * Resolves once this tab holds `name`, waiting as long as another holder keeps
   * it; `onBusy` runs at once when the lock is held elsewhere.
   */
  acquire(name: string, onBusy: () => void): Promise<HeldLock>;
};
