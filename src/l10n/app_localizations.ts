/*
 * The UI text catalogue: one table per language under ./tables, checked against the English one by tsc.
 * This module holds every table at once (tests, Node tools); the app loads one language at a time
 * through ./loadAppLocalizations.
 *
 * A translated table is written as
 *   import type { AppLocalizationsTable } from '../app_localizations';
 *   export const ta = { ... } satisfies AppLocalizationsTable;
 * with every key of tables/en.ts and each method key written like en's, e.g.
 *   dueAmount: (amount: string) => `… ₹${amount}`,
 * Export names are the language codes as they stand, `or` and `as` included: both are plain identifiers
 * (neither is reserved), so `export const or = …` and `export const as = …` compile and import as usual.
 * faqAnswer14 quotes SUPPORT_PHONE from '../supportContact'; allRightsReserved names RIGHTS_OWNER from there.
 */
import type { Locale } from './Locale';
import { languageCodeOf, localeName } from './Locale';
import type { en } from './tables/en';
import { appLocalizationTables } from './tables/index';
import {
  appLocalizationsClass,
  unsupportedLocaleError,
  type AppLocalizationsClass,
} from './appLocalizationsClass';
import {
  SUPPORTED_LANGUAGE_CODES,
  isSupportedLanguageCode,
  type LanguageCode,
  type TextDirection,
} from './supportedLanguages';

/** Loose shape of a table, for the English table to check itself against. */
export type TableShape = Readonly<Record<string, string | ((arg: string) => string)>>;

type English = typeof en;

/** Every key of the catalogue. */
export type TextKey = keyof English;

/** The keys whose text takes one argument. */
export type MethodKey = { [K in TextKey]: English[K] extends (arg: string) => string ? K : never }[TextKey];

/** What a language's table must give: a text per plain key, a one-argument function per method key. */
export type AppLocalizationsTable = {
  readonly [K in TextKey]: K extends MethodKey ? (arg: string) => string : string;
};

export {
  SUPPORTED_LANGUAGE_CODES,
  isSupportedLanguageCode,
  textDirectionOf,
  type LanguageCode,
  type TextDirection,
} from './supportedLanguages';
export { LocalizationError, type AppLocalizationsClass } from './appLocalizationsClass';

export const supportedLocales: readonly Locale[] = SUPPORTED_LANGUAGE_CODES.map((languageCode) => ({
  languageCode,
}));

/** The texts of one language, with the language they are in. */
export type AppLocalizations = AppLocalizationsTable & {
  readonly localeName: string;
  readonly languageCode: LanguageCode;
  readonly dir: TextDirection;
};

const languageClass = (code: LanguageCode) => appLocalizationsClass(code, appLocalizationTables[code]);

export const AppLocalizationsHi = languageClass('hi');
export const AppLocalizationsEn = languageClass('en');
export const AppLocalizationsTa = languageClass('ta');
export const AppLocalizationsTe = languageClass('te');
export const AppLocalizationsKn = languageClass('kn');
export const AppLocalizationsMl = languageClass('ml');
export const AppLocalizationsMr = languageClass('mr');
export const AppLocalizationsGu = languageClass('gu');
export const AppLocalizationsBn = languageClass('bn');
export const AppLocalizationsPa = languageClass('pa');
export const AppLocalizationsUr = languageClass('ur');
export const AppLocalizationsOr = languageClass('or');
export const AppLocalizationsAs = languageClass('as');

const classes: Readonly<Record<LanguageCode, AppLocalizationsClass>> = {
  hi: AppLocalizationsHi,
  en: AppLocalizationsEn,
  ta: AppLocalizationsTa,
  te: AppLocalizationsTe,
  kn: AppLocalizationsKn,
  ml: AppLocalizationsMl,
  mr: AppLocalizationsMr,
  gu: AppLocalizationsGu,
  bn: AppLocalizationsBn,
  pa: AppLocalizationsPa,
  ur: AppLocalizationsUr,
  or: AppLocalizationsOr,
  as: AppLocalizationsAs,
};

/** A new catalogue object for the locale's language (its code taken in current form). */
export function lookupAppLocalizations(locale: Locale): AppLocalizations {
  const code = languageCodeOf(locale);
  if (isSupportedLanguageCode(code)) return new classes[code](localeName(locale));
  throw unsupportedLocaleError(locale);
}

/** Tells the UI which languages exist and makes the catalogue for a locale. */
export const appLocalizationsDelegate = {
  isSupported: (locale: Locale): boolean => isSupportedLanguageCode(languageCodeOf(locale)),
  load: (locale: Locale): Promise<AppLocalizations> => {
    try {
      return Promise.resolve(lookupAppLocalizations(locale));
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
  },
  // Tables are constants: a loaded catalogue never goes stale.
  shouldReload: (_old: unknown): boolean => false,
} as const;
