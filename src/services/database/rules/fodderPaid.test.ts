/*
 * Tests the paid rule on a list of notes, in code and then in SQL over stored sales, and expects
 * the same answer for each.
 */
import { addFodder, AGG } from '../../export/testing/statementBooks';
import { openTestDb } from '../openTestDb';
import { fodderPaidSql, isFodderPaid } from './fodderPaid';

/**
 * The tag must come first and match exactly: a leading space, small letters or a cut-off tag all
 * mean unpaid, while text directly after it does no harm.
 */
const NOTES = [
  ['[PAID]', true],
  ['[PAID] [UNIT:bags] evening', true],
  ['[PAID]UPI', true],
  ['[UNPAID]', false],
  ['[UNPAID] [PAID]', false],
  ['[paid]', false],
  [' [PAID]', false],
  ['cash [PAID]', false],
  ['[PAI', false],
  ['', false],
  [null, false],
] as const;

describe('fodder paid rule', () => {
  it.each(NOTES)('isFodderPaid of %j is %s', (notes, paid) => {
    expect(isFodderPaid(notes)).toBe(paid);
  });

  it('fodderPaidSql answers as isFodderPaid on the same stored rows', async () => {
    const db = await openTestDb();
    for (const [i, [notes]] of NOTES.entries())
      await addFodder(db, `f${i}`, AGG, 's1', 10, '2025-03-01', notes);
    // Rows come back in the order they were added, which pairs them with NOTES by position.
    const rows = await db.executor.select(
      `SELECT notes, ${fodderPaidSql()} AS paid FROM fodder_transactions ORDER BY rowid`,
    );
    expect(rows.map((r) => r['paid'] === 1)).toEqual(NOTES.map(([notes]) => isFodderPaid(notes)));
    // The check above would read a NULL as unpaid, so NULL is ruled out separately.
    expect(rows.map((r) => r['paid'])).not.toContain(null);
  });
});
