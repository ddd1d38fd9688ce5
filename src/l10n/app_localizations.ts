/*
 * The UI text catalogue: one table per language under ./tables, checked against the English one by tsc.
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

/** The 13 UI languages, Hindi first: the first is the fallback. */
export const SUPPORTED_LANGUAGE_CODES = [
  'hi',
  'en',
  'ta',
  'te',
  'kn',
  'ml',
  'mr',
  'gu',
  'bn',
  'pa',
  'ur',
  'or',
  'as',
] as const;
export type LanguageCode = (typeof SUPPORTED_LANGUAGE_CODES)[number];

export const supportedLocales: readonly Locale[] = SUPPORTED_LANGUAGE_CODES.map((languageCode) => ({
  languageCode,
}));

export type TextDirection = 'ltr' | 'rtl';

/** Writing direction of a language; Urdu is the one right-to-left language. */
export const textDirectionOf = (code: LanguageCode): TextDirection => (code === 'ur' ? 'rtl' : 'ltr');

export function isSupportedLanguageCode(code: string): code is LanguageCode {
  return (SUPPORTED_LANGUAGE_CODES as readonly string[]).includes(code);
}

/** The texts of one language, with the language they are in. */
export type AppLocalizations = AppLocalizationsTable & {
  readonly localeName: string;
  readonly languageCode: LanguageCode;
  readonly dir: TextDirection;
};

export type AppLocalizationsClass = new (localeName?: string) => AppLocalizations;

const classNameOf = (code: LanguageCode) => `AppLocalizations${code.charAt(0).toUpperCase()}${code.slice(1)}`;

// One class per language, its texts on the prototype: an instance holds only its locale name.
function languageClass(code: LanguageCode): AppLocalizationsClass {
  const named = {
    [classNameOf(code)]: class {
      readonly languageCode = code;
      readonly dir = textDirectionOf(code);
      constructor(readonly localeName: string = code) {}
    },
  };
  const cls = named[classNameOf(code)]!;
  Object.assign(cls.prototype, appLocalizationTables[code]);
  return cls as unknown as AppLocalizationsClass;
}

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

/** Raised when a catalogue is asked for a language that has no table. */
export class LocalizationError extends Error {
  override readonly name = 'LocalizationError';
}

/** A new catalogue object for the locale's language (its code taken in current form). */
export function lookupAppLocalizations(locale: Locale): AppLocalizations {
  const code = languageCodeOf(locale);
  if (isSupportedLanguageCode(code)) return new classes[code](localeName(locale));
  throw new LocalizationError(
    `AppLocalizations.delegate failed to load unsupported locale "${localeName(locale)}". ` +
      'This is a fault in the generated text tables; please report it with a small sample and the configuration of the table generator.',
  );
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
