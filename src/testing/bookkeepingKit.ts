// Shared fixtures of the bookkeeping repositories' and state holders' tests.
import type { Cubit } from '../core/state/Cubit';
import { AuthLocalDataSource } from '../features/auth';
import { FakeClock, MemorySecureStore, MemoryTabLock, seqIds } from '../platform';
import type { AppDatabase } from '../services/database/AppDatabase';
import { openTestDb } from '../services/database/openTestDb';

/** 2023-11-14 22:13:20 UTC, in milliseconds. */
export const T0_MS = 1_700_000_000_000;
export const T0 = T0_MS / 1000;
export const AGG = 'agg-1';
export const DEVICE = 'dev-1';

export type Bench = {
  readonly db: AppDatabase;
  readonly clock: FakeClock;
  readonly store: MemorySecureStore;
  readonly session: AuthLocalDataSource;
  readonly alerts: FakeAlerts;
  /** The repositories' clock and id source: the bench clock, ids id1, id2, … */
  readonly deps: { now: () => number; newId: () => string; notifications: () => FakeAlerts };
};

/** A fresh database and a signed-in session (unless `signedIn` is false), with a fixed clock and ids. */
export async function bench(options: { signedIn?: boolean; ids?: string } = {}): Promise<Bench> {
  const clock = new FakeClock(T0_MS);
  const db = await openTestDb({ clock });
  const store = new MemorySecureStore(
    options.signedIn === false
      ? { device_unique_id: DEVICE }
      : { aggregator_id: AGG, device_unique_id: DEVICE },
  );
  const session = new AuthLocalDataSource(store, new MemoryTabLock(), seqIds('device-'));
  const alerts = new FakeAlerts();
  const newId = seqIds(options.ids ?? 'id');
  return {
    db,
    clock,
    store,
    session,
    alerts,
    deps: { now: () => clock.now(), newId, notifications: () => alerts },
  };
}

/** The notification service as the repositories see it: records each call; each kind can be made to fail. */
export class FakeAlerts {
  readonly calls: unknown[][] = [];
  failing: ReadonlySet<string> = new Set();
  /** Kinds whose calls stay unsettled, as a renewal still summing the books would. */
  holding: ReadonlySet<string> = new Set();
  private readonly waiting: { name: string; settle: () => void }[] = [];

  private call(name: string, ...args: unknown[]): Promise<void> {
    this.calls.push([name, ...args]);
    for (const w of this.waiting.filter((x) => x.name === name)) w.settle();
    if (this.holding.has(name)) return new Promise(() => undefined);
    return this.failing.has(name) ? Promise.reject(new Error(`${name} down`)) : Promise.resolve();
  }

  /** Settles once a call of this kind has been made and what it started has run on. */
  async reached(name: string): Promise<void> {
    if (!this.calls.some(([n]) => n === name))
      await new Promise<void>((settle) => this.waiting.push({ name, settle }));
    // Lets the caller's handling of the call's own outcome run first.
    for (let i = 0; i < 3; i++) await Promise.resolve();
  }

  showCollectionNotification = (name: string, litres: number, amount: number) =>
    this.call('collection', name, litres, amount);
  showLedgerNotification = (name: string, amount: number) => this.call('ledger', name, amount);
  showFodderNotification = (name: string, amount: number) => this.call('fodder', name, amount);
  scheduleDailyReminders = () => this.call('reminders');
}

/** Row counts of the given tables, in the order given. */
export async function counts(db: AppDatabase, ...tables: string[]): Promise<number[]> {
  const out: number[] = [];
  for (const t of tables) {
    const [row] = await db.executor.values(`SELECT count(*) FROM "${t}"`);
    out.push(Number(row?.[0]));
  }
  return out;
}

/** The outbox in the order written. */
export async function outbox(db: AppDatabase) {
  const rows = await db.executor.select(
    'SELECT target_table, record_id, operation, payload, created_at, status, retry_count, last_error FROM sync_queue ORDER BY id',
  );
  return rows.map((r) => ({
    targetTable: r['target_table'],
    recordId: r['record_id'],
    operation: r['operation'],
    payload: r['payload'],
    createdAt: r['created_at'],
    status: r['status'],
    retryCount: r['retry_count'],
    lastError: r['last_error'],
  }));
}

/** The decoded payloads of the outbox, in the order written. */
export async function payloads(db: AppDatabase): Promise<Record<string, unknown>[]> {
  return (await outbox(db)).map((r) => JSON.parse(String(r.payload)) as Record<string, unknown>);
}

/**
 * Makes inserts into `table` fail once it holds `after` rows, so the later
 * writes of an operation fail after the earlier ones ran.
 */
export async function failInsertsInto(db: AppDatabase, table: string, after = 0): Promise<void> {
  await db.executor.run(
    `CREATE TRIGGER "fail_${table}" BEFORE INSERT ON "${table}" WHEN (SELECT count(*) FROM "${table}") >= ${after} BEGIN SELECT RAISE(ABORT, '${table} is down'); END`,
  );
}

/** Makes updates of `table` fail. */
export async function failUpdatesOf(db: AppDatabase, table: string): Promise<void> {
  await db.executor.run(
    `CREATE TRIGGER "fail_update_${table}" BEFORE UPDATE ON "${table}" BEGIN SELECT RAISE(ABORT, '${table} is down'); END`,
  );
}

/** Keeps every state a cubit emits, and waits for one that matches. */
export function watchStates<S>(cubit: Cubit<S>) {
  const seen: S[] = [];
  let waiters: { test: (s: S) => boolean; resolve: (s: S) => void }[] = [];
  const stop = cubit.stream.subscribe((s) => {
    seen.push(s);
    waiters = waiters.filter((w) => {
      if (!w.test(s)) return true;
      w.resolve(s);
      return false;
    });
  });
  return {
    seen,
    stop,
    /** The first state from now on (or the current one) that passes `test`. */
    until(test: (s: S) => boolean): Promise<S> {
      if (test(cubit.state)) return Promise.resolve(cubit.state);
      return new Promise<S>((resolve) => waiters.push({ test, resolve }));
    },
  };
}

/** Lets queued microtasks and pending database calls run. */
export async function settle(db: AppDatabase, rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await db.executor.values('SELECT 1');
    await new Promise((r) => setTimeout(r, 0));
  }
}
