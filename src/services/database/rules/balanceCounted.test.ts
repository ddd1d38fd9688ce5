/*
 * Holds the code form and the SQL form of the balance rule to the same answers. One table of
 * ledger types, amounts and expected results feeds both: the code form is asked directly, and the
 * SQL form sums the same rows after they are stored.
 */
import { addLedger, AGG } from '../../export/testing/statementBooks';
import { openTestDb } from '../openTestDb';
import { balanceCountedSql, countsInBalance } from './balanceCounted';

/**
 * The counted amounts give 450 - 360 - 500 + 25 = -385; letting the fodder debit in would give
 * -415.
 */
const ROWS = [
  ['milk_credit', 450, true],
  ['correction_reversal', -360, true],
  ['payment', -500, true],
  ['fodder_debit', -30, false],
  ['server_adjustment', 25, true],
] as const;

describe('balance counted rule', () => {
  it.each(ROWS)('countsInBalance of a %s row is %s', (type, _, counts) => {
    expect(countsInBalance(type)).toBe(counts);
  });

  it('balanceCountedSql sums the same balance as countsInBalance on the same stored rows', async () => {
    const db = await openTestDb();
    for (const [i, [type, amount]] of ROWS.entries())
      await addLedger(db, `L${i}`, AGG, 's1', type, amount, '2025-03-01');
    const [row] = await db.executor.select(
      `SELECT SUM(amount) AS balance FROM ledger_entries WHERE ${balanceCountedSql()}`,
    );
    const inCode = ROWS.filter(([type]) => countsInBalance(type)).reduce(
      (sum, [, amount]) => sum + amount,
      0,
    );
    expect(row?.['balance']).toBe(inCode);
    // Pins the figure itself, since two forms that were wrong in the same way would still agree
    // with each other.
    expect(inCode).toBe(-385);
  });
});
