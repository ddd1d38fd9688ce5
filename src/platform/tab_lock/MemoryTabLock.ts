/*
 * Keeps the last promise of each name's queue in a map: withLock chains onto it, and tryWithLock
 * refuses while one is present.
 */
import type { TabLock } from './TabLock';

/** One process's lock: callers of one name run one after another, in call order. */
export class MemoryTabLock implements TabLock {
  private readonly tails = new Map<string, Promise<unknown>>();

  withLock<T>(name: string, fn: () => Promise<T>): Promise<T> {
    const before = this.tails.get(name) ?? Promise.resolve();
    const run = before.then(fn, fn);
    // The tail swallows the outcome; a failure reaches its caller through `run`.
    const tail = run.then(
      () => undefined,
      () => undefined,
    );
    this.tails.set(name, tail);
    void tail.then(() => {
      // A later caller may have replaced the tail, and its entry must stay.
      if (this.tails.get(name) === tail) this.tails.delete(name);
    });
    return run;
  }

  async tryWithLock(name: string, fn: () => Promise<void>): Promise<boolean> {
    if (this.tails.has(name)) return false;
    await this.withLock(name, fn);
    return true;
  }
}
