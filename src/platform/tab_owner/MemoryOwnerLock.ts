/*
 * Grants a free name at once and otherwise queues the caller's `take`, which the holder's release
 * runs later.
 */
import type { HeldLock, OwnerLock } from './OwnerLock';

/** Locks shared by the simulated tabs that use the same instance; waiters are served in order. */
export class MemoryOwnerLock implements OwnerLock {
  private readonly holders = new Map<string, HeldLock>();
  private readonly waiters = new Map<string, (() => void)[]>();

  acquire(name: string, onBusy: () => void): Promise<HeldLock> {
    return new Promise((resolve) => {
      const take = () => {
        let released = false;
        const held: HeldLock = {
          release: () => {
            // Without this guard a second release would delete the next holder's entry and let
            // another waiter in beside it.
            if (released) return;
            released = true;
            this.holders.delete(name);
            // The next waiter takes the name synchronously, so a newcomer cannot slip in between.
            this.waiters.get(name)?.shift()?.();
          },
        };
        this.holders.set(name, held);
        resolve(held);
      };
      if (!this.holders.has(name)) return take();
      onBusy();
      const queue = this.waiters.get(name) ?? [];
      queue.push(take);
      this.waiters.set(name, queue);
    });
  }

  isHeld(name: string): boolean {
    return this.holders.has(name);
  }
}
