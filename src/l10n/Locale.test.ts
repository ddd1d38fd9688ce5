/*
 * Checks how deprecated language codes are replaced, alone and within a locale, and how a locale's
 * parts are joined into its name.
 */
import { canonicalLanguageCode, languageCodeOf, localeName } from './Locale';

describe('Locale', () => {
  // `constructor` must come back unchanged: a plain lookup would find the member inherited from
  // Object.prototype, which the own-key check prevents.
  it.each([
    ['iw', 'he'],
    ['in', 'id'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['hi', 'hi'],
    ['or', 'or'],
    ['as', 'as'],
    ['constructor', 'constructor'],
  ])('canonicalLanguageCode maps %s to %s', (code, want) => {
    expect(canonicalLanguageCode(code)).toBe(want);
  });

  it('languageCodeOf reads the current form of a deprecated code when the locale carries one', () => {
    expect(languageCodeOf({ languageCode: 'iw', countryCode: 'IL' })).toBe('he');
  });

  it.each([
    [{ languageCode: 'hi' }, 'hi'],
    [{ languageCode: 'hi', countryCode: 'IN' }, 'hi_IN'],
    [{ languageCode: 'pa', scriptCode: 'Guru', countryCode: 'IN' }, 'pa_Guru_IN'],
    [{ languageCode: 'iw', countryCode: 'IL' }, 'he_IL'],
  ])('localeName joins the parts with underscores when given %o', (locale, want) => {
    expect(localeName(locale)).toBe(want);
  });
});
