/*
 * Drives the scheduler through a day or more without real waiting, using a fake clock, timers
 * fired by hand and an in-memory store. A test moves the clock, fires the due timers or signals a
 * return to the app, lets the promises settle, and then checks what was shown and when the stored
 * row falls due next. Expected times add whole 24-hour days to T0, which matches the calendar-day
 * steps as long as the local zone has no clock change in those days.
 */
import { FakeClock } from '../clock/Clock';
import { captureLogs } from '../logger/logger';
import { MemoryReminderStore } from './MemoryReminderStore';
import { nextDueAfter, type StoredReminder } from './ReminderStore';
import { TimedReminderScheduler, type Timers } from './TimedReminderScheduler';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const T0 = Date.UTC(2025, 0, 15, 0, 0);
const channel = { id: 'reminders', name: 'Reminders', description: '' };

/** Timers moved by hand: `runDue` fires every timer whose time has come on the fake clock. */
class ManualTimers implements Timers {
  private pending = new Map<number, { at: number; fn: () => void }>();
  private next = 0;
  constructor(private readonly clock: FakeClock) {}
  set(fn: () => void, ms: number): unknown {
    // The deadline is fixed on the fake clock when the timer is set; moving the clock fires
    // nothing until `runDue` is called.
    this.pending.set(++this.next, { at: this.clock.now() + ms, fn });
    return this.next;
  }
  clear(handle: unknown): void {
    this.pending.delete(handle as number);
  }
  count(): number {
    return this.pending.size;
  }
  runDue(): void {
    // Goes over a copy, so a timer that a callback sets waits for the next `runDue` even if it is
    // already due.
    for (const [h, t] of [...this.pending]) {
      if (t.at <= this.clock.now()) {
        this.pending.delete(h);
        t.fn();
      }
    }
  }
}

/**
 * Fired timers and the return callback start work that nobody awaits. The store and `show` used
 * here settle in microtasks, so one zero-delay timeout runs after that whole chain.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

function setup(now = T0) {
  const clock = new FakeClock(now);
  const store = new MemoryReminderStore();
  const timers = new ManualTimers(clock);
  const shown: StoredReminder[] = [];
  let onReturn: () => void = () => undefined;
  const scheduler = new TimedReminderScheduler({
    store,
    clock,
    timers,
    show: (r) => Promise.resolve(void shown.push(r)),
    // The scheduler hands over its callback in `start`, so `returnToApp` does nothing before that.
    // It looks the variable up when called and so gets the replaced function.
    onReturn: (fn) => (onReturn = fn),
  });
  return { clock, store, timers, shown, scheduler, returnToApp: () => onReturn() };
}

const reminder = (id: number, firstAt: number) => ({ id, title: `t${id}`, body: `b${id}`, channel, firstAt });

describe('TimedReminderScheduler', () => {
  it('shows a reminder once and moves it to the next day when its time comes while open', async () => {
    const { clock, store, timers, shown, scheduler } = setup();
    await scheduler.start();
    await scheduler.scheduleDaily(reminder(100, T0 + 8 * HOUR));
    // One millisecond early the timer must stay pending; at exactly 8 hours it fires, because
    // `runDue` counts a deadline equal to now as due.
    clock.set(T0 + 8 * HOUR - 1);
    timers.runDue();
    await settle();
    expect(shown).toEqual([]);
    clock.set(T0 + 8 * HOUR);
    timers.runDue();
    await settle();
    expect(shown.map((r) => [r.id, r.title, r.body])).toEqual([[100, 't100', 'b100']]);
    expect(store.rows.get(100)?.dueAt).toBe(T0 + DAY + 8 * HOUR);
    // The one timer left is the one armed for the next day.
    expect(timers.count()).toBe(1);
  });

  it('shows a reminder missed while closed once at start and not at the next start', async () => {
    const clock = new FakeClock(T0 + 30 * HOUR);
    const store = new MemoryReminderStore();
    await store.put({ id: 101, title: 't', body: 'b', channel, dueAt: T0 + 20 * HOUR });
    const shown: number[] = [];
    // Each call builds a new scheduler on the same store, like closing and reopening the app.
    const appStart = () =>
      new TimedReminderScheduler({
        store,
        clock,
        timers: new ManualTimers(clock),
        show: (r) => Promise.resolve(void shown.push(r.id)),
        onReturn: () => undefined,
      }).start();
    await appStart();
    await appStart();
    expect(shown).toEqual([101]);
    // Due at hour 20 and started at hour 30, the row moves on by 24 hours to hour 44. The second
    // start finds 44 later than 30 and shows nothing.
    expect(store.rows.get(101)?.dueAt).toBe(T0 + 44 * HOUR);
  });

  it('shows a reminder missed while hidden once when the user returns', async () => {
    const { clock, store, shown, scheduler, returnToApp } = setup();
    await scheduler.start();
    await scheduler.scheduleDaily(reminder(100, T0 + HOUR));
    // The timers are left alone, so the return signal alone has to find the missed reminder. It
    // was due at hour 1 and it is now hour 72, so three missed days give one notification and the
    // next time is hour 73.
    clock.set(T0 + 3 * DAY);
    returnToApp();
    await settle();
    returnToApp();
    await settle();
    expect(shown.map((r) => r.id)).toEqual([100]);
    expect(store.rows.get(100)?.dueAt).toBe(T0 + 3 * DAY + HOUR);
  });

  it('shows a due reminder once when two open tabs fire at the same time', async () => {
    const clock = new FakeClock(T0);
    const store = new MemoryReminderStore();
    const shown: number[] = [];
    const tabs = [new ManualTimers(clock), new ManualTimers(clock)].map((timers) => ({
      timers,
      scheduler: new TimedReminderScheduler({
        store,
        clock,
        timers,
        show: (r) => Promise.resolve(void shown.push(r.id)),
        onReturn: () => undefined,
      }),
    }));
    await tabs[0]!.scheduler.scheduleDaily(reminder(100, T0 + HOUR));
    // The second tab never placed the reminder; its start reads the shared store and arms a timer
    // for the same moment.
    await tabs[1]!.scheduler.start();
    clock.set(T0 + HOUR);
    // Both timers fire before either chain settles. The first take moves the row to hour 25, so
    // the second tab gets an empty list.
    for (const t of tabs) t.timers.runDue();
    await settle();
    expect(shown).toEqual([100]);
  });

  it('shows nothing and keeps no timer when the only reminder is cancelled', async () => {
    const { clock, timers, shown, scheduler, store } = setup();
    await scheduler.scheduleDaily(reminder(100, T0 + HOUR));
    await scheduler.cancel(100);
    // An id that was never placed must not reject.
    await scheduler.cancel(555);
    clock.set(T0 + 2 * HOUR);
    timers.runDue();
    // A start after the cancel must not bring the timer back, since the store is empty.
    await scheduler.start();
    expect(shown).toEqual([]);
    expect(store.rows.size).toBe(0);
    expect(timers.count()).toBe(0);
  });

  it('replaces a placed reminder of the same id when it is placed again', async () => {
    const { store, scheduler } = setup();
    await scheduler.scheduleDaily(reminder(100, T0 + HOUR));
    await scheduler.scheduleDaily({ ...reminder(100, T0 + 2 * HOUR), body: 'new' });
    expect([...store.rows.values()].map((r) => [r.id, r.body, r.dueAt])).toEqual([
      [100, 'new', T0 + 2 * HOUR],
    ]);
  });

  it('logs a failed show and still moves on when the device refuses it', async () => {
    const clock = new FakeClock(T0 + 2 * HOUR);
    const store = new MemoryReminderStore();
    await store.put({ id: 100, title: 't', body: 'b', channel, dueAt: T0 + HOUR });
    const logs = captureLogs();
    await new TimedReminderScheduler({
      store,
      clock,
      timers: new ManualTimers(clock),
      show: () => Promise.reject(new Error('denied')),
      onReturn: () => undefined,
      // A refused background registration is swallowed and start goes on, which is why the log
      // below holds the failed show and no second line.
      registerBackground: () => Promise.reject(new Error('not granted')),
    }).start();
    logs.stop();
    expect(logs.lines).toEqual(['Failed to show notification: Error: denied']);
    // The row is moved when it is taken, before `show` runs, so a refused notification is not
    // tried again until the next day, at hour 25.
    expect(store.rows.get(100)?.dueAt).toBe(T0 + DAY + HOUR);
  });
});

describe('nextDueAfter', () => {
  // The result is strictly later than now: a time equal to now moves on a day, and one missed by 3
  // days and 1 ms needs four steps, to day 4.
  it.each([
    ['later today', T0 + HOUR, T0, T0 + HOUR],
    ['exactly now', T0, T0, T0 + DAY],
    ['missed days ago', T0, T0 + 3 * DAY + 1, T0 + 4 * DAY],
  ])('gives the next time of day when it fell due %s', (_, dueAt, now, want) => {
    expect(nextDueAfter(dueAt, now)).toBe(want);
  });
});
