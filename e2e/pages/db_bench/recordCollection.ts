import { sample, type Budget } from '../../../bench/db/sampler';
import { LiveGateSwitch } from '../../../src/core/state/LiveGate';
import { MilkEntryRepository } from '../../../src/features/milk_entry/data/repositories/MilkEntryRepository';
import { AppDatabase } from '../../../src/services/database/AppDatabase';
import type { SqlExecutor } from '../../../src/services/database/driver';

const AGG = 'agg-bench';
const DAY = '2024-06-15';

/** Milliseconds per collection: until the repository answers it stored, and until the day's list shows it. */
export type RecordTimes = { stored: number[]; shown: number[] };

/**
 * "Record one collection" as the milk tab does it, through the repository, with the home screen's
 * live queries subscribed: the milk tab's day list open, the other tabs' lists behind shut gates.
 * The alerts are no-ops: they run after the write is reported stored.
 */
export async function recordCollection(exec: SqlExecutor, budget: Budget): Promise<RecordTimes> {
  const db = new AppDatabase(exec);
  const repository = new MilkEntryRepository(
    db.milkEntryDao,
    db.syncQueueDao,
    db.ledgerDao,
    db.supplierDao,
    db,
    { getAggregatorId: () => Promise.resolve(AGG), getOrCreateDeviceId: () => Promise.resolve('dev-bench') },
    {
      now: () => Date.now(),
      newId: () => crypto.randomUUID(),
      notifications: () => ({
        showCollectionNotification: () => Promise.resolve(),
        showLedgerNotification: () => Promise.resolve(),
        scheduleDailyReminders: () => Promise.resolve(),
      }),
    },
  );
  let waiting: { id: string; resolve: () => void } | undefined;
  let seen = new Set<string>();
  const fail = (e: unknown) => console.error(e);
  const hidden = new LiveGateSwitch(false);
  const stops = [
    db.milkEntryDao.watchTodayEntries(AGG, DAY).listen({
      next: (rows) => {
        seen = new Set(rows.map((r) => r.id));
        if (waiting && seen.has(waiting.id)) waiting.resolve();
      },
      error: fail,
    }),
    db.supplierDao.watchActiveSuppliers(AGG).listen({ next: () => undefined, error: fail, gate: hidden }),
    db.ledgerDao
      .watchAllOutstandingBalances(AGG)
      .listen({ next: () => undefined, error: fail, gate: hidden }),
    db.fodderDao.watchFodderBalancesOf(AGG).listen({ next: () => undefined, error: fail, gate: hidden }),
  ];
  const stored: number[] = [];
  const shown: number[] = [];
  try {
    const once = async () => {
      const t = performance.now();
      let resolveShown!: () => void;
      const onList = new Promise<void>((r) => (resolveShown = r));
      const result = await repository.addEntry({
        supplierId: 'sup-0042',
        entryDate: DAY,
        shift: 'am',
        quantityLiters: 5.5,
        fatPercentage: 4.1,
        snfPercentage: 8.5,
        ratePerLiter: 40,
        totalAmount: 220,
      });
      if (!result.ok) throw new Error(`the collection was not stored: ${result.failure.message}`);
      const s = performance.now() - t;
      waiting = { id: result.value, resolve: resolveShown };
      if (seen.has(result.value)) resolveShown();
      await onList;
      waiting = undefined;
      return { s, shown: performance.now() - t };
    };
    const times = await sample(async () => {
      const r = await once();
      stored.push(r.s);
      shown.push(r.shown);
    }, budget);
    // The warm-up runs are left out, as for every other line.
    return { stored: stored.slice(-times.length), shown: shown.slice(-times.length) };
  } finally {
    for (const stop of stops) stop();
  }
}
