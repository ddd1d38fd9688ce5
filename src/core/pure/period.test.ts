/*
 * Checks the 15-day period, its day count and its shown text.
 */
import { daysBetween, last15Days, periodText } from './period';

describe('period', () => {
  it('last15Days starts 15 days back when it is 20 March', () => {
    // The time of day is 10:30, yet the count below is a whole 15 because days are measured
    // between local midnights.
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
