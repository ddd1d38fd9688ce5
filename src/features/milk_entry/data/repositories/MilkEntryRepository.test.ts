/*
 * Runs the repository over the bench's database and checks three results of each write: the stored
 * rows, the records queued for sync, and the alerts raised. Most tests start from `withSupplier`,
 * which gives a fresh bench with one supplier, and those on corrections from `recorded`, which
 * adds one collection first. Ids are handed out in order as id1, id2 and so on, and the clock
 * stands at T0 until a test moves it, so both can be written out as expected values. Failures are
 * provoked by making a table, the session store or an alert fail.
 */
import { AuthFailure, DatabaseFailure } from '../../../../core/error/Failure';
import { captureLogs } from '../../../../platform';
import { DailySummary } from '../../../../services/database/daos/DailySummary';
import type { MilkEntry } from '../../../../services/database/tables/milkEntries';
import {
  AGG,
  DEVICE,
  T0,
  bench,
  counts,
  failInsertsInto,
  outbox,
  type Bench,
} from '../../../../testing/bookkeepingKit';
import { MilkEntryRepository, NO_SESSION, type NewCollection } from './MilkEntryRepository';

/**
 * The collection most tests record; its total agrees with 10 × 45.5 = 455.
 */
const morning: NewCollection = {
  supplierId: 's1',
  entryDate: '2023-11-15',
  shift: 'am',
  quantityLiters: 10,
  fatPercentage: 4.5,
  snfPercentage: 8.5,
  ratePerLiter: 45.5,
  totalAmount: 455,
};

/**
 * `counts` answers in this order, so [1, 1, 2] means one milk row, one ledger row and two queued
 * records.
 */
const TABLES = ['milk_entries', 'ledger_entries', 'sync_queue'] as const;

/**
 * Built from the parts of a bench, so a test can swap one of them, as the signed-out correction
 * does with the session.
 */
function repoOf(b: Bench): MilkEntryRepository {
  return new MilkEntryRepository(
    b.db.milkEntryDao,
    b.db.syncQueueDao,
    b.db.ledgerDao,
    b.db.supplierDao,
    b.db,
    b.session,
    b.deps,
  );
}

/**
 * The supplier goes in through the DAO, which queues no sync record and needs no session. The
 * queue therefore starts empty, and the signed-out tests can use the same setup.
 */
async function withSupplier(options: { signedIn?: boolean } = {}) {
  const b = await bench(options);
  await b.db.supplierDao.insertSupplier({
    id: 's1',
    aggregatorId: AGG,
    name: 'Asha',
    createdAt: 1,
    updatedAt: 1,
  });
  return { b, repo: repoOf(b) };
}

/**
 * Sorted by rowid, the order of insertion, because rows written together share the same
 * created_at.
 */
async function ledgerOf(b: Bench) {
  const rows = await b.db.executor.select(
    'SELECT id, entry_type, reference_id, reference_table, amount, description, entry_date, created_at FROM ledger_entries ORDER BY rowid',
  );
  return rows;
}

/**
 * The sum over no rows is null in SQL, hence the coalesce to 0. Fodder debits are left out of this
 * balance.
 */
async function balanceOf(b: Bench): Promise<number> {
  const [row] = await b.db.executor.values(
    "SELECT coalesce(sum(amount), 0) FROM ledger_entries WHERE supplier_id = 's1' AND entry_type <> 'fodder_debit'",
  );
  return Number(row?.[0]);
}

describe('MilkEntryRepository.addEntry', () => {
  it('MilkEntryRepository records 10 L at 45.5 as 455.0 with its credit and two records in order', async () => {
    const { b, repo } = await withSupplier();
    // The milk row takes the first id and its ledger credit the second, so the answer is the id of
    // the milk row.
    expect(await repo.addEntry(morning)).toEqual({ ok: true, value: 'id1' });

    expect(await counts(b.db, ...TABLES)).toEqual([1, 1, 2]);
    const [milk] = await b.db.executor.select('SELECT * FROM milk_entries');
    // Compares the whole row, so a column that is added or filled differently fails here.
    expect(milk).toEqual({
      id: 'id1',
      aggregator_id: AGG,
      supplier_id: 's1',
      entry_date: '2023-11-15',
      shift: 'am',
      quantity_liters: 10,
      fat_percentage: 4.5,
      snf_percentage: 8.5,
      rate_per_liter: 45.5,
      total_amount: 455,
      is_correction: 0,
      corrects_entry_id: null,
      notes: null,
      device_id: DEVICE,
      created_at: T0,
      updated_at: T0,
      sync_status: 'pending',
      synced_at: null,
    });
    expect(await ledgerOf(b)).toEqual([
      {
        id: 'id2',
        entry_type: 'milk_credit',
        reference_id: 'id1',
        reference_table: 'milk_entries',
        amount: 455,
        description: 'am shift milk: 10.0 L @ ₹45.5',
        entry_date: '2023-11-15',
        created_at: T0,
      },
    ]);
    // The payload is compared as text, so the order of the keys and the written form of numbers
    // count: 10 must appear as 10.0. The correction flag is a boolean here although the table
    // stores 0, and notes and the sync columns are not sent.
    expect(await outbox(b.db)).toEqual([
      {
        targetTable: 'milk_entries',
        recordId: 'id1',
        operation: 'INSERT',
        payload:
          '{"id":"id1","aggregator_id":"agg-1","supplier_id":"s1","entry_date":"2023-11-15","shift":"am","quantity_liters":10.0,"fat_percentage":4.5,"snf_percentage":8.5,"rate_per_liter":45.5,"total_amount":455.0,"is_correction":false,"corrects_entry_id":null,"device_id":"dev-1","created_at":1700000000,"updated_at":1700000000}',
        createdAt: T0,
        status: 'pending',
        retryCount: 0,
        lastError: null,
      },
      {
        targetTable: 'ledger_entries',
        recordId: 'id2',
        operation: 'INSERT',
        payload:
          '{"id":"id2","aggregator_id":"agg-1","supplier_id":"s1","entry_type":"milk_credit","reference_id":"id1","reference_table":"milk_entries","amount":455.0,"description":"am shift milk: 10.0 L @ ₹45.5","entry_date":"2023-11-15","created_at":1700000000}',
        createdAt: T0,
        status: 'pending',
        retryCount: 0,
        lastError: null,
      },
    ]);
  });

  it('MilkEntryRepository writes nothing and answers "No active session." when nobody is signed in', async () => {
    const { b, repo } = await withSupplier({ signedIn: false });
    expect(await repo.addEntry(morning)).toEqual({ ok: false, failure: new AuthFailure(NO_SESSION) });
    expect(await counts(b.db, ...TABLES)).toEqual([0, 0, 0]);
    expect(b.alerts.calls).toEqual([]);
  });

  // The number is how many rows the table may hold before its inserts fail. The queue starts
  // empty, so 0 stops the milk row's record and 1 lets that through and stops the ledger row's.
  // Part of the collection has been written by then, and the zero counts prove that it is rolled
  // back.
  it.each([
    ['the milk row\u2019s record', 'sync_queue', 0],
    ['the ledger row', 'ledger_entries', 0],
    ['the ledger row\u2019s record', 'sync_queue', 1],
  ])(
    'MilkEntryRepository keeps nothing of the collection when %s cannot be written',
    async (_, table, after) => {
      const { b, repo } = await withSupplier();
      await failInsertsInto(b.db, table, after);
      const result = await repo.addEntry(morning);
      expect(result.ok).toBe(false);
      // The `!result.ok &&` is there for the type checker; had the write succeeded, the value
      // would be false and the expectation would fail.
      expect(!result.ok && result.failure).toBeInstanceOf(DatabaseFailure);
      expect(!result.ok && result.failure.message).toMatch(
        new RegExp(`^Failed to add milk entry: .*${table} is down`),
      );
      expect(await counts(b.db, ...TABLES)).toEqual([0, 0, 0]);
      expect(b.alerts.calls).toEqual([]);
    },
  );

  it('MilkEntryRepository raises both alerts and then renews the reminders when a collection is stored', async () => {
    const { b, repo } = await withSupplier();
    await repo.addEntry(morning);
    // The answer does not wait for the reminders to finish, so the test waits for that call before
    // it compares the list.
    await b.alerts.reached('reminders');
    expect(b.alerts.calls).toEqual([['collection', 'Asha', 10, 455], ['ledger', 'Asha', 455], ['reminders']]);
  });

  it('MilkEntryRepository answers the new id once stored while the reminder renewal still runs', async () => {
    const { b, repo } = await withSupplier();
    // Holds the reminder call open. If addEntry waited for it, the next line would never get its
    // answer.
    b.alerts.holding = new Set(['reminders']);
    expect(await repo.addEntry(morning)).toEqual({ ok: true, value: 'id1' });
    expect(await counts(b.db, ...TABLES)).toEqual([1, 1, 2]);
    await b.alerts.reached('reminders');
  });

  it('MilkEntryRepository names the supplier "Supplier" when the supplier has no row', async () => {
    const { b, repo } = await withSupplier();
    // The collection is stored although no such supplier exists; just the name in the alerts falls
    // back.
    await repo.addEntry({ ...morning, supplierId: 'unknown' });
    expect(await counts(b.db, ...TABLES)).toEqual([1, 1, 2]);
    await b.alerts.reached('ledger');
    // The wait above ends at the ledger alert, so the reminder call may or may not have been made
    // yet and is cut off.
    expect(b.alerts.calls.slice(0, 2)).toEqual([
      ['collection', 'Supplier', 10, 455],
      ['ledger', 'Supplier', 455],
    ]);
  });

  // A failing alert must not stop the ones after it: the wait for the reminders ends even when the
  // collection alert has failed. One line is logged, with the same opening words for all three.
  it.each([['collection'], ['ledger'], ['reminders']])(
    'MilkEntryRepository still answers the new id and logs when the %s call fails',
    async (failing) => {
      const { b, repo } = await withSupplier();
      b.alerts.failing = new Set([failing]);
      const logs = captureLogs();
      try {
        expect(await repo.addEntry(morning)).toEqual({ ok: true, value: 'id1' });
        await b.alerts.reached('reminders');
        expect(logs.lines).toEqual([
          `Failed to trigger milk collection notification: Error: ${failing} down`,
        ]);
      } finally {
        logs.stop();
      }
      expect(await counts(b.db, ...TABLES)).toEqual([1, 1, 2]);
    },
  );

  it('MilkEntryRepository answers the add failure when the session store cannot be read', async () => {
    const { b, repo } = await withSupplier();
    // The next use of the store fails, which hits the reading of the session. The answer is a
    // DatabaseFailure and not the AuthFailure of a user who is signed out.
    b.store.failNext(new Error('keystore locked'));
    expect(await repo.addEntry(morning)).toEqual({
      ok: false,
      failure: new DatabaseFailure('Failed to add milk entry: Error: keystore locked'),
    });
  });
});

describe('MilkEntryRepository.correctEntry', () => {
  // Gives a bench with one collection already stored and returns that row as the entry to correct.
  async function recorded() {
    const { b, repo } = await withSupplier();
    await repo.addEntry(morning);
    const [row] = await b.db.executor.select('SELECT * FROM milk_entries');
    await b.alerts.reached('reminders');
    // Empties the list in place after the reminders have been reached, so that a later check sees
    // the correction's calls alone.
    b.alerts.calls.length = 0;
    return { b, repo, entry: b.db.milkEntries.map(row!) };
  }

  const to430 = {
    quantityLiters: 10,
    fatPercentage: 4.0,
    snfPercentage: 8.0,
    ratePerLiter: 43,
    totalAmount: 430,
  };

  it('MilkEntryRepository reverses 455 and credits 430 and leaves the corrected row untouched', async () => {
    const { b, repo, entry } = await recorded();
    const before = await balanceOf(b);
    // Three days pass between entry and correction. The clock moves in milliseconds while
    // created_at counts seconds, hence 86_400_000 here and 86_400 below.
    b.clock.advance(3 * 86_400_000);

    expect(await repo.correctEntry(entry, to430)).toEqual({ ok: true, value: 'id3' });
    // The correction adds one milk row, two ledger rows and three queued records to the [1, 1, 2]
    // already there.
    expect(await counts(b.db, ...TABLES)).toEqual([2, 3, 5]);
    const stored = (await b.db.executor.select("SELECT * FROM milk_entries WHERE id = 'id1'"))[0];
    // A correction is a new row pointing at the old one through corrects_entry_id; the old row
    // must read exactly as before.
    expect(b.db.milkEntries.map(stored!)).toEqual(entry);
    expect((await b.db.executor.select("SELECT * FROM milk_entries WHERE id = 'id3'"))[0]).toMatchObject({
      supplier_id: 's1',
      entry_date: '2023-11-15',
      shift: 'am',
      total_amount: 430,
      rate_per_liter: 43,
      is_correction: 1,
      corrects_entry_id: 'id1',
      created_at: T0 + 3 * 86_400,
    });
    // Skips the first credit. The reversal refers to the corrected row id1 and the new credit to
    // id3, and both keep the entry date of the collection although they are created three days
    // later.
    expect((await ledgerOf(b)).slice(1)).toEqual([
      {
        id: 'id4',
        entry_type: 'correction_reversal',
        reference_id: 'id1',
        reference_table: 'milk_entries',
        amount: -455,
        description: 'Correction Reversal: am shift',
        entry_date: '2023-11-15',
        created_at: T0 + 3 * 86_400,
      },
      {
        id: 'id5',
        entry_type: 'milk_credit',
        reference_id: 'id3',
        reference_table: 'milk_entries',
        amount: 430,
        description: 'am shift milk (Corrected): 10.0 L @ ₹43.0',
        entry_date: '2023-11-15',
        created_at: T0 + 3 * 86_400,
      },
    ]);
    // 455 - 455 + 430 leaves 430, which is 25 less than before.
    expect(await balanceOf(b)).toBe(before - 25);
    // The first two records belong to the original collection.
    const records = (await outbox(b.db)).slice(2);
    expect(records.map((r) => [r.targetTable, r.recordId, r.operation, r.createdAt])).toEqual([
      ['milk_entries', 'id3', 'INSERT', T0 + 3 * 86_400],
      ['ledger_entries', 'id4', 'INSERT', T0 + 3 * 86_400],
      ['ledger_entries', 'id5', 'INSERT', T0 + 3 * 86_400],
    ]);
    expect(JSON.parse(String(records[0]?.payload))).toMatchObject({
      is_correction: true,
      corrects_entry_id: 'id1',
    });
    await b.alerts.reached('reminders');
    // A correction renews the reminders but raises neither the collection alert nor the ledger
    // alert.
    expect(b.alerts.calls).toEqual([['reminders']]);
  });

  it('MilkEntryRepository lists the correction in place of the corrected entry and counts only it', async () => {
    const { repo, entry } = await recorded();
    await repo.correctEntry(entry, to430);
    const watched = await repo.watchTodayEntries('2023-11-15');
    // Narrows the type, so that `value` can be used below, and ends the test with a clear message.
    if (!watched.ok) throw new Error('no stream');
    const list = await new Promise<MilkEntry[]>((resolve) => {
      // Takes the first list and stops listening. The callback uses `stop`, so it relies on
      // `listen` returning before that list is delivered.
      const stop = watched.value.listen({ next: (l) => (stop(), resolve(l)), error: () => undefined });
    });
    expect(list.map((e) => [e.id, e.isCorrection])).toEqual([['id3', true]]);
    // Counting the corrected row as well would give 20 litres, 885 and two entries.
    expect(await repo.getDailySummary('2023-11-15')).toEqual({
      ok: true,
      value: new DailySummary(10, 430, 1),
    });
  });

  // The limits start at 2 because the queue already holds the two records of the original
  // collection. So 2 stops the first record of the correction, 3 the second and 4 the third.
  it.each([
    ['the correction\u2019s record', 2],
    ['the reversal\u2019s record', 3],
    ['the new credit\u2019s record', 4],
  ])('MilkEntryRepository keeps nothing of the correction when %s cannot be written', async (_, after) => {
    const { b, repo, entry } = await recorded();
    await failInsertsInto(b.db, 'sync_queue', after);
    const result = await repo.correctEntry(entry, to430);
    expect(!result.ok && result.failure.message).toMatch(/^Failed to correct entry: .*sync_queue is down/);
    // These are the counts from before the correction, so the rows it had already written are gone
    // again.
    expect(await counts(b.db, ...TABLES)).toEqual([1, 1, 2]);
    expect(b.alerts.calls).toEqual([]);
  });

  it('MilkEntryRepository writes nothing of a correction when nobody is signed in', async () => {
    const { b, entry } = await recorded();
    // Takes the session of a second, signed-out bench but keeps the first one's database, so that
    // the counts below would show a row written by mistake.
    const signedOut = repoOf({ ...b, session: (await bench({ signedIn: false })).session });
    expect(await signedOut.correctEntry(entry, to430)).toEqual({
      ok: false,
      failure: new AuthFailure(NO_SESSION),
    });
    expect(await counts(b.db, ...TABLES)).toEqual([1, 1, 2]);
  });

  it('MilkEntryRepository still answers the correction and logs when the reminders cannot be renewed', async () => {
    const { b, repo, entry } = await recorded();
    b.alerts.failing = new Set(['reminders']);
    const logs = captureLogs();
    try {
      expect((await repo.correctEntry(entry, to430)).ok).toBe(true);
      await b.alerts.reached('reminders');
      // The reminder failure of a correction has its own log text, different from the one used
      // after adding.
      expect(logs.lines).toEqual(['Failed to reschedule daily reminders: Error: reminders down']);
    } finally {
      logs.stop();
    }
  });
});

describe('MilkEntryRepository reading', () => {
  // Being signed out is not a failure when reading: the summary is null, and the stream is handed
  // out but delivers neither a list nor an error.
  it('MilkEntryRepository answers no totals and a silent stream when nobody is signed in', async () => {
    const { repo } = await withSupplier({ signedIn: false });
    expect(await repo.getDailySummary('2023-11-15')).toEqual({ ok: true, value: null });
    const watched = await repo.watchTodayEntries('2023-11-15');
    const seen: unknown[] = [];
    if (watched.ok) watched.value.listen({ next: (l) => seen.push(l), error: (e) => seen.push(e) });
    // Gives a delivery the time to arrive before the list is checked for being empty.
    await new Promise((r) => setTimeout(r, 10));
    expect(watched.ok).toBe(true);
    expect(seen).toEqual([]);
  });

  it('MilkEntryRepository leaves out another aggregator\u2019s entries of the same date', async () => {
    const { b, repo } = await withSupplier();
    await repo.addEntry(morning);
    // Written through the DAO because that takes the aggregator as a value, so a row can be stored
    // under someone else's. Counting it too would give 20 litres, 910 and two entries.
    await b.db.milkEntryDao.insertEntry({
      ...morning,
      id: 'x',
      aggregatorId: 'agg-2',
      deviceId: 'd',
      createdAt: 1,
      updatedAt: 1,
    });
    expect(await repo.getDailySummary('2023-11-15')).toEqual({
      ok: true,
      value: new DailySummary(10, 455, 1),
    });
  });

  // Both readers turn the thrown error into a failure, each with its own opening words, instead of
  // letting it reach the caller.
  it.each([
    [
      'watchTodayEntries',
      (r: MilkEntryRepository) => r.watchTodayEntries('2023-11-15'),
      'Error starting entry stream: ',
    ],
    [
      'getDailySummary',
      (r: MilkEntryRepository) => r.getDailySummary('2023-11-15'),
      'Failed to load entries: ',
    ],
  ])(
    'MilkEntryRepository %s answers a failure when the session store cannot be read',
    async (_, run, prefix) => {
      const { b, repo } = await withSupplier();
      b.store.failNext(new Error('keystore locked'));
      expect(await run(repo)).toEqual({
        ok: false,
        failure: new DatabaseFailure(`${prefix}Error: keystore locked`),
      });
    },
  );
});
