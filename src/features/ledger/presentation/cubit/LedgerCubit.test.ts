/*
 * Drives the cubit with a working repository and bench database and checks the sequence of states
 * it emits. Live balances are followed through writes, query failures, restarts, closing and a
 * shut gate; statements and payments are checked through their single calls. Since live results
 * and the reload after a payment arrive later, tests wait with states.until for a state or with
 * settle for the database before they compare.
 */
import { getCleanMessage } from '../../../../core/error/getCleanMessage';
import { LocalizedMessage } from '../../../../core/error/LocalizedMessage';
import { AuthFailure } from '../../../../core/error/Failure';
import type { FailureOr } from '../../../../core/error/FailureOr';
import { LiveGateSwitch } from '../../../../core/state/LiveGate';
import type { LiveStream } from '../../../../services/database/daos/LiveStream';
import { SupplierBalance } from '../../../../services/database/daos/SupplierBalance';
import { LedgerEntriesCompanion } from '../../../../services/database/tables/ledgerEntries';
import { AGG, bench, failInsertsInto, settle, watchStates } from '../../../../testing/bookkeepingKit';
import { LedgerRepository, NO_SESSION } from '../../data/repositories/LedgerRepository';
import { LedgerCubit } from './LedgerCubit';
import {
  LedgerBalancesLoaded,
  LedgerError,
  LedgerInitial,
  LedgerLoading,
  LedgerStatementLoaded,
  type LedgerState,
} from './LedgerState';

const NOW = new Date(2023, 10, 14, 10, 0, 0).getTime();
const TODAY = '2023-11-14';

/** The real repository, with the live balance lists it hands out counted. */
class CountingRepository extends LedgerRepository {
  /**
   * Live lists open right now: up by one on listen, down by one on stop. It relies on each stop
   * being called once.
   */
  live = 0;
  override async watchAllBalances() {
    const inner = await super.watchAllBalances();
    const counted: LiveStream<FailureOr<SupplierBalance[]>> = {
      // Hands the listener on unchanged, so a gate inside it still reaches the inner stream.
      listen: (l) => {
        this.live++;
        const stop = inner.listen(l);
        return () => {
          this.live--;
          stop();
        };
      },
    };
    return counted;
  }
}

async function setup(options: { signedIn?: boolean } = {}) {
  const b = await bench(options);
  b.clock.set(NOW);
  const repo = new CountingRepository(b.db.ledgerDao, b.db.syncQueueDao, b.db, b.session, b.deps);
  const cubit = new LedgerCubit(repo);
  // Recording starts before a test acts. The initial state is not part of seen, whose first item
  // is the first emitted state.
  const states = watchStates(cubit);
  return { b, repo, cubit, states };
}

const credit = (id: string, amount: number, entryDate = TODAY) =>
  LedgerEntriesCompanion.insert({
    id,
    aggregatorId: AGG,
    supplierId: 's1',
    entryType: 'milk_credit',
    amount,
    entryDate,
    createdAt: 100,
  });

/**
 * Compares by value, since every emission creates a new state object.
 */
const balancesAre =
  (...bs: SupplierBalance[]) =>
  (s: LedgerState) =>
    s instanceof LedgerBalancesLoaded && s.equals(new LedgerBalancesLoaded(bs));

const HINDI_GENERIC = LocalizedMessage.genericError.get('hi');

describe('LedgerCubit', () => {
  it('LedgerCubit shows the live balances after its microtask and follows each payment', async () => {
    const { b, cubit, states } = await setup();
    await b.db.ledgerDao.insertEntry(credit('c1', 455));
    expect(cubit.state).toEqual(new LedgerInitial());
    cubit.watchBalances();
    // watchBalances has returned but its microtask has not run, so even the loading state is still
    // to come.
    expect(states.seen).toEqual([]);
    await states.until(balancesAre(new SupplierBalance('s1', 455)));
    expect(states.seen).toEqual([
      new LedgerLoading(),
      new LedgerBalancesLoaded([new SupplierBalance('s1', 455)]),
    ]);

    // Paid through a separate repository on the same database, so the cubit can learn of it only
    // from its live query: 455 - 250 = 205.
    await new LedgerRepository(b.db.ledgerDao, b.db.syncQueueDao, b.db, b.session, b.deps).recordPayment(
      's1',
      250,
      '',
    );
    await states.until(balancesAre(new SupplierBalance('s1', 205)));
    await cubit.close();
  });

  it('LedgerCubit ends in the session error when nobody is signed in', async () => {
    const { cubit, states } = await setup({ signedIn: false });
    cubit.watchBalances();
    await states.until((s) => s instanceof LedgerError);
    // The missing session shows up only after loading, because it arrives as the first value of
    // the balance stream.
    expect(states.seen).toEqual([new LedgerLoading(), new LedgerError(new AuthFailure(NO_SESSION))]);
    await cubit.close();
  });

  it('LedgerCubit shows the watch error instead of old balances when the live query fails', async () => {
    const { b, cubit, states } = await setup();
    cubit.watchBalances();
    await states.until((s) => s instanceof LedgerBalancesLoaded);
    await b.db.executor.run('ALTER TABLE ledger_entries RENAME COLUMN amount TO sum');
    // Matches no row in the empty table, but gives the live query a write to react to, after which
    // it fails on the renamed column.
    await b.db.executor.run("UPDATE ledger_entries SET entry_type = 'x'");
    const error = (await states.until((s) => s instanceof LedgerError)) as LedgerError;
    expect(error.message).toMatch(/^Failed to watch balances: .*amount/);
    await cubit.close();
  });

  it('LedgerCubit holds one balance list at a time and none after it is closed', async () => {
    const { b, repo, cubit, states } = await setup();
    cubit.watchBalances();
    // Called again in the same turn, before the first start has run: only one of the two may end
    // up listening.
    cubit.watchBalances();
    await states.until((s) => s instanceof LedgerBalancesLoaded);
    await settle(b.db);
    expect(repo.live).toBe(1);
    // This restart replaces a list that is already open, so the old one must be stopped for the
    // count to stay at 1.
    cubit.watchBalances();
    await settle(b.db);
    expect(repo.live).toBe(1);
    await cubit.close();
    expect(repo.live).toBe(0);
    // After closing, a write to the ledger must add no further state.
    const seen = states.seen.length;
    await b.db.ledgerDao.insertEntry(credit('c1', 10));
    await settle(b.db);
    expect(states.seen).toHaveLength(seen);
  });

  it('LedgerCubit keeps the shown balances while its tab is hidden and brings them up to date when shown', async () => {
    const { b, cubit, states } = await setup();
    // The gate is shut from the start and the first list still loads; only re-runs wait for it.
    const gate = new LiveGateSwitch(false);
    cubit.watchBalances(gate);
    await states.until((s) => s instanceof LedgerBalancesLoaded);
    await b.db.ledgerDao.insertEntry(credit('c1', 10));
    await settle(b.db);
    // The new row is stored but not shown, and no loading state replaces the old list.
    expect(cubit.state).toEqual(new LedgerBalancesLoaded([]));
    // Opening the gate is enough to bring the missed change; nothing is written after it.
    gate.set(true);
    await states.until((s) => s instanceof LedgerBalancesLoaded && s.balances.length === 1);
    expect(cubit.state).toEqual(new LedgerBalancesLoaded([new SupplierBalance('s1', 10)]));
    await cubit.close();
  });

  it('LedgerCubit loads a statement through the loading state', async () => {
    const { b, cubit, states } = await setup();
    await b.db.ledgerDao.insertEntry(credit('c1', 455, '2023-11-01'));
    await cubit.loadStatement('s1', '2023-11-01', '2023-11-30');
    // loadStatement is awaited to its end, so both states are already there without waiting.
    expect(states.seen).toHaveLength(2);
    expect(states.seen[0]).toEqual(new LedgerLoading());
    expect((states.seen[1] as LedgerStatementLoaded).entries.map((e) => e.id)).toEqual(['c1']);
  });

  it('LedgerCubit answers true and reloads the statement when a payment is stored', async () => {
    const { cubit, states } = await setup();
    expect(await cubit.recordPayment('s1', 250, '', TODAY, TODAY)).toBe(true);
    // true is answered before the reload has finished, so the statement has to be waited for.
    const loaded = (await states.until((s) => s instanceof LedgerStatementLoaded)) as LedgerStatementLoaded;
    expect(loaded.entries.map((e) => [e.entryType, e.amount])).toEqual([['payment', -250]]);
    expect(states.seen[0]).toEqual(new LedgerLoading());
  });

  // The payment is dated 14 November while the reloaded period is October, so the list stays empty
  // although the answer is true.
  it('LedgerCubit does not show a today\u2019s payment in an earlier period when it reloads', async () => {
    const { cubit, states } = await setup();
    expect(await cubit.recordPayment('s1', 250, '', '2023-10-01', '2023-10-31')).toBe(true);
    expect(await states.until((s) => s instanceof LedgerStatementLoaded)).toEqual(
      new LedgerStatementLoaded([]),
    );
  });

  // The session text reaches a Hindi screen as it is, while the database failure is replaced by
  // the generic message, which keeps table names off the screen.
  it.each([
    ['nobody is signed in', { signedIn: false }, false, `^${NO_SESSION}$`, NO_SESSION],
    ['the outbox cannot be written', {}, true, '^Payment failed: .*sync_queue is down', HINDI_GENERIC],
  ])('LedgerCubit answers false with the error when %s', async (_, options, breakOutbox, message, hindi) => {
    const { b, cubit, states } = await setup(options);
    if (breakOutbox) await failInsertsInto(b.db, 'sync_queue');
    expect(await cubit.recordPayment('s1', 250, '', TODAY, TODAY)).toBe(false);
    // The error is the only state: no loading comes before the write, and a failed payment starts
    // no reload.
    expect(states.seen).toHaveLength(1);
    const error = states.seen[0] as LedgerError;
    expect(error.message).toMatch(new RegExp(message));
    // The typed failure decides what a Hindi screen shows, never the raw text.
    expect(getCleanMessage(error.failure, 'hi')).toBe(hindi);
  });
});
