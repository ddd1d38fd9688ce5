/*
 * Checks which form field texts count as numbers and what the fallback to 0 gives.
 */
import { decimalOrZero, parseDecimal } from './parseDecimal';

describe('parseDecimal', () => {
  it.each([
    ['4.5', 4.5],
    [' 10 ', 10],
    ['.5', 0.5],
    ['7.', 7],
    ['-2', -2],
    ['1e2', 100],
  ])('parseDecimal reads %j as %d', (text, want) => {
    expect(parseDecimal(text)).toBe(want);
  });

  // Number alone would read "" as 0 and "0x10" as 16, so the pattern must refuse them. "1e999"
  // passes it but turns into Infinity.
  it.each(['', '  ', 'abc', '4.5.1', '1,5', 'NaN', 'Infinity', '0x10', '1e999'])(
    'parseDecimal answers null when the text is %j',
    (text) => {
      expect(parseDecimal(text)).toBeNull();
    },
  );

  it('decimalOrZero answers 0 when the text holds no number', () => {
    expect([decimalOrZero('x'), decimalOrZero(''), decimalOrZero('3.25')]).toEqual([0, 0, 3.25]);
  });
});
