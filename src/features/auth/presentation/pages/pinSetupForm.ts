import { Validators } from '../../../../core/utils/Validators';
import type { AppLocalizations } from '../../../../l10n/app_localizations';

/** What the screen took from the sign-in state, and whether the stored session is an offline one. */
export type PinSetupMode = {
  readonly isNew: boolean;
  readonly presetName: string | null;
  readonly presetCode: string | null;
  readonly otpMode: boolean;
  readonly otpEmail: string | null;
  readonly isOffline: boolean;
};

export type PinSetupValues = {
  readonly name: string;
  readonly code: string;
  readonly otp: string;
  readonly pin: string;
  readonly confirm: string;
};

export type PinSetupErrors = { readonly [K in keyof PinSetupValues]?: string };

export type PinSetupCall =
  | {
      readonly kind: 'verifyOtpAndSetupProfile';
      readonly aggregatorCode: string;
      readonly email: string;
      readonly name: string;
      readonly otp: string;
      readonly pin: string;
    }
  | {
      readonly kind: 'setupProfileAndPin';
      readonly aggregatorCode: string | null;
      readonly name: string | null;
      readonly pin: string;
    };

/** Which of the optional fields the screen shows. */
export const visibleFields = (m: PinSetupMode) => ({
  name: m.isNew,
  code: m.isNew && !m.isOffline,
  otp: m.otpMode,
});

/** The messages under the visible fields; an empty object when all are valid. */
export function pinSetupErrors(m: PinSetupMode, v: PinSetupValues, t: AppLocalizations): PinSetupErrors {
  const shown = visibleFields(m);
  const found: { -readonly [K in keyof PinSetupValues]?: string } = {};
  if (shown.name && v.name === '') found.name = t.enterName;
  const code = shown.code ? Validators.aggregatorCode(t, v.code) : undefined;
  if (code !== undefined) found.code = code;
  const otp = shown.otp ? Validators.otp(t, v.otp) : undefined;
  if (otp !== undefined) found.otp = otp;
  const pin = Validators.pin(t, v.pin);
  if (pin !== undefined) found.pin = pin;
  const confirm = Validators.pin(t, v.confirm);
  if (confirm !== undefined) found.confirm = confirm;
  return found;
}

/**
 * The sign-in call Save makes. A profile that is not new is left as it is: no name and no code
 * go with the call, so an absent preset can never blank the stored profile.
 */
export function pinSetupCall(m: PinSetupMode, v: PinSetupValues): PinSetupCall {
  const pin = v.pin.trim();
  if (m.otpMode) {
    return {
      kind: 'verifyOtpAndSetupProfile',
      aggregatorCode: m.isNew ? v.code.trim() : '',
      email: m.otpEmail ?? '',
      name: m.isNew ? v.name.trim() : '',
      otp: v.otp.trim(),
      pin,
    };
  }
  return {
    kind: 'setupProfileAndPin',
    aggregatorCode: m.isNew ? (m.isOffline ? '' : v.code.trim()) : null,
    name: m.isNew ? v.name.trim() : null,
    pin,
  };
}
