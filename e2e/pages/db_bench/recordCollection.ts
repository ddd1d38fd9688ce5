import { sample, type Budget } from '../../../bench/db/sampler';
import { LiveGateSwitch } from '../../../src/core/state/LiveGate';
import type { SqlExecutor } from '../../../src/services/database/driver';
import { AGG, addCollection, benchBooks, watchDayList } from './benchBooks';

/** Milliseconds per collection: until the repository answers it stored, and until the day's list shows it. */
export type RecordTimes = { stored: number[]; shown: number[] };

/**
 * "Record one collection" as the milk tab does it, through the repository, with the home screen's
 * live queries subscribed: the milk tab's day list open, the other tabs' lists behind shut gates.
 */
export async function recordCollection(exec: SqlExecutor, budget: Budget): Promise<RecordTimes> {
  const { db, milk } = benchBooks(exec);
  const fail = (e: unknown) => console.error(e);
  const hidden = new LiveGateSwitch(false);
  const dayList = watchDayList(db);
  const stops = [
    dayList.stop,
    db.supplierDao.watchActiveSuppliers(AGG).listen({ next: () => undefined, error: fail, gate: hidden }),
    db.ledgerDao
      .watchAllOutstandingBalances(AGG)
      .listen({ next: () => undefined, error: fail, gate: hidden }),
    db.fodderDao.watchFodderBalancesOf(AGG).listen({ next: () => undefined, error: fail, gate: hidden }),
  ];
  const stored: number[] = [];
  const shown: number[] = [];
  try {
    const times = await sample(async () => {
      const t = performance.now();
      const id = await addCollection(milk);
      stored.push(performance.now() - t);
      await dayList.shows(id);
      shown.push(performance.now() - t);
    }, budget);
    // The warm-up runs are left out, as for every other line.
    return { stored: stored.slice(-times.length), shown: shown.slice(-times.length) };
  } finally {
    for (const stop of stops) stop();
  }
}
