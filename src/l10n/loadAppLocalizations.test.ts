/*
 * Checks that loading one language on demand gives the same catalogue as the module holding all
 * tables, and that the result is kept.
 */
import { lookupAppLocalizations, SUPPORTED_LANGUAGE_CODES } from './app_localizations';
import { LocalizationError } from './appLocalizationsClass';
import { loadAppLocalizations, loadedAppLocalizations } from './loadAppLocalizations';

describe('loadAppLocalizations', () => {
  it.each(SUPPORTED_LANGUAGE_CODES)(
    'gives the same texts for %s as the full catalogue, then has them at hand',
    async (code) => {
      // Each code appears once in the list, so its class is not in the loader's module state yet.
      expect(loadedAppLocalizations({ languageCode: code })).toBeUndefined();
      const t = await loadAppLocalizations({ languageCode: code, countryCode: 'IN' });
      const all = lookupAppLocalizations({ languageCode: code, countryCode: 'IN' });
      expect(t.languageCode).toBe(code);
      expect(t.localeName).toBe(all.localeName);
      expect(t.dir).toBe(all.dir);
      expect([t.todaysHisaab, t.dueAmount('340.0')]).toEqual([all.todaysHisaab, all.dueAmount('340.0')]);
      // Identity holds because catalogues are kept by locale name, here the code followed by _IN.
      expect(loadedAppLocalizations({ languageCode: code, countryCode: 'IN' })).toBe(t);
    },
  );

  it('refuses a language that has no table', async () => {
    await expect(loadAppLocalizations({ languageCode: 'fr' })).rejects.toThrow(LocalizationError);
    expect(loadedAppLocalizations({ languageCode: 'fr' })).toBeUndefined();
  });
});
