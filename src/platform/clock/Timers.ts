/** Stops a timer; calling it again does nothing. */
export type CancelTimer = () => void;

/** Timers that pace the UI (count-downs, pauses), behind one seam so tests can drive them. */
export type Timers = {
  /** Calls `tick` every `ms` until cancelled. */
  every(ms: number, tick: () => void): CancelTimer;
  /** Calls `run` once after `ms` unless cancelled first. */
  after(ms: number, run: () => void): CancelTimer;
};

export const systemTimers: Timers = {
  every(ms, tick) {
    const id = globalThis.setInterval(tick, ms);
    return () => globalThis.clearInterval(id);
  },
  after(ms, run) {
    const id = globalThis.setTimeout(run, ms);
    return () => globalThis.clearTimeout(id);
  },
};

type Pending = { id: number; due: number; every: number | null; run: () => void };

/** Timers for tests: time moves only by `advance`, firing what falls due in order. */
export class FakeTimers implements Timers {
  private now = 0;
  private nextId = 1;
  private pending: Pending[] = [];

  get activeCount(): number {
    return this.pending.length;
  }

  every(ms: number, tick: () => void): CancelTimer {
    return this.add({ id: this.nextId++, due: this.now + ms, every: ms, run: tick });
  }

  after(ms: number, run: () => void): CancelTimer {
    return this.add({ id: this.nextId++, due: this.now + ms, every: null, run });
  }

  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      const next = this.pending.reduce<Pending | null>((a, p) => (a === null || p.due < a.due ? p : a), null);
      if (next === null || next.due > end) break;
      this.now = next.due;
      if (next.every === null) this.pending = this.pending.filter((p) => p !== next);
      else next.due += next.every;
      next.run();
    }
    this.now = end;
  }

  private add(p: Pending): CancelTimer {
    this.pending.push(p);
    return () => {
      this.pending = this.pending.filter((q) => q.id !== p.id);
    };
  }
}
