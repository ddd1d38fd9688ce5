/*
 * Keeps one row per reminder id in an IndexedDB object store and hands out the rows that have
 * fallen due. The methods share one connection, opened on first use, and a change resolves only
 * when its transaction has completed. takeDue reads and moves the due rows inside a single
 * readwrite transaction; such transactions on one store run one after another, so a second tab
 * asking at the same moment finds the rows already moved.
 */
import { nextDueAfter, type ReminderStore, type StoredReminder } from './ReminderStore';

// The service worker (public/sw-reminders.js) opens the same database; keep the two in step.
export const REMINDER_DB = 'velmorant-reminders';
const STORE = 'due';

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error('IndexedDB request failed'));
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function openDb(): Promise<IDBDatabase> {
  const r = indexedDB.open(REMINDER_DB, 1);
  r.onupgradeneeded = () => void r.result.createObjectStore(STORE, { keyPath: 'id' });
  return request(r);
}

/** Due reminders in IndexedDB, where they outlive the page. */
export class IndexedDbReminderStore implements ReminderStore {
  private db: Promise<IDBDatabase> | undefined;

  private database(): Promise<IDBDatabase> {
    // The promise itself is kept, so calls made while the database is still opening share one
    // connection. A failed open clears it, and the next call tries again.
    this.db ??= openDb().catch((e: unknown) => {
      this.db = undefined;
      throw e;
    });
    return this.db;
  }

  private async write(fn: (store: IDBObjectStore) => void): Promise<void> {
    const tx = (await this.database()).transaction(STORE, 'readwrite');
    // fn has to make its requests before it returns, since a transaction with nothing pending
    // commits by itself.
    fn(tx.objectStore(STORE));
    await done(tx);
  }

  put(reminder: StoredReminder): Promise<void> {
    return this.write((s) => s.put(reminder));
  }

  delete(id: number): Promise<void> {
    return this.write((s) => s.delete(id));
  }

  async all(): Promise<StoredReminder[]> {
    const db = await this.database();
    return request(db.transaction(STORE).objectStore(STORE).getAll() as IDBRequest<StoredReminder[]>);
  }

  async takeDue(now: number): Promise<StoredReminder[]> {
    const tx = (await this.database()).transaction(STORE, 'readwrite');
    const store = tx.objectStore(STORE);
    const taken: StoredReminder[] = [];
    const all = store.getAll() as IDBRequest<StoredReminder[]>;
    // The puts are issued inside the success handler, while the transaction is still active. The
    // caller gets the row as it was: due on day 1 at 08:00 and taken on day 3 at 09:00, it is
    // handed out once and stored for day 4 at 08:00.
    all.onsuccess = () => {
      for (const r of all.result) {
        if (r.dueAt > now) continue;
        taken.push(r);
        store.put({ ...r, dueAt: nextDueAfter(r.dueAt, now) });
      }
    };
    await done(tx);
    return taken;
  }
}
