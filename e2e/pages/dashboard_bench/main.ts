import { sample, type Budget } from '../../../bench/db/sampler';
import { DashboardPeriod } from '../../../src/features/dashboard/data/DashboardData';
import { DashboardRepository } from '../../../src/features/dashboard/data/repositories/DashboardRepository';
import { DashboardCubit } from '../../../src/features/dashboard/presentation/cubit/DashboardCubit';
import { DashboardLoaded } from '../../../src/features/dashboard/presentation/cubit/DashboardState';
import { AppDatabase } from '../../../src/services/database/AppDatabase';
import { DashboardDao } from '../../../src/services/database/daos/DashboardDao';
import type { SqlExecutor, SqlValue } from '../../../src/services/database/driver';
import { openBrowserDatabase } from '../../../src/services/database/driver/openBrowserDatabase';

// Times a dashboard load through its cubit on the worker database, for `npm run bench`.
const { client } = openBrowserDatabase();

type Statement = { sql: string; params: readonly SqlValue[] };

/** The client, noting the reads that pass through it. */
function noting(inner: SqlExecutor, seen: Statement[]): SqlExecutor {
  return {
    select: (sql, params = []) => (seen.push({ sql, params }), inner.select(sql, params)),
    values: (sql, params = []) => (seen.push({ sql, params }), inner.values(sql, params)),
    run: (sql, params) => inner.run(sql, params),
    batch: (s) => inner.batch(s),
    transaction: (fn) => inner.transaction(fn),
    upsertPage: (page) => inner.upsertPage(page),
    watch: (tables, query, listener) => inner.watch(tables, query, listener),
  };
}

function cubitOn(exec: SqlExecutor, nowMs: number): DashboardCubit {
  const db = new AppDatabase(exec);
  const session = { getAggregatorId: () => Promise.resolve('agg-bench') };
  const repository = new DashboardRepository(session, db.supplierDao, new DashboardDao(db));
  return new DashboardCubit(repository, { now: () => nowMs });
}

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
      const nowMs = new Date(2024, 11, 30, 12).getTime();
      const seen: Statement[] = [];
      const loaded = await monthly(cubitOn(noting(client, seen), nowMs));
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
