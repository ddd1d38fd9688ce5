/*
 * Checks the catalogue that holds every language's table at once, so lookups here are synchronous
 * and need no loading first. A locale goes through its current language code to one class, whose
 * instance carries the locale name while the texts sit on the prototype. The delegate is checked
 * as a thin layer over the same lookup: it answers whether a language exists and turns the
 * lookup's result or error into a promise.
 */
import {
  AppLocalizationsAs,
  AppLocalizationsBn,
  AppLocalizationsEn,
  AppLocalizationsGu,
  AppLocalizationsHi,
  AppLocalizationsKn,
  AppLocalizationsMl,
  AppLocalizationsMr,
  AppLocalizationsOr,
  AppLocalizationsPa,
  AppLocalizationsTa,
  AppLocalizationsTe,
  AppLocalizationsUr,
  LocalizationError,
  SUPPORTED_LANGUAGE_CODES,
  appLocalizationsDelegate,
  lookupAppLocalizations,
  supportedLocales,
  type AppLocalizationsClass,
} from './app_localizations';
import { en } from './tables/en';
import { hi } from './tables/hi';

/**
 * Pairs each code with its exported class by hand, so a wrong entry in the lookup's own map fails
 * the instance check.
 */
const classes: readonly (readonly [string, AppLocalizationsClass])[] = [
  ['hi', AppLocalizationsHi],
  ['en', AppLocalizationsEn],
  ['ta', AppLocalizationsTa],
  ['te', AppLocalizationsTe],
  ['kn', AppLocalizationsKn],
  ['ml', AppLocalizationsMl],
  ['mr', AppLocalizationsMr],
  ['gu', AppLocalizationsGu],
  ['bn', AppLocalizationsBn],
  ['pa', AppLocalizationsPa],
  ['ur', AppLocalizationsUr],
  ['or', AppLocalizationsOr],
  ['as', AppLocalizationsAs],
];

describe('lookupAppLocalizations', () => {
  // The country does not affect which class is chosen; it only reaches localeName, through the
  // constructor argument.
  it('lookupAppLocalizations gives the Hindi class when the locale is hi_IN', () => {
    const t = lookupAppLocalizations({ languageCode: 'hi', countryCode: 'IN' });
    expect(t).toBeInstanceOf(AppLocalizationsHi);
    expect([t.todaysHisaab, t.localeName]).toEqual(['आज का हिसाब', 'hi_IN']);
  });

  it('lookupAppLocalizations gives the English class when the locale is en_GB', () => {
    const t = lookupAppLocalizations({ languageCode: 'en', countryCode: 'GB' });
    expect(t).toBeInstanceOf(AppLocalizationsEn);
    expect(t.todaysHisaab).toBe("Today's Hisaab");
  });

  it.each(classes)('lookupAppLocalizations makes the %s class with its code and direction', (code, cls) => {
    const t = lookupAppLocalizations({ languageCode: code });
    expect(t).toBeInstanceOf(cls);
    expect([t.languageCode, t.dir]).toEqual([code, code === 'ur' ? 'rtl' : 'ltr']);
    // The name comes from the computed property key the class is defined under: `hi` gives
    // AppLocalizationsHi.
    expect(cls.name).toBe(`AppLocalizations${code[0]!.toUpperCase()}${code.slice(1)}`);
  });

  it('lookupAppLocalizations throws the unsupported-locale error when the locale is fr', () => {
    expect(() => lookupAppLocalizations({ languageCode: 'fr' })).toThrow(LocalizationError);
    // The closing `\S` requires further text after the quoted locale.
    expect(() => lookupAppLocalizations({ languageCode: 'fr' })).toThrow(
      /^AppLocalizations\.delegate failed to load unsupported locale "fr"\. \S/,
    );
  });

  // The code is replaced before the support check and again in the message, so iw with IL is
  // refused as he_IL.
  it('lookupAppLocalizations reads iw as he and refuses it when the locale uses the deprecated code', () => {
    expect(appLocalizationsDelegate.isSupported({ languageCode: 'iw' })).toBe(false);
    expect(() => lookupAppLocalizations({ languageCode: 'iw', countryCode: 'IL' })).toThrow(
      'AppLocalizations.delegate failed to load unsupported locale "he_IL".',
    );
  });

  // Each lookup constructs a new instance, unlike loadAppLocalizations, which keeps one per locale
  // name. The texts still match because both instances read the same prototype.
  it('lookupAppLocalizations gives a new object with equal texts when asked twice', () => {
    const a = lookupAppLocalizations({ languageCode: 'ta' });
    const b = lookupAppLocalizations({ languageCode: 'ta' });
    expect(a).not.toBe(b);
    expect([a.cancel, a.payToSupplier('Ram')]).toEqual([b.cancel, b.payToSupplier('Ram')]);
  });

  // Method keys are copied to the prototype along with the plain texts. The argument is inserted
  // as it stands, so '1250.0' keeps its decimal.
  it('catalogue gives the exact table texts when read as properties and methods', () => {
    const t = lookupAppLocalizations({ languageCode: 'hi' });
    expect([t.hisaabForDate('05 Mar 2025'), t.paymentRecordedSuccess('1250.0'), t.versionLabel]).toEqual([
      hi.hisaabForDate('05 Mar 2025'),
      '₹1250.0 का भुगतान सफलतापूर्वक दर्ज हो गया!',
      'संस्करण 1.0.0',
    ]);
    // Tamil's table is expected to give the English wording for this key.
    expect(lookupAppLocalizations({ languageCode: 'ta' }).hisaabForDate('05 Mar 2025')).toBe(
      en.hisaabForDate('05 Mar 2025'),
    );
  });
});

describe('appLocalizationsDelegate', () => {
  // Only the language code decides, so a script or country changes nothing. Codes are compared as
  // written: 'HI' is refused where 'hi' is accepted.
  it.each([
    [{ languageCode: 'hi', countryCode: 'IN' }, true],
    [{ languageCode: 'en', countryCode: 'US' }, true],
    [{ languageCode: 'pa', scriptCode: 'Guru' }, true],
    [{ languageCode: 'or' }, true],
    [{ languageCode: 'fr' }, false],
    [{ languageCode: 'he' }, false],
    [{ languageCode: 'HI' }, false],
  ])('appLocalizationsDelegate.isSupported(%o) gives %s', (locale, want) => {
    expect(appLocalizationsDelegate.isSupported(locale)).toBe(want);
  });

  it('appLocalizationsDelegate.load resolves with the catalogue when the locale is supported', async () => {
    await expect(appLocalizationsDelegate.load({ languageCode: 'ur' })).resolves.toBeInstanceOf(
      AppLocalizationsUr,
    );
  });

  // The lookup throws synchronously; load must turn that into a rejection, or a caller using only
  // `.catch` would miss it.
  it('appLocalizationsDelegate.load rejects when the locale is unsupported', async () => {
    await expect(appLocalizationsDelegate.load({ languageCode: 'fr' })).rejects.toThrow(LocalizationError);
  });

  it.each([undefined, appLocalizationsDelegate, {}])(
    'appLocalizationsDelegate.shouldReload gives false for %o',
    (old) => {
      expect(appLocalizationsDelegate.shouldReload(old)).toBe(false);
    },
  );

  // supportedLocales is mapped from the code list, so the first check ties the two together and
  // the second fixes the order itself.
  it('supportedLocales lists the 13 languages with Hindi first', () => {
    expect(supportedLocales.map((l) => l.languageCode)).toEqual([...SUPPORTED_LANGUAGE_CODES]);
    expect(SUPPORTED_LANGUAGE_CODES).toEqual([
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
    ]);
  });
});
