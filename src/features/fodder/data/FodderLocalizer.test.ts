/*
 * Checks the fodder texts at two levels: the raw table, for a complete set of keys and the right
 * script in each language, and the lookups built on it, for their words, their English fallback
 * and their tag list. The English entry is the yardstick, since the key list comes from it and the
 * other languages are compared with it. Most cases run once per supported language code, so a
 * newly supported language is tested without a change here.
 */
import { SUPPORTED_LANGUAGE_CODES, type LanguageCode } from '../../../l10n/app_localizations';
import { FodderLocalizer } from './FodderLocalizer';
import { fodderTexts, type FodderTextKey } from './fodderTexts';

const keys = Object.keys(fodderTexts.en) as FodderTextKey[];
const lookups = Object.keys(FodderLocalizer).filter((k) => k !== 'tags') as Exclude<
  keyof typeof FodderLocalizer,
  'tags'
>[];

// Own script per language, as in the catalogue's check; Latin only for the bracketed English words.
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
  ur: /[\u0600-\u06FF]/u,
};
/**
 * Characters accepted in any language: printable ASCII, zero-width characters and direction marks
 * (U+200B to U+200F), and dashes, quotes and dots (U+2010 to U+2027). Joiners belong here because
 * Indic spelling can need them between letters.
 */
const allowed = /[\u0020-\u007E\u200B-\u200F\u2010-\u2027]/u;

describe('FodderLocalizer', () => {
  it('FodderLocalizer holds exactly the 13 languages of the catalogue', () => {
    expect(Object.keys(fodderTexts).sort()).toEqual([...SUPPORTED_LANGUAGE_CODES].sort());
  });

  it.each(SUPPORTED_LANGUAGE_CODES)(
    'FodderLocalizer has a text for every key when the language is %s',
    (code) => {
      // Both sides are sorted because the order of keys in the table carries no meaning; a missing
      // key and an extra one both fail.
      expect(Object.keys(fodderTexts[code]).sort()).toEqual([...keys].sort());
      expect(Object.values(fodderTexts[code]).filter((v: string) => v.trim() === '')).toEqual([]);
    },
  );

  it.each(SUPPORTED_LANGUAGE_CODES)('FodderLocalizer writes %s in its own script', (code) => {
    // Builds one row per text: key, stray characters, and whether its own script occurs. The
    // bracketed English ending is cut off first, and spreading the string walks it by code point.
    const texts = Object.entries(fodderTexts[code]).map(([k, v]: [string, string]) => [
      k,
      [...v.replace(/ \((Due|Paid)\)$/, '')]
        .filter((ch) => !allowed.test(ch) && !scripts[code].test(ch))
        .join(''),
      code === 'en' || scripts[code].test(v),
    ]);
    expect(texts.filter(([, stray, own]) => stray !== '' || own !== true)).toEqual([]);
  });

  it.each(SUPPORTED_LANGUAGE_CODES.filter((c) => c !== 'en'))(
    'FodderLocalizer ends notPaidDue with " (Due)" and paid with " (Paid)" when the language is %s',
    (code) => {
      // The \S demands a word before the single space, so a text made of the bracket alone fails.
      expect(FodderLocalizer.notPaidDue(code)).toMatch(/\S \(Due\)$/);
      expect(FodderLocalizer.paid(code)).toMatch(/\S \(Paid\)$/);
      expect(FodderLocalizer.paidSimple(code)).not.toContain('(Paid)');
    },
  );

  it('FodderLocalizer gives the Hindi words when the language is hi', () => {
    expect([
      FodderLocalizer.paid('hi'),
      FodderLocalizer.paidSimple('hi'),
      FodderLocalizer.fodder('hi'),
    ]).toEqual(['भुगतान किया (Paid)', 'भुगतान किया', 'चारा']);
  });

  it('FodderLocalizer gives "Paid" for both paid lookups when the language is en', () => {
    expect([
      FodderLocalizer.paid('en'),
      FodderLocalizer.paidSimple('en'),
      FodderLocalizer.notPaidDue('en'),
    ]).toEqual(['Paid', 'Paid', 'Not Paid (Due)']);
  });

  // 'constructor' is a name that plain objects inherit, so a lookup that accepted inherited keys
  // would find it and skip the fallback.
  it.each(['fr', 'zz', '', 'iw', 'constructor'])(
    'FodderLocalizer falls back to English when the language is "%s"',
    (code) => {
      expect(lookups.map((k) => FodderLocalizer[k](code))).toEqual(
        lookups.map((k) => FodderLocalizer[k]('en')),
      );
      expect(FodderLocalizer.tags(code)).toEqual(FodderLocalizer.tags('en'));
    },
  );

  it.each(SUPPORTED_LANGUAGE_CODES)(
    'FodderLocalizer.tags gives the seven tags in order when the language is %s',
    (code) => {
      const t = fodderTexts[code];
      expect(FodderLocalizer.tags(code)).toEqual([
        t.tagMedicine,
        t.tagDana,
        t.tagKhal,
        t.tagChuri,
        t.tagBhusa,
        t.tagCalcium,
        t.tagDewormer,
      ]);
    },
  );

  // The pop shortens the caller's list to six; the next call maps the tag keys afresh and has
  // seven again.
  it('FodderLocalizer.tags gives a new list each time so a caller may change its copy', () => {
    const a = FodderLocalizer.tags('hi');
    a.pop();
    expect(FodderLocalizer.tags('hi')).toHaveLength(7);
    expect(FodderLocalizer.tags('en')).toEqual([
      'Medicine',
      'Dana',
      'Khal',
      'Churi',
      'Bhusa',
      'Calcium',
      'Dewormer',
    ]);
  });
});
