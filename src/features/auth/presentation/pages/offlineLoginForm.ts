import { Validators } from '../../../../core/utils/Validators';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import type { OfflineTextKey } from '../texts/offlineTexts';
import type { SignInTable } from '../texts/signInTable';

export type OfflineLoginValues = { readonly name: string; readonly code: string; readonly pin: string };
export type OfflineLoginErrors = { readonly [K in keyof OfflineLoginValues]?: string };

/**
 * The messages under the three fields, in the screen's language. Code and PIN are judged trimmed,
 * by the shared rules (six and four ASCII digits), so what is checked is what is sent.
 */
export function offlineLoginErrors(
  v: OfflineLoginValues,
  t: AppLocalizations,
  texts: SignInTable['offline'],
): OfflineLoginErrors {
  const text = (key: OfflineTextKey) => texts[key];
  const code = v.code.trim();
  const pin = v.pin.trim();
  const errors: { -readonly [K in keyof OfflineLoginValues]?: string } = {};
  if (v.name === '') errors.name = text('emptyName');
  const codeError =
    code === ''
      ? text('emptyCode')
      : code.length !== 6
        ? text('invalidCodeLength')
        : Validators.aggregatorCode(t, code);
  if (codeError !== undefined) errors.code = codeError;
  const pinError =
    pin === '' ? text('emptyPin') : pin.length !== 4 ? text('invalidPinLength') : Validators.pin(t, pin);
  if (pinError !== undefined) errors.pin = pinError;
  return errors;
}
