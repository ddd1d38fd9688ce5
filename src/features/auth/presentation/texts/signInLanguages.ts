import { LANGUAGE_NAMES, type LanguageName } from '../../../../l10n/languageNames';

/** One choice of the sign-in language sheet. */
export type SignInLanguage = LanguageName;

/** The 13 UI languages in the order the language sheet lists them. */
export const signInLanguages: readonly SignInLanguage[] = LANGUAGE_NAMES;

/** The pill's label: the native name of the language, or Hindi's when the code is not listed. */
export function nativeNameOf(code: string): string {
  const entry = signInLanguages.find((l) => l.code === code) ?? signInLanguages[0];
  return entry?.nativeName ?? '';
}
