/*
 * Checks the plain functions behind the sign-in forms: which errors the offline login and PIN
 * set-up forms report, which call a PIN set-up turns into, and how the OTP count-down is formatted
 * and limits a resend. The cases pass literal inputs straight to these functions, so no component
 * is rendered and no timer runs. For PIN set-up, the two builders supply a baseline mode and
 * baseline values, and a case names just what differs from them.
 */
import { lookupAppLocalizations } from '../../../../l10n/app_localizations';
import { offlineTexts } from '../texts/offlineTexts';
import { offlineLoginErrors } from './offlineLoginForm';
import { cooldownRemaining, formatTime } from './otpCountdown';
import {
  pinSetupCall,
  pinSetupErrors,
  visibleFields,
  type PinSetupMode,
  type PinSetupValues,
} from './pinSetupForm';

const en = lookupAppLocalizations({ languageCode: 'en' });

describe('offlineLoginErrors', () => {
  it('offlineLoginErrors asks for all three fields in the screen language when the form is empty', () => {
    expect(offlineLoginErrors({ name: '', code: '', pin: '' }, en, offlineTexts.en)).toEqual({
      name: 'Please enter your name',
      code: 'Please enter your aggregator code',
      pin: 'Please enter your PIN',
    });
  });

  // Trimming comes before judging: ' 123456 ' passes, while ' 12345' has six characters but five
  // digits once trimmed, so the length error appears. '12345a' and '12 4' have the right length,
  // so they get the digits-only message; the blank inside '12 4' survives the trim.
  it.each([
    [{ code: '12345', pin: '1234' }, { code: 'Aggregator code must be 6 digits' }],
    [{ code: '123456', pin: '123' }, { pin: 'PIN must be exactly 4 digits' }],
    [{ code: '12345a', pin: '1234' }, { code: en.validationDigitsOnly }],
    [{ code: '123456', pin: '12 4' }, { pin: en.validationDigitsOnly }],
    [{ code: ' 123456 ', pin: ' 1234' }, {}],
    [{ code: ' 12345', pin: '1234' }, { code: 'Aggregator code must be 6 digits' }],
  ])('offlineLoginErrors judges the trimmed code and PIN by the shared rules (%o)', (v, want) => {
    expect(offlineLoginErrors({ name: 'Ram', ...v }, en, offlineTexts.en)).toEqual(want);
  });

  it('offlineLoginErrors answers in Tamil when the screen is in Tamil', () => {
    // The localizations passed here are still English, so the Tamil answer must come from the
    // offlineTexts table. Code and PIN are valid, which leaves the name as the field under test.
    expect(offlineLoginErrors({ name: '', code: '123456', pin: '1234' }, en, offlineTexts.ta).name).toBe(
      'தயவுசெய்து உங்கள் பெயரை உள்ளிடவும்',
    );
  });
});

/**
 * The baseline is an existing profile, online, in set-up mode, without presets. `over` is spread
 * last so that its fields win.
 */
const mode = (over: Partial<PinSetupMode> = {}): PinSetupMode => ({
  isNew: false,
  presetName: null,
  presetCode: null,
  otpMode: false,
  otpEmail: null,
  isOffline: false,
  ...over,
});
/**
 * PIN and confirmation match and have four digits by default, so cases about other fields get no
 * PIN errors.
 */
const values = (over: Partial<PinSetupValues> = {}): PinSetupValues => ({
  name: '',
  code: '',
  otp: '',
  pin: '1234',
  confirm: '1234',
  ...over,
});

describe('pinSetupCall', () => {
  it('pinSetupCall sends no name and no code in OTP mode when the profile is not new, presets or not', () => {
    // The preset code '482913' must not reach the call: for a profile that is not new, OTP mode
    // sends empty texts, not null and not the presets.
    for (const presets of [
      {},
      { presetName: 'Asha', presetCode: '482913' },
      { presetName: '', presetCode: '' },
    ])
      expect(
        pinSetupCall(mode({ otpMode: true, otpEmail: 'a@b.in', ...presets }), values({ otp: ' 123456 ' })),
      ).toEqual({
        kind: 'verifyOtpAndSetupProfile',
        aggregatorCode: '',
        email: 'a@b.in',
        name: '',
        otp: '123456',
        pin: '1234',
      });
  });

  it('pinSetupCall sends the typed profile, trimmed, in OTP mode for a new profile', () => {
    const call = pinSetupCall(
      mode({ isNew: true, otpMode: true, otpEmail: 'a@b.in' }),
      values({ name: ' Sita ', code: '111222 ' }),
    );
    expect(call).toMatchObject({ kind: 'verifyOtpAndSetupProfile', name: 'Sita', aggregatorCode: '111222' });
  });

  // Name and code are typed in all three rows, but the mode decides what is sent. A new offline
  // profile sends '' for the code despite the typed '654321', and an existing profile sends null
  // for both, even with presets.
  it.each([
    [mode({ isNew: true }), { aggregatorCode: '654321', name: 'Sita' }],
    [mode({ isNew: true, isOffline: true }), { aggregatorCode: '', name: 'Sita' }],
    [mode({ presetName: 'Asha', presetCode: '482913' }), { aggregatorCode: null, name: null }],
  ])('pinSetupCall in set-up mode passes the profile of %o', (m, want) => {
    expect(pinSetupCall(m, values({ name: ' Sita', code: '654321' }))).toEqual({
      kind: 'setupProfileAndPin',
      pin: '1234',
      ...want,
    });
  });

  it('pinSetupCall sends a name of only blanks as the empty text', () => {
    expect(pinSetupCall(mode({ isNew: true, isOffline: true }), values({ name: '   ' }))).toMatchObject({
      name: '',
    });
  });
});

describe('pinSetupErrors', () => {
  it('pinSetupErrors checks only the fields the screen shows', () => {
    expect(visibleFields(mode({ isNew: true, isOffline: true }))).toEqual({
      name: true,
      code: false,
      otp: false,
    });
    // The blank name is accepted here although its field is shown, and the empty code is not
    // reported because its field is hidden.
    expect(pinSetupErrors(mode({ isNew: true, isOffline: true }), values({ name: ' ' }), en)).toEqual({});
    // '12' differs from the empty PIN, yet the confirmation gets the length message.
    expect(pinSetupErrors(mode(), values({ pin: '', confirm: '12' }), en)).toEqual({
      pin: en.validationPinRequired,
      confirm: en.validationPinLength,
    });
  });

  it('pinSetupErrors asks for name, code and OTP of a new profile in OTP mode', () => {
    expect(pinSetupErrors(mode({ isNew: true, otpMode: true }), values({ otp: '12' }), en)).toEqual({
      name: en.enterName,
      code: en.validationAggregatorCodeRequired,
      otp: en.validationOtpInvalid,
    });
  });
});

describe('OTP count-down', () => {
  // Seconds are padded to two digits and minutes are not: 65 is 1 × 60 + 5, shown as '1:05'.
  it.each([
    [300, '5:00'],
    [299, '4:59'],
    [65, '1:05'],
    [9, '0:09'],
    [0, '0:00'],
  ])('formatTime shows %i seconds as %s', (s, want) => {
    expect(formatTime(s)).toBe(want);
  });

  // The cooldown covers the first 30 of the 300 seconds: it is remaining − 270, held at 0, so 271
  // gives 1 and 0 gives 0, not −270.
  it.each([
    [300, 30],
    [299, 29],
    [271, 1],
    [270, 0],
    [0, 0],
  ])('cooldownRemaining is %i → %i', (remaining, want) => {
    expect(cooldownRemaining(remaining)).toBe(want);
  });
});
