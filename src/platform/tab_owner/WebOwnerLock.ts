/*
 * Turns the callback style of Web Locks into a handle: the browser keeps a lock until the
 * callback's promise settles, so the callback waits on a promise that `release` resolves. A first
 * request tests whether the name is free, and a second one queues if it is not.
 */
import type { HeldLock, OwnerLock } from './OwnerLock';

type LockManagerLike = {
  request(
    name: string,
    options: { ifAvailable?: boolean },
    fn: (lock: unknown) => Promise<unknown>,
  ): Promise<unknown>;
};

/** The Web Locks API: the lock is shared by every tab of the origin and freed when a tab goes away. */
export class WebOwnerLock implements OwnerLock {
  acquire(name: string, onBusy: () => void): Promise<HeldLock> {
    const locks = (navigator as { locks?: LockManagerLike }).locks;
    if (!locks) return Promise.reject(new Error('This browser cannot lock the database to one tab'));
    return new Promise<HeldLock>((resolve, reject) => {
      let release: () => void = () => undefined;
      const held = new Promise<void>((r) => (release = r));
      const hold = async (lock: unknown): Promise<boolean> => {
        if (lock === null) return false;
        resolve({ release });
        await held;
        return true;
      };
      locks
        .request(name, { ifAvailable: true }, hold)
        .then((got) => {
          // True arrives only after the lock was held and released, so there is nothing left to
          // request.
          if (got === true) return;
          onBusy();
          return locks.request(name, {}, hold);
        })
        .catch(reject);
    });
  }
}
