/*
 * Runs LedgerDao against a database from testDb and checks that balances are sums over ledger rows
 * with fodder debits left out. Live balances are followed through record, whose emitted(n) is
 * awaited before and after writes to compare successive results. Payments are read back from both
 * ledger_entries and payments, since one call writes to the two tables and must leave both rows or
 * neither. The last group checks which rows a dated ledger listing returns and in what order.
 */
import { SqliteException } from '../driver';
import { InvalidDataException } from '../tables/InvalidDataException';
import type { PaymentInput } from './LedgerDao';
import { SupplierBalance } from './SupplierBalance';
import { AGG, DAY, OTHER_AGG, T0, countOf, ledgerRow, milkRow, record, rows, testDb } from './daoTestKit';

/**
 * Builds a cash payment of 600 for supplier s1. The amount is positive here; the DAO gives it the
 * sign each table needs.
 */
const payment = (more: Partial<PaymentInput> = {}): PaymentInput => ({
  id: 'p1',
  aggregatorId: AGG,
  supplierId: 's1',
  amount: 600,
  paymentDate: DAY,
  notes: 'cash at the centre',
  deviceId: 'dev-1',
  ...more,
});

/**
 * Turns the list into an object keyed by supplier, because the balances come in no set order and a
 * direct list comparison would depend on it.
 */
const bySupplier = (list: readonly SupplierBalance[]) =>
  Object.fromEntries(list.map((b) => [b.supplierId, b.balance]));

describe('LedgerDao', () => {
  it('LedgerDao leaves fodder debits out of the balances when credits, a payment and a debit are stored', async () => {
    const { db } = await testDb();
    const dao = db.ledgerDao;
    await dao.insertEntry(ledgerRow('l1', 500));
    await dao.insertEntry(ledgerRow('l2', 300));
    await dao.insertPayment(payment({ amount: 600 }));
    // The balance is 500 + 300 - 600 = 200. If this debit were counted as well, the result would
    // be 0.
    await dao.insertEntry(ledgerRow('f1', -200, { entryType: 'fodder_debit' }));

    const all = record(dao.watchAllOutstandingBalances(AGG));
    const one = record(dao.watchOutstandingBalance('s1'));
    expect(await all.emitted(1)).toEqual([new SupplierBalance('s1', 200)]);
    expect(await one.emitted(1)).toBe(200);
    all.stop();
    one.stop();
  });

  it('LedgerDao counts types other than the four known ones in the balance', async () => {
    const { db } = await testDb();
    await db.ledgerDao.insertEntry(ledgerRow('l1', 500));
    // The balance leaves out a named type instead of listing the accepted ones, so an entry type
    // unknown to LedgerEntryType still counts: 500 - 120 = 380.
    await db.ledgerDao.insertEntry(ledgerRow('l2', -120, { entryType: 'server_adjustment' }));
    const one = record(db.ledgerDao.watchOutstandingBalance('s1'));
    expect(await one.emitted(1)).toBe(380);
    one.stop();
  });

  // The two streams differ for such a supplier. Its rows are filtered out before grouping, so the
  // list has no group for it, while the single balance sums no rows, gets null and turns that into
  // 0.
  it('LedgerDao gives no element and a zero balance when a supplier has only fodder debits', async () => {
    const { db } = await testDb();
    await db.ledgerDao.insertEntry(ledgerRow('f1', -200, { entryType: 'fodder_debit' }));
    await db.ledgerDao.insertEntry(ledgerRow('l1', 50, { supplierId: 's2' }));
    const all = record(db.ledgerDao.watchAllOutstandingBalances(AGG));
    const one = record(db.ledgerDao.watchOutstandingBalance('s1'));
    expect(await all.emitted(1)).toEqual([new SupplierBalance('s2', 50)]);
    expect(await one.emitted(1)).toBe(0);
    all.stop();
    one.stop();
  });

  it('LedgerDao ignores another aggregator\u2019s rows when summing the balances of all suppliers', async () => {
    const { db } = await testDb();
    await db.ledgerDao.insertEntry(ledgerRow('l1', 500));
    await db.ledgerDao.insertEntry(ledgerRow('l2', 70, { supplierId: 's2' }));
    // Uses its own supplier s9, so a missing aggregator condition would show up as an extra key in
    // the result.
    await db.ledgerDao.insertEntry(ledgerRow('x1', 900, { aggregatorId: OTHER_AGG, supplierId: 's9' }));
    const all = record(db.ledgerDao.watchAllOutstandingBalances(AGG));
    expect(bySupplier(await all.emitted(1))).toEqual({ s1: 500, s2: 70 });
    all.stop();
  });

  it('LedgerDao lowers the balance by 50 when a 500 collection is corrected to 450', async () => {
    const { db } = await testDb();
    await db.milkEntryDao.insertEntry(milkRow('m1', { totalAmount: 500 }));
    await db.ledgerDao.insertEntry(ledgerRow('l1', 500, { referenceId: 'm1' }));
    const one = record(db.ledgerDao.watchOutstandingBalance('s1'));
    expect(await one.emitted(1)).toBe(500);
    // The original credit stays in the ledger; the correction adds a new credit and a reversal:
    // 500 + 450 - 500 = 450. The second result must already hold both rows, since seeing just one
    // of them would give 950 or 0.
    await db.milkEntryDao.correctEntry(
      milkRow('c1', { isCorrection: true, correctsEntryId: 'm1', totalAmount: 450 }),
      ledgerRow('l2', 450),
      ledgerRow('l3', -500, { entryType: 'correction_reversal' }),
    );
    expect(await one.emitted(2)).toBe(450);
    one.stop();
  });

  it('LedgerDao writes minus the amount to the ledger and the amount to payments under one id', async () => {
    const { db, clock } = await testDb();
    // 1,999 ms is stored as T0 + 1 because the fraction of a second is dropped, not rounded.
    clock.advance(1_999);
    // A negative input must not flip the signs: the absolute value is taken first, so the ledger
    // gets -250 and the payment row 250, the same as for an input of 250.
    await db.ledgerDao.insertPayment(payment({ amount: -250 }));
    expect(await rows(db, 'SELECT * FROM ledger_entries')).toEqual([
      {
        id: 'p1',
        aggregator_id: AGG,
        supplier_id: 's1',
        entry_type: 'payment',
        reference_id: 'p1',
        reference_table: 'payments',
        amount: -250,
        running_balance: null,
        description: 'cash at the centre',
        entry_date: DAY,
        created_at: T0 + 1,
        sync_status: 'pending',
        synced_at: null,
      },
    ]);
    expect(await rows(db, 'SELECT * FROM payments')).toEqual([
      {
        id: 'p1',
        aggregator_id: AGG,
        supplier_id: 's1',
        amount: 250,
        payment_type: 'settlement',
        payment_mode: 'cash',
        reference_number: null,
        payment_date: DAY,
        period_start: null,
        period_end: null,
        notes: 'cash at the centre',
        device_id: 'dev-1',
        created_at: T0 + 1,
        updated_at: T0 + 1,
        sync_status: 'pending',
        synced_at: null,
      },
    ]);
  });

  // The ledger row is inserted before the payment row. A taken payment id therefore fails on the
  // second insert and needs a rollback, while a taken ledger id fails on the first.
  it.each([
    ['a payment with that id exists', 'payments'],
    ['a ledger row with that id exists', 'ledger_entries'],
  ])('LedgerDao writes neither row of a payment when %s', async (_case, taken) => {
    const { db } = await testDb();
    if (taken === 'payments') {
      await db.insert(db.payments, {
        id: 'p1',
        aggregatorId: AGG,
        supplierId: 's1',
        amount: 1,
        paymentType: 'settlement',
        paymentDate: DAY,
        deviceId: 'd',
        createdAt: 1,
        updatedAt: 1,
      });
    } else {
      await db.ledgerDao.insertEntry(ledgerRow('p1', 1));
    }
    await expect(db.ledgerDao.insertPayment(payment())).rejects.toBeInstanceOf(SqliteException);
    // The one remaining row is the one put there beforehand. A sum of 2 would mean that half of
    // the payment had been kept.
    expect((await countOf(db, 'payments')) + (await countOf(db, 'ledger_entries'))).toBe(1);
  });

  it('LedgerDao undoes a payment when the caller\u2019s transaction fails after it', async () => {
    const { db } = await testDb();
    await expect(
      db.transaction(async (tx) => {
        await db.ledgerDao.insertPayment(payment(), tx);
        // The cast lets a row without its required createdAt past the type check, so it fails at
        // run time, after the payment has been written in the same transaction.
        await db.ledgerDao.insertEntry(ledgerRow('l1', 5, { createdAt: undefined } as never), tx);
      }),
    ).rejects.toBeInstanceOf(InvalidDataException);
    expect(await countOf(db, 'payments')).toBe(0);
    expect(await countOf(db, 'ledger_entries')).toBe(0);
  });

  it.each([
    ['commits both rows and the outbox record', false, [1, 1, 1]],
    ['rolls all three back', true, [0, 0, 0]],
  ])(
    'LedgerDao in a bare transaction of the executor %s when the block ends (fails=%s)',
    async (_case, fails, want) => {
      // Opens the transaction on the executor itself instead of through db.transaction, to show
      // that the DAOs also accept that kind of handle and join it.
      const { db } = await testDb();
      const outcome = db.executor
        .transaction(async (tx) => {
          await db.ledgerDao.insertPayment(payment(), tx);
          // The queue record shares tx with the payment, so a payment cannot be stored without its
          // record, nor a record without its payment.
          await db.syncQueueDao.enqueue(
            {
              targetTable: 'payments',
              recordId: 'p1',
              operation: 'INSERT',
              payload: '{}',
              createdAt: T0,
              status: 'pending',
            },
            tx,
          );
          if (fails) throw new Error('stop');
        })
        .catch((e: unknown) => e);
      // The catch above turns a rejection into a plain value, so one comparison serves both cases:
      // the error when the block throws, undefined when it commits.
      expect(await outcome).toEqual(fails ? new Error('stop') : undefined);
      expect([
        await countOf(db, 'ledger_entries'),
        await countOf(db, 'payments'),
        await countOf(db, 'sync_queue'),
      ]).toEqual(want);
    },
  );

  it('LedgerDao re-runs both balance streams once with both payment rows after the commit', async () => {
    const { db } = await testDb();
    await db.ledgerDao.insertEntry(ledgerRow('l1', 1000));
    const all = record(db.ledgerDao.watchAllOutstandingBalances(AGG));
    const one = record(db.ledgerDao.watchOutstandingBalance('s1'));
    // Both first results are taken before the payment, so the second one on each stream comes from
    // the commit: 1000 - 400 = 600.
    await all.emitted(1);
    await one.emitted(1);
    await db.ledgerDao.insertPayment(payment({ amount: 400 }));
    expect(await all.emitted(2)).toEqual([new SupplierBalance('s1', 600)]);
    expect(await one.emitted(2)).toBe(600);
    all.stop();
    one.stop();
  });

  describe('getSupplierLedger', () => {
    // Stores the later of the two rows of 1 December first, so that sorting by created_at (100
    // before 300) is told apart from insertion order. The fodder debit and the row of s2 fall
    // inside the tested ranges and must still be missing from the results.
    async function seeded() {
      const { db } = await testDb();
      const dao = db.ledgerDao;
      await dao.insertEntry(ledgerRow('d1-late', 10, { entryDate: '2026-12-01', createdAt: 300 }));
      await dao.insertEntry(ledgerRow('d1-early', 20, { entryDate: '2026-12-01', createdAt: 100 }));
      await dao.insertEntry(ledgerRow('d15', 30, { entryDate: '2026-12-15' }));
      await dao.insertEntry(ledgerRow('d31', 40, { entryDate: '2026-12-31' }));
      await dao.insertEntry(ledgerRow('fodder', -50, { entryDate: '2026-12-15', entryType: 'fodder_debit' }));
      await dao.insertEntry(ledgerRow('other', 60, { entryDate: '2026-12-15', supplierId: 's2' }));
      return dao;
    }

    // Both end dates are included, so a range of one day finds that day's row. A start later than
    // the end gives an empty list, not an error, and so does a range without rows.
    it.each([
      ['2026-12-01', '2026-12-31', ['d1-early', 'd1-late', 'd15', 'd31']],
      ['2026-12-15', '2026-12-15', ['d15']],
      ['2026-12-02', '2026-12-30', ['d15']],
      ['2026-12-31', '2026-12-01', []],
      ['2027-01-01', '2027-01-31', []],
    ])('getSupplierLedger answers from %s to %s the rows %j', async (from, to, want) => {
      const dao = await seeded();
      expect((await dao.getSupplierLedger('s1', from, to)).map((e) => e.id)).toEqual(want);
    });
  });
});
