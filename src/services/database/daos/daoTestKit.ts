// Small builders and a live-stream recorder shared by the access objects' tests.
import { FakeClock } from '../../../platform';
import type { AppDatabase } from '../AppDatabase';
import type { SqlValue } from '../driver';
import { openTestDb } from '../openTestDb';
import { LedgerEntriesCompanion } from '../tables/ledgerEntries';
import type { MilkEntriesCompanion } from '../tables/milkEntries';
import type { SuppliersCompanion } from '../tables/suppliers';
import type { LiveStream } from './LiveStream';

/** 2023-11-14 22:13:20 UTC, in milliseconds. */
export const T0_MS = 1_700_000_000_000;
/**
 * The same instant in seconds, 1_700_000_000. FakeClock takes the millisecond value, so the two
 * constants are not interchangeable.
 */
export const T0 = T0_MS / 1000;
export const AGG = 'agg-1';
export const OTHER_AGG = 'agg-2';
export const DAY = '2026-12-21';

/**
 * Hands back the very clock the database was opened with, so a test that holds it shares the
 * database's notion of now, starting at T0_MS.
 */
export async function testDb(): Promise<{ db: AppDatabase; clock: FakeClock }> {
  const clock = new FakeClock(T0_MS);
  return { db: await openTestDb({ clock }), clock };
}

export const supplierRow = (id: string, name: string, more: SuppliersCompanion = {}): SuppliersCompanion => ({
  id,
  aggregatorId: AGG,
  name,
  createdAt: 100,
  updatedAt: 100,
  ...more,
});

/**
 * The defaults agree with each other: 10 litres at 45 make 450. Nothing is recalculated, so
 * overriding quantityLiters alone leaves totalAmount at 450; pass both when the total matters.
 */
export const milkRow = (id: string, more: MilkEntriesCompanion = {}): MilkEntriesCompanion => ({
  id,
  aggregatorId: AGG,
  supplierId: 's1',
  entryDate: DAY,
  shift: 'am',
  quantityLiters: 10,
  ratePerLiter: 45,
  totalAmount: 450,
  deviceId: 'dev-1',
  createdAt: 100,
  updatedAt: 100,
  ...more,
});

/**
 * The amount has no default and is stored with the sign given, so a debit must be passed as a
 * negative number.
 */
export const ledgerRow = (
  id: string,
  amount: number,
  more: Partial<Parameters<typeof LedgerEntriesCompanion.insert>[0]> = {},
): LedgerEntriesCompanion =>
  LedgerEntriesCompanion.insert({
    id,
    aggregatorId: AGG,
    supplierId: 's1',
    entryType: 'milk_credit',
    amount,
    entryDate: DAY,
    createdAt: 100,
    ...more,
  });

/** Plain rows of a raw select, for checking what a write stored. */
export function rows(db: AppDatabase, sql: string, params: readonly SqlValue[] = []) {
  return db.executor.select(sql, params);
}

export async function countOf(db: AppDatabase, table: string): Promise<number> {
  // A table name cannot be bound as a parameter, so it is quoted into the text; pass only fixed
  // names.
  const [row] = await db.executor.values(`SELECT count(*) FROM "${table}"`);
  return Number(row?.[0]);
}

export type Recorded<T> = {
  readonly values: T[];
  readonly errors: unknown[];
  /** The n-th value (from 1), once it has been emitted. */
  emitted(n: number): Promise<T>;
  stop(): void;
};

/** Listens to a live stream and keeps what it emits. */
export function record<T>(stream: LiveStream<T>): Recorded<T> {
  const values: T[] = [];
  const errors: unknown[] = [];
  let waiting: { n: number; resolve: (v: T) => void }[] = [];
  const stop = stream.listen({
    next: (v) => {
      values.push(v);
      // Settles each waiter whose count is reached and drops it from the list. With two values in,
      // a waiter for 2 resolves with values[1] while one for 3 stays.
      waiting = waiting.filter((w) => {
        if (values.length < w.n) return true;
        w.resolve(values[w.n - 1] as T);
        return false;
      });
    },
    error: (e) => errors.push(e),
  });
  return {
    values,
    errors,
    stop,
    // Resolves at once for a value already recorded, otherwise parks a waiter. An error from the
    // stream does not reject it, so a wait on a failing query stays pending; look at errors then.
    emitted: (n) =>
      values.length >= n
        ? Promise.resolve(values[n - 1] as T)
        : new Promise((resolve) => waiting.push({ n, resolve })),
  };
}
