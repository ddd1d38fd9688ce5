import { MemoryTabLock } from './MemoryTabLock';
import type { TabLock } from './TabLock';

type LockManagerLike = {
  request<T>(name: string, fn: () => Promise<T>): Promise<T>;
  request<T>(name: string, options: { ifAvailable: true }, fn: (lock: unknown) => Promise<T>): Promise<T>;
};

const locksOf = () => (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;

/**
 * Web Locks where the browser has them (shared by all tabs of the origin);
 * elsewhere (no secure context, Node) a lock of this process only.
 */
export class WebTabLock implements TabLock {
  private readonly fallback = new MemoryTabLock();

  withLock<T>(name: string, fn: () => Promise<T>): Promise<T> {
    const locks = locksOf();
    return locks ? locks.request(name, fn) : this.fallback.withLock(name, fn);
  }

  tryWithLock(name: string, fn: () => Promise<void>): Promise<boolean> {
    const locks = locksOf();
    if (!locks) return this.fallback.tryWithLock(name, fn);
    // With ifAvailable the callback gets null at once when another holder has the lock.
    return locks.request(name, { ifAvailable: true }, async (lock) => {
      if (lock === null) return false;
      await fn();
      return true;
    });
  }
}

/** The one instance of the page. */
export const webTabLock: TabLock = new WebTabLock();
