/*
 * Pins the hours at which greeting and shift change, and the calendar-day rules. Dates are built
 * from local parts, the same way the functions read them.
 */
import { greetingFor, sameDay, shiftForHour, startOfDay } from './milkEntryClock';

describe('milk-entry clock rules', () => {
  // Both sides of 5 and 12 are tested; the hours after midnight still belong to the evening
  // greeting.
  it.each([
    [0, 'Good Evening, '],
    [4, 'Good Evening, '],
    [5, 'Good Morning, '],
    [11, 'Good Morning, '],
    [12, 'Good Evening, '],
    [23, 'Good Evening, '],
  ])('greetingFor hour %i starts with %j', (hour, start) => {
    expect(greetingFor(hour, 'Ramesh')).toBe(`${start}Ramesh`);
  });

  it('greetingFor names "Aggregator" when no name is known', () => {
    expect(greetingFor(7, null)).toBe('Good Morning, Aggregator');
  });

  it.each([
    [0, 'am'],
    [11, 'am'],
    [12, 'pm'],
    [23, 'pm'],
  ])('shiftForHour %i gives %s', (hour, shift) => {
    expect(shiftForHour(hour)).toBe(shift);
  });

  it('sameDay compares the local calendar day only', () => {
    expect(sameDay(new Date(2025, 2, 5, 0, 0), new Date(2025, 2, 5, 23, 59))).toBe(true);
    // One minute apart, yet on different days: elapsed time must not count.
    expect(sameDay(new Date(2025, 2, 5, 23, 59), new Date(2025, 2, 6, 0, 0))).toBe(false);
    // Day and month agree here, so only the comparison of years can tell them apart.
    expect(sameDay(new Date(2024, 2, 5), new Date(2025, 2, 5))).toBe(false);
  });

  it('startOfDay is local midnight of the same day', () => {
    expect(startOfDay(new Date(2025, 2, 5, 17, 30, 12))).toEqual(new Date(2025, 2, 5));
  });
});
