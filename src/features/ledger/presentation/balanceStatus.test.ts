import { balanceStatus, rupees } from './balanceStatus';
import { daysBetween, last15Days, periodText } from './period';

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

  it.each([
    [-120.5, '₹120.5'],
    [0, '₹0.0'],
    [12.25, '₹12.3'],
  ])('rupees shows %d as %s', (amount, text) => {
    expect(rupees(amount)).toBe(text);
  });
});

describe('period', () => {
  it('last15Days starts 15 days back when it is 20 March', () => {
    const period = last15Days(new Date(2025, 2, 20, 10, 30).getTime());
    expect(period).toEqual({ fromDate: '2025-03-05', toDate: '2025-03-20' });
    expect(daysBetween(period)).toBe(15);
    expect(periodText(period)).toBe('05 Mar 2025 - 20 Mar 2025');
  });

  it.each([
    ['2025-03-06', 14],
    ['2025-03-04', 16],
  ])('daysBetween counts %s to 20 March as %d', (fromDate, days) => {
    expect(daysBetween({ fromDate, toDate: '2025-03-20' })).toBe(days);
  });
});
