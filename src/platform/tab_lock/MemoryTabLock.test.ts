/*
 * Checks that calls under one name queue up, that names are independent, and that a failure leaves
 * the name usable. The tests hold a lock open with a promise they settle by hand, or with a timer
 * turn, so that calls really overlap.
 */
import { MemoryTabLock } from './MemoryTabLock';

/**
 * A timer fires only after the pending promise callbacks have run, so one tick lets promise chains
 * settle.
 */
const tick = () => new Promise<void>((r) => setTimeout(r, 0));

describe('MemoryTabLock', () => {
  it('runs holders of one name one after another when they overlap', async () => {
    const lock = new MemoryTabLock();
    const events: string[] = [];
    const hold = (tag: string) =>
      lock.withLock('x', async () => {
        events.push(`${tag} in`);
        await tick();
        events.push(`${tag} out`);
        return tag;
      });
    expect(await Promise.all([hold('a'), hold('b')])).toEqual(['a', 'b']);
    // If the two calls overlapped, "b in" would come before "a out", because `a` pauses for a tick
    // while holding the lock.
    expect(events).toEqual(['a in', 'a out', 'b in', 'b out']);
  });

  it('lets the next holder in when the previous one failed', async () => {
    const lock = new MemoryTabLock();
    const failed = lock.withLock('x', () => Promise.reject(new Error('boom')));
    const next = lock.withLock('x', () => Promise.resolve('ran'));
    await expect(failed).rejects.toThrow('boom');
    expect(await next).toBe('ran');
  });

  it('does not hold one name up with another when both are busy', async () => {
    const lock = new MemoryTabLock();
    const events: string[] = [];
    let release: () => void = () => undefined;
    const slow = lock.withLock('a', () =>
      new Promise<void>((r) => (release = r)).then(() => void events.push('a')),
    );
    // Awaiting this also gives the first function time to start; until then `release` is still the
    // empty placeholder and calling it would free nothing.
    await lock.withLock('b', () => Promise.resolve(void events.push('b')));
    release();
    await slow;
    expect(events).toEqual(['b', 'a']);
  });
});

describe('MemoryTabLock.tryWithLock', () => {
  it('runs at once and answers true when nobody holds the name', async () => {
    const lock = new MemoryTabLock();
    let ran = false;
    expect(await lock.tryWithLock('x', () => Promise.resolve(void (ran = true)))).toBe(true);
    expect(ran).toBe(true);
  });

  it('answers false without running when the name is held, and runs again once it is free', async () => {
    const lock = new MemoryTabLock();
    let release: () => void = () => undefined;
    const held = lock.withLock('x', () => new Promise<void>((r) => (release = r)));
    const runs: string[] = [];
    expect(await lock.tryWithLock('x', () => Promise.resolve(void runs.push('second')))).toBe(false);
    release();
    await held;
    // The lock forgets a name slightly after the holder's own promise settles, so without this
    // tick the next try could still be refused.
    await tick();
    expect(await lock.tryWithLock('x', () => Promise.resolve(void runs.push('third')))).toBe(true);
    expect(runs).toEqual(['third']);
  });

  it('passes the failure of its function on and frees the name', async () => {
    const lock = new MemoryTabLock();
    await expect(lock.tryWithLock('x', () => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    await tick();
    expect(await lock.tryWithLock('x', () => Promise.resolve())).toBe(true);
  });
});
