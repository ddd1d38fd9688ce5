/*
 * Checks the stored text form of doubles and the half-up rounding of shown figures.
 */
import { doubleToString, toFixedHalfUp } from './numberText';

describe('doubleToString', () => {
  it.each([
    [10, '10.0'],
    [45.5, '45.5'],
    [565.625, '565.625'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-200, '-200.0'],
    [0, '0.0'],
    [1e21, '1e+21'],
  ])('writes %s as %s', (x, text) => expect(doubleToString(x)).toBe(text));
});

describe('toFixedHalfUp', () => {
  // 2.675 keeps 267 and the next digit 5 makes it 268. 9.995 carries from 999 to 1000, which adds
  // a digit before the point.
  it.each([
    [1250, 1, '1250.0'],
    [0.05, 1, '0.1'],
    [2.25, 1, '2.3'],
    [2.675, 2, '2.68'],
    [-2.25, 1, '-2.3'],
    [565.625, 2, '565.63'],
    [-0.04, 1, '0.0'],
    [9.995, 2, '10.00'],
    [12, 0, '12'],
    [1e-7, 2, '0.00'],
  ])('shows %s with %s decimals as %s', (x, d, text) => expect(toFixedHalfUp(x, d)).toBe(text));
});
