import { LANGUAGE_NAMES, type LanguageName } from '../../../l10n/languageNames';

/** One UI language: its code, its name in its own script and in English. */
export type LanguageModel = LanguageName;

/** The 13 UI languages, in the order the language screen lists them. */
export const LANGUAGES: readonly LanguageModel[] = LANGUAGE_NAMES;

/** The language's name in its own script; "English" for a code not listed. */
export const languageName = (code: string): string =>
  LANGUAGES.find((l) => l.code === code)?.nativeName ?? 'English';

/** The languages whose English name, native name or code holds the lower-cased query (not trimmed). */
export function filterLanguages(query: string): readonly LanguageModel[] {
  if (query === '') return LANGUAGES;
  const q = query.toLowerCase();
  return LANGUAGES.filter(
    (l) =>
      l.englishName.toLowerCase().includes(q) ||
      l.nativeName.toLowerCase().includes(q) ||
      l.code.toLowerCase().includes(q),
  );
}
