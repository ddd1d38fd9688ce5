/*
 * Checks the sign-in texts of all languages together with the functions that pick, name and
 * substitute them. Four tables are flattened once into rows of place, language and text, which the
 * script and completeness tests share. The remaining tests read the tables directly, to pin exact
 * spellings, invisible joiners, fallbacks for unknown codes and the order in which failure phrases
 * win.
 */
import { SUPPORTED_LANGUAGE_CODES, type LanguageCode } from '../../../../l10n/app_localizations';
import { textsIn } from '../../../../l10n/textTable';
import { emailDialogTexts } from './emailDialogTexts';
import { fixedTexts } from './fixedTexts';
import { localizeSignInError, signInFailureKey } from './localizeSignInError';
import { offlineDialogTexts } from './offlineDialogTexts';
import { offlineTexts } from './offlineTexts';
import { nativeNameOf, signInLanguages } from './signInLanguages';
import { welcomeTexts } from './welcomeTexts';

/**
 * Hindi and Marathi share the Devanagari block, Bengali and Assamese the Bengali one. The patterns
 * have no `g` flag, so `test` keeps no position between characters.
 */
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
// Line breaks, Latin brand words, ASCII, the dandas, the curly apostrophe of Assamese and the joiners.
const common = /[\n\u0020-\u007E\u0964\u0965\u2019\u200C\u200D]/u;
/**
 * Spreading splits by code point, so a character outside the 16-bit range stays whole. A
 * Devanagari क in a Tamil text comes back as "U+915", since the hex is not padded.
 */
const stray = (code: LanguageCode, s: string) =>
  [...s]
    .filter((ch) => !common.test(ch) && !scripts[code].test(ch))
    .map((c) => `U+${c.codePointAt(0)!.toString(16)}`);

/**
 * Keys are widened to plain strings so that tables with different keys fit into one record.
 */
type Table = Readonly<Record<LanguageCode, Readonly<Record<string, string>>>>;
/**
 * `fixedTexts` stays out: its language sheet heading is Hindi and English together in every
 * language, which the script test would report for English.
 */
const tables: Readonly<Record<string, Table>> = {
  emailDialogTexts,
  offlineDialogTexts,
  offlineTexts,
  welcomeTexts,
};
/**
 * One row per text, such as `offlineTexts.pin`, `ur` and the Urdu words. The place goes into the
 * row so that a failure names the key to mend.
 */
const allTexts: (readonly [string, LanguageCode, string])[] = Object.entries(tables).flatMap(
  ([name, table]) =>
    SUPPORTED_LANGUAGE_CODES.flatMap((code) =>
      Object.entries(table[code]).map(([key, text]) => [`${name}.${key}`, code, text] as const),
    ),
);

describe('sign-in text tables', () => {
  it.each(SUPPORTED_LANGUAGE_CODES)(
    'sign-in tables write %s in its own script besides Latin, digits and punctuation',
    (code) => {
      const wrong = allTexts
        .filter(([, c]) => c === code)
        .map(([where, , text]) => [where, stray(code, text)] as const)
        .filter(([, chars]) => chars.length > 0);
      expect(wrong).toEqual([]);
    },
  );

  // The table's name fills the title. Keys are sorted before comparing, so their order in a
  // language file is free.
  it.each(Object.entries(tables))('%s gives every language the keys of its English entry', (_, table) => {
    const keys = Object.keys(table.en).sort();
    expect(Object.keys(table).sort()).toEqual([...SUPPORTED_LANGUAGE_CODES].sort());
    // Leaves the codes whose keys differ, so a failure lists the languages; a missing and an extra
    // key both change the joined string.
    expect(
      SUPPORTED_LANGUAGE_CODES.filter((code) => Object.keys(table[code]).sort().join() !== keys.join()),
    ).toEqual([]);
  });

  it('sign-in tables have a non-empty text for every key in all 13 languages', () => {
    expect(allTexts.filter(([, , text]) => typeof text !== 'string' || text.trim() === '')).toEqual([]);
    // Keys of the failure, e-mail, offline and welcome tables: 29 × 13 = 377 rows. A new key needs
    // its number raised here. The count also keeps the check above from passing on an empty list.
    expect(allTexts).toHaveLength((3 + 5 + 13 + 8) * 13);
  });

  // Joiners are invisible and easily lost in editing, and the script test accepts a text with or
  // without them, so each place is pinned here.
  it.each([
    ['te', 'offlineTitle', '\u200c'],
    ['kn', 'offlineTitle', '\u200c'],
    ['ml', 'offlineTitle', '\u200c'],
    ['te', 'emptyCode', '\u200c'],
    ['mr', 'aggregatorCode', '\u200d'],
    ['mr', 'emptyCode', '\u200d'],
    ['mr', 'invalidCodeLength', '\u200d'],
  ] as const)('offline table %s %s carries its joiner', (code, key, joiner) => {
    expect(offlineTexts[code][key]).toContain(joiner);
  });

  // The counterpart of the test above: a joiner added to any other offline text fails, so a wanted
  // one must be entered in both lists.
  it('offline table carries joiners nowhere else', () => {
    const withJoiner = Object.entries(offlineTexts).flatMap(([code, texts]) =>
      Object.entries(texts)
        .filter(([, text]) => /[\u200c\u200d]/u.test(text))
        .map(([key]) => `${code}.${key}`),
    );
    expect(withJoiner.sort()).toEqual(
      [
        'te.offlineTitle',
        'kn.offlineTitle',
        'ml.offlineTitle',
        'te.emptyCode',
        'mr.aggregatorCode',
        'mr.emptyCode',
        'mr.invalidCodeLength',
      ].sort(),
    );
  });

  it.each([
    ['gu', welcomeTexts.gu.privacyNote, 'તમારા સપ્લાયર રેકોર્ડ્સ તમારા ઉપકરણ પર સુરક્ષિત રીતે સંગ્રહિત રહે છે.'],
    ['ml', emailDialogTexts.ml.emailValidation, 'ദയവായി ഒരു സാധുവായ ഇമെയിൽ നൽകുക'],
    ['pa', emailDialogTexts.pa.getOtp, 'OTP ਪ੍ਰਾਪਤ ਕਰੋ'],
    ['kn', offlineTexts.kn.offlineTitle, 'ಆಫ್\u200cಲೈನ್ ಲಾಗಿನ್'],
  ])('sign-in table text in %s is spelt in its own letters', (_code, text, want) => {
    // `toBe` compares code units, so a look-alike letter or a dropped joiner fails even where the
    // text looks the same.
    expect(text).toBe(want);
  });

  it('offline table gives the sign-in screen failure texts word for word', () => {
    // Runs over the failure keys only; the other ten offline texts have no twin to match. The cast
    // is needed because `Object.keys` returns plain strings.
    for (const code of SUPPORTED_LANGUAGE_CODES)
      for (const key of Object.keys(offlineDialogTexts.en) as (keyof typeof offlineDialogTexts.en)[])
        expect(offlineTexts[code][key]).toBe(offlineDialogTexts[code][key]);
  });

  // Hindi's place matters beyond display: `nativeNameOf` falls back on the first entry for an
  // unlisted code.
  it('language list names the 13 languages once each, Hindi first and Urdu last', () => {
    expect(new Set(signInLanguages.map((l) => l.code)).size).toBe(13);
    expect([signInLanguages[0]?.nativeName, signInLanguages.at(-1)?.englishName]).toEqual(['हिंदी', 'Urdu']);
    expect([...SUPPORTED_LANGUAGE_CODES].sort()).toEqual(signInLanguages.map((l) => l.code).sort());
  });

  it('fixed texts keep their English and Hindi forms', () => {
    expect(textsIn(fixedTexts, 'en').languageSheetHeading).toBe('भाषा चुनें / Select Language');
    expect(textsIn(fixedTexts, 'hi').profileAndPinHeading).toBe('अपनी प्रोफ़ाइल और पिन सेट करें');
    expect(textsIn(fixedTexts, 'en').newOtpSent).toBe('A new OTP has been sent to your email');
  });

  it.each(SUPPORTED_LANGUAGE_CODES)(
    'fixed texts in %s: Hindi pairs for hi alone, the rest the same',
    (code) => {
      // Even for `hi` these three stay as they are; `newOtpSent` is the one of the four that
      // changes.
      const texts = textsIn(fixedTexts, code);
      expect([texts.signingIn, texts.languageSheetHeading, texts.loggedInAs]).toEqual([
        'Signing in...',
        'भाषा चुनें / Select Language',
        'Logged in as',
      ]);
      expect(texts.newOtpSent).toBe(
        code === 'hi' ? 'नया ओटीपी ईमेल पर भेजा गया है' : 'A new OTP has been sent to your email',
      );
    },
  );
});

describe('sign-in texts by language', () => {
  // `constructor` is inherited by ordinary objects, so a bare lookup would find a function instead
  // of falling back to English.
  it.each(['xx', 'constructor'])('welcome texts answer "%s" with the English entry', (code) => {
    expect(textsIn(welcomeTexts, code)).toBe(welcomeTexts.en);
  });

  it('welcome texts answer ta in Tamil', () => {
    expect(textsIn(welcomeTexts, 'ta').continueGoogle).toBe('கூகிள் மூலம் தொடரவும்');
  });

  // An unknown code is named in Hindi here, while `textsIn` answers it with English texts.
  it.each([
    ['ur', 'اردو'],
    ['en', 'English'],
    ['xx', 'हिंदी'],
  ])('nativeNameOf answers %s as %s', (code, want) => {
    expect(nativeNameOf(code)).toBe(want);
  });
});

describe('localizeSignInError', () => {
  // The message's own language does not matter, only the phrase in it. A match replaces the whole
  // message: "Offline login failed: Invalid PIN" becomes the Marathi text without its prefix.
  it.each([
    ['गलत PIN दर्ज किया गया है', 'en', 'Incorrect PIN entered.'],
    ['पहले लॉगिन या ऐप पुनः इंस्टालेशन के लिए इंटरनेट आवश्यक है।', 'ta', 'இந்த சாதனத்தில் முதல் முறை உள்நுழைய இணையம் தேவை.'],
    ['Invalid PIN', 'hi', 'गलत PIN दर्ज किया गया है'],
    ['Offline login failed: Invalid PIN', 'mr', 'चुकीचा PIN प्रविष्ट केला आहे'],
    ['Internet required for first-time registration.', 'ur', 'پہلی بار رجسٹریشن کے لیے انٹرنیٹ درکار ہے۔'],
    ['पहली बार पंजीकरण के लिए इंटरनेट आवश्यक है', 'en', 'Internet required for first-time registration.'],
    [
      'No internet for first-time login on this device',
      'hi',
      'इस डिवाइस पर पहली बार लॉगिन के लिए इंटरनेट आवश्यक है।',
    ],
    ['Incorrect PIN', 'gu', 'ખોટો PIN દાખલ કરેલ છે'],
  ])('localizeSignInError turns %j into the %s text', (message, language, want) => {
    expect(localizeSignInError(message, textsIn(offlineDialogTexts, language))).toBe(want);
  });

  it('localizeSignInError lets the earlier phrase win when a message holds two', () => {
    // The PIN phrase comes first in the message but fifth in the phrase list; the registration
    // phrase heads the list and decides.
    expect(signInFailureKey('गलत PIN; Internet required for first-time registration')).toBe(
      'internetRequiredRegister',
    );
  });

  it.each(['Google लॉगिन विफल: Server down', 'OTP भेजने में विफल: timeout', 'invalid pin', ''])(
    'localizeSignInError leaves %j unchanged when it holds no phrase in its exact case',
    (message) => {
      expect(localizeSignInError(message, offlineDialogTexts.en)).toBe(message);
    },
  );
});
