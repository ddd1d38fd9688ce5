import { FigureField, FigureRule } from './FigureField';

const t = { validationAmountInvalid: 'invalid', validationAmountPositive: 'positive' };

describe('FigureField', () => {
  it.each([
    ['', true],
    ['12', true],
    ['12.5', true],
    ['.5', true],
    ['12.', true],
    ['12a', false],
    ['-5', false],
    ['1e3', false],
    [' 10 ', false],
    ['1.2.3', false],
    ['1,5', false],
    ['१२', false],
  ])('accepts %j: %s', (text, want) => {
    expect(FigureField.accepts(text)).toBe(want);
  });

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
