/*
 * Checks that decimal texts are parsed, rounded, added and multiplied exactly, using figures whose
 * halves binary floats can misjudge.
 */
import { Decimal } from './Decimal';

/**
 * A text that fails to parse counts as zero here, so a mistyped case shows up as a wrong figure.
 */
const fixed = (text: string, places: number) => Decimal.toFixed(Decimal.parse(text) ?? Decimal.zero, places);

describe('Decimal', () => {
  // In "2.5e-2" the digits give 25, and one fraction digit minus the exponent -2 gives scale 3.
  // "1e3" would have scale -3, so its units grow to 1000 at scale 0.
  it.each([
    ['45.25', 4525n, 2],
    [' 10 ', 10n, 0],
    ['-0.5', -5n, 1],
    ['.5', 5n, 1],
    ['7.', 7n, 0],
    ['1e3', 1000n, 0],
    ['2.5e-2', 25n, 3],
  ])('parse reads %j exactly', (text, units, scale) => {
    expect(Decimal.parse(text)).toEqual({ units, scale });
  });

  // "." and "1e999" both fit the pattern; the first is refused for having no digits, the second
  // for its exponent above 400.
  it.each(['', '.', '12a', '1.2.3', '1e', '--1', '1e999', 'Infinity'])('parse refuses %j', (text) => {
    expect(Decimal.parse(text)).toBeNull();
  });

  // 52.325 to two places divides 52325 by 10: the rest 5 doubled reaches 10, so 5232 becomes 5233.
  it.each([
    ['52.325', 2, '52.33'],
    ['45.085', 2, '45.09'],
    ['31.675', 2, '31.68'],
    ['565.625', 2, '565.63'],
    ['52.3249', 2, '52.32'],
    ['12.25', 1, '12.3'],
    ['-12.25', 1, '-12.3'],
    ['-0.004', 2, '0.00'],
    ['0.5', 0, '1'],
    ['3', 2, '3.00'],
  ])('toFixed shows %s with %d decimals as %s, a half rounded away from zero', (text, places, want) => {
    expect(fixed(text, places)).toBe(want);
  });

  it('times and plus are exact where floats are not', () => {
    const d = (t: string) => Decimal.parse(t) ?? Decimal.zero;
    // 22.75 + 29.575, which is 52325 at scale 3.
    const rate = Decimal.plus(Decimal.times(d('3.5'), d('6.5')), Decimal.times(d('8.45'), d('3.5')));
    expect(Decimal.compare(rate, d('52.325'))).toBe(0);
    expect(Decimal.toFixed(Decimal.times(d('0.7'), d('45.25')), 2)).toBe('31.68');
  });

  it.each([
    [0.7, 45.25, 31.675],
    [12.5, 45.25, 565.625],
    [0.1, 0.2, 0.02],
    [-5, 59, -295],
  ])('product of %d and %d is the number nearest to the exact %d', (a, b, want) => {
    expect(Decimal.product(a, b)).toBe(want);
  });

  it('product reads an exponent form such as 1e-7 exactly', () => {
    expect(Decimal.product(1e-7, 3)).toBe(3e-7);
  });
});
