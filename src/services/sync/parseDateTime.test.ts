/*
 * Checks how a downloaded time becomes whole seconds since the Unix epoch. The cases form three
 * groups: values with one fixed answer, texts without an offset that depend on the device's time
 * zone, and unreadable values that give 0 and a log line.
 */
import { captureLogs } from '../../platform';
import { parseDateTime } from './parseDateTime';

/**
 * Builds the expected value in the zone the tests run in, so they pass anywhere. `Date` counts
 * months from 0, hence `mo - 1`.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  Math.trunc(new Date(y, mo - 1, d, h, mi, s).getTime() / 1000);

describe('parseDateTime', () => {
  // Size decides the unit: 9,999,999,999 stays as seconds, while 10,000,000,000 is divided by 1000
  // to 10,000,000. With an offset, 03:43:20 at +05:30 is 22:13:20 UTC the day before.
  it.each([
    ['null', null, 0],
    ['an absent value', undefined, 0],
    ['seconds', 1_700_000_000, 1_700_000_000],
    ['the last value read as seconds', 9_999_999_999, 9_999_999_999],
    ['the first value read as milliseconds', 10_000_000_000, 10_000_000],
    ['milliseconds, fraction dropped', 1_700_000_000_999, 1_700_000_000],
    ['seconds as numeric text', '1700000000', 1_700_000_000],
    ['milliseconds as numeric text', '1700000000123', 1_700_000_000],
    ['a negative integer', -5, -5],
    ['ISO 8601 in UTC', '2023-11-14T22:13:20Z', 1_700_000_000],
    ['ISO 8601 with a fraction in UTC', '2023-11-14T22:13:20.987Z', 1_700_000_000],
    ['ISO 8601 with an offset', '2023-11-15T03:43:20+05:30', 1_700_000_000],
    ['ISO 8601 with a compact negative offset', '2023-11-14T17:13:20-0500', 1_700_000_000],
    ['ISO 8601 with a space and no seconds', '2023-11-14 22:13Z', 1_699_999_980],
  ])('parseDateTime reads %s', (_name, value, expected) => {
    expect(parseDateTime(value)).toBe(expected);
  });

  // A date alone means local midnight here, whereas `new Date('2024-03-05')` would take it as UTC.
  it.each([
    ['a date-time without an offset', '2024-03-05T06:07:08', local(2024, 3, 5, 6, 7, 8)],
    ['a date alone', '2024-03-05', local(2024, 3, 5)],
    ['a leap day', '2024-02-29T12:00:00', local(2024, 2, 29, 12)],
  ])('parseDateTime reads %s as device-local time', (_name, value, expected) => {
    expect(parseDateTime(value)).toBe(expected);
  });

  // Impossible dates must be refused and not rolled over, as `Date` would do by turning 29
  // February 2023 into 1 March.
  it.each([
    ['a text that is no date', 'yesterday'],
    ['a floating-point number', 1.5],
    ['a floating-point numeric text', '1700000000.5'],
    ['a month that does not exist', '2024-13-01'],
    ['a day the month does not have', '2023-02-29'],
    ['an hour past 23', '2024-01-01T24:00:00'],
    ['a boolean', true],
  ])('parseDateTime gives 0 and logs the text for %s', (_name, value) => {
    const logs = captureLogs();
    const got = parseDateTime(value);
    logs.stop();
    expect(got).toBe(0);
    expect(logs.lines).toEqual([
      `SyncEngine: Failed to parse DateTime string: ${String(value)}, error: Error: Invalid date format`,
    ]);
  });
});
