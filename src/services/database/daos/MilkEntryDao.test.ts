/*
 * Runs the milk entry access object against a real SQL database that each test opens for itself,
 * so counts start from what that test wrote. Rows come from kit builders whose defaults are
 * overridden where an assertion depends on the value. Live lists go through a recorder: a test
 * awaits result n, writes, then awaits result n + 1, and stops the recorder at the end.
 * Corrections are built as three linked rows and checked from both sides, in the day's list and
 * totals and in the raw milk and ledger tables.
 */
import { InvalidDataException } from '../tables/InvalidDataException';
import { SqliteException } from '../driver';
import { DailySummary } from './DailySummary';
import { AGG, DAY, OTHER_AGG, countOf, ledgerRow, milkRow, record, rows, testDb } from './daoTestKit';

/**
 * Reduces a list to its ids, so one comparison checks both membership and order.
 */
const ids = (list: readonly { id: string }[]) => list.map((e) => e.id);

/** A correction of `of` with its reversal and credit, as the repository builds them. */
function correctionOf(of: string, id: string, oldTotal: number, newTotal: number, createdAt: number) {
  // The two ledger rows together move the balance by the difference: 500 corrected to 450 gives
  // -500 + 450 = -50. The reversal refers to the replaced entry, the credit to the correction. The
  // given time goes to the correction alone.
  return {
    correction: milkRow(id, { isCorrection: true, correctsEntryId: of, totalAmount: newTotal, createdAt }),
    credit: ledgerRow(`credit-${id}`, newTotal, { referenceId: id, referenceTable: 'milk_entries' }),
    reversal: ledgerRow(`rev-${id}`, -oldTotal, {
      entryType: 'correction_reversal',
      referenceId: of,
      referenceTable: 'milk_entries',
    }),
  };
}

describe('MilkEntryDao', () => {
  it('MilkEntryDao answers an empty list and zero totals when the day has no entries', async () => {
    const { db } = await testDb();
    const live = record(db.milkEntryDao.watchTodayEntries(AGG, DAY));
    expect(await live.emitted(1)).toEqual([]);
    // SQL sum over no rows is null, not 0, so this passes only because the summary replaces null
    // with 0.
    expect(await db.milkEntryDao.getDailySummary(AGG, DAY)).toEqual(new DailySummary(0, 0, 0));
    live.stop();
  });

  it('MilkEntryDao lists both shifts of the day newest first and leaves out other days and aggregators', async () => {
    const { db } = await testDb();
    const dao = db.milkEntryDao;
    // The times 100, 300, 200 do not follow the order of insertion, so neither that order nor its
    // reverse yields the expected m2, m3, m1.
    await dao.insertEntry(milkRow('m1', { shift: 'am', createdAt: 100 }));
    await dao.insertEntry(milkRow('m2', { shift: 'pm', createdAt: 300 }));
    await dao.insertEntry(milkRow('m3', { supplierId: 's2', createdAt: 200 }));
    await dao.insertEntry(milkRow('other-day', { entryDate: '2026-12-20' }));
    // Carries the latest time, so it would head the list if the aggregator condition were lost.
    await dao.insertEntry(milkRow('other-agg', { aggregatorId: OTHER_AGG, createdAt: 400 }));
    const live = record(dao.watchTodayEntries(AGG, DAY));
    expect(ids(await live.emitted(1))).toEqual(['m2', 'm3', 'm1']);
    live.stop();
  });

  it('MilkEntryDao counts a supplier once when it delivered in the morning and the evening', async () => {
    const { db } = await testDb();
    const dao = db.milkEntryDao;
    await dao.insertEntry(milkRow('m1', { shift: 'am', quantityLiters: 10, totalAmount: 450 }));
    await dao.insertEntry(milkRow('m2', { shift: 'pm', quantityLiters: 6.5, totalAmount: 292.5 }));
    await dao.insertEntry(milkRow('m3', { supplierId: 's2', quantityLiters: 4, totalAmount: 180 }));
    await dao.insertEntry(milkRow('x', { aggregatorId: OTHER_AGG, quantityLiters: 99, totalAmount: 999 }));
    // 10 + 6.5 + 4 = 20.5 litres and 450 + 292.5 + 180 = 922.5. m1 and m2 share the builder's
    // default supplier, so three rows give two suppliers. The 99 litres belong to another
    // aggregator.
    expect(await dao.getDailySummary(AGG, DAY)).toEqual(new DailySummary(20.5, 922.5, 2));
  });

  it('MilkEntryDao shows the correction in place of the corrected entry in the list and the totals', async () => {
    const { db } = await testDb();
    const dao = db.milkEntryDao;
    await dao.insertEntry(milkRow('m1', { quantityLiters: 10, totalAmount: 500 }));
    await dao.insertEntry(
      milkRow('m2', { supplierId: 's2', quantityLiters: 5, totalAmount: 200, createdAt: 150 }),
    );
    const live = record(dao.watchTodayEntries(AGG, DAY));
    // The first result must arrive before the correction is written; only then is result 2 known
    // to come from that write.
    await live.emitted(1);

    const c = correctionOf('m1', 'c1', 500, 450, 300);
    await dao.correctEntry(c.correction, c.credit, c.reversal);

    // The three inserts commit together, so the listener sees one new result with the correction
    // already in place of m1. c1 leads because its time 300 is later than 150.
    expect(ids(await live.emitted(2))).toEqual(['c1', 'm2']);
    // c1 takes the default 10 litres: 10 + 5 = 15 and 450 + 200 = 650. If m1 still counted, the
    // sums would be 25 and 1150.
    expect(await dao.getDailySummary(AGG, DAY)).toEqual(new DailySummary(15, 650, 2));
    // The replaced row itself is untouched. It drops out of the list because another row names it,
    // not through a mark of its own.
    expect(await rows(db, "SELECT total_amount, is_correction FROM milk_entries WHERE id = 'm1'")).toEqual([
      { total_amount: 500, is_correction: 0 },
    ]);
    live.stop();
  });

  it('MilkEntryDao shows only the newest correction when a correction is corrected again', async () => {
    const { db } = await testDb();
    const dao = db.milkEntryDao;
    await dao.insertEntry(milkRow('m1', { totalAmount: 500 }));
    const first = correctionOf('m1', 'c1', 500, 450, 200);
    await dao.correctEntry(first.correction, first.credit, first.reversal);
    // Corrections form a chain: c2 names c1, and c1 names m1. The reversal therefore takes back
    // 450, the amount of c1, and m1 must stay out although the row that names it is itself
    // replaced.
    const second = correctionOf('c1', 'c2', 450, 480, 300);
    await dao.correctEntry(second.correction, second.credit, second.reversal);

    const live = record(dao.watchTodayEntries(AGG, DAY));
    expect(ids(await live.emitted(1))).toEqual(['c2']);
    expect(await dao.getDailySummary(AGG, DAY)).toEqual(new DailySummary(10, 480, 1));
    live.stop();
  });

  it('MilkEntryDao writes the correction, then the reversal, then the credit', async () => {
    const { db } = await testDb();
    await db.milkEntryDao.insertEntry(milkRow('m1', { totalAmount: 500 }));
    const c = correctionOf('m1', 'c1', 500, 450, 200);
    await db.milkEntryDao.correctEntry(c.correction, c.credit, c.reversal);
    // Row numbers grow with each insert here, so ordering by rowid shows the order of writing.
    expect(
      await rows(db, 'SELECT id, entry_type, amount, reference_id FROM ledger_entries ORDER BY rowid'),
    ).toEqual([
      { id: 'rev-c1', entry_type: 'correction_reversal', amount: -500, reference_id: 'm1' },
      { id: 'credit-c1', entry_type: 'milk_credit', amount: 450, reference_id: 'c1' },
    ]);
    expect(
      await rows(db, "SELECT is_correction, corrects_entry_id FROM milk_entries WHERE id = 'c1'"),
    ).toEqual([{ is_correction: 1, corrects_entry_id: 'm1' }]);
  });

  // The cases fail at different depths of the write order. A taken correction id fails at the
  // first insert, a taken reversal id after one row, and a taken credit id after two, so rows
  // already written must be rolled back. The missing date is refused by validation rather than by
  // SQLite.
  it.each([
    ['the credit id is taken', 'credit', { id: 'taken' }, SqliteException],
    ['the reversal id is taken', 'reversal', { id: 'taken' }, SqliteException],
    ['the credit lacks its date', 'credit', { entryDate: undefined }, InvalidDataException],
    ['the correction id is taken', 'correction', { id: 'm1' }, SqliteException],
  ] as const)('MilkEntryDao stores none of the three rows when %s', async (_case, part, change, kind) => {
    const { db } = await testDb();
    await db.milkEntryDao.insertEntry(milkRow('m1', { totalAmount: 500 }));
    await db.ledgerDao.insertEntry(ledgerRow('taken', 500));
    const c = correctionOf('m1', 'c1', 500, 450, 200);
    // The computed key comes after the spread, so it replaces just the named part and leaves the
    // other two valid.
    const parts = { ...c, [part]: { ...c[part], ...change } };
    await expect(
      db.milkEntryDao.correctEntry(parts.correction, parts.credit, parts.reversal),
    ).rejects.toBeInstanceOf(kind);
    // One row in each table is the starting state: m1 and the ledger row with the id "taken".
    expect(await countOf(db, 'milk_entries')).toBe(1);
    expect(await countOf(db, 'ledger_entries')).toBe(1);
  });

  it('MilkEntryDao undoes a correction when the caller\u2019s transaction fails after it', async () => {
    const { db } = await testDb();
    await db.milkEntryDao.insertEntry(milkRow('m1', { totalAmount: 500 }));
    const c = correctionOf('m1', 'c1', 500, 450, 200);
    await expect(
      db.transaction(async (tx) => {
        // Passing tx makes the correction join the caller's transaction. Without it the three rows
        // would not be tied to the failure below.
        await db.milkEntryDao.correctEntry(c.correction, c.credit, c.reversal, tx);
        await db.milkEntryDao.insertEntry(milkRow('m9'), tx);
        // The repeated id m9 breaks the transaction after the correction has succeeded inside it.
        await db.milkEntryDao.insertEntry(milkRow('m9'), tx);
      }),
    ).rejects.toBeInstanceOf(SqliteException);
    expect(await countOf(db, 'milk_entries')).toBe(1);
    expect(await countOf(db, 'ledger_entries')).toBe(0);
  });

  it('MilkEntryDao re-runs the live list after a new entry', async () => {
    const { db } = await testDb();
    const live = record(db.milkEntryDao.watchTodayEntries(AGG, DAY));
    await live.emitted(1);
    await db.milkEntryDao.insertEntry(milkRow('m1'));
    expect(ids(await live.emitted(2))).toEqual(['m1']);
    live.stop();
  });

  it('MilkEntryDao refuses an entry without its rate before any statement', async () => {
    const { db } = await testDb();
    // The cast gets the missing rate past the type checker, so the check at run time is what
    // answers.
    await expect(
      db.milkEntryDao.insertEntry(milkRow('m1', { ratePerLiter: undefined } as never)),
    ).rejects.toBeInstanceOf(InvalidDataException);
    expect(await countOf(db, 'milk_entries')).toBe(0);
  });
});
