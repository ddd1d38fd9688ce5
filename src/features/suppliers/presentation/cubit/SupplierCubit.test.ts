/*
 * Runs the cubit against the real repository on a test database and checks the states it emits and
 * the answers it gives. Every test builds its own bench through setup, which starts recording
 * states before the test makes any call. Lists arrive asynchronously from the live query, so the
 * tests wait for a matching state before they check the recorded sequence. Write failures are
 * forced by making inserts into the outbox table fail, and a counting subclass of the repository
 * tells how many live lists are held.
 */
import { getCleanMessage } from '../../../../core/error/getCleanMessage';
import { LocalizedMessage } from '../../../../core/error/LocalizedMessage';
import { AuthFailure, DatabaseFailure } from '../../../../core/error/Failure';
import { success } from '../../../../core/error/FailureOr';
import type { LiveStream } from '../../../../services/database/daos/LiveStream';
import type { Supplier } from '../../../../services/database/tables/suppliers';
import {
  bench,
  counts,
  failInsertsInto,
  settle,
  watchStates,
  type Bench,
} from '../../../../testing/bookkeepingKit';
import {
  NO_SESSION_TO_ADD,
  SupplierRepository,
  type SupplierFields,
} from '../../data/repositories/SupplierRepository';
import { SupplierCubit, SupplierMessages } from './SupplierCubit';
import {
  SupplierError,
  SupplierInitial,
  SupplierLoaded,
  SupplierLoading,
  SupplierOperationLoading,
  SupplierOperationSuccess,
  type SupplierState,
} from './SupplierState';

/**
 * Only the name varies, so a test that tells suppliers apart does it by name.
 */
const fields = (name: string): SupplierFields => ({
  name,
  phone: null,
  village: null,
  animalType: 'cow',
  defaultRate: 40,
});

/** The real repository, with the live lists it hands out counted. */
class CountingRepository extends SupplierRepository {
  /**
   * Listeners attached right now: up by one on each listen, down by one on each stop.
   */
  live = 0;
  override async watchSuppliers() {
    const result = await super.watchSuppliers();
    // A failure carries no stream, so there is nothing to count and it goes through as it is.
    if (!result.ok) return result;
    const inner = result.value;
    const counted: LiveStream<Supplier[]> = {
      listen: (l) => {
        // Counted per listen, not per stream handed out: a stream that was fetched but never
        // listened to leaves the number alone.
        this.live++;
        const stop = inner.listen(l);
        return () => {
          // A listener stopped twice would lower the number twice, so the exact checks on live
          // would notice that as well.
          this.live--;
          stop();
        };
      },
    };
    return success(counted);
  }
}

/**
 * The recorder is attached right after the cubit is made, and the state the cubit starts in is not
 * recorded: seen is empty until the first emit.
 */
async function setup(options: { signedIn?: boolean } = {}) {
  const b: Bench = await bench(options);
  const repo = new CountingRepository(b.db.supplierDao, b.db.syncQueueDao, b.db, b.session, b.deps);
  const cubit = new SupplierCubit(repo);
  const states = watchStates(cubit);
  return { b, repo, cubit, states };
}

/**
 * Null for every state but a loaded list, so a check such as length === 0 holds for an empty list
 * and not for a loading or error state.
 */
const names = (s: SupplierState) => (s instanceof SupplierLoaded ? s.suppliers.map((x) => x.name) : null);
const isLoaded = (s: SupplierState) => s instanceof SupplierLoaded;

describe('SupplierCubit', () => {
  it('SupplierCubit starts in SupplierInitial and changes nothing before its microtask runs', async () => {
    const { cubit, states } = await setup();
    expect(cubit.state).toEqual(new SupplierInitial());
    cubit.watchSuppliers();
    // Checked in the same turn as the call, before the queued microtask can run; the loading state
    // must not be there yet.
    expect(states.seen).toEqual([]);
    await states.until(isLoaded);
    expect(states.seen).toEqual([new SupplierLoading(), new SupplierLoaded([])]);
    await cubit.close();
  });

  it('SupplierCubit ends in the session error when nobody is signed in', async () => {
    const { cubit, states } = await setup({ signedIn: false });
    cubit.watchSuppliers();
    await states.until((s) => s instanceof SupplierError);
    // Loading comes first even here, because the cubit emits it before the repository asks for the
    // session.
    expect(states.seen).toEqual([
      new SupplierLoading(),
      new SupplierError(new AuthFailure(NO_SESSION_TO_ADD)),
    ]);
    await cubit.close();
  });

  it('SupplierCubit reports success, answers true and shows the new list when a supplier is added', async () => {
    const { b, cubit, states } = await setup();
    cubit.watchSuppliers();
    await states.until(isLoaded);

    expect(await cubit.addSupplier(fields('Asha'))).toBe(true);
    await states.until((s) => names(s)?.[0] === 'Asha');
    // The first two states, loading and the empty list, belong to starting the watch. What follows
    // is the add: success is emitted once the write resolves, and the list arrives afterwards
    // through the live query.
    expect(states.seen.slice(2)).toEqual([
      new SupplierOperationLoading(),
      new SupplierOperationSuccess(SupplierMessages.added),
      new SupplierLoaded([(await b.db.supplierDao.getSupplierById('id1'))!]),
    ]);
    await cubit.close();
  });

  it.each([
    ['update', (c: SupplierCubit) => c.updateSupplier('id1', fields('Asha Devi')), SupplierMessages.updated],
    ['delete', (c: SupplierCubit) => c.deleteSupplier('id1'), SupplierMessages.deleted],
  ])('SupplierCubit reports the %s success text when the write succeeds', async (_, run, text) => {
    const { cubit, states } = await setup();
    cubit.watchSuppliers();
    await states.until(isLoaded);
    // Gives the row id1, the first id the bench makes. An update of an id that has no row would
    // answer a failure.
    await cubit.addSupplier(fields('Asha'));
    expect(await run(cubit)).toBe(true);
    // Only looks for the text among the states, since the add left a success of its own and live
    // lists may fall in between.
    expect(states.seen).toContainEqual(new SupplierOperationSuccess(text));
    await cubit.close();
  });

  it('SupplierCubit emits only the error and answers false when a write fails while the list is empty', async () => {
    const { b, cubit, states } = await setup();
    cubit.watchSuppliers();
    await states.until(isLoaded);
    // An add writes the supplier row and then its outbox row in one transaction, so failing the
    // second insert rejects the whole add, and the repository turns that into a DatabaseFailure.
    await failInsertsInto(b.db, 'sync_queue');

    expect(await cubit.addSupplier(fields('Asha'))).toBe(false);
    const [loading, error, ...rest] = states.seen.slice(2);
    expect(loading).toEqual(new SupplierOperationLoading());
    expect(error).toBeInstanceOf(SupplierError);
    expect((error as SupplierError).message).toMatch(/^Failed to add supplier: /);
    expect((error as SupplierError).failure).toBeInstanceOf(DatabaseFailure);
    expect(getCleanMessage((error as SupplierError).failure, 'hi')).toBe(LocalizedMessage.genericError.hindi);
    // The list was empty when the write began, so the cubit has no rows to give back and the error
    // stays the last state.
    expect(rest).toEqual([]);
    await cubit.close();
  });

  it('SupplierCubit gives the shown list back after the error when a write fails while rows are shown', async () => {
    const { b, cubit, states } = await setup();
    cubit.watchSuppliers();
    await states.until(isLoaded);
    await cubit.addSupplier(fields('Asha'));
    // Kept so that the list given back after the error can be compared with the one shown before
    // it.
    const shown = await states.until((s) => names(s)?.length === 1);
    await failInsertsInto(b.db, 'sync_queue');
    // Marks where the failed update begins; the three states after it are loading, error and the
    // old list.
    const from = states.seen.length;

    expect(await cubit.updateSupplier('id1', fields('Bela'))).toBe(false);
    const after = states.seen.slice(from);
    expect(after).toHaveLength(3);
    expect(after[0]).toEqual(new SupplierOperationLoading());
    expect(after[1]).toBeInstanceOf(SupplierError);
    expect(after[2]).toEqual(shown);
    await cubit.close();
  });

  it('SupplierCubit answers false with the session error when adding while signed out', async () => {
    const { cubit, states } = await setup({ signedIn: false });
    // No watch is started here, so both states come from the write, which asks for the session
    // itself.
    expect(await cubit.addSupplier(fields('Asha'))).toBe(false);
    expect(states.seen).toEqual([
      new SupplierOperationLoading(),
      new SupplierError(new AuthFailure(NO_SESSION_TO_ADD)),
    ]);
    await cubit.close();
  });

  it('SupplierCubit shows a supplier added through another tab\u2019s state holder without any call between them', async () => {
    const { b, cubit, states } = await setup();
    // This cubit has its own repository; the two share only the bench's database, session and
    // deps, so the new row can reach the first one only through the live query.
    const other = new SupplierCubit(
      new SupplierRepository(b.db.supplierDao, b.db.syncQueueDao, b.db, b.session, b.deps),
    );
    cubit.watchSuppliers();
    other.watchSuppliers();
    await states.until(isLoaded);
    await other.addSupplier(fields('Asha'));
    await states.until((s) => names(s)?.[0] === 'Asha');
    await Promise.all([cubit.close(), other.close()]);
  });

  it('SupplierCubit drops a deleted supplier from the list while its ledger rows stay', async () => {
    const { b, cubit, states } = await setup();
    cubit.watchSuppliers();
    // The first list is not waited for: waiting below for a list of one row works whichever of the
    // two finishes first.
    await cubit.addSupplier(fields('Asha'));
    await states.until((s) => names(s)?.length === 1);
    await b.db.ledgerDao.insertEntry({
      id: 'l1',
      aggregatorId: 'agg-1',
      supplierId: 'id1',
      entryType: 'milk_credit',
      amount: 455,
      entryDate: '2023-11-14',
      createdAt: 1,
    });
    expect(await cubit.deleteSupplier('id1')).toBe(true);
    await states.until((s) => names(s)?.length === 0);
    // Deleting only marks the supplier, so its row is still counted although the live list no
    // longer shows it.
    expect(await counts(b.db, 'suppliers', 'ledger_entries')).toEqual([1, 1]);
    await cubit.close();
  });

  it('SupplierCubit holds exactly one live list when watching is started twice', async () => {
    const { b, repo, cubit, states } = await setup();
    cubit.watchSuppliers();
    // The second start comes in the same turn as the first; the third, further down, comes when a
    // list is already live and must replace it rather than add to it.
    cubit.watchSuppliers();
    await states.until(isLoaded);
    await settle(b.db);
    expect(repo.live).toBe(1);
    cubit.watchSuppliers();
    await settle(b.db);
    expect(repo.live).toBe(1);
    await cubit.close();
    expect(repo.live).toBe(0);
  });

  it('SupplierCubit emits nothing and holds no list after it is closed', async () => {
    const { b, repo, cubit, states } = await setup();
    cubit.watchSuppliers();
    // Closed in the same turn as the start, before its microtask runs, so even the loading state
    // must not appear.
    await cubit.close();
    await settle(b.db);
    expect(repo.live).toBe(0);
    // Changes the table through another repository: a listener left behind would now emit a list.
    await new SupplierRepository(b.db.supplierDao, b.db.syncQueueDao, b.db, b.session, b.deps).addSupplier(
      fields('Asha'),
    );
    await settle(b.db);
    expect(states.seen).toEqual([]);
  });

  it('SupplierCubit shows the load error and keeps listening when the live query fails', async () => {
    const { b, cubit, states } = await setup();
    cubit.watchSuppliers();
    await states.until(isLoaded);
    await b.db.executor.run('ALTER TABLE suppliers RENAME COLUMN name TO full_name');
    // Writes to the table so that the live query runs again, this time against the renamed column.
    await b.db.executor.run("UPDATE suppliers SET status = 'active'");
    const error = await states.until((s) => s instanceof SupplierError);
    // This prefix comes from the listener's error handler, not from the one for a failed start, so
    // the list was already running when it failed.
    expect((error as SupplierError).message).toMatch(/^Failed to load suppliers: .*name/);

    await b.db.executor.run('ALTER TABLE suppliers RENAME COLUMN full_name TO name');
    // The watch is not started again: the same listener has to deliver once the column is back.
    await b.db.executor.run("UPDATE suppliers SET status = 'active'");
    await states.until(isLoaded);
    await cubit.close();
  });
});
