/*
 * Checks the date text at both ends of a local day, and that a three-digit year stays unpadded.
 */
import { localDateText } from './localDateText';

describe('localDateText', () => {
  it.each([
    [new Date(2025, 2, 5, 0, 0, 1), '2025-03-05'],
    [new Date(2025, 11, 25, 23, 59, 59), '2025-12-25'],
    [new Date(987, 0, 9, 12), '987-01-09'],
  ])('localDateText gives the local calendar day when the time is %s', (date, want) => {
    expect(localDateText(date.getTime())).toBe(want);
  });
});
