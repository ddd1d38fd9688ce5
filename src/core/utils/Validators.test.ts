/*
 * Runs tables of inputs through the form rules and compares each answer with a catalogue entry. A
 * row pairs an input with the key of the expected message, or with `undefined` when the input is
 * valid. The rows also fix the order of the checks, since an input that breaks several rules must
 * get the message of the first.
 */
import { lookupAppLocalizations, type TextKey } from '../../l10n/app_localizations';
import { Validators, type Validator } from './Validators';

const t = lookupAppLocalizations({ languageCode: 'en' });
type Case = readonly [string | null | undefined, TextKey | undefined];
const run = (v: Validator, value: string | null | undefined) => v(t, value);
/**
 * Looking the message up by key lets the wording change without breaking the tables.
 */
const want = (key: TextKey | undefined) => (key === undefined ? undefined : t[key]);

describe('Validators.pin', () => {
  // Length is judged before digits, so "123" gets the length message, while "12a4" has four
  // characters and reaches the digit check. " 123" shows that the PIN isn't trimmed: the space
  // counts as the fourth character.
  it.each<Case>([
    [undefined, 'validationPinRequired'],
    [null, 'validationPinRequired'],
    ['', 'validationPinRequired'],
    ['123', 'validationPinLength'],
    ['12345', 'validationPinLength'],
    ['12a4', 'validationDigitsOnly'],
    ['१२३४', 'validationDigitsOnly'],
    [' 123', 'validationDigitsOnly'],
    ['0000', undefined],
    ['1234', undefined],
  ])('Validators.pin answers %j with %s', (value, key) => {
    expect(run(Validators.pin, value)).toBe(want(key));
  });
});

describe('Validators.otp', () => {
  // "12 34" has five characters, inside the allowed 4 to 6, so it is the space that fails it.
  it.each<Case>([
    [undefined, 'validationOtpRequired'],
    ['', 'validationOtpRequired'],
    ['123', 'validationOtpInvalid'],
    ['1234567', 'validationOtpInvalid'],
    ['12 34', 'validationDigitsOnly'],
    ['12ab', 'validationDigitsOnly'],
    ['1234', undefined],
    ['12345', undefined],
    ['123456', undefined],
  ])('Validators.otp answers %j with %s', (value, key) => {
    expect(run(Validators.otp, value)).toBe(want(key));
  });
});

describe('Validators.aggregatorCode', () => {
  // "12345x" has the right length of six and so fails on its last character; leading zeros, as in
  // "000123", are accepted.
  it.each<Case>([
    [undefined, 'validationAggregatorCodeRequired'],
    ['', 'validationAggregatorCodeRequired'],
    ['12345', 'validationAggregatorCodeLength'],
    ['1234567', 'validationAggregatorCodeLength'],
    ['12345x', 'validationDigitsOnly'],
    ['१२३४५६', 'validationDigitsOnly'],
    ['000123', undefined],
  ])('Validators.aggregatorCode answers %j with %s', (value, key) => {
    expect(run(Validators.aggregatorCode, value)).toBe(want(key));
  });
});

describe('Validators.amount', () => {
  // Three spaces are not the empty text, so they pass the required check, trim to nothing and fail
  // the number pattern. `Number` would accept "Infinity" and "0x10", so the pattern has to refuse
  // them first. The upper limit is inclusive: 10000000 passes, 10000000.01 does not, and "1e8" is
  // judged by its value of 100000000.
  it.each<Case>([
    [undefined, 'validationAmountRequired'],
    ['', 'validationAmountRequired'],
    ['abc', 'validationAmountInvalid'],
    ['12,5', 'validationAmountInvalid'],
    ['1.2.3', 'validationAmountInvalid'],
    ['.', 'validationAmountInvalid'],
    ['   ', 'validationAmountInvalid'],
    ['Infinity', 'validationAmountInvalid'],
    ['0x10', 'validationAmountInvalid'],
    ['0', 'validationAmountPositive'],
    ['-5', 'validationAmountPositive'],
    ['0.0', 'validationAmountPositive'],
    ['10000000.01', 'validationAmountTooLarge'],
    ['1e8', 'validationAmountTooLarge'],
    ['10000000', undefined],
    ['1e3', undefined],
    [' 250.50 ', undefined],
    ['+5', undefined],
    ['.5', undefined],
    ['5.', undefined],
  ])('Validators.amount answers %j with %s', (value, key) => {
    expect(run(Validators.amount, value)).toBe(want(key));
  });
});

describe('Validators.phone', () => {
  // Only the digits count, so "98765-43210" is ten digits and valid. A country code is not
  // stripped: "+91 98765 43210" has twelve digits and fails on length. "abc" leaves no digits and
  // fails there too. The first digit, which must be 6 to 9, is checked last.
  it.each<Case>([
    [undefined, undefined],
    ['', undefined],
    ['919876543210', 'validationPhoneLength'],
    ['+91 98765 43210', 'validationPhoneLength'],
    ['98765', 'validationPhoneLength'],
    ['abc', 'validationPhoneLength'],
    ['5876543210', 'validationPhoneInvalid'],
    ['0876543210', 'validationPhoneInvalid'],
    ['98765-43210', undefined],
    ['6000000000', undefined],
    ['7 8 9 0 1 2 3 4 5 6', undefined],
  ])('Validators.phone answers %j with %s', (value, key) => {
    expect(run(Validators.phone, value)).toBe(want(key));
  });
});

describe('Validators.phoneRequired', () => {
  // Only the empty cases differ from the optional rule; the other rows get the same answers as
  // `Validators.phone`.
  it.each<Case>([
    ['', 'validationPhoneRequired'],
    [undefined, 'validationPhoneRequired'],
    [null, 'validationPhoneRequired'],
    ['12345', 'validationPhoneLength'],
    ['5876543210', 'validationPhoneInvalid'],
    ['98765 43210', undefined],
  ])('Validators.phoneRequired answers %j with %s', (value, key) => {
    expect(run(Validators.phoneRequired, value)).toBe(want(key));
  });
});

describe('Validators.supplierName', () => {
  // Length is measured after trimming: "  R  " counts as 1, and fifty letters with two spaces on
  // each side count as 50.
  it.each<Case>([
    [undefined, 'validationNameRequired'],
    ['', 'validationNameRequired'],
    ['   ', 'validationNameRequired'],
    ['  R  ', 'validationNameMinLength'],
    [`  ${'a'.repeat(50)}  `, undefined],
    ['a'.repeat(51), 'validationNameMaxLength'],
    ['Ra', undefined],
    ['राम', undefined],
  ])('Validators.supplierName answers %j with %s', (value, key) => {
    expect(run(Validators.supplierName, value)).toBe(want(key));
  });
});

describe('Validators', () => {
  // The rules hold no language of their own, so this test passes the Hindi catalogue directly
  // instead of using `run`, which is bound to the English one.
  it('Validators answer in the catalogue language when the catalogue is Hindi', () => {
    const hi = lookupAppLocalizations({ languageCode: 'hi' });
    expect([Validators.pin(hi, ''), Validators.amount(hi, '0')]).toEqual([
      'PIN डालें',
      'राशि 0 से अधिक होनी चाहिए',
    ]);
  });
});
