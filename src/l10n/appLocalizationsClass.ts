import type { AppLocalizations, AppLocalizationsTable } from './app_localizations';
import { localeName, type Locale } from './Locale';
import { textDirectionOf, type LanguageCode } from './supportedLanguages';

export type AppLocalizationsClass = new (localeName?: string) => AppLocalizations;

const classNameOf = (code: LanguageCode) => `AppLocalizations${code.charAt(0).toUpperCase()}${code.slice(1)}`;

/** One class per language, its texts on the prototype: an instance holds only its locale name. */
export function appLocalizationsClass(
  code: LanguageCode,
  table: AppLocalizationsTable,
): AppLocalizationsClass {
  const named = {
    [classNameOf(code)]: class {
      readonly languageCode = code;
      readonly dir = textDirectionOf(code);
      constructor(readonly localeName: string = code) {}
    },
  };
  const cls = named[classNameOf(code)]!;
  Object.assign(cls.prototype, table);
  return cls as unknown as AppLocalizationsClass;
}

/** Raised when a catalogue is asked for a language that has no table. */
export class LocalizationError extends Error {
  override readonly name = 'LocalizationError';
}

export const unsupportedLocaleError = (locale: Locale) =>
  new LocalizationError(
    `AppLocalizations.delegate failed to load unsupported locale "${localeName(locale)}". ` +
      'This is a fault in the generated text tables; please report it with a small sample and the configuration of the table generator.',
  );
