/*
 * Checks the day's zero padding and the month name, with times at both ends of a local day.
 */
import { shortDate } from './shortDate';

describe('shortDate', () => {
  it.each([
    [new Date(2025, 2, 5, 23, 59), '05 Mar 2025'],
    [new Date(2025, 11, 25, 0, 0), '25 Dec 2025'],
    [new Date(2020, 0, 1, 12), '01 Jan 2020'],
    [new Date(2024, 8, 30), '30 Sep 2024'],
  ])('shortDate writes the local day with an English month when the date is %s', (date, want) => {
    expect(shortDate(date)).toBe(want);
  });
});
