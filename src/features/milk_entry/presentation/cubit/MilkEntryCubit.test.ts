/*
 * Drives the cubit through the real repository and a bench database, so the tests can check
 * emitted states and stored rows together. `setup` fixes the clock, wires the parts and starts
 * recording states before a test acts. Because lists arrive asynchronously, tests wait with
 * `states.until` for a certain state, or with `settle` where no further state is expected.
 * Failures are provoked below the cubit, in the session store or the database, so that the
 * messages are the ones the repository really builds.
 */
import { getCleanMessage } from '../../../../core/error/getCleanMessage';
import { LocalizedMessage } from '../../../../core/error/LocalizedMessage';
import { AuthFailure, DatabaseFailure } from '../../../../core/error/Failure';
import { success } from '../../../../core/error/FailureOr';
import { toFixedHalfUp } from '../../../../core/pure/numberText';
import { FakeClock } from '../../../../platform';
import { DailySummary } from '../../../../services/database/daos/DailySummary';
import type { LiveStream } from '../../../../services/database/daos/LiveStream';
import type { MilkEntry } from '../../../../services/database/tables/milkEntries';
import {
  AGG,
  bench,
  counts,
  failInsertsInto,
  settle,
  watchStates,
  type Bench,
} from '../../../../testing/bookkeepingKit';
import { MilkEntryRepository, NO_SESSION } from '../../data/repositories/MilkEntryRepository';
import { MilkEntryCubit, type CollectionInput } from './MilkEntryCubit';
import {
  MilkEntryError,
  MilkEntryInitial,
  MilkEntryLoaded,
  MilkEntryLoading,
  type MilkEntryState,
} from './MilkEntryState';

// 14 Nov 2023, local noon.
const NOON = new Date(2023, 10, 14, 12, 0, 0).getTime();
/**
 * The day of NOON, whose month index 10 means November; change the two together.
 */
const TODAY = '2023-11-14';

/**
 * A valid input whose total comes to 455. It carries neither date nor total, because the cubit
 * supplies both; a test overrides just the fields it is about.
 */
const collection = (more: Partial<CollectionInput> = {}): CollectionInput => ({
  supplierId: 's1',
  shift: 'am',
  quantityLiters: 10,
  fatPercentage: 4.5,
  snfPercentage: 8.5,
  ratePerLiter: 45.5,
  ...more,
});

/** The real repository, with the live lists it hands out counted. */
class CountingRepository extends MilkEntryRepository {
  /**
   * Listeners attached right now, not streams handed out.
   */
  live = 0;
  override async watchTodayEntries(date: string) {
    const result = await super.watchTodayEntries(date);
    // Failures pass through untouched, so error tests see exactly what the real repository
    // answers.
    if (!result.ok) return result;
    const inner = result.value;
    const counted: LiveStream<MilkEntry[]> = {
      listen: (l) => {
        // Counted on listening, so a stream that is fetched but never listened to leaves the
        // number alone. Stopping the same listener twice would lower it twice and show up in the
        // exact counts the tests expect.
        this.live++;
        const stop = inner.listen(l);
        return () => {
          this.live--;
          stop();
        };
      },
    };
    return success(counted);
  }
}

/**
 * The clock is set before the cubit exists, so every date it works out falls on TODAY. The
 * database object is passed once more as the transaction runner. `states` records emissions only:
 * the initial state is not among them.
 */
async function setup(options: { signedIn?: boolean } = {}) {
  const b: Bench = await bench(options);
  b.clock.set(NOON);
  const repo = new CountingRepository(
    b.db.milkEntryDao,
    b.db.syncQueueDao,
    b.db.ledgerDao,
    b.db.supplierDao,
    b.db,
    b.session,
    b.deps,
  );
  const cubit = new MilkEntryCubit(repo, b.clock);
  const states = watchStates(cubit);
  return { b, repo, cubit, states };
}

const isLoaded = (s: MilkEntryState): s is MilkEntryLoaded => s instanceof MilkEntryLoaded;
/**
 * Matches a loaded state by its number of entries, which tells the list after a recording from the
 * empty one before it.
 */
const loadedWith = (n: number) => (s: MilkEntryState) => isLoaded(s) && s.entries.length === n;

describe('MilkEntryCubit', () => {
  // Month indexes 2 and 11 are March and December. The first case needs a zero put before both
  // month and day, the second needs none.
  it.each([
    [new Date(2025, 2, 5, 9).getTime(), '2025-03-05'],
    [new Date(2025, 11, 25, 21).getTime(), '2025-12-25'],
  ])('MilkEntryCubit gives today as yyyy-MM-dd when the clock reads %d', async (ms, want) => {
    const b = await bench();
    const cubit = new MilkEntryCubit(
      new MilkEntryRepository(
        b.db.milkEntryDao,
        b.db.syncQueueDao,
        b.db.ledgerDao,
        b.db.supplierDao,
        b.db,
        b.session,
        b.deps,
      ),
      new FakeClock(ms),
    );
    expect(cubit.todayDateStr).toBe(want);
  });

  it('MilkEntryCubit shows the day\u2019s list with its totals only after its microtask runs', async () => {
    const { cubit, states } = await setup();
    expect(cubit.state).toEqual(new MilkEntryInitial());
    cubit.watchTodayEntries();
    // Straight after the call nothing has been emitted and the date is still empty: the work
    // starts later, not inside `watchTodayEntries`.
    expect(states.seen).toEqual([]);
    expect(cubit.currentDate).toBe('');
    await states.until(isLoaded);
    expect(cubit.currentDate).toBe(TODAY);
    expect(states.seen).toEqual([new MilkEntryLoading(), new MilkEntryLoaded([], new DailySummary(0, 0, 0))]);
    await cubit.close();
  });

  it('MilkEntryCubit dates a collection today and stores 12.5 \u00d7 45.25 as 565.625', async () => {
    const { b, cubit, states } = await setup();
    cubit.watchTodayEntries();
    await states.until(isLoaded);

    expect(await cubit.addEntry(collection({ quantityLiters: 12.5, ratePerLiter: 45.25 }))).toBe(true);
    const shown = (await states.until(loadedWith(1))) as MilkEntryLoaded;
    // 12 × 45.25 is 543 and 0.5 × 45.25 is 22.625, together 565.625. All three decimals are kept
    // in the row, the summary and the ledger credit; nothing is rounded to two places before
    // storing.
    expect(shown.entries[0]).toMatchObject({ entryDate: TODAY, totalAmount: 565.625 });
    expect(shown.summary).toEqual(new DailySummary(12.5, 565.625, 1));
    const [credit] = await b.db.executor.select('SELECT amount, description FROM ledger_entries');
    expect(credit).toEqual({ amount: 565.625, description: 'am shift milk: 12.5 L @ ₹45.25' });
    await cubit.close();
  });

  it('MilkEntryCubit stores 0.7 \u00d7 45.25 as the decimal product 31.675, which shows as 31.68', async () => {
    const { b, cubit } = await setup();
    expect(await cubit.addEntry(collection({ quantityLiters: 0.7, ratePerLiter: 45.25 }))).toBe(true);
    const [row] = await b.db.executor.select('SELECT total_amount FROM milk_entries');
    // 0.7 has no exact binary form, so a plain floating-point product may miss the decimal result.
    // `toBe` allows no tolerance, and it matters for display: a total slightly under 31.675 would
    // round to 31.67 instead of 31.68.
    expect(row?.['total_amount']).toBe(31.675);
    expect(toFixedHalfUp(Number(row?.['total_amount']), 2)).toBe('31.68');
    await cubit.close();
  });

  it('MilkEntryCubit answers false and stays in the error when a signed-out recording fails twice', async () => {
    const { b, cubit, states } = await setup({ signedIn: false });
    expect(await cubit.addEntry(collection())).toBe(false);
    expect(await cubit.addEntry(collection())).toBe(false);
    // Two failed recordings leave one state, since the second error equals the one already
    // showing. No list had been loaded, so there is nothing to go back to and the error stays.
    expect(states.seen).toEqual([new MilkEntryError(new AuthFailure(NO_SESSION))]);
    // The session check returns before the transaction begins, so neither rows nor outbox records
    // are written.
    expect(await counts(b.db, 'milk_entries', 'ledger_entries', 'sync_queue')).toEqual([0, 0, 0]);
    await cubit.close();
  });

  it('MilkEntryCubit stays loading when watching while nobody is signed in', async () => {
    const { b, cubit, states } = await setup({ signedIn: false });
    cubit.watchTodayEntries();
    // There is no later state to wait for, so the test lets pending work finish instead. The
    // signed-out stream never calls its listener, which is why no loaded state follows.
    await settle(b.db);
    expect(states.seen).toEqual([new MilkEntryLoading()]);
    await cubit.close();
  });

  it('MilkEntryCubit shows the error and then the shown list again when a recording fails', async () => {
    const { b, cubit, states } = await setup();
    cubit.watchTodayEntries();
    await states.until(isLoaded);
    await cubit.addEntry(collection());
    const shown = await states.until(loadedWith(1));
    // The milk row and its outbox record are written before the ledger row, so this failure
    // strikes in the middle of the transaction.
    await failInsertsInto(b.db, 'ledger_entries');
    // Marks where the failing recording begins, so the states of the successful one before it are
    // left out.
    const from = states.seen.length;

    expect(await cubit.addEntry(collection({ shift: 'pm' }))).toBe(false);
    const after = states.seen.slice(from);
    expect(after).toHaveLength(2);
    expect((after[0] as MilkEntryError).message).toMatch(
      /^Failed to add milk entry: .*ledger_entries is down/,
    );
    expect(after[1]).toEqual(shown);
    // These are the counts of the first recording alone: one milk row, one credit and an outbox
    // record for each. The evening milk row and its record were rolled back.
    expect(await counts(b.db, 'milk_entries', 'ledger_entries', 'sync_queue')).toEqual([1, 1, 2]);
    await cubit.close();
  });

  it('MilkEntryCubit corrects with the total litres \u00d7 rate and answers true', async () => {
    const { cubit, states } = await setup();
    cubit.watchTodayEntries();
    await cubit.addEntry(collection());
    const first = (await states.until(loadedWith(1))) as MilkEntryLoaded;

    expect(
      await cubit.correctEntry(first.entries[0]!, {
        quantityLiters: 9.5,
        fatPercentage: 4,
        snfPercentage: 8,
        ratePerLiter: 44,
      }),
    ).toBe(true);
    // The list has one entry both before and after the correction, so waiting for a length would
    // not tell them apart; the flag does.
    const after = (await states.until(
      (s) => isLoaded(s) && s.entries[0]?.isCorrection === true,
    )) as MilkEntryLoaded;
    // 9.5 × 44 is 418. The corrected entry of 455 drops out of the list and the totals, which
    // therefore still count one collection.
    expect(after.entries.map((e) => e.totalAmount)).toEqual([418]);
    expect(after.summary).toEqual(new DailySummary(9.5, 418, 1));
    await cubit.close();
  });

  it('MilkEntryCubit watches only the newest date with one live list when the date changes', async () => {
    const { b, repo, cubit, states } = await setup();
    // Inserted directly through the DAO, because the cubit dates its own recordings today.
    await b.db.milkEntryDao.insertEntry({
      id: 'old',
      aggregatorId: AGG,
      supplierId: 's1',
      entryDate: '2023-11-01',
      shift: 'pm',
      quantityLiters: 5,
      ratePerLiter: 40,
      totalAmount: 200,
      deviceId: 'd',
      createdAt: 1,
      updatedAt: 1,
    });
    cubit.watchTodayEntries();
    // Called before the first watch has had a chance to run, so the two requests overlap and the
    // later date has to win.
    cubit.watchEntriesForDate('2023-11-01');
    const shown = (await states.until(loadedWith(1))) as MilkEntryLoaded;
    expect(shown.entries[0]?.id).toBe('old');
    expect(cubit.currentDate).toBe('2023-11-01');
    await settle(b.db);
    // Checked after settling, so a listener that the overtaken request attached late would be
    // counted as well.
    expect(repo.live).toBe(1);

    cubit.watchTodayEntries();
    await states.until(loadedWith(0));
    await settle(b.db);
    expect(repo.live).toBe(1);
    await cubit.close();
    // Closing must also stop the last listener, otherwise the list would stay live without an
    // owner.
    expect(repo.live).toBe(0);
  });

  it('MilkEntryCubit emits nothing after it is closed, while a recording still completes', async () => {
    const { b, cubit, states } = await setup();
    cubit.watchTodayEntries();
    await states.until(isLoaded);
    const seen = states.seen.length;
    // Deliberately not awaited, so the cubit closes while the recording is still under way. The
    // write must still finish and answer true, but its result may no longer reach the states.
    const pending = cubit.addEntry(collection());
    await cubit.close();
    expect(await pending).toBe(true);
    await settle(b.db);
    expect(states.seen).toHaveLength(seen);
    expect(await counts(b.db, 'milk_entries')).toEqual([1]);
  });

  it('MilkEntryCubit keeps the database failure of a recording, shown in Hindi as the generic message', async () => {
    const { b, cubit, states } = await setup();
    // The next use of the session store throws. The repository puts its own prefix before the
    // error's text, which gives "Failed to add milk entry: Error: keystore locked".
    b.store.failNext(new Error('keystore locked'));
    expect(await cubit.addEntry(collection())).toBe(false);
    const [error] = states.seen as MilkEntryError[];
    expect(error?.failure).toEqual(new DatabaseFailure('Failed to add milk entry: Error: keystore locked'));
    // The raw text reads like a sentence, so only the failure's kind keeps it off the screen.
    expect(getCleanMessage(error?.failure, 'hi')).toBe(LocalizedMessage.genericError.hindi);
    expect(getCleanMessage(error?.message, 'hi')).toBe(error?.message);
    await cubit.close();
  });

  it('MilkEntryCubit shows the start error when the session store cannot be read', async () => {
    const { b, cubit, states } = await setup();
    b.store.failNext(new Error('keystore locked'));
    cubit.watchTodayEntries();
    await states.until((s) => s instanceof MilkEntryError);
    // Loading is emitted before the session is read, so it comes first even though the stream
    // never starts.
    expect(states.seen).toEqual([
      new MilkEntryLoading(),
      new MilkEntryError(new DatabaseFailure('Error starting entry stream: Error: keystore locked')),
    ]);
    await cubit.close();
  });

  it('MilkEntryCubit shows the load error when the live query fails', async () => {
    const { b, cubit, states } = await setup();
    cubit.watchTodayEntries();
    await states.until(isLoaded);
    // Renaming a column breaks the live query only after it has delivered its first list, so the
    // error arrives while a list is showing.
    await b.db.executor.run('ALTER TABLE milk_entries RENAME COLUMN corrects_entry_id TO replaced');
    // No entry was recorded, so this changes no row; it is a write to the watched table, there to
    // make the live query run again and meet the missing column.
    await b.db.executor.run("UPDATE milk_entries SET shift = 'am'");
    const error = (await states.until((s) => s instanceof MilkEntryError)) as MilkEntryError;
    // The wording is that of a failed load, which sets it apart from the failure to start the
    // stream in the previous test.
    expect(error.message).toMatch(/^Failed to load entries: /);
    await cubit.close();
  });
});
