import type { AppLocalizations } from '../../../l10n/app_localizations';
import { Validators } from '../../../core/utils/Validators';
import type { SettingsTexts } from './texts/settingsTexts';

const SIX_DIGITS = /^[0-9]{6}$/;

/** The offline dialog's check; nothing when the trimmed PIN may be stored. */
export function offlinePinProblem(
  t: AppLocalizations,
  s: SettingsTexts,
  pin: string,
  confirm: string,
): string | undefined {
  if (pin.length !== 4 || confirm.length !== 4) return s.pinMustBe4;
  if (pin !== confirm) return s.pinsDoNotMatch;
  // Blanks or letters would be stored as a PIN that the PIN pad can never enter.
  return Validators.pin(t, pin.trim());
}

/** The online dialog's check of the second stage; nothing when the trimmed OTP and PIN may be sent. */
export function onlinePinProblem(t: AppLocalizations, otp: string, pin: string): string | undefined {
  if (otp.length !== 6 || pin.length !== 4) return t.invalidOtpPin;
  if (!SIX_DIGITS.test(otp.trim())) return t.invalidOtpPin;
  return Validators.pin(t, pin.trim());
}
