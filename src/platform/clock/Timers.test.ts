/*
 * Checks the fake timers that other tests rely on: firing at the exact due time, one-shot removal,
 * cancelling and due order.
 */
import { FakeTimers } from './Timers';

describe('FakeTimers', () => {
  it('FakeTimers fires a periodic timer once per period when time advances', () => {
    const timers = new FakeTimers();
    let ticks = 0;
    timers.every(1000, () => ticks++);
    timers.advance(999);
    expect(ticks).toBe(0);
    // Time goes from 999 to 3000, passing 1000 and 2000 and landing on 3000, which still counts as
    // due.
    timers.advance(2001);
    expect(ticks).toBe(3);
  });

  it('FakeTimers fires a delayed call once and forgets it', () => {
    const timers = new FakeTimers();
    const calls: number[] = [];
    timers.after(600, () => calls.push(1));
    timers.advance(5000);
    expect(calls).toEqual([1]);
    expect(timers.activeCount).toBe(0);
  });

  it('FakeTimers fires nothing after a timer is cancelled, also from inside its own tick', () => {
    const timers = new FakeTimers();
    let ticks = 0;
    const cancel = timers.every(1000, () => {
      ticks++;
      // Cancelling within the tick at 2000 works because `advance` looks up the pending list
      // afresh each round.
      if (ticks === 2) cancel();
    });
    // Were it to fire, the count would drop far below the expected 2.
    const never = timers.after(500, () => (ticks = -100));
    never();
    timers.advance(10_000);
    expect(ticks).toBe(2);
  });

  it('FakeTimers fires timers in the order they fall due when they interleave', () => {
    const timers = new FakeTimers();
    const order: string[] = [];
    timers.every(300, () => order.push('p'));
    timers.after(500, () => order.push('d'));
    timers.advance(900);
    // Due times are 300, 500, 600 and 900.
    expect(order).toEqual(['p', 'd', 'p', 'p']);
  });
});
