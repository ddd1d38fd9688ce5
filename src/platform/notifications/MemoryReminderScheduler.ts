/*
 * Records schedule and cancel calls in memory and fires nothing. A planned failure is thrown
 * before anything is recorded, so a rejected call changes neither the map nor the log.
 */
import type { DailyReminder, ReminderScheduler } from './ReminderScheduler';

/** A fake for tests: keeps the placed reminders by id; `failNext` makes the next call throw. */
export class MemoryReminderScheduler implements ReminderScheduler {
  readonly scheduled = new Map<number, DailyReminder>();
  /**
   * Successful calls in order, such as `schedule 100` and then `cancel 100`.
   */
  readonly calls: string[] = [];
  started = false;
  private failure: Error | undefined;

  failNext(error: Error): void {
    this.failure = error;
  }

  private check(): void {
    const f = this.failure;
    // Taken out before the throw, so the call after the failing one succeeds again.
    this.failure = undefined;
    if (f) throw f;
  }

  start(): Promise<void> {
    return Promise.resolve().then(() => {
      this.check();
      this.calls.push('start');
      this.started = true;
    });
  }

  scheduleDaily(reminder: DailyReminder): Promise<void> {
    return Promise.resolve().then(() => {
      this.check();
      this.calls.push(`schedule ${reminder.id}`);
      this.scheduled.set(reminder.id, reminder);
    });
  }

  cancel(id: number): Promise<void> {
    return Promise.resolve().then(() => {
      this.check();
      this.calls.push(`cancel ${id}`);
      this.scheduled.delete(id);
    });
  }
}
