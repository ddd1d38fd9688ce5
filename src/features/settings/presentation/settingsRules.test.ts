/*
 * Checks the pure rules behind the settings screen: the profile card's lines, the PIN change
 * checks and the profile editor's check. Expected messages are taken from the same English text
 * tables that are passed to the rules, so rewording a message does not break these cases.
 */
import { lookupAppLocalizations } from '../../../l10n/app_localizations';
import { textsIn } from '../../../l10n/textTable';
import { onlinePinProblem, offlinePinProblem } from './pinChangeRules';
import { checkProfile, type ProfileFields } from './profileForm';
import { addressLine, identityLine } from './profileLines';
import { settingsTexts } from './texts/settingsTexts';

const t = lookupAppLocalizations({ languageCode: 'en' });
const s = textsIn(settingsTexts, 'en');

describe('the profile card lines', () => {
  // An offline session ignores the e-mail even without a code, whereas an online one falls back to
  // it. Online, a code of 10 characters gets the phone prefix and the 6-digit one gets the label.
  it.each([
    ['offline with a code', true, '482913', '', 'Aggregator Code: 482913'],
    ['offline without a code', true, '', 'a@b.in', 'Velmorant Aggregator'],
    ['online without a code, with an e-mail', false, '', 'asha@example.in', 'asha@example.in'],
    ['online without code and e-mail', false, '', '', 'Velmorant Aggregator'],
    ['online with a phone number', false, '9876543210', 'a@b.in', '+91 9876543210'],
    ['online with a 6-digit code', false, '482913', 'a@b.in', 'Aggregator Code: 482913'],
  ])('identity line %s', (_case, offline, code, email, line) => {
    expect(identityLine({ code, email }, offline, t.aggregatorCodeField)).toBe(line);
  });

  // A missing part disappears together with its comma, and three empty parts give null rather than
  // an empty string.
  it.each([
    ['', 'Gaya', 'Bihar', 'Gaya, Bihar'],
    ['Bodh', '', 'Bihar', 'Bodh, Bihar'],
    ['Bodh', 'Gaya', 'Bihar', 'Bodh, Gaya, Bihar'],
    ['', '', '', null],
  ])('address line of village %j, district %j, state %j', (village, district, state, line) => {
    expect(addressLine({ village, district, state })).toBe(line);
  });
});

describe('the PIN change checks', () => {
  // " 12 " has four characters and matches its confirmation, so it passes the first two checks; it
  // fails once trimmed to "12".
  it.each([
    ['123', '123', s.pinMustBe4],
    ['1234', '1235', s.pinsDoNotMatch],
    [' 12 ', ' 12 ', t.validationPinLength],
    ['ab12', 'ab12', t.validationDigitsOnly],
    ['2468', '2468', undefined],
  ])('offline PIN %j confirmed %j gives %j', (pin, confirm, problem) => {
    expect(offlinePinProblem(t, s, pin, confirm)).toBe(problem);
  });

  // " 12345" is six characters long but trims to five digits, so the digit pattern refuses it. "
  // 24 " passes the raw length check as well and is refused by the PIN rule after trimming.
  it.each([
    ['12345', '2468', t.invalidOtpPin],
    ['123456', '246', t.invalidOtpPin],
    [' 12345', '2468', t.invalidOtpPin],
    ['12a456', '2468', t.invalidOtpPin],
    ['123456', ' 24 ', t.validationPinLength],
    ['123456', 'ab12', t.validationDigitsOnly],
    ['123456', '2468', undefined],
  ])('online OTP %j with PIN %j gives %j', (otp, pin, problem) => {
    expect(onlinePinProblem(t, otp, pin)).toBe(problem);
  });
});

describe('the profile editor check', () => {
  // A form that passes with a 6-digit shown code; the overrides are spread last, so a case names
  // just the fields it changes.
  const fields = (f: Partial<ProfileFields> = {}): ProfileFields => ({
    name: 'Asha',
    code: '482913',
    businessName: '',
    village: '',
    district: '',
    state: '',
    ...f,
  });

  // The shown code picks the rule: 48291 is a short aggregator code beside 482913, while 98765 is
  // a short phone number beside 9876543210.
  it.each([
    ['an empty name', fields({ name: '  ' }), false, '482913', t.nameCannotBeEmpty],
    ['a 5-digit code', fields({ code: '48291' }), false, '482913', t.validationAggregatorCodeLength],
    [
      'a phone starting with 5',
      fields({ code: '5876543210' }),
      false,
      '9876543210',
      t.validationPhoneInvalid,
    ],
    ['a short phone', fields({ code: '98765' }), false, '9876543210', t.validationPhoneLength],
  ])('refuses %s', (_case, f, offline, shownCode, error) => {
    expect(checkProfile(t, f, { offline, shownCode })).toEqual({ ok: false, error });
  });

  it('skips the code check of an offline session', () => {
    // The empty code would be checked in an online session; offline, the name alone decides.
    expect(checkProfile(t, fields({ code: '' }), { offline: true, shownCode: '' }).ok).toBe(true);
  });

  it('trims every field and leaves the empty optional ones absent', () => {
    // toEqual treats an undefined property like a missing one, so the undefined extras below would
    // match either form.
    expect(
      checkProfile(t, fields({ name: ' Asha ', code: ' 9876543210 ', district: ' Gaya ', state: ' ' }), {
        offline: false,
        shownCode: '9876543210',
      }),
    ).toEqual({
      ok: true,
      name: 'Asha',
      code: '9876543210',
      extras: { businessName: undefined, state: undefined, district: 'Gaya', village: undefined },
    });
  });
});
