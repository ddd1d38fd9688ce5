/*
 * Runs one list of balances through the code form and the SQL form of the status rule and expects
 * equal answers, with most attention to sums close to zero.
 */
import { openTestDb } from '../openTestDb';
import { balanceStatus, balanceStatusSql, isOwed } from './balanceStatus';

/**
 * The limit is strict: 0.0049 is still clear, while 0.005 and -0.005 already count. The sums of
 * decimals leave a tiny remainder in floating point, which must also read as clear.
 */
const BALANCES = [
  [0, 'clear'],
  [0.1 + 0.2 - 0.3, 'clear'],
  [100.1 + 200.2 - 300.3, 'clear'],
  [-0.004, 'clear'],
  [0.0049, 'clear'],
  [0.005, 'toPay'],
  [340, 'toPay'],
  [-0.005, 'advance'],
  [-120.5, 'advance'],
] as const;

describe('balance status rule', () => {
  it.each(BALANCES)('balanceStatus of %d is %s', (balance, status) => {
    expect(balanceStatus(balance)).toBe(status);
    expect(isOwed(balance)).toBe(status === 'toPay');
  });

  it('balanceStatusSql gives the same status as balanceStatus for the same sums on the engine', async () => {
    const db = await openTestDb();
    // A settled account summed by the engine, as the balance queries sum it.
    const [settled] = await db.executor.select(
      `SELECT ${balanceStatusSql('(100.1 + 200.2 - 300.3)')} AS status, 100.1 + 200.2 - 300.3 AS balance`,
    );
    expect(settled?.['status']).toBe(balanceStatus(Number(settled?.['balance'])));
    for (const [balance] of BALANCES) {
      // The balance is bound twice because the SQL repeats its expression, once inside abs and
      // once in the sign test; a single value would leave the second placeholder without one.
      const [row] = await db.executor.select(`SELECT ${balanceStatusSql('?')} AS status`, [balance, balance]);
      expect(row?.['status']).toBe(balanceStatus(balance));
    }
  });
});
