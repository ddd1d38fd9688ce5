/*
 * Checks the profile editor's fields and turns them into values to save. The name is tested before
 * the code, the first problem ends the check with its message, and success returns trimmed values.
 */
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { Validators } from '../../../core/utils/Validators';
import type { ProfileExtras } from '../data/datasources/SettingsRemoteDataSource';

export type ProfileFields = {
  readonly name: string;
  readonly code: string;
  readonly businessName: string;
  readonly village: string;
  readonly district: string;
  readonly state: string;
};

/**
 * Callers must test ok first; the error exists just on a refusal and the values just on success.
 */
export type ProfileSave =
  | { readonly ok: true; readonly name: string; readonly code: string; readonly extras: ProfileExtras }
  | { readonly ok: false; readonly error: string };

const optional = (s: string): string | undefined => {
  const v = s.trim();
  // A field of blanks counts as not given, so " " becomes undefined and " Gaya " becomes "Gaya".
  return v === '' ? undefined : v;
};

/** Whether a stored code is a 10-digit phone number kept in the code's place. */
export const isPhoneCode = (code: string): boolean => code.length === 10;

/** Checks the editor's fields; an offline session's code is locked and not checked. */
export function checkProfile(
  t: AppLocalizations,
  f: ProfileFields,
  session: { readonly offline: boolean; readonly shownCode: string },
): ProfileSave {
  const name = f.name.trim();
  if (name === '') return { ok: false, error: t.nameCannotBeEmpty };
  const code = f.code.trim();
  if (!session.offline) {
    // The rule follows the code shown before editing, not the typed one: with 9876543210 shown,
    // typing 48291 is judged as a phone number.
    const rule = isPhoneCode(session.shownCode) ? Validators.phoneRequired : Validators.aggregatorCode;
    const problem = rule(t, code);
    if (problem !== undefined) return { ok: false, error: problem };
  }
  return {
    ok: true,
    name,
    code,
    extras: {
      businessName: optional(f.businessName),
      state: optional(f.state),
      district: optional(f.district),
      village: optional(f.village),
    },
  };
}
