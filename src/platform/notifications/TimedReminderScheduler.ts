import type { Clock } from '../clock/Clock';
import { debugPrint } from '../logger/logger';
import type { DailyReminder, ReminderScheduler } from './ReminderScheduler';
import type { ReminderStore, StoredReminder } from './ReminderStore';

export type Timers = {
  set(fn: () => void, ms: number): unknown;
  clear(handle: unknown): void;
};

export type TimedReminderSchedulerDeps = {
  store: ReminderStore;
  clock: Clock;
  /** Posts a due reminder (same id replaces the one on show). */
  show(reminder: StoredReminder): Promise<void>;
  timers: Timers;
  /** Calls back whenever the user returns to the app. */
  onReturn(fn: () => void): void;
  /** Asks the browser to wake the service worker for due reminders; may be refused. */
  registerBackground?: () => Promise<void>;
};

// setTimeout holds at most 2^31-1 ms; a longer wait is re-armed when it ends.
const MAX_WAIT = 2_147_483_647;

/**
 * Reminders that fire from a timer while the app is open; one that fell due
 * while the app was closed or hidden is shown once on start or on return.
 */
export class TimedReminderScheduler implements ReminderScheduler {
  private timer: unknown;
  private started = false;

  constructor(private readonly deps: TimedReminderSchedulerDeps) {}

  async start(): Promise<void> {
    if (!this.started) {
      this.started = true;
      this.deps.onReturn(() => void this.catchUp());
      if (this.deps.registerBackground) {
        await this.deps.registerBackground().catch(() => undefined);
      }
    }
    await this.catchUp();
  }

  async scheduleDaily(r: DailyReminder): Promise<void> {
    await this.deps.store.put({
      id: r.id,
      title: r.title,
      body: r.body,
      channel: r.channel,
      dueAt: r.firstAt,
    });
    await this.arm();
  }

  async cancel(id: number): Promise<void> {
    await this.deps.store.delete(id);
    await this.arm();
  }

  /** Shows what is due now, then waits for the next one. */
  private async catchUp(): Promise<void> {
    try {
      const due = await this.deps.store.takeDue(this.deps.clock.now());
      for (const r of due) {
        await this.deps
          .show(r)
          .catch((e: unknown) => debugPrint(`Failed to show notification: ${String(e)}`));
      }
      await this.arm();
    } catch (e) {
      debugPrint(`Failed to show notification: ${String(e)}`);
    }
  }

  private async arm(): Promise<void> {
    const all = await this.deps.store.all();
    // Clear and set with no wait between, so overlapping calls leave one timer.
    if (this.timer !== undefined) this.deps.timers.clear(this.timer);
    this.timer = undefined;
    if (all.length === 0) return;
    const next = Math.min(...all.map((r) => r.dueAt));
    const wait = Math.min(Math.max(0, next - this.deps.clock.now()), MAX_WAIT);
    this.timer = this.deps.timers.set(() => void this.catchUp(), wait);
  }
}
