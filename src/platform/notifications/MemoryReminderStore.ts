/*
 * Keeps reminders in a map by id, with the same take-and-move rule as a lasting store but no
 * transaction.
 */
import { nextDueAfter, type ReminderStore, type StoredReminder } from './ReminderStore';

/** The reminder store of one process, for tests. */
export class MemoryReminderStore implements ReminderStore {
  readonly rows = new Map<number, StoredReminder>();

  put(reminder: StoredReminder): Promise<void> {
    this.rows.set(reminder.id, reminder);
    return Promise.resolve();
  }

  delete(id: number): Promise<void> {
    this.rows.delete(id);
    return Promise.resolve();
  }

  all(): Promise<StoredReminder[]> {
    return Promise.resolve([...this.rows.values()]);
  }

  takeDue(now: number): Promise<StoredReminder[]> {
    // The filter and the moves run with no await between them, so two schedulers sharing this
    // store cannot take the same row. `due` keeps the rows with their old times.
    const due = [...this.rows.values()].filter((r) => r.dueAt <= now);
    for (const r of due) this.rows.set(r.id, { ...r, dueAt: nextDueAfter(r.dueAt, now) });
    return Promise.resolve(due);
  }
}
