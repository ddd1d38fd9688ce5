/*
 * Runs the repository against a test database with a fixed clock, predictable ids and recorded
 * alerts. Each case builds its own bench, calls the repository, then reads the rows and the outbox
 * directly to see what was really stored. Alerts run on after a sale or toggle has answered, so
 * cases wait for a named call before they compare the recorded ones. Failures are provoked inside
 * the database, the alert service or the session store, to show what is rolled back and what is
 * merely logged.
 */
import { AuthFailure, DatabaseFailure } from '../../../../core/error/Failure';
import { captureLogs } from '../../../../platform';
import type { FodderDues } from '../../../../services/database/daos/FodderDao';
import type { LiveStream } from '../../../../services/database/daos/LiveStream';
import {
  AGG,
  bench,
  counts,
  failInsertsInto,
  outbox,
  payloads,
  type Bench,
} from '../../../../testing/bookkeepingKit';
import { FodderRepository, NO_SESSION } from './FodderRepository';
import type { FodderSaleItem } from './FodderSaleItem';

// 14 Nov 2023, local 10:00.
const NOW = new Date(2023, 10, 14, 10, 0, 0).getTime();
/**
 * Outbox times are whole seconds while the clock gives milliseconds.
 */
const S = Math.floor(NOW / 1000);
const TODAY = '2023-11-14';
/**
 * The order matters: the counts below read as sales, ledger rows, outbox records, so one sale
 * gives [1, 1, 2].
 */
const TABLES = ['fodder_transactions', 'ledger_entries', 'sync_queue'] as const;

/**
 * The supplier goes in through its DAO and leaves the outbox empty, so the counts in the cases
 * start from zero.
 */
async function setup(options: { signedIn?: boolean } = {}) {
  const b = await bench(options);
  b.clock.set(NOW);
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
 * Kept apart from setup so that a case can put a second repository, with another session, over the
 * same database.
 */
const repoOf = (b: Bench) =>
  new FodderRepository(b.db.fodderDao, b.db.syncQueueDao, b.db.supplierDao, b.db, b.session, b.deps);

/**
 * Quantity 1.0 at rate 250.0 makes the total 250 that the cases expect.
 */
const sale = (repo: FodderRepository, paid: boolean, notes: string | null = null, supplierId = 's1') =>
  repo.addFodderTransaction('Khal', paid, notes, supplierId, 1.0, 250.0);

/**
 * Takes the first row of each table without a filter or an order, so it suits cases that hold a
 * single sale.
 */
async function stored(b: Bench) {
  const [fodder] = await b.db.executor.select(
    'SELECT notes, total_amount, entry_date FROM fodder_transactions',
  );
  const [ledger] = await b.db.executor.select(
    'SELECT entry_type, amount, description, entry_date FROM ledger_entries',
  );
  return { fodder, ledger };
}

function first<T>(stream: LiveStream<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    // The callback uses stop, which is assigned when listen returns. This works because the
    // balances stream delivers after an awaited session read, not during listen. Stopping before
    // resolving leaves no listener behind.
    const stop = stream.listen({ next: (v) => (stop(), resolve(v)), error: reject });
  });
}

describe('FodderRepository.addFodderTransaction', () => {
  it('FodderRepository records an unpaid sale of 1.0 at 250.0 with its debit, two records and one alert', async () => {
    const { b, repo } = await setup();
    expect(await sale(repo, false)).toEqual({ ok: true, value: undefined });

    // One sale makes one fodder row, one ledger row and a record for each of them.
    expect(await counts(b.db, ...TABLES)).toEqual([1, 1, 2]);
    expect(await stored(b)).toEqual({
      fodder: { notes: '[UNPAID]', total_amount: 250, entry_date: TODAY },
      ledger: {
        entry_type: 'fodder_debit',
        amount: -250,
        description: 'Khal: 1.0kg @ ₹250.0/kg (Due)',
        entry_date: TODAY,
      },
    });
    // The sale and its debit share the id "id1", so the table name is what tells their records
    // apart.
    const records = await outbox(b.db);
    expect(records.map((r) => [r.targetTable, r.recordId, r.operation, r.createdAt, r.status])).toEqual([
      ['fodder_transactions', 'id1', 'INSERT', S, 'pending'],
      ['ledger_entries', 'id1', 'INSERT', S, 'pending'],
    ]);
    // Payloads are compared as text, because parsing would hide the number format: 1.0 and 250.0
    // must keep their decimal point, which JSON.stringify would drop. Key order is pinned too.
    expect(records.map((r) => r.payload)).toEqual([
      `{"id":"id1","aggregator_id":"agg-1","supplier_id":"s1","fodder_type":"Khal","quantity_kg":1.0,"rate_per_kg":250.0,"total_amount":250.0,"entry_date":"${TODAY}","notes":"[UNPAID]","device_id":"dev-1","created_at":${S},"updated_at":${S}}`,
      `{"id":"id1","aggregator_id":"agg-1","supplier_id":"s1","entry_type":"fodder_debit","reference_id":"id1","reference_table":"fodder_transactions","amount":-250.0,"description":"Khal: 1.0kg @ ₹250.0/kg (Due)","entry_date":"${TODAY}","created_at":${S}}`,
    ]);
    // The reminder renewal comes last, so once it is reached the earlier alert has been recorded
    // as well.
    await b.alerts.reached('reminders');
    expect(b.alerts.calls).toEqual([['fodder', 'Asha', 250], ['reminders']]);
  });

  it('FodderRepository books a paid sale at 0.0 with " (Paid)" and renews the reminders without an alert', async () => {
    const { b, repo } = await setup();
    await sale(repo, true);
    expect(await stored(b)).toMatchObject({
      fodder: { notes: '[PAID]' },
      ledger: { amount: 0, description: 'Khal: 1.0kg @ ₹250.0/kg (Paid)' },
    });
    expect((await payloads(b.db))[1]).toMatchObject({
      amount: 0,
      description: 'Khal: 1.0kg @ ₹250.0/kg (Paid)',
    });
    // Parsed, 0.0 and 0 are the same number, so the decimal point can be checked only in the raw
    // text.
    expect((await outbox(b.db))[1]?.payload).toContain('"amount":0.0,');
    await b.alerts.reached('reminders');
    expect(b.alerts.calls).toEqual([['reminders']]);
  });

  // Null and empty notes both leave the status tag alone, with no trailing space. A unit tag stays
  // behind the status tag and changes the description from "1.0kg @ ₹250.0/kg" to "1.0 bags @
  // ₹250.0/bag".
  it.each([
    { notes: null, paid: false, tagged: '[UNPAID]', description: 'Khal: 1.0kg @ ₹250.0/kg (Due)' },
    { notes: '', paid: true, tagged: '[PAID]', description: 'Khal: 1.0kg @ ₹250.0/kg (Paid)' },
    {
      notes: '[UNIT:bags] evening',
      paid: false,
      tagged: '[UNPAID] [UNIT:bags] evening',
      description: 'Khal: 1.0 bags @ ₹250.0/bag (Due)',
    },
  ])('FodderRepository stores the notes as $tagged when given $notes and paid $paid', async (c) => {
    const { b, repo } = await setup();
    await sale(repo, c.paid, c.notes);
    expect(await stored(b)).toMatchObject({
      fodder: { notes: c.tagged },
      ledger: { description: c.description },
    });
    expect(await payloads(b.db)).toMatchObject([{ notes: c.tagged }, { description: c.description }]);
  });

  // The sale itself does not need a supplier row; the missing name matters first in the alert.
  it('FodderRepository names the supplier "Supplier" in the alert when the supplier has no row', async () => {
    const { b, repo } = await setup();
    expect((await sale(repo, false, null, 'ghost')).ok).toBe(true);
    await b.alerts.reached('fodder');
    expect(b.alerts.calls[0]).toEqual(['fodder', 'Supplier', 250]);
  });

  it('FodderRepository writes nothing and answers "No active session." when nobody is signed in', async () => {
    const { b, repo } = await setup({ signedIn: false });
    expect(await sale(repo, false)).toEqual({ ok: false, failure: new AuthFailure(NO_SESSION) });
    expect(await counts(b.db, ...TABLES)).toEqual([0, 0, 0]);
    // No waiting is needed here, since the method returns before it starts the alerts.
    expect(b.alerts.calls).toEqual([]);
  });

  // The number is how many records the queue holds when inserts begin to fail: 0 stops the sale's
  // record, 1 lets it in and stops the debit's. In both cases the rows already written in the
  // transaction must vanish.
  it.each([
    ['the sale\u2019s record', 0],
    ['the debit\u2019s record', 1],
  ])('FodderRepository keeps nothing of the sale when %s cannot be written', async (_, after) => {
    const { b, repo } = await setup();
    await failInsertsInto(b.db, 'sync_queue', after);
    const result = await sale(repo, false);
    expect(!result.ok && result.failure).toBeInstanceOf(DatabaseFailure);
    // The database's own message follows the prefix, so the cause stays visible to the caller.
    expect(!result.ok && result.failure.message).toMatch(/^Adding fodder failed: .*sync_queue is down/);
    expect(await counts(b.db, ...TABLES)).toEqual([0, 0, 0]);
    expect(b.alerts.calls).toEqual([]);
  });

  // The two failures take different ways to the same log text: the alert's promise has its own
  // catch, while the renewal's error reaches the surrounding one. A failed alert must not keep the
  // reminders from being renewed.
  it.each([['fodder'], ['reminders']])(
    'FodderRepository still answers success and logs when the %s call fails',
    async (failing) => {
      const { b, repo } = await setup();
      b.alerts.failing = new Set([failing]);
      const logs = captureLogs();
      try {
        expect((await sale(repo, false)).ok).toBe(true);
        await b.alerts.reached('reminders');
        expect(logs.lines).toEqual([`Failed to trigger fodder notification: Error: ${failing} down`]);
      } finally {
        // Stopped in finally, so a failed expectation does not leave the capture running for later
        // cases.
        logs.stop();
      }
    },
  );
});

describe('FodderRepository.addFodderTransactions', () => {
  // The trailing space in the notes is deliberate: it shows that tagging puts the status in front
  // and leaves the rest untouched.
  const item = (fodderType: string): FodderSaleItem => ({
    fodderType,
    quantity: 2,
    rate: 450,
    notes: '[UNIT:bags] ',
  });

  it('FodderRepository records every item in order with the batch\u2019s paid flag', async () => {
    const { b, repo } = await setup();
    expect(await repo.addFodderTransactions(true, [item('Khal'), item('Dana')], 's1')).toEqual({
      ok: true,
      value: undefined,
    });
    expect(await counts(b.db, ...TABLES)).toEqual([2, 2, 4]);
    // Sale and debit records alternate item by item. A debit payload has no fodder type and no
    // notes, so its description stands in and its notes read as null.
    expect(
      (await payloads(b.db)).map((p) => [p['fodder_type'] ?? p['description'], p['notes'] ?? null]),
    ).toEqual([
      ['Khal', '[PAID] [UNIT:bags] '],
      ['Khal: 2.0 bags @ ₹450.0/bag (Paid)', null],
      ['Dana', '[PAID] [UNIT:bags] '],
      ['Dana: 2.0 bags @ ₹450.0/bag (Paid)', null],
    ]);
  });

  it('FodderRepository succeeds and writes nothing when the batch is empty', async () => {
    const { b, repo } = await setup();
    expect((await repo.addFodderTransactions(false, [], 's1')).ok).toBe(true);
    expect(await counts(b.db, ...TABLES)).toEqual([0, 0, 0]);
  });

  it('FodderRepository writes nothing of the second item when the first one fails', async () => {
    const { b, repo } = await setup();
    // The trigger rejects Khal alone. Dana could be stored, so empty tables prove that the loop
    // stopped after the first failure.
    await b.db.executor.run(
      "CREATE TRIGGER no_khal BEFORE INSERT ON fodder_transactions WHEN NEW.fodder_type = 'Khal' BEGIN SELECT RAISE(ABORT, 'no khal'); END",
    );
    const result = await repo.addFodderTransactions(false, [item('Khal'), item('Dana')], 's1');
    // The prefix is that of the single sale, since the batch hands an item's failure on unchanged.
    expect(!result.ok && result.failure.message).toMatch(/^Adding fodder failed: .*no khal/);
    expect(await counts(b.db, ...TABLES)).toEqual([0, 0, 0]);
  });

  it('FodderRepository answers the batch failure and keeps the items before a malformed one', async () => {
    const { b, repo } = await setup();
    // The cast gets a text quantity past the type checker, so that the check at run time has to
    // catch it.
    const bad = { fodderType: 'Dana', quantity: '2', rate: 450 } as unknown as FodderSaleItem;
    // The position counts from zero, so the second item is "item 1". The error is thrown in the
    // batch's own try block and therefore carries the batch prefix.
    expect(await repo.addFodderTransactions(false, [item('Khal'), bad, item('Churi')], 's1')).toEqual({
      ok: false,
      failure: new DatabaseFailure(
        'Batch adding fodder failed: TypeError: item 1: "quantity" is not a number',
      ),
    });
    // Khal was committed in its own transaction before Dana was read, and Churi was not reached.
    expect(await counts(b.db, ...TABLES)).toEqual([1, 1, 2]);
  });
});

describe('FodderRepository.toggleFodderPaymentStatus', () => {
  // Waits for the sale's own alerts and then clears them, so the calls seen later come from the
  // toggle. The clock moves on 60 seconds to give the updates a time of their own, S + 60.
  async function withSale(paid = false) {
    const { b, repo } = await setup();
    await sale(repo, paid, '[UNIT:bags] evening');
    await b.alerts.reached('reminders');
    b.alerts.calls.length = 0;
    b.clock.advance(60_000);
    return { b, repo };
  }

  it('FodderRepository marks a due sale paid and writes both UPDATE records', async () => {
    const { b, repo } = await withSale();
    expect(await repo.toggleFodderPaymentStatus('id1', true)).toEqual({ ok: true, value: undefined });
    expect(await counts(b.db, ...TABLES)).toEqual([1, 1, 4]);
    expect(await stored(b)).toMatchObject({
      fodder: { notes: '[PAID] [UNIT:bags] evening' },
      ledger: { amount: 0, description: 'Khal: 1.0 bags @ ₹250.0/bag (Paid)' },
    });
    // The first two records are the sale's inserts.
    const updates = (await outbox(b.db)).slice(2);
    expect(updates.map((r) => [r.targetTable, r.recordId, r.operation, r.createdAt])).toEqual([
      ['fodder_transactions', 'id1', 'UPDATE', S + 60],
      ['ledger_entries', 'id1', 'UPDATE', S + 60],
    ]);
    // An update payload holds the id, the changed fields and the time, not the whole row.
    expect(updates.map((r) => r.payload)).toEqual([
      `{"id":"id1","notes":"[PAID] [UNIT:bags] evening","updated_at":${S + 60}}`,
      `{"id":"id1","amount":0.0,"description":"Khal: 1.0 bags @ ₹250.0/bag (Paid)","updated_at":${S + 60}}`,
    ]);
    await b.alerts.reached('reminders');
    expect(b.alerts.calls).toEqual([['reminders']]);
  });

  // The stored flag is not compared with the new one, so the queue grows from two records to four
  // even though the sale stays paid.
  it('FodderRepository writes both UPDATE records again when the sale already has the flag', async () => {
    const { b, repo } = await withSale(true);
    await repo.toggleFodderPaymentStatus('id1', true);
    expect(await counts(b.db, 'sync_queue')).toEqual([4]);
    expect((await payloads(b.db)).slice(2)).toMatchObject([
      { notes: '[PAID] [UNIT:bags] evening' },
      { amount: 0 },
    ]);
  });

  // A missing sale ends the transaction early but not the method, which goes on to the reminders.
  it('FodderRepository succeeds, writes no record and still renews the reminders when no sale has the id', async () => {
    const { b, repo } = await withSale();
    expect((await repo.toggleFodderPaymentStatus('ghost', true)).ok).toBe(true);
    expect(await counts(b.db, 'sync_queue')).toEqual([2]);
    await b.alerts.reached('reminders');
    expect(b.alerts.calls).toEqual([['reminders']]);
  });

  it('FodderRepository changes nothing and answers "No active session." when nobody is signed in', async () => {
    const { b } = await withSale();
    // The session comes from a second, signed-out bench while the database is still the first one,
    // so there is a stored sale that could have been changed.
    const signedOut = repoOf({ ...b, session: (await bench({ signedIn: false })).session });
    expect(await signedOut.toggleFodderPaymentStatus('id1', true)).toEqual({
      ok: false,
      failure: new AuthFailure(NO_SESSION),
    });
    expect(await stored(b)).toMatchObject({ fodder: { notes: '[UNPAID] [UNIT:bags] evening' } });
    expect(await counts(b.db, 'sync_queue')).toEqual([2]);
  });

  // The sale has already put two records in the queue, so a limit of 2 stops the first UPDATE
  // record and 3 stops the second.
  it.each([
    ['the sale\u2019s UPDATE record', 2],
    ['the debit\u2019s UPDATE record', 3],
  ])('FodderRepository leaves the sale due when %s cannot be written', async (_, after) => {
    const { b, repo } = await withSale();
    const before = await stored(b);
    await failInsertsInto(b.db, 'sync_queue', after);
    const result = await repo.toggleFodderPaymentStatus('id1', true);
    expect(!result.ok && result.failure.message).toMatch(
      /^Toggling fodder payment status failed: .*sync_queue is down/,
    );
    // Equality with the earlier rows shows that the new status tag and the ledger change were
    // rolled back with the failed record.
    expect(await stored(b)).toEqual(before);
    expect(await counts(b.db, 'sync_queue')).toEqual([2]);
    expect(b.alerts.calls).toEqual([]);
  });

  it('FodderRepository still answers success and logs when the reminders cannot be renewed', async () => {
    const { b, repo } = await withSale();
    b.alerts.failing = new Set(['reminders']);
    const logs = captureLogs();
    try {
      expect((await repo.toggleFodderPaymentStatus('id1', true)).ok).toBe(true);
      await b.alerts.reached('reminders');
      // The toggle's log text differs from the sale's, which tells the two sources apart.
      expect(logs.lines).toEqual(['Failed to reschedule daily reminders: Error: reminders down']);
    } finally {
      logs.stop();
    }
  });
});

describe('FodderRepository reading', () => {
  it('FodderRepository lists no sales for a supplier without fodder rows', async () => {
    const { repo } = await setup();
    expect(await repo.getFodderTransactions('s1')).toEqual({ ok: true, value: [] });
  });

  it('FodderRepository answers the load failure when the sales cannot be read', async () => {
    const { b, repo } = await setup();
    // Renaming a column makes the DAO's query fail in the database itself.
    await b.db.executor.run('ALTER TABLE fodder_transactions RENAME COLUMN entry_date TO day');
    const result = await repo.getFodderTransactions('s1');
    expect(!result.ok && result.failure.message).toMatch(/^Failed to load fodder transactions: /);
  });

  it('FodderRepository streams only the signed-in aggregator\u2019s dues, paid suppliers at 0.0', async () => {
    const { b, repo } = await setup();
    await sale(repo, false);
    await sale(repo, true, null, 's2');
    // Inserted through the DAO because the repository would book it under the signed-in
    // aggregator.
    await b.db.fodderDao.insertFodderTransaction({
      id: 'other',
      aggregatorId: 'agg-2',
      supplierId: 's9',
      fodderType: 'Khal',
      quantity: 1,
      rate: 99,
      total: 99,
      entryDate: TODAY,
      notes: '[UNPAID]',
      deviceId: 'd',
      paid: false,
    });
    // A supplier with paid sales alone keeps an entry of 0, while s9 belongs to agg-2 and is
    // absent.
    expect(await first(repo.watchAllFodderBalances())).toEqual(
      new Map([
        ['s1', 250],
        ['s2', 0],
      ]),
    );
  });

  it('FodderRepository streams one empty map when nobody is signed in', async () => {
    const { repo } = await setup({ signedIn: false });
    const seen: FodderDues[] = [];
    repo.watchAllFodderBalances().listen({ next: (d) => seen.push(d), error: () => undefined });
    // The short wait gives an unwanted second event time to arrive; stopping at the first one
    // would hide it.
    await new Promise((r) => setTimeout(r, 10));
    expect(seen).toEqual([new Map()]);
  });

  it('FodderRepository reports an error event when the session store cannot be read', async () => {
    const { b, repo } = await setup();
    // Set after setup, so the failure falls on the session read that listening starts.
    b.store.failNext(new Error('keystore locked'));
    await expect(first(repo.watchAllFodderBalances())).rejects.toThrow('keystore locked');
  });
});
