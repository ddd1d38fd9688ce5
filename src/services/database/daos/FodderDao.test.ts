/*
 * Runs FodderDao against a database from testDb and checks the stored rows, not just the returned
 * values. A sale lives in two places, a fodder_transactions row and a ledger_entries row, so the
 * tests read both tables with plain SQL after a write. They cover how the two rows are written or
 * undone together, how a change of paid state moves through notes, amount and description, and how
 * dues are summed from the notes tag. Tests start from an empty database, and the clock moves only
 * when a test advances it.
 */
import { SqliteException } from '../driver';
import { InvalidDataException } from '../tables/InvalidDataException';
import type { FodderSaleInput } from './FodderDao';
import { AGG, DAY, OTHER_AGG, T0, countOf, ledgerRow, record, rows, testDb } from './daoTestKit';

/**
 * Builds an unpaid sale of 2 bags at 450, total 900. Overrides are merged as given and nothing is
 * recalculated: a test that changes quantity or rate must pass its own total, and one that sets
 * paid must also pass matching notes unless the mismatch is the point.
 */
const sale = (more: Partial<FodderSaleInput> = {}): FodderSaleInput => ({
  id: 'f1',
  aggregatorId: AGG,
  supplierId: 's1',
  fodderType: 'Khal',
  quantity: 2,
  rate: 450,
  total: 900,
  entryDate: DAY,
  notes: '[UNPAID] [UNIT:bags]',
  deviceId: 'dev-1',
  paid: false,
  ...more,
});

/**
 * Looks the ledger row up by its own id, not by reference_id, so a test that renames the row must
 * pass the new id. The result is undefined when no row matches.
 */
const ledgerOf = async (db: Awaited<ReturnType<typeof testDb>>['db'], id = 'f1') =>
  (await rows(db, 'SELECT amount, description FROM ledger_entries WHERE id = ?', [id]))[0];
/**
 * Gives null for a sale stored without notes but undefined when the sale is absent, so the two
 * cases stay distinguishable.
 */
const notesOf = async (db: Awaited<ReturnType<typeof testDb>>['db'], id = 'f1') =>
  (await rows(db, 'SELECT notes FROM fodder_transactions WHERE id = ?', [id]))[0]?.['notes'];

describe('FodderDao', () => {
  it('FodderDao writes the sale and its fodder debit under one id at one second', async () => {
    const { db, clock } = await testDb();
    // Timestamps are whole seconds and the fraction is dropped: 2,500 ms after the start is stored
    // as T0 + 2, not T0 + 3.
    clock.advance(2_500);
    await db.fodderDao.insertFodderTransaction(sale());
    expect(await db.fodderDao.getTransactionById('f1')).toMatchObject({
      id: 'f1',
      aggregatorId: AGG,
      supplierId: 's1',
      fodderType: 'Khal',
      quantityKg: 2,
      ratePerKg: 450,
      totalAmount: 900,
      entryDate: DAY,
      notes: '[UNPAID] [UNIT:bags]',
      deviceId: 'dev-1',
      createdAt: T0 + 2,
      updatedAt: T0 + 2,
      syncStatus: 'pending',
      syncedAt: null,
    });
    // Reading the whole table without a condition also proves that exactly one ledger row was
    // written. Its amount is the negated total, and both id and reference_id hold the sale's id.
    expect(await rows(db, 'SELECT * FROM ledger_entries')).toEqual([
      {
        id: 'f1',
        aggregator_id: AGG,
        supplier_id: 's1',
        entry_type: 'fodder_debit',
        reference_id: 'f1',
        reference_table: 'fodder_transactions',
        amount: -900,
        running_balance: null,
        description: 'Khal: 2.0 bags @ ₹450.0/bag (Due)',
        entry_date: DAY,
        created_at: T0 + 2,
        sync_status: 'pending',
        synced_at: null,
      },
    ]);
  });

  // Each case gives the overrides, the expected ledger amount and the expected description. The
  // unit comes from the [UNIT:…] tag in the notes: without a tag, or with an empty one, it falls
  // back to kg. Known plurals turn singular after the slash (bags, then /bag), while KG in
  // capitals is kept as written and set off by a space. A paid sale still gets its ledger row, but
  // with amount 0.
  it.each([
    [{ quantity: 5, rate: 30, total: 150, notes: '[PAID]', paid: true }, 0, 'Khal: 5.0kg @ ₹30.0/kg (Paid)'],
    [
      { quantity: 2, rate: 450, total: 900, notes: '[UNPAID] [UNIT:bags]' },
      -900,
      'Khal: 2.0 bags @ ₹450.0/bag (Due)',
    ],
    [
      { quantity: 250, rate: 0.5, total: 125, notes: '[UNPAID] [UNIT:g] mix' },
      -125,
      'Khal: 250.0g @ ₹0.5/g (Due)',
    ],
    [
      { quantity: 3, rate: 20, total: 60, notes: '[PAID] [UNIT:litres]', paid: true },
      0,
      'Khal: 3.0 litres @ ₹20.0/litre (Paid)',
    ],
    [
      { quantity: 4, rate: 25, total: 100, notes: '[UNPAID] [UNIT:KG]' },
      -100,
      'Khal: 4.0 KG @ ₹25.0/KG (Due)',
    ],
    [{ quantity: 1, rate: 10, total: 10, notes: '[UNPAID] [UNIT:]' }, -10, 'Khal: 1.0kg @ ₹10.0/kg (Due)'],
  ])('FodderDao writes the debit of sale %j as %d with %j', async (more, amount, description) => {
    const { db } = await testDb();
    await db.fodderDao.insertFodderTransaction(sale(more));
    expect(await ledgerOf(db)).toEqual({ amount, description });
  });

  it('FodderDao lets the paid flag, not the notes, decide the debit', async () => {
    const { db } = await testDb();
    // Notes and flag disagree on purpose. The ledger follows the flag, giving 0 and "(Paid)";
    // following the notes would give -900 and "(Due)".
    await db.fodderDao.insertFodderTransaction(sale({ notes: '[UNPAID]', paid: true }));
    expect(await ledgerOf(db)).toEqual({ amount: 0, description: 'Khal: 2.0kg @ ₹450.0/kg (Paid)' });
  });

  // Both cases are refused at the fodder row, which is inserted before the ledger row. They differ
  // in the kind of error: the database rejects the repeated id, whereas the missing required value
  // is reported as InvalidDataException.
  it.each([
    ['a duplicate sale id', { id: 'taken' }, SqliteException],
    ['a sale without its fodder type', { fodderType: undefined as unknown as string }, InvalidDataException],
  ])('FodderDao writes neither row when the sale has %s', async (_case, more, kind) => {
    const { db } = await testDb();
    // This sale is stored successfully first, so the expected count of 1 in both tables below is
    // this one alone. The second case keeps the default id f1 and therefore cannot fail because of
    // a clash with it.
    await db.fodderDao.insertFodderTransaction(sale({ id: 'taken' }));
    await expect(db.fodderDao.insertFodderTransaction(sale({ ...more }))).rejects.toBeInstanceOf(kind);
    expect(await countOf(db, 'fodder_transactions')).toBe(1);
    expect(await countOf(db, 'ledger_entries')).toBe(1);
  });

  it('FodderDao writes no sale when its ledger id is taken', async () => {
    const { db } = await testDb();
    // Occupies the ledger id while fodder_transactions is still empty. The sale row then goes in
    // and only the second insert fails, so a count of 0 shows that the transaction took back a row
    // already written.
    await db.ledgerDao.insertEntry(ledgerRow('f1', 5));
    await expect(db.fodderDao.insertFodderTransaction(sale())).rejects.toBeInstanceOf(SqliteException);
    expect(await countOf(db, 'fodder_transactions')).toBe(0);
  });

  it('FodderDao undoes a sale when the caller\u2019s transaction fails after it', async () => {
    const { db } = await testDb();
    await expect(
      db.transaction(async (tx) => {
        // Passing tx makes the DAO join the caller's transaction. Its writes then stand or fall
        // with the caller's later steps, here the error thrown at the end of the block.
        await db.fodderDao.insertFodderTransaction(sale(), tx);
        await db.fodderDao.updateFodderTransactionStatus('f1', true, tx);
        // Reads through the same tx, so it sees the uncommitted sale and its new tag. This shows
        // that the writes did happen before being undone, which the zero counts alone would not.
        expect((await db.fodderDao.getTransactionById('f1', tx))?.notes).toBe('[PAID] [UNIT:bags]');
        throw new Error('outbox write failed');
      }),
    ).rejects.toThrow('outbox write failed');
    expect(await countOf(db, 'fodder_transactions')).toBe(0);
    expect(await countOf(db, 'ledger_entries')).toBe(0);
  });

  describe('updateFodderTransactionStatus', () => {
    // Columns are the starting notes, the new paid flag, the expected notes, the ledger amount and
    // the description. Only the leading tag is replaced; the unit tag and further text stay, and a
    // trailing space is trimmed. Going back to unpaid restores -900 from the sale's stored total,
    // since the paid ledger row holds 0. The last case sets the state the sale already has and
    // must leave the same values.
    it.each([
      ['[PAID]', false, '[UNPAID]', -900, 'Khal: 2.0kg @ ₹450.0/kg (Due)'],
      [
        '[UNPAID] [UNIT:bags] evening',
        true,
        '[PAID] [UNIT:bags] evening',
        0,
        'Khal: 2.0 bags @ ₹450.0/bag (Paid)',
      ],
      ['[UNPAID] [UNIT:bags] ', true, '[PAID] [UNIT:bags]', 0, 'Khal: 2.0 bags @ ₹450.0/bag (Paid)'],
      ['[UNPAID] [UNIT:bags]', false, '[UNPAID] [UNIT:bags]', -900, 'Khal: 2.0 bags @ ₹450.0/bag (Due)'],
    ])(
      'updateFodderTransactionStatus turns notes %j with paid=%s into %j',
      async (notes, paid, next, amount, description) => {
        const { db } = await testDb();
        // Derives the flag from the starting tag so that the ledger row begins in agreement with
        // the notes.
        await db.fodderDao.insertFodderTransaction(sale({ notes, paid: notes.startsWith('[PAID]') }));
        await db.fodderDao.updateFodderTransactionStatus('f1', paid);
        expect(await notesOf(db)).toBe(next);
        expect(await ledgerOf(db)).toEqual({ amount, description });
      },
    );

    it('updateFodderTransactionStatus tags null notes as paid', async () => {
      const { db } = await testDb();
      // Inserted directly into the table because FodderSaleInput requires notes, and this case
      // needs them to be null. No ledger row is created this way, so the next insert adds one by
      // hand.
      await db.insert(db.fodderTransactions, {
        id: 'f1',
        aggregatorId: AGG,
        supplierId: 's1',
        fodderType: 'Khal',
        quantityKg: 1,
        ratePerKg: 10,
        totalAmount: 10,
        entryDate: DAY,
        deviceId: 'd',
        createdAt: 1,
        updatedAt: 1,
      });
      // A null description is treated as empty text when the suffix is added, which is why the
      // expected result is " (Paid)" with a leading space.
      await db.ledgerDao.insertEntry(ledgerRow('f1', -10, { entryType: 'fodder_debit', description: null }));
      await db.fodderDao.updateFodderTransactionStatus('f1', true);
      expect(await notesOf(db)).toBe('[PAID]');
      expect(await ledgerOf(db)).toEqual({ amount: 0, description: ' (Paid)' });
    });

    it('updateFodderTransactionStatus appends the suffix when the description has neither', async () => {
      const { db } = await testDb();
      await db.fodderDao.insertFodderTransaction(sale());
      // Replaces the description with text that ends in neither suffix. The suffix is then
      // appended, not swapped, even though the sale was already unpaid.
      await db.executor.run("UPDATE ledger_entries SET description = 'Khal from the server' WHERE id = 'f1'");
      await db.fodderDao.updateFodderTransactionStatus('f1', false);
      expect(await ledgerOf(db)).toEqual({ amount: -900, description: 'Khal from the server (Due)' });
    });

    it('updateFodderTransactionStatus changes neither updated_at nor sync status nor other ledger columns', async () => {
      const { db, clock } = await testDb();
      await db.fodderDao.insertFodderTransaction(sale());
      // Marks the sale as synced so that a status change falling back to "pending" would show up
      // in the check below.
      await db.executor.run("UPDATE fodder_transactions SET sync_status = 'synced' WHERE id = 'f1'");
      const before = await rows(db, "SELECT * FROM ledger_entries WHERE id = 'f1'");
      // Moves the clock a full minute, so an updated_at rewritten by the status change could not
      // equal T0 by chance.
      clock.advance(60_000);
      await db.fodderDao.updateFodderTransactionStatus('f1', true);
      expect(await db.fodderDao.getTransactionById('f1')).toMatchObject({
        updatedAt: T0,
        syncStatus: 'synced',
      });
      // Spreads the row saved beforehand and overrides just amount and description, so a change to
      // another ledger column fails the comparison.
      expect(await rows(db, "SELECT * FROM ledger_entries WHERE id = 'f1'")).toEqual([
        { ...before[0], amount: 0, description: 'Khal: 2.0 bags @ ₹450.0/bag (Paid)' },
      ]);
    });

    it('updateFodderTransactionStatus writes nothing and completes when no sale has the id', async () => {
      const { db } = await testDb();
      await db.fodderDao.insertFodderTransaction(sale());
      // The existing sale f1 is there to show that an unknown id neither throws nor touches
      // someone else's rows.
      await db.fodderDao.updateFodderTransactionStatus('nobody', true);
      expect(await notesOf(db)).toBe('[UNPAID] [UNIT:bags]');
      expect(await ledgerOf(db)).toEqual({ amount: -900, description: 'Khal: 2.0 bags @ ₹450.0/bag (Due)' });
    });

    it('updateFodderTransactionStatus finds the ledger row by reference when its id differs', async () => {
      const { db } = await testDb();
      await db.fodderDao.insertFodderTransaction(sale());
      // Renames the ledger row but leaves reference_id and reference_table alone. The lookup by id
      // now finds nothing and falls back to the reference, and the update must then use the row's
      // own id, server-row.
      await db.executor.run("UPDATE ledger_entries SET id = 'server-row' WHERE id = 'f1'");
      await db.fodderDao.updateFodderTransactionStatus('f1', true);
      expect(await ledgerOf(db, 'server-row')).toEqual({
        amount: 0,
        description: 'Khal: 2.0 bags @ ₹450.0/bag (Paid)',
      });
    });

    it('updateFodderTransactionStatus keeps the notes change when the sale has no ledger row', async () => {
      const { db } = await testDb();
      await db.fodderDao.insertFodderTransaction(sale());
      // With no ledger row by id or by reference, the update ends early without an error, so the
      // transaction commits the notes change and no debit is created in its place.
      await db.executor.run("DELETE FROM ledger_entries WHERE id = 'f1'");
      await db.fodderDao.updateFodderTransactionStatus('f1', true);
      expect(await notesOf(db)).toBe('[PAID] [UNIT:bags]');
      expect(await countOf(db, 'ledger_entries')).toBe(0);
    });

    it('updateFodderTransactionStatus fails and undoes the notes change when two ledger rows name the sale', async () => {
      const { db } = await testDb();
      await db.fodderDao.insertFodderTransaction(sale());
      // The rename is needed to reach the ambiguous case: a row whose id equals the sale's id
      // would be chosen at once, and the references would not be looked at.
      await db.executor.run("UPDATE ledger_entries SET id = 'r1' WHERE id = 'f1'");
      await db.ledgerDao.insertEntry(
        ledgerRow('r2', -900, {
          referenceId: 'f1',
          referenceTable: 'fodder_transactions',
          entryType: 'fodder_debit',
        }),
      );
      await expect(db.fodderDao.updateFodderTransactionStatus('f1', true)).rejects.toThrow(
        'More than one ledger row',
      );
      // The notes are re-tagged before the ledger lookup throws, so finding the old tag here
      // proves that the rollback covered that earlier write.
      expect(await notesOf(db)).toBe('[UNPAID] [UNIT:bags]');
    });
  });

  it('FodderDao lists one supplier\u2019s sales, paid or not, newest date first, then newest first', async () => {
    const { db, clock } = await testDb();
    const dao = db.fodderDao;
    await dao.insertFodderTransaction(sale({ id: 'old', entryDate: '2026-12-01' }));
    await dao.insertFodderTransaction(sale({ id: 'new-first', notes: '[PAID]', paid: true }));
    // new-first and new-second share an entry date, so created_at decides their order. It holds
    // whole seconds, hence a step of 1,000 ms; a smaller one could leave them tied.
    clock.advance(1_000);
    await dao.insertFodderTransaction(sale({ id: 'new-second' }));
    // Has the latest date of all, so it would head the list if the supplier condition were
    // dropped.
    await dao.insertFodderTransaction(sale({ id: 'other', supplierId: 's2', entryDate: '2026-12-31' }));
    expect((await dao.getFodderTransactions('s1')).map((t) => t.id)).toEqual([
      'new-second',
      'new-first',
      'old',
    ]);
  });

  it('FodderDao answers none when no sale has the id', async () => {
    const { db } = await testDb();
    expect(await db.fodderDao.getTransactionById('nobody')).toBeNull();
  });

  describe('fodder dues', () => {
    // Supplier a owes 900 + 100.5 = 1000.5, with the paid 150 left out; b has only a paid sale; x
    // belongs to the other aggregator and owes 70.
    async function seeded() {
      const { db } = await testDb();
      const dao = db.fodderDao;
      await dao.insertFodderTransaction(sale({ id: 'a1', supplierId: 'a', total: 900 }));
      await dao.insertFodderTransaction(
        sale({ id: 'a2', supplierId: 'a', total: 150, notes: '[PAID]', paid: true }),
      );
      await dao.insertFodderTransaction(sale({ id: 'a3', supplierId: 'a', total: 100.5 }));
      await dao.insertFodderTransaction(
        sale({ id: 'b1', supplierId: 'b', total: 300, notes: '[PAID] [UNIT:bags]', paid: true }),
      );
      await dao.insertFodderTransaction(
        sale({ id: 'x1', supplierId: 'x', aggregatorId: OTHER_AGG, total: 70 }),
      );
      // Null notes carry no paid tag, so a3 counts as unpaid and its 100.5 stays in the sum.
      await db.executor.run("UPDATE fodder_transactions SET notes = NULL WHERE id = 'a3'");
      return dao;
    }

    // Supplier b stays in the map with 0 because an entry is set for paid sales too, without
    // adding their total.
    it('watchAllFodderBalances sums unpaid totals of every supplier on the device, 0.0 for paid-only ones', async () => {
      const dao = await seeded();
      const live = record(dao.watchAllFodderBalances());
      expect(await live.emitted(1)).toEqual(
        new Map([
          ['a', 1000.5],
          ['b', 0],
          ['x', 70],
        ]),
      );
      live.stop();
    });

    it('watchFodderBalancesOf keeps to the aggregator\u2019s own sales', async () => {
      const dao = await seeded();
      const live = record(dao.watchFodderBalancesOf(AGG));
      // Supplier x is absent altogether, not listed with 0, because the aggregator condition
      // removes its row before the sums are made.
      expect(await live.emitted(1)).toEqual(
        new Map([
          ['a', 1000.5],
          ['b', 0],
        ]),
      );
      live.stop();
    });

    it('watchFodderBalancesOf re-runs after a paid-state change and a new sale', async () => {
      const dao = await seeded();
      const live = record(dao.watchFodderBalancesOf(AGG));
      // Waits for the first result before changing anything, so that the later numbers refer to
      // the re-runs.
      await live.emitted(1);
      // Paying a1 takes 900 off 1000.5 and leaves 100.5.
      await dao.updateFodderTransactionStatus('a1', true);
      expect((await live.emitted(2)).get('a')).toBe(100.5);
      await dao.insertFodderTransaction(sale({ id: 'c1', supplierId: 'c', total: 40 }));
      expect((await live.emitted(3)).get('c')).toBe(40);
      live.stop();
    });

    it('watchAllFodderBalances answers an empty map when there are no sales', async () => {
      const { db } = await testDb();
      const live = record(db.fodderDao.watchAllFodderBalances());
      expect(await live.emitted(1)).toEqual(new Map());
      live.stop();
    });
  });
});
