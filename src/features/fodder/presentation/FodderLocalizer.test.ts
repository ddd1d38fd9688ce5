/*
 * Holds the fodder text table to the catalogue's language list: the same languages, the same keys,
 * no blank text and each language in its own script. Structure checks read the table directly,
 * while wording and fallback checks go through textsIn, which is the lookup that turns an unknown
 * code into English. The quick tags are then compared with the same table, so their order is fixed
 * without repeating every translation.
 */
import { SUPPORTED_LANGUAGE_CODES, type LanguageCode } from '../../../l10n/app_localizations';
import { textsIn } from '../../../l10n/textTable';
import { FodderLocalizer, quickTagsOf } from './FodderLocalizer';

/**
 * The English keys are the reference: a key added or dropped in one language alone fails the
 * comparison.
 */
const keys = Object.keys(FodderLocalizer.en);
const inLanguage = (code: string) => textsIn(FodderLocalizer, code);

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
 * Printable ASCII, zero-width and direction marks, and common dashes, quotes and dots. Latin
 * letters fall in this range, so a text left wholly in English is caught by the own-script test
 * below, not by this one.
 */
const allowed = /[\u0020-\u007E\u200B-\u200F\u2010-\u2027]/u;

describe('FodderLocalizer', () => {
  it('FodderLocalizer holds exactly the 13 languages of the catalogue', () => {
    expect(Object.keys(FodderLocalizer).sort()).toEqual([...SUPPORTED_LANGUAGE_CODES].sort());
  });

  it.each(SUPPORTED_LANGUAGE_CODES)(
    'FodderLocalizer has a text for every key when the language is %s',
    (code) => {
      expect(Object.keys(FodderLocalizer[code]).sort()).toEqual([...keys].sort());
      expect(Object.values(FodderLocalizer[code]).filter((v: string) => v.trim() === '')).toEqual([]);
    },
  );

  it.each(SUPPORTED_LANGUAGE_CODES)('FodderLocalizer writes %s in its own script', (code) => {
    // Each text becomes its key, its stray characters and whether it holds a letter of its own
    // script, so a failure prints the key and the offending characters. 'भुगतान किया (Paid)' first
    // loses ' (Paid)'; the rest is Devanagari and a blank, which leaves ''.
    const texts = Object.entries(FodderLocalizer[code]).map(([k, v]: [string, string]) => [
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
      // The \S asks for a word before the bracket, so a text made of the suffix alone fails.
      expect(inLanguage(code).notPaidDue).toMatch(/\S \(Due\)$/);
      expect(inLanguage(code).paid).toMatch(/\S \(Paid\)$/);
      expect(inLanguage(code).paidSimple).not.toContain('(Paid)');
    },
  );

  it('FodderLocalizer gives the Hindi words when the language is hi', () => {
    const texts = inLanguage('hi');
    expect([texts.paid, texts.paidSimple, texts.fodder]).toEqual(['भुगतान किया (Paid)', 'भुगतान किया', 'चारा']);
  });

  it('FodderLocalizer gives "Paid" for both paid lookups when the language is en', () => {
    const texts = inLanguage('en');
    expect([texts.paid, texts.paidSimple, texts.notPaidDue]).toEqual(['Paid', 'Paid', 'Not Paid (Due)']);
  });

  // 'constructor' is a name that plain objects inherit, so a lookup that did not ask for own keys
  // would find a function instead of falling back.
  it.each(['fr', 'zz', '', 'iw', 'constructor'])(
    'FodderLocalizer falls back to English when the language is "%s"',
    (code) => {
      expect(inLanguage(code)).toEqual(FodderLocalizer.en);
      expect(quickTagsOf(inLanguage(code))).toEqual(quickTagsOf(FodderLocalizer.en));
    },
  );

  it.each(SUPPORTED_LANGUAGE_CODES)(
    'quickTagsOf gives the seven tags in order when the language is %s',
    (code) => {
      const t = FodderLocalizer[code];
      expect(quickTagsOf(inLanguage(code))).toEqual([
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

  it('quickTagsOf gives a new list each time so a caller may change its copy', () => {
    const a = quickTagsOf(inLanguage('hi'));
    // With one shared list, this pop would leave six tags for the next caller.
    a.pop();
    expect(quickTagsOf(inLanguage('hi'))).toHaveLength(7);
    expect(quickTagsOf(inLanguage('en'))).toEqual([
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
