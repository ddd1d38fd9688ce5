/*
 * Checks which states the cubit emits, and in what order, over the sample books and a real
 * repository. The cubitOf helper records every state delivered after subscribing, and the tests
 * compare that record with the cubit's current state. Failures are provoked by signing out or by
 * renaming a table, overlap and closing by not awaiting a load at once.
 */
import { DashboardPeriod } from '../../data/DashboardData';
import { dashboardBooks } from '../../../../testing/dashboardBooks';
import { SESSION_EXPIRED } from '../../data/repositories/DashboardRepository';
import { DashboardCubit } from './DashboardCubit';
import { DashboardError, DashboardInitial, DashboardLoaded, DashboardLoading } from './DashboardState';

async function cubitOf(options: { signedIn?: boolean } = {}) {
  const { b, repo } = await dashboardBooks(options);
  const cubit = new DashboardCubit(repo, b.clock);
  const seen: unknown[] = [];
  // The initial state does not show up in this list; the first entry is the loading state of the
  // first load.
  cubit.stream.subscribe((s) => seen.push(s));
  return { b, cubit, seen };
}

describe('DashboardCubit.loadData', () => {
  it('DashboardCubit starts in the initial state', async () => {
    const { cubit } = await cubitOf();
    expect(cubit.state).toEqual(new DashboardInitial());
  });

  it.each([DashboardPeriod.today, DashboardPeriod.weekly, DashboardPeriod.monthly])(
    'DashboardCubit emits loading, then the %s figures with their period',
    async (period) => {
      const { cubit, seen } = await cubitOf();
      await cubit.loadData(period);
      expect(seen).toHaveLength(2);
      expect(seen[0]).toBeInstanceOf(DashboardLoading);
      expect(seen[1]).toBeInstanceOf(DashboardLoaded);
      expect((seen[1] as DashboardLoaded).period).toBe(period);
    },
  );

  it('DashboardCubit emits loading, then the session error when no one is signed in', async () => {
    const { cubit, seen } = await cubitOf({ signedIn: false });
    await cubit.loadData(DashboardPeriod.weekly);
    // The exact list also proves that the repository's message reaches the error state unchanged.
    expect(seen).toEqual([new DashboardLoading(), new DashboardError(SESSION_EXPIRED)]);
  });

  it('DashboardCubit loads afresh on the next load after a failure', async () => {
    const { b, cubit, seen } = await cubitOf();
    // Renamed rather than dropped, so the same table with its rows can come back for the second
    // load.
    await b.db.executor.run('ALTER TABLE fodder_transactions RENAME TO fodder_away');
    await cubit.loadData(DashboardPeriod.monthly);
    expect(cubit.state).toBeInstanceOf(DashboardError);
    await b.db.executor.run('ALTER TABLE fodder_away RENAME TO fodder_transactions');
    await cubit.loadData(DashboardPeriod.weekly);
    // Compares class names only, as the loaded figures are not the point here; the second loading
    // state appears because an error came between the two.
    expect(seen.map((s) => s?.constructor.name)).toEqual([
      'DashboardLoading',
      'DashboardError',
      'DashboardLoading',
      'DashboardLoaded',
    ]);
    expect((cubit.state as DashboardLoaded).period).toBe(DashboardPeriod.weekly);
  });

  it('DashboardCubit keeps the result that arrives last when two loads overlap', async () => {
    const { cubit, seen } = await cubitOf();
    // Both calls emit their loading state before their first await, so the two come back to back
    // with no result in between.
    await Promise.all([cubit.loadData(DashboardPeriod.monthly), cubit.loadData(DashboardPeriod.today)]);
    // The second loading state equals the first and is not emitted again.
    expect(seen.filter((s) => s instanceof DashboardLoading)).toHaveLength(1);
    // The today load was started second and is expected to finish second, so its period is the one
    // that stays.
    expect((cubit.state as DashboardLoaded).period).toBe(DashboardPeriod.today);
  });

  it('DashboardCubit delivers nothing once closed', async () => {
    const { cubit, seen } = await cubitOf();
    // Not awaited on purpose: loadData runs up to its first await, so loading is already emitted
    // when the cubit closes and the result arrives afterwards.
    const load = cubit.loadData(DashboardPeriod.weekly);
    await cubit.close();
    await load;
    expect(seen).toEqual([new DashboardLoading()]);
    // The late result changes neither the stream nor the stored state, which stays at loading.
    expect(cubit.state).toEqual(new DashboardLoading());
  });
});
