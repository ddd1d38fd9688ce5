import type { AppLocalizations } from '../../l10n/app_localizations';

/** A form rule: nothing when the text is valid, else the message to show under the field. */
export type Validator = (t: AppLocalizations, value: string | null | undefined) => string | undefined;

// ASCII digits only: digits of other scripts must fail these rules.
const digitsOnly = /^[0-9]+$/;
const decimalNumber = /^[+-]?(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;
const MAX_AMOUNT = 10_000_000;

const isEmpty = (value: string | null | undefined): value is '' | null | undefined =>
  value === undefined || value === null || value === '';

const pin: Validator = (t, value) => {
  if (isEmpty(value)) return t.validationPinRequired;
  if (value.length !== 4) return t.validationPinLength;
  if (!digitsOnly.test(value)) return t.validationDigitsOnly;
  return undefined;
};

const otp: Validator = (t, value) => {
  if (isEmpty(value)) return t.validationOtpRequired;
  if (value.length < 4 || value.length > 6) return t.validationOtpInvalid;
  if (!digitsOnly.test(value)) return t.validationDigitsOnly;
  return undefined;
};

const aggregatorCode: Validator = (t, value) => {
  if (isEmpty(value)) return t.validationAggregatorCodeRequired;
  if (value.length !== 6) return t.validationAggregatorCodeLength;
  if (!digitsOnly.test(value)) return t.validationDigitsOnly;
  return undefined;
};

const amount: Validator = (t, value) => {
  if (isEmpty(value)) return t.validationAmountRequired;
  const text = value.trim();
  if (!decimalNumber.test(text)) return t.validationAmountInvalid;
  const n = Number(text);
  if (n <= 0) return t.validationAmountPositive;
  if (n > MAX_AMOUNT) return t.validationAmountTooLarge;
  return undefined;
};

/** Optional phone: empty is fine; otherwise ten digits once spaces, dashes and the like are dropped. */
const phone: Validator = (t, value) => {
  if (isEmpty(value)) return undefined;
  const digits = value.replace(/[^0-9]/g, '');
  if (digits.length !== 10) return t.validationPhoneLength;
  if (!'6789'.includes(digits.charAt(0))) return t.validationPhoneInvalid;
  return undefined;
};

// An absent value counts as empty too, so a required phone can never pass unset.
const phoneRequired: Validator = (t, value) => (isEmpty(value) ? t.validationPhoneRequired : phone(t, value));

const supplierName: Validator = (t, value) => {
  const name = (value ?? '').trim();
  if (name === '') return t.validationNameRequired;
  if (name.length < 2) return t.validationNameMinLength;
  if (name.length > 50) return t.validationNameMaxLength;
  return undefined;
};

/** The input rules shared by every form. They only judge; they never change the text. */
export const Validators = { pin, otp, aggregatorCode, amount, phone, phoneRequired, supplierName } as const;
