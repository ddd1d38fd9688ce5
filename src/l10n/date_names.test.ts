/*
 * Checks, for every supported language, that the date names are complete and written in the
 * expected script, then fixes where the English lists start.
 */
import { SUPPORTED_LANGUAGE_CODES } from './app_localizations';
import { dateNames } from './date_names';

// The first letter range of each script, to see that no language fell back to another's names.
const scriptOf: Record<string, RegExp> = {
  hi: /[\u0900-\u097F]/,
  mr: /[\u0900-\u097F]/,
  en: /[A-Za-z]/,
  ta: /[\u0B80-\u0BFF]/,
  te: /[\u0C00-\u0C7F]/,
  kn: /[\u0C80-\u0CFF]/,
  ml: /[\u0D00-\u0D7F]/,
  gu: /[\u0A80-\u0AFF]/,
  bn: /[\u0980-\u09FF]/,
  as: /[\u0980-\u09FF]/,
  pa: /[\u0A00-\u0A7F]/,
  ur: /[\u0600-\u06FF]/,
  or: /[\u0B00-\u0B7F]/,
};

describe('dateNames', () => {
  it.each(SUPPORTED_LANGUAGE_CODES.map((c) => [c]))(
    'dateNames of %s are complete and in its own script',
    (code) => {
      const t = dateNames[code];
      expect([
        t.monthsLong.length,
        t.monthsShort.length,
        t.weekdaysLong.length,
        t.weekdaysShort.length,
      ]).toEqual([12, 12, 7, 7]);
      for (const name of [...t.monthsLong, ...t.monthsShort, ...t.weekdaysLong, ...t.weekdaysShort]) {
        // One letter from the range is enough for a match.
        expect(name).toMatch(scriptOf[code]!);
        // Refuses placeholders such as M03, which would pass the script check for English because
        // M is a Latin letter.
        expect(name).not.toMatch(/^M\d\d$/);
      }
      // A repeated long month name would make the set smaller than 12.
      expect(new Set(t.monthsLong).size).toBe(12);
    },
  );

  // Index 0 is Sunday, and months count from zero, so index 2 is Mar.
  it('dateNames start the week on Sunday when read in English', () => {
    expect(dateNames.en.weekdaysLong[0]).toBe('Sunday');
    expect(dateNames.en.monthsShort[2]).toBe('Mar');
  });
});
