import { MemoryTabLock } from './MemoryTabLock';
import type { TabLock } from './TabLock';

type LockManagerLike = { request<T>(name: string, fn: () => Promise<T>): Promise<T> };

/**
 * Web Locks where the browser has them (shared by all tabs of the origin);
 * elsewhere (no secure context, Node) a lock of this process only.
 */
export class WebTabLock implements TabLock {
  private readonly fallback = new MemoryTabLock();

  withLock<T>(name: string, fn: () => Promise<T>): Promise<T> {
    const locks = (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;
    return locks ? locks.request(name, fn) : this.fallback.withLock(name, fn);
  }
}

/** The one instance of the page. */
export const webTabLock: TabLock = new WebTabLock();
