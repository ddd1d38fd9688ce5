/*
 * Runs the repository against a bench database and checks what a payment leaves behind: one
 * payment row, one ledger row, two outbox records and a reminder renewal. The failure cases break
 * a table, the session or the reminders, then check both the answer and the row counts, because a
 * payment must be stored whole or not at all. The reading tests seed ledger rows directly through
 * the DAO and look at statements and live balances, whose failures arrive as ordinary values.
 */
import { AuthFailure, DatabaseFailure } from '../../../../core/error/Failure';
import type { FailureOr } from '../../../../core/error/FailureOr';
import { captureLogs } from '../../../../platform';
import type { LiveStream } from '../../../../services/database/daos/LiveStream';
import { SupplierBalance } from '../../../../services/database/daos/SupplierBalance';
import { LedgerEntriesCompanion } from '../../../../services/database/tables/ledgerEntries';
import {
  AGG,
  DEVICE,
  bench,
  counts,
  failInsertsInto,
  outbox,
  type Bench,
} from '../../../../testing/bookkeepingKit';
import { CASH_PAYMENT_NOTE, LedgerRepository, NO_SESSION } from './LedgerRepository';

// 14 Nov 2023, local 10:00.
const MORNING = new Date(2023, 10, 14, 10, 0, 0).getTime();
/**
 * Must stay the local date of MORNING, because the repository derives the payment date from the
 * clock with localDateText.
 */
const TODAY = '2023-11-14';
/**
 * The order fixes how the counts read: [1, 1, 2] means one ledger row, one payment and two outbox
 * records.
 */
const TABLES = ['ledger_entries', 'payments', 'sync_queue'] as const;

async function setup(options: { signedIn?: boolean } = {}) {
  const b = await bench(options);
  b.clock.set(MORNING);
  const repo = new LedgerRepository(b.db.ledgerDao, b.db.syncQueueDao, b.db, b.session, b.deps);
  return { b, repo };
}

/**
 * Amounts are signed here, credits positive and payments negative. The spread comes last, so a
 * test can replace any default, such as the aggregator.
 */
const entry = (id: string, entryType: string, amount: number, entryDate: string, more = {}) =>
  LedgerEntriesCompanion.insert({
    id,
    aggregatorId: AGG,
    supplierId: 's1',
    entryType,
    amount,
    entryDate,
    createdAt: 100,
    ...more,
  });

async function seed(b: Bench, ...rows: LedgerEntriesCompanion[]) {
  for (const r of rows) await b.db.ledgerDao.insertEntry(r);
}

/**
 * Resolves with the first value and then stops listening. The stream must deliver only after
 * listen has returned: a value delivered during the call would reach stop before it is assigned
 * and throw.
 */
function first<T>(stream: LiveStream<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const stop = stream.listen({ next: (v) => (stop(), resolve(v)), error: reject });
  });
}

describe('LedgerRepository.recordPayment', () => {
  // The caller passes one positive amount; the sign is turned for the ledger, where a payment
  // lowers what is owed. The shared id also serves as the ledger row's reference_id.
  it('LedgerRepository stores 250 as -250 in the ledger and 250 as the payment, with one id', async () => {
    const { b, repo } = await setup();
    expect(await repo.recordPayment('s1', 250, 'advance')).toEqual({ ok: true, value: undefined });

    expect(await counts(b.db, ...TABLES)).toEqual([1, 1, 2]);
    expect(
      await b.db.executor.select(
        'SELECT id, entry_type, amount, description, entry_date, reference_id, reference_table, created_at FROM ledger_entries',
      ),
    ).toEqual([
      {
        id: 'id1',
        entry_type: 'payment',
        amount: -250,
        description: 'advance',
        entry_date: TODAY,
        reference_id: 'id1',
        reference_table: 'payments',
        created_at: Math.floor(MORNING / 1000),
      },
    ]);
    expect(
      await b.db.executor.select(
        'SELECT id, amount, payment_type, payment_mode, payment_date, notes, device_id FROM payments',
      ),
    ).toEqual([
      {
        id: 'id1',
        amount: 250,
        payment_type: 'settlement',
        payment_mode: 'cash',
        payment_date: TODAY,
        notes: 'advance',
        device_id: DEVICE,
      },
    ]);
    // The clock gives milliseconds but the records hold whole seconds, rounded down.
    const s = Math.floor(MORNING / 1000);
    // The payment's record is queued ahead of the ledger row that refers to it.
    expect(
      (await outbox(b.db)).map((r) => [r.targetTable, r.recordId, r.operation, r.createdAt, r.status]),
    ).toEqual([
      ['payments', 'id1', 'INSERT', s, 'pending'],
      ['ledger_entries', 'id1', 'INSERT', s, 'pending'],
    ]);
    // Compared as text rather than parsed, so that key order and the decimal form count: after
    // JSON.parse, 250.0 and 250 would be the same number.
    expect((await outbox(b.db)).map((r) => r.payload)).toEqual([
      `{"id":"id1","aggregator_id":"agg-1","supplier_id":"s1","amount":250.0,"payment_type":"settlement","payment_mode":"cash","payment_date":"${TODAY}","notes":"advance","device_id":"dev-1","created_at":${s},"updated_at":${s}}`,
      `{"id":"id1","aggregator_id":"agg-1","supplier_id":"s1","entry_type":"payment","reference_id":"id1","reference_table":"payments","amount":-250.0,"description":"advance","entry_date":"${TODAY}","created_at":${s}}`,
    ]);
    // recordPayment does not await the renewal, so the test has to wait for it before looking at
    // the calls.
    await b.alerts.reached('reminders');
    expect(b.alerts.calls).toEqual([['reminders']]);
  });

  // Only a note of length zero gets the default text. Blanks are not trimmed, so three spaces are
  // kept as three spaces.
  it.each([
    ['an empty note', '', CASH_PAYMENT_NOTE],
    ['a note of blanks', '   ', '   '],
  ])('LedgerRepository stores and sends the right note when given %s', async (_, given, stored) => {
    const { b, repo } = await setup();
    await repo.recordPayment('s1', 100, given);
    const [ledger] = await b.db.executor.select('SELECT description FROM ledger_entries');
    const [payment] = await b.db.executor.select('SELECT notes FROM payments');
    expect([ledger?.['description'], payment?.['notes']]).toEqual([stored, stored]);
    // Index 0 is the payment's record and index 1 the ledger row's; the note goes by a different
    // key in each.
    const sent = (await outbox(b.db)).map((r) => JSON.parse(String(r.payload)) as Record<string, unknown>);
    expect([sent[0]?.['notes'], sent[1]?.['description']]).toEqual([stored, stored]);
  });

  // The sign given by the caller has no effect: -250 ends as 250 in payments and -250 in the
  // ledger, just as 250 does.
  it('LedgerRepository takes the absolute value when given a negative amount', async () => {
    const { b, repo } = await setup();
    await repo.recordPayment('s1', -250, 'x');
    expect(await b.db.executor.values('SELECT amount FROM payments')).toEqual([[250]]);
    expect(await b.db.executor.values('SELECT amount FROM ledger_entries')).toEqual([[-250]]);
  });

  it('LedgerRepository stamps the records with the second clock reading', async () => {
    const { b } = await setup();
    const clock = b.clock;
    let reads = 0;
    const steppingRepo = new LedgerRepository(b.db.ledgerDao, b.db.syncQueueDao, b.db, b.session, {
      ...b.deps,
      // Each reading is one second later than the one before. The first (+0) dates the payment,
      // the second (+1) stamps both records, so both expect MORNING's second plus 1.
      now: () => clock.now() + 1000 * reads++,
    });
    await steppingRepo.recordPayment('s1', 10, 'x');
    expect((await outbox(b.db)).map((r) => r.createdAt)).toEqual([
      Math.floor(MORNING / 1000) + 1,
      Math.floor(MORNING / 1000) + 1,
    ]);
  });

  // The session is checked before an id is made or a transaction opened, and the early return also
  // skips the reminder renewal.
  it('LedgerRepository writes nothing and answers "No active session." when nobody is signed in', async () => {
    const { b, repo } = await setup({ signedIn: false });
    expect(await repo.recordPayment('s1', 250, '')).toEqual({
      ok: false,
      failure: new AuthFailure(NO_SESSION),
    });
    expect(await counts(b.db, ...TABLES)).toEqual([0, 0, 0]);
    expect(b.alerts.calls).toEqual([]);
  });

  // The last number is how many inserts into the table still succeed. With 1 on sync_queue the
  // payment's record goes in and the ledger row's fails, the latest point at which the transaction
  // can break.
  it.each([
    ['the payment row', 'payments', 0],
    ['the payment\u2019s record', 'sync_queue', 0],
    ['the ledger row\u2019s record', 'sync_queue', 1],
  ])('LedgerRepository keeps nothing of the payment when %s cannot be written', async (_, table, after) => {
    const { b, repo } = await setup();
    await failInsertsInto(b.db, table, after);
    const result = await repo.recordPayment('s1', 250, 'x');
    expect(!result.ok && result.failure).toBeInstanceOf(DatabaseFailure);
    expect(!result.ok && result.failure.message).toMatch(new RegExp(`^Payment failed: .*${table} is down`));
    // Rows written before the failing insert must be rolled back too, hence zero in all three
    // tables.
    expect(await counts(b.db, ...TABLES)).toEqual([0, 0, 0]);
    expect(b.alerts.calls).toEqual([]);
  });

  // The renewal is held open here. If recordPayment awaited it, the call would not return while
  // the reminders hang.
  it('LedgerRepository answers the payment once stored while the reminder renewal still runs', async () => {
    const { b, repo } = await setup();
    b.alerts.holding = new Set(['reminders']);
    expect((await repo.recordPayment('s1', 250, 'x')).ok).toBe(true);
    expect(await counts(b.db, ...TABLES)).toEqual([1, 1, 2]);
    await b.alerts.reached('reminders');
  });

  // By the time the renewal fails the payment is committed, so the error goes to the log and the
  // answer stays ok.
  it('LedgerRepository counts the payment as recorded and logs when the reminders cannot be renewed', async () => {
    const { b, repo } = await setup();
    b.alerts.failing = new Set(['reminders']);
    const logs = captureLogs();
    try {
      expect((await repo.recordPayment('s1', 250, 'x')).ok).toBe(true);
      await b.alerts.reached('reminders');
      expect(logs.lines).toEqual([
        'Failed to reschedule daily reminders after payment: Error: reminders down',
      ]);
    } finally {
      // Stops the capture even when an expectation throws, so it does not run on into later tests.
      logs.stop();
    }
    expect(await counts(b.db, ...TABLES)).toEqual([1, 1, 2]);
  });
});

describe('LedgerRepository reading', () => {
  // The rows 'before' and 'after' lie one day outside the period and 'first' and 'last' exactly on
  // its ends. The fodder row is inside it, so only its type can exclude it.
  it('LedgerRepository lists both end days and leaves out fodder sales when reading a statement', async () => {
    const { b, repo } = await setup();
    await seed(
      b,
      entry('before', 'milk_credit', 1, '2023-10-31'),
      entry('first', 'milk_credit', 2, '2023-11-01'),
      entry('fodder', 'fodder_debit', -3, '2023-11-10'),
      entry('last', 'payment', -4, '2023-11-30'),
      entry('after', 'milk_credit', 5, '2023-12-01'),
    );
    const result = await repo.getLedgerStatement('s1', '2023-11-01', '2023-11-30');
    expect(result.ok && result.value.map((e) => e.id)).toEqual(['first', 'last']);
  });

  it('LedgerRepository answers the load failure when the statement cannot be read', async () => {
    const { b, repo } = await setup();
    // Renaming a column the query needs makes the read itself fail, which an empty table would
    // not.
    await b.db.executor.run('ALTER TABLE ledger_entries RENAME COLUMN entry_date TO day');
    const result = await repo.getLedgerStatement('s1', '2023-11-01', '2023-11-30');
    expect(!result.ok && result.failure.message).toMatch(/^Failed to load ledger: /);
  });

  // For s1 the sum is 455 - 250 = 205; the fodder row's -100 is left out. The 999 belongs to
  // another aggregator and must not add a second supplier.
  it('LedgerRepository gives only the signed-in aggregator\u2019s balances, fodder sales not counted', async () => {
    const { b, repo } = await setup();
    await seed(
      b,
      entry('a', 'milk_credit', 455, TODAY),
      entry('b', 'payment', -250, TODAY),
      entry('c', 'fodder_debit', -100, TODAY),
      entry('d', 'milk_credit', 999, TODAY, { aggregatorId: 'agg-2', supplierId: 's9' }),
    );
    expect(await first(await repo.watchAllBalances())).toEqual({
      ok: true,
      value: [new SupplierBalance('s1', 205)],
    });
    expect(await first(repo.watchBalance('s1'))).toBe(205);
    // A supplier without rows gives 0, so callers need no case for a missing balance.
    expect(await first(repo.watchBalance('nobody'))).toBe(0);
  });

  // Collects values for a short while instead of using first, which would stop at the first one
  // and hide a repeated delivery.
  it('LedgerRepository delivers one session failure when nobody is signed in', async () => {
    const { repo } = await setup({ signedIn: false });
    const seen: FailureOr<SupplierBalance[]>[] = [];
    (await repo.watchAllBalances()).listen({ next: (v) => seen.push(v), error: () => undefined });
    await new Promise((r) => setTimeout(r, 10));
    expect(seen).toEqual([{ ok: false, failure: new AuthFailure(NO_SESSION) }]);
  });

  it('LedgerRepository delivers the watch failure when the session store cannot be read', async () => {
    const { b, repo } = await setup();
    // The session read throws before there is a live query, so the repository answers with a
    // one-value stream instead of rejecting.
    b.store.failNext(new Error('keystore locked'));
    expect(await first(await repo.watchAllBalances())).toEqual({
      ok: false,
      failure: new DatabaseFailure('Failed to watch balances: Error: keystore locked'),
    });
  });

  it('LedgerRepository delivers the watch failure as a value when the live query fails', async () => {
    const { b, repo } = await setup();
    const seen: FailureOr<SupplierBalance[]>[] = [];
    const stop = (await repo.watchAllBalances()).listen({
      next: (v) => seen.push(v),
      error: () => undefined,
    });
    // Lets the first, empty list arrive before the table is changed; otherwise the failure could
    // be the first value seen.
    await new Promise((r) => setTimeout(r, 10));
    await b.db.executor.run('ALTER TABLE ledger_entries RENAME COLUMN amount TO sum');
    // The table is empty, so no row changes. The write is there to make the live query run again,
    // now without its amount column.
    await b.db.executor.run("UPDATE ledger_entries SET entry_type = 'x'");
    await new Promise((r) => setTimeout(r, 10));
    stop();
    expect(seen[0]).toEqual({ ok: true, value: [] });
    // The failure came through next; the error callback above ignores its argument, so an error
    // sent there would leave seen[1] undefined.
    expect(seen[1]?.ok).toBe(false);
    expect(!seen[1]?.ok && seen[1]?.failure.message).toMatch(/^Failed to watch balances: .*amount/);
  });
});
