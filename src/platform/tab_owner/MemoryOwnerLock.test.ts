/*
 * Checks that waiters are told they must wait, are served in order, and cannot lose the lock to an
 * earlier holder's repeated release.
 */
import { MemoryOwnerLock } from './MemoryOwnerLock';

describe('MemoryOwnerLock', () => {
  it('MemoryOwnerLock tells a waiter at once and hands the lock on in order when it is held', async () => {
    const lock = new MemoryOwnerLock();
    const busy: string[] = [];
    const order: string[] = [];
    const first = await lock.acquire('x', () => busy.push('first'));
    const second = lock.acquire('x', () => busy.push('second')).then((h) => (order.push('second'), h));
    const third = lock.acquire('x', () => busy.push('third')).then((h) => (order.push('third'), h));
    // Checked before any await: `onBusy` has to run inside the acquire call itself.
    expect(busy).toEqual(['second', 'third']);
    first.release();
    (await second).release();
    (await third).release();
    expect(order).toEqual(['second', 'third']);
    expect(lock.isHeld('x')).toBe(false);
  });

  it('MemoryOwnerLock ignores a second release when the holder lets go twice', async () => {
    const lock = new MemoryOwnerLock();
    const a = await lock.acquire('x', () => undefined);
    let bHeld = false;
    void lock.acquire('x', () => undefined).then(() => (bHeld = true));
    a.release();
    await Promise.resolve();
    // By now the second caller holds the name, so a repeated release that took effect would drop
    // that caller's hold and make isHeld false.
    a.release();
    expect([bHeld, lock.isHeld('x')]).toEqual([true, true]);
  });
});
