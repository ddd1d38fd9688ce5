/*
 * Fixes the edges: float residue and -0.004 are still clear, while 0.005 is already toPay.
 */
import { balanceStatus } from './balanceStatus';

describe('balanceStatus', () => {
  it.each([
    [0, 'clear'],
    [0.1 + 0.2 - 0.3, 'clear'],
    [-0.004, 'clear'],
    [0.005, 'toPay'],
    [340, 'toPay'],
    [-120.5, 'advance'],
  ] as const)('balanceStatus of %d is %s', (balance, status) => {
    expect(balanceStatus(balance)).toBe(status);
  });
});
