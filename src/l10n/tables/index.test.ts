/*
 * Checks the translation tables against the English one, whose keys and value kinds set what every
 * language must supply. Each table is reached twice: through the file glob, as written, and
 * through the index, as the catalogue loads it. The script patterns, the list of English-only keys
 * and the SNF list hold the exceptions that the tests allow, so a deliberate change to a
 * translation rule has to be made there too.
 */
import {
  SUPPORTED_LANGUAGE_CODES,
  type AppLocalizationsTable,
  type LanguageCode,
  type MethodKey,
  type TextKey,
} from '../app_localizations';
import { SUPPORT_PHONE } from '../supportContact';
import { en } from './en';
import { appLocalizationTables } from './index';

// Each table file, found by name, so that each one is checked as written and as the catalogue loads it.
const modules = import.meta.glob<Record<string, AppLocalizationsTable>>(
  ['./*.ts', '!./index.ts', '!./*.test.ts'],
  {
    eager: true,
  },
);
/**
 * Gives undefined both when the file is missing and when it exports no table under its own code,
 * so a test can list such codes instead of throwing.
 */
const tableFile = (code: LanguageCode): AppLocalizationsTable | undefined => modules[`./${code}.ts`]?.[code];

const present = SUPPORTED_LANGUAGE_CODES;
const others = present.filter((c) => c !== 'en' && c !== 'hi');
/**
 * The `!` hides a missing table from the type checker; the first test is the one that reports it
 * by code.
 */
const table = (code: LanguageCode): AppLocalizationsTable => tableFile(code)!;

const keys = Object.keys(en) as TextKey[];
const methodKeys = keys.filter((k): k is MethodKey => typeof en[k] === 'function');
const plainKeys = keys.filter((k) => typeof en[k] === 'string') as Exclude<TextKey, MethodKey>[];

/**
 * A marker in brackets that no translation is expected to contain, so finding it in a text means
 * the argument was put there.
 */
const ARG = '⟦arg⟧';
/** The text of a key, with a method key's argument filled in. */
const text = (t: AppLocalizationsTable, k: TextKey, arg = ARG): string => {
  const v = t[k];
  return typeof v === 'function' ? v(arg) : v;
};

/**
 * Keys whose text is translated in Hindi alone; the other eleven languages must repeat the English
 * words exactly.
 */
const englishInAllLanguages: readonly TextKey[] = [
  'addingAllowedOnlyToday',
  'fodderAlerts',
  'fodderAlertsDesc',
  'goToToday',
  'hisaabForDate',
  'ledgerAlerts',
  'ledgerAlertsDesc',
  'selectDateRange',
  'transactionsPeriod',
];
/**
 * Languages that must write exactly "SNF %"; every other table must differ from it.
 */
const snfInLatin: readonly LanguageCode[] = ['en', 'hi', 'gu', 'pa', 'or'];

// Own script of each language; Latin letters (brand and unit words), ASCII, "₹", "✅", "©", typographic
// punctuation and the joiners are allowed in every table.
const scripts: Readonly<Record<LanguageCode, RegExp>> = {
  en: /[A-Za-z]/u,
  hi: /[\u0900-\u097F]/u,
  mr: /[\u0900-\u097F]/u,
  ta: /[\u0B80-\u0BFF]/u,
  te: /[\u0C00-\u0C7F]/u,
  kn: /[\u0C80-\u0CFF]/u,
  ml: /[\u0D00-\u0D7F]/u,
  gu: /[\u0A80-\u0AFF]/u,
  bn: /[\u0980-\u09FF]/u,
  as: /[\u0980-\u09FF]/u,
  pa: /[\u0A00-\u0A7F]/u,
  or: /[\u0B00-\u0B7F]/u,
  ur: /[\u0600-\u06FF\u0750-\u077F\uFB50-\uFDFF\uFE70-\uFEFF]/u,
};
/**
 * The dandas U+0964 and U+0965 sit in the Devanagari block but are shared by other Indian scripts,
 * so they are allowed here.
 */
const common = /[\u0020-\u007E\u00A0\u00A9\u20B9\u2705\u200B-\u200F\u2010-\u2027\u2066-\u2069\u0964\u0965]/u;
/**
 * Spreading the string walks code points, so a character outside the basic plane is reported once
 * and not as two surrogate halves.
 */
const foreignCharacters = (code: LanguageCode, s: string): string[] =>
  [...s].filter((ch) => !common.test(ch) && !scripts[code].test(ch));

describe('text tables', () => {
  it('text tables exist for exactly the 13 languages, one file each', () => {
    expect(Object.keys(modules).sort()).toEqual(SUPPORTED_LANGUAGE_CODES.map((c) => `./${c}.ts`).sort());
    // The file names can match while a file exports its table under a wrong name; this catches
    // that case.
    expect(SUPPORTED_LANGUAGE_CODES.filter((c) => tableFile(c) === undefined)).toEqual([]);
  });

  it.each(present)('text table %s gives every key and no other', (code) => {
    expect(Object.keys(table(code)).sort()).toEqual([...keys].sort());
  });

  it.each(present)('text table %s is the one the catalogue loads for its code', (code) => {
    // `toBe` compares identity, so an index entry pointing at another language's table fails even
    // if the keys agree.
    expect(appLocalizationTables[code]).toBe(table(code));
  });

  it('English table has 200 keys of which 13 take an argument', () => {
    // Fixed totals: adding or removing an English key means changing these numbers as well.
    expect([keys.length, methodKeys.length]).toEqual([200, 13]);
  });

  it.each(present)('text table %s uses only its own script besides Latin, digits and punctuation', (code) => {
    // The argument is left empty because the marker's brackets are not in the allowed set and
    // would count as stray. A Tamil letter அ in the Hindi `logout` text would be listed as
    // "logout: U+0B85".
    const stray = keys
      .map((k) => [k, foreignCharacters(code, text(table(code), k, ''))] as const)
      .filter(([, chars]) => chars.length > 0)
      .map(
        ([k, chars]) =>
          `${k}: ${chars.map((c) => `U+${c.codePointAt(0)!.toString(16).toUpperCase()}`).join(' ')}`,
      );
    expect(stray).toEqual([]);
  });

  it.each(present)('text table %s puts the argument of every method key in its text exactly once', (code) => {
    const t = table(code);
    // Splitting gives one piece more than there are markers: 1 when the argument is dropped, 2
    // when it appears once, 3 when it is repeated.
    const wrong = methodKeys.filter((k) => text(t, k).split(ARG).length !== 2);
    expect(wrong).toEqual([]);
  });

  it.each(present)('text table %s inserts the argument unchanged when it has spaces and symbols', (code) => {
    // Single quotes keep `${x}` literal, so trimming, escaping or a second substitution of the
    // argument would show.
    expect(table(code).supplierLedger('  Ram "R" ${x} ')).toContain('  Ram "R" ${x} ');
  });

  it.each(present)('text table %s has no empty text', (code) => {
    expect(plainKeys.filter((k) => table(code)[k].trim() === '')).toEqual([]);
  });

  it.each(others)('text table %s gives the English text for the nine Hindi-only keys', (code) => {
    // The second argument of `expect` names the key in the failure message, which the loop would
    // otherwise hide.
    for (const k of englishInAllLanguages) expect(text(table(code), k), k).toBe(text(en, k));
  });

  it.each(present)('text table %s writes snfPercentage as its rule for the language says', (code) => {
    if (snfInLatin.includes(code)) expect(table(code).snfPercentage).toBe('SNF %');
    else expect(table(code).snfPercentage).not.toBe('SNF %');
  });

  it.each(present)('text table %s gives statusToPay in English only when Assamese', (code) => {
    if (code === 'as' || code === 'en') expect(table(code).statusToPay).toBe('To Pay');
    else expect(table(code).statusToPay).not.toBe('To Pay');
  });

  it.each(present.filter((c) => c !== 'en'))(
    'text table %s translates every key that has no English exception',
    (code) => {
      const t = table(code);
      // Hindi is exempt for `snfPercentage` alone, while Assamese is exempt for the nine English
      // keys and `statusToPay`.
      const exempt = new Set<TextKey>([
        ...(code === 'hi' ? [] : englishInAllLanguages),
        ...(snfInLatin.includes(code) ? (['snfPercentage'] as const) : []),
        ...(code === 'as' ? (['statusToPay'] as const) : []),
      ]);
      // One letter of the language's own script is enough, since brand and unit words may stay
      // Latin. Hindi and Marathi share a range, as do Bengali and Assamese, so a mix-up within
      // those pairs passes here.
      const untranslated = keys.filter((k) => !exempt.has(k) && !scripts[code].test(text(t, k)));
      expect(untranslated).toEqual([]);
    },
  );

  it.each(present)('text table %s keeps the shared texts of keys that mean the same', (code) => {
    const t = table(code);
    expect(t.serverError).toBe(t.genericError);
    expect(t.nameLabel).toBe(t.supplierName);
    if (code !== 'hi') expect(t.enterName).toBe(t.validationNameRequired);
  });

  it('English table repeats the texts of its paired keys', () => {
    expect([en.logout, en.validationOtpRequired, en.validationPinRequired]).toEqual([
      en.logoutAction,
      en.enterOtp,
      en.enterPin,
    ]);
  });

  it.each(present)('text table %s keeps the support number in faqAnswer14', (code) => {
    // The number can be changed by a build setting, so a table has to insert the constant and not
    // a typed copy.
    expect(table(code).faqAnswer14).toContain(`(${SUPPORT_PHONE})`);
  });
});
