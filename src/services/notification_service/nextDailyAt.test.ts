/*
 * Checks the next daily instant around its edges: just before, exactly at and just after the hour,
 * and across a clock change.
 */
import { nextDailyAt } from './nextDailyAt';

// 2025-01-15 in India (UTC+05:30, no daylight saving).
const ist = (h: number, m = 0, s = 0, day = 15) => Date.UTC(2025, 0, day, h, m, s) - 330 * 60_000;

describe('nextDailyAt', () => {
  it.each([
    ['07:59', ist(7, 59), 8, ist(8)],
    ['08:00:00', ist(8), 8, ist(8)],
    ['08:00:01', ist(8, 0, 1), 8, ist(8, 0, 0, 16)],
    ['00:00', ist(0), 20, ist(20)],
    ['23:59:59', ist(23, 59, 59), 20, ist(20, 0, 0, 16)],
  ])('places hour %s in Asia/Kolkata at the right day when now is %s', (_, now, hour, want) => {
    expect(nextDailyAt(now, hour, 'Asia/Kolkata')).toBe(want);
  });

  it('keeps the wall-clock hour across a daylight-saving change when the zone has one', () => {
    // The night before clocks go forward in London (2025-03-30 01:00 UTC).
    const now = Date.UTC(2025, 2, 30, 0, 30);
    // At 00:30 UTC London is still on UTC, but by 08:00 it is an hour ahead, hence 07:00 UTC.
    expect(nextDailyAt(now, 8, 'Europe/London')).toBe(Date.UTC(2025, 2, 30, 7));
  });
});
