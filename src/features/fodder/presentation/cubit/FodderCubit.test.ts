/*
 * Runs the cubit over a repository on the bench's database and checks three things together: the
 * answer of each write, the order of the emitted states and the rows left behind. A write answers
 * before its reload has finished, so the tests wait for the loaded state, or let the database
 * settle, before they look at the list of states.
 */
import { getCleanMessage } from '../../../../core/error/getCleanMessage';
import { LocalizedMessage } from '../../../../core/error/LocalizedMessage';
import { bench, counts, failInsertsInto, settle, watchStates } from '../../../../testing/bookkeepingKit';
import { FodderRepository, NO_SESSION } from '../../data/repositories/FodderRepository';
import type { FodderSaleItem } from '../../data/repositories/FodderSaleItem';
import { FodderCubit } from './FodderCubit';
import { FodderError, FodderInitial, FodderLoaded, FodderLoading, type FodderState } from './FodderState';

/**
 * Months count from 0 here, so 10 is November; the time is local.
 */
const NOW = new Date(2023, 10, 14, 10, 0, 0).getTime();
/**
 * The blank at the end of the notes matters: adding keeps it behind the new paid tag, and changing
 * the paid state trims it, as the expectations below show.
 */
const khal: FodderSaleItem = { fodderType: 'Khal', quantity: 1.0, rate: 250, notes: '[UNIT:kg] ' };

async function setup(options: { signedIn?: boolean } = {}) {
  const b = await bench(options);
  b.clock.set(NOW);
  const repo = new FodderRepository(
    b.db.fodderDao,
    b.db.syncQueueDao,
    b.db.supplierDao,
    b.db,
    b.session,
    b.deps,
  );
  const cubit = new FodderCubit(repo);
  const states = watchStates(cubit);
  return { b, repo, cubit, states };
}

const isLoaded = (s: FodderState): s is FodderLoaded => s instanceof FodderLoaded;

const HINDI_GENERIC = LocalizedMessage.genericError.get('hi');

describe('FodderCubit', () => {
  it('FodderCubit loads an empty list for a supplier without sales', async () => {
    const { cubit, states } = await setup();
    expect(cubit.state).toEqual(new FodderInitial());
    await cubit.loadTransactions('s1');
    expect(states.seen).toEqual([new FodderLoading(), new FodderLoaded([])]);
  });

  it('FodderCubit answers true and shows one loading state and then the reloaded sales when a sale is added', async () => {
    const { b, cubit, states } = await setup();
    expect(await cubit.addTransactions(false, [khal], 's1')).toBe(true);
    const loaded = (await states.until(isLoaded)) as FodderLoaded;
    // The write and the reload it starts both emit FodderLoading, yet one is expected here: two
    // equal states in a row count as one.
    expect(states.seen).toEqual([new FodderLoading(), loaded]);
    expect(loaded.transactions.map((t) => [t.notes, t.totalAmount])).toEqual([['[UNPAID] [UNIT:kg] ', 250]]);
    // One sale of 1 × 250 leaves one fodder row and one ledger entry, and queues two rows for
    // sync.
    expect(await counts(b.db, 'fodder_transactions', 'ledger_entries', 'sync_queue')).toEqual([1, 1, 2]);
  });

  it('FodderCubit answers true and reloads the sales when the paid state is changed', async () => {
    const { cubit, states } = await setup();
    await cubit.addTransactions(false, [khal], 's1');
    await states.until(isLoaded);
    // Marks where the second write begins, so the states of the first one are left out of the
    // comparison.
    const from = states.seen.length;

    expect(await cubit.togglePaymentStatus(true, 's1', 'id1')).toBe(true);
    // Waiting for any loaded state could match the list from before the change, so the new tag is
    // part of the condition.
    const loaded = (await states.until(
      (s) => isLoaded(s) && s.transactions[0]?.notes === '[PAID] [UNIT:kg]',
    )) as FodderLoaded;
    expect(states.seen.slice(from)).toEqual([new FodderLoading(), loaded]);
  });

  it.each([
    [
      'adding while signed out',
      { signedIn: false },
      false,
      (c: FodderCubit) => c.addTransactions(false, [khal], 's1'),
      `^${NO_SESSION}$`,
      NO_SESSION,
    ],
    [
      'changing the paid state while signed out',
      { signedIn: false },
      false,
      (c: FodderCubit) => c.togglePaymentStatus(true, 's1', 'id1'),
      `^${NO_SESSION}$`,
      NO_SESSION,
    ],
    [
      'adding while the outbox is down',
      {},
      true,
      (c: FodderCubit) => c.addTransactions(true, [khal], 's1'),
      '^Adding fodder failed: ',
      HINDI_GENERIC,
    ],
  ])(
    'FodderCubit answers false and ends in the error when %s',
    async (_, options, breakOutbox, run, message, hindi) => {
      const { b, cubit, states } = await setup(options);
      // Broken after the setup and just for the outbox: the item itself is valid, so the failure
      // comes from the queue insert.
      if (breakOutbox) await failInsertsInto(b.db, 'sync_queue');
      expect(await run(cubit)).toBe(false);
      // Gives a wrongly started reload time to show up; a failed write must end at the error, with
      // exactly two states.
      await settle(b.db);
      expect(states.seen).toHaveLength(2);
      expect(states.seen[0]).toEqual(new FodderLoading());
      const error = states.seen[1] as FodderError;
      expect(error.message).toMatch(new RegExp(message));
      // The typed failure decides what a Hindi screen shows, never the raw text.
      expect(getCleanMessage(error.failure, 'hi')).toBe(hindi);
    },
  );

  it('FodderCubit emits nothing after it is closed, while a sale under way still completes', async () => {
    const { b, cubit, states } = await setup();
    // The call runs up to its first await at once, so FodderLoading is emitted before close. The
    // later states are dropped, but the repository goes on and the row is stored.
    const pending = cubit.addTransactions(false, [khal], 's1');
    await cubit.close();
    expect(await pending).toBe(true);
    await settle(b.db);
    expect(states.seen).toEqual([new FodderLoading()]);
    expect(await counts(b.db, 'fodder_transactions')).toEqual([1]);
  });
});
