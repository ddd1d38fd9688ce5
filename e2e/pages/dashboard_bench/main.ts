/*
 * Puts `run` and `measure` on `window.dashboardBench`: the first prepares the worker database, the
 * second times monthly loads on it. `measure` makes one load while noting its reads, then samples
 * the cubit on the plain client and after that the noted SQL alone. The gap between the two
 * timings is the work done above the client.
 */
import { sample, type Budget } from '../../../bench/db/sampler';
import { DashboardPeriod } from '../../../src/features/dashboard/data/DashboardData';
import { DashboardRepository } from '../../../src/features/dashboard/data/repositories/DashboardRepository';
import { DashboardCubit } from '../../../src/features/dashboard/presentation/cubit/DashboardCubit';
import { DashboardLoaded } from '../../../src/features/dashboard/presentation/cubit/DashboardState';
import { AppDatabase } from '../../../src/services/database/AppDatabase';
import { DashboardDao } from '../../../src/services/database/daos/DashboardDao';
import type { SqlExecutor } from '../../../src/services/database/driver';
import { openBrowserDatabase } from '../../../src/services/database/driver/openBrowserDatabase';
import { notingReads, type NotedRead } from '../../../src/services/database/notingReads';

// Times a dashboard load through its cubit on the worker database, for `npm run bench`.
const { client } = openBrowserDatabase();

/**
 * The executor is a parameter so that the same wiring serves both the noting wrapper and the plain
 * client. The clock is frozen at `nowMs`.
 */
function cubitOn(exec: SqlExecutor, nowMs: number): DashboardCubit {
  const db = new AppDatabase(exec);
  const session = { getAggregatorId: () => Promise.resolve('agg-bench') };
  const repository = new DashboardRepository(session, db.supplierDao, new DashboardDao(db));
  return new DashboardCubit(repository, { now: () => nowMs });
}

/**
 * Throwing on any state but `DashboardLoaded` keeps a failed load from being timed as a quick one.
 */
async function monthly(cubit: DashboardCubit): Promise<DashboardLoaded> {
  await cubit.loadData(DashboardPeriod.monthly);
  const s = cubit.state;
  if (!(s instanceof DashboardLoaded)) throw new Error(`the load failed: ${JSON.stringify(s)}`);
  return s;
}

Object.assign(window, {
  dashboardBench: {
    run: async (statements: string[]) => {
      for (const s of statements) await client.run(s);
    },
    /** Milliseconds per monthly load through the cubit, and per run of the same reads straight on the client. */
    measure: async (budget: Budget) => {
      // Months count from zero, so this is noon on 30 December 2024, local time.
      const nowMs = new Date(2024, 11, 30, 12).getTime();
      const seen: NotedRead[] = [];
      // Fills `seen` outside the samples. The timed cubit gets the bare client, so noting adds no
      // cost there.
      const loaded = await monthly(cubitOn(notingReads(client, seen), nowMs));
      const cubit = cubitOn(client, nowMs);
      const viaCubit = await sample(() => monthly(cubit), budget);
      const raw = await sample(async () => {
        for (const s of seen) await client.values(s.sql, s.params);
      }, budget);
      return {
        viaCubit,
        raw,
        reads: seen.length,
        litres: loaded.data.totalLiters,
        points: loaded.data.litersSeries.length,
      };
    },
  },
});
document.body.dataset['ready'] = 'true';
