/*
 * Pins the exact text or number each dashboard formatting helper gives, one input per row.
 */
import { averageRate, initialsOf, oneDecimal, wholeRupees } from './dashboardNumbers';

describe('dashboard number forms', () => {
  // With -0.5 the cut leaves a negative zero, which is not below 0, so no minus sign appears. The
  // last two rows hold sums a hair under a whole rupee, which must not lose that rupee.
  it.each([
    [1234.99, '1,234'],
    [0, '0'],
    [1234567, '12,34,567'],
    [123, '123'],
    [100000, '1,00,000'],
    [-98765.4, '-98,765'],
    [-0.5, '0'],
    [0.7 + 0.1 + 0.2, '1'],
    [1234.9999999999998, '1,235'],
  ])('wholeRupees(%s) is %s', (x, want) => {
    expect(wholeRupees(x)).toBe(want);
  });

  it.each([
    [12, '12.0'],
    [4.25, '4.3'],
    [0, '0.0'],
    [8.04, '8.0'],
  ])('oneDecimal(%s) is %s', (x, want) => {
    expect(oneDecimal(x)).toBe(want);
  });

  it.each([
    ['Asha Devi Yadav', 'AD'],
    ['kamla', 'K'],
    ['Ram  Lal', 'RL'],
    ['', ''],
    [' ravi', 'R'],
  ])('initialsOf(%j) is %j', (name, want) => {
    expect(initialsOf(name)).toBe(want);
  });

  it.each([
    [0, 0, 0],
    [450, 10, 45],
  ])('averageRate of ₹%s over %s L is %s', (amount, liters, want) => {
    expect(averageRate(amount, liters)).toBe(want);
  });
});
