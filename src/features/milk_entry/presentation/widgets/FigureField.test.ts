/*
 * Checks the two halves of FigureField: typed filters the text while it is being entered, error
 * judges the finished text. They differ on purpose in the tables, for blanks around a figure are
 * refused while typing but ignored by the check.
 */
import { FigureField, FigureRule } from './FigureField';

const t = { validationAmountInvalid: 'invalid', validationAmountPositive: 'positive' };

describe('FigureField', () => {
  // "1.2," is refused because a text that already has a point keeps its comma; "1,2,3" turns only
  // its first comma into a point and fails on the second.
  it.each([
    ['', ''],
    ['12', '12'],
    ['12.5', '12.5'],
    ['.5', '.5'],
    ['12.', '12.'],
    ['4,5', '4.5'],
    ['4,', '4.'],
    ['12a', undefined],
    ['-5', undefined],
    ['1e3', undefined],
    [' 10 ', undefined],
    ['1.2.3', undefined],
    ['1.2,', undefined],
    ['1,2,3', undefined],
    ['१२', undefined],
  ])('typing %j holds %j', (text, want) => {
    expect(FigureField.typed(text)).toBe(want);
  });

  // The pattern is tested before the value, so "-5" is invalid, not merely too small.
  it.each([
    ['12a', FigureRule.positive, 'invalid'],
    ['-5', FigureRule.positive, 'invalid'],
    ['-5', FigureRule.notNegative, 'invalid'],
    ['0', FigureRule.positive, 'positive'],
    ['0.0', FigureRule.positive, 'positive'],
    ['.', FigureRule.positive, 'invalid'],
    ['0', FigureRule.notNegative, undefined],
    ['1e3', FigureRule.positive, 'invalid'],
    [' 10 ', FigureRule.positive, undefined],
    ['1.2.3', FigureRule.notNegative, 'invalid'],
    ['12.', FigureRule.positive, undefined],
    ['0.25', FigureRule.positive, undefined],
  ])('error of %j under the %s rule is %j', (text, rule, want) => {
    expect(FigureField.error(t, text, rule, true)).toBe(want);
  });

  it.each([
    [true, 'Required'],
    [false, undefined],
  ])('error of an empty or blank field when required is %s is %j', (required, want) => {
    expect(FigureField.error(t, '', FigureRule.positive, required)).toBe(want);
    expect(FigureField.error(t, '  ', FigureRule.notNegative, required)).toBe(want);
  });
});
