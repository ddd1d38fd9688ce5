/** One UI language: its code, its name in its own script and in English. */
export type LanguageModel = {
  readonly code: string;
  readonly nativeName: string;
  readonly englishName: string;
};

/** The 13 UI languages, in the order the language screen lists them. */
export const LANGUAGES: readonly LanguageModel[] = [
  { code: 'hi', nativeName: 'हिंदी', englishName: 'Hindi' },
  { code: 'en', nativeName: 'English', englishName: 'English' },
  { code: 'mr', nativeName: 'मराठी', englishName: 'Marathi' },
  { code: 'gu', nativeName: 'ગુજરાતી', englishName: 'Gujarati' },
  { code: 'pa', nativeName: 'ਪੰਜਾਬੀ', englishName: 'Punjabi' },
  { code: 'bn', nativeName: 'বাংলা', englishName: 'Bengali' },
  { code: 'as', nativeName: 'অসমীয়া', englishName: 'Assamese' },
  { code: 'or', nativeName: 'ଓଡ଼ିଆ', englishName: 'Odia' },
  { code: 'ta', nativeName: 'தமிழ்', englishName: 'Tamil' },
  { code: 'te', nativeName: 'తెలుగు', englishName: 'Telugu' },
  { code: 'kn', nativeName: 'ಕನ್ನಡ', englishName: 'Kannada' },
  { code: 'ml', nativeName: 'മലയാളം', englishName: 'Malayalam' },
  { code: 'ur', nativeName: 'اردو', englishName: 'Urdu' },
];

/** The language's name in its own script; "English" for a code not listed. */
export const languageName = (code: string): string =>
  LANGUAGES.find((l) => l.code === code)?.nativeName ?? 'English';

/** The languages whose English name, native name or code holds the lower-cased query (not trimmed). */
export function filterLanguages(query: string): readonly LanguageModel[] {
  if (query === '') return LANGUAGES;
  const q = query.toLowerCase();
  return LANGUAGES.filter(
    (l) =>
      l.englishName.toLowerCase().includes(q) ||
      l.nativeName.toLowerCase().includes(q) ||
      l.code.toLowerCase().includes(q),
  );
}
