/*
 * Checks how tagged values become JSON text: the number format of each kind, escapes, nulls, key
 * order and the refusal of numbers that do not fit their kind.
 */
import { json, jsonObject } from './jsonText';

describe('jsonObject', () => {
  // The kind decides the format, not the number: 5 as a double gives 5.0, while an int gets no
  // decimals.
  it.each([
    ['a whole double keeps one decimal', json.double(5), '5.0'],
    ['a fractional double in its shortest form', json.double(0.1 + 0.2), '0.30000000000000004'],
    ['a negative double', json.double(-250), '-250.0'],
    ['a tiny double in exponent form', json.double(1e-7), '1e-7'],
    ['an integer without decimals', json.int(1700000000), '1700000000'],
    ['a boolean', json.bool(false), 'false'],
    ['null', json.null, 'null'],
    ['a text with quotes, a backslash and a line break', json.text('a"b\\c\nd'), '"a\\"b\\\\c\\nd"'],
    ['a text outside ASCII as it is', json.text('दूध ₹'), '"दूध ₹"'],
    ['a missing optional text', json.textOrNull(null), 'null'],
    ['a missing optional double', json.doubleOrNull(null), 'null'],
  ])('jsonObject writes %s', (_case, value, want) => {
    expect(jsonObject([['k', value]])).toBe(`{"k":${want}}`);
  });

  // z stays before a, so keys are not sorted.
  it('jsonObject keeps the given key order without blanks', () => {
    expect(
      jsonObject([
        ['z', json.int(1)],
        ['a', json.int(2)],
      ]),
    ).toBe('{"z":1,"a":2}');
  });

  it('jsonObject writes "{}" when there are no keys', () => {
    expect(jsonObject([])).toBe('{}');
  });

  // Making the value does not throw, so these lists can be built; the RangeError comes only when
  // jsonObject writes it.
  it.each([
    ['NaN as a double', json.double(Number.NaN)],
    ['infinity as a double', json.double(Number.POSITIVE_INFINITY)],
    ['a fraction as an integer', json.int(1.5)],
  ])('jsonObject refuses %s', (_case, value) => {
    expect(() => jsonObject([['k', value]])).toThrow(RangeError);
  });
});
