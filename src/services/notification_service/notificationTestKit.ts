// Shared set-up of the notification service tests: real in-memory books, fake platform ports.
import {
  FakeClock,
  MemoryLocalNotifications,
  MemoryReminderScheduler,
  MemorySecureStore,
} from '../../platform';
import { openTestDb } from '../database/openTestDb';
import { NotificationService } from './NotificationService';
import type { ReminderData, ReminderSupplier } from './ReminderData';
import { SqlReminderData } from './SqlReminderData';

/**
 * Turns Indian wall-clock time into an instant by taking off 330 minutes: ist(7, 59) is 02:29 UTC.
 * Times before 05:30 fall on the previous UTC day.
 */
export const ist = (h: number, m = 0, s = 0, day = 15) => Date.UTC(2025, 0, day, h, m, s) - 330 * 60_000;

type FodderRow = { supplierId: string; totalAmount: number; notes: string | null };
type LedgerRow = { supplierId: string; entryType: string; amount: number };
export type Books = { suppliers: ReminderSupplier[]; fodder: FodderRow[]; ledger: LedgerRow[] };

/** The books of each aggregator in a real in-memory database, read by the service's own reader. */
async function booksDb(byAggregator: Record<string, Partial<Books>>): Promise<ReminderData> {
  const db = (await openTestDb()).executor;
  // One counter serves both tables and every aggregator, so generated row ids never repeat within
  // a database.
  let n = 0;
  for (const [agg, books] of Object.entries(byAggregator)) {
    // Missing lists count as empty. Status and the deleted flag are left to the table's defaults,
    // so this kit has no way to describe an inactive supplier; SqlReminderData.test.ts inserts
    // such rows itself.
    for (const s of books.suppliers ?? [])
      await db.run(
        'INSERT INTO suppliers (id, aggregator_id, name, created_at, updated_at) VALUES (?, ?, ?, 0, 0)',
        [s.id, agg, s.name],
      );
    for (const f of books.fodder ?? [])
      await db.run(
        'INSERT INTO fodder_transactions (id, aggregator_id, supplier_id, fodder_type, quantity_kg, rate_per_kg, total_amount, entry_date, notes, device_id, created_at, updated_at) ' +
          "VALUES (?, ?, ?, 'chokar', 1, 1, ?, '2025-01-15', ?, 'dev', 0, 0)",
        [`f${++n}`, agg, f.supplierId, f.totalAmount, f.notes],
      );
    for (const l of books.ledger ?? [])
      await db.run(
        'INSERT INTO ledger_entries (id, aggregator_id, supplier_id, entry_type, amount, entry_date, created_at) ' +
          "VALUES (?, ?, ?, ?, ?, '2025-01-15', 0)",
        [`l${++n}`, agg, l.supplierId, l.entryType, l.amount],
      );
  }
  return new SqlReminderData(db);
}

/** The database reader, noting which aggregator each read was for. */
function booksData(byAggregator: Record<string, Partial<Books>>): ReminderData & { asked: string[] } {
  const asked: string[] = [];
  // Opened and filled once; the three readers await this same promise, so they all see the same
  // books.
  const db = booksDb(byAggregator);
  // Notes the id before the database is awaited, so `asked` keeps the order of the calls. A
  // renewal with both switches on and at least one active supplier adds three entries.
  const asking = (id: string) => (asked.push(id), db);
  return {
    asked,
    activeSuppliers: async (id) => (await asking(id)).activeSuppliers(id),
    unpaidFodderTotals: async (id) => (await asking(id)).unpaidFodderTotals(id),
    ledgerBalances: async (id) => (await asking(id)).ledgerBalances(id),
  };
}

/**
 * Builds the service with fakes and returns these too, so a test can inspect or change them. By
 * default it is 07:59 in India, one minute before the fodder reminder, with permission granted,
 * English texts and empty books.
 */
export function setup(
  opts: {
    store?: Record<string, string>;
    lang?: () => string;
    now?: number;
    aggregator?: string | null;
    books?: Record<string, Partial<Books>>;
    granted?: boolean;
  } = {},
) {
  const store = new MemorySecureStore(opts.store ?? {});
  const notifications = new MemoryLocalNotifications(opts.granted ?? true);
  const reminders = new MemoryReminderScheduler();
  const clock = new FakeClock(opts.now ?? ist(7, 59));
  const data = booksData(opts.books ?? {});
  // Null stands for nobody signed in and must survive, so only undefined falls back to 'agg-1';
  // `??` would replace null as well.
  const aggregator = opts.aggregator === undefined ? 'agg-1' : opts.aggregator;
  const service = new NotificationService(store, notifications, {
    reminders,
    clock,
    data,
    session: { getAggregatorId: () => Promise.resolve(aggregator) },
    languageCode: opts.lang ?? (() => 'en'),
    timeZone: 'Asia/Kolkata',
  });
  return { store, notifications, reminders, clock, data, service };
}
