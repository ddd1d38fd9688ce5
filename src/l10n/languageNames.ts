import type { LanguageCode } from './supportedLanguages';

/** One UI language: its code, its name in its own script and in English. */
export type LanguageName = {
  readonly code: LanguageCode;
  readonly nativeName: string;
  readonly englishName: string;
};

/** The 13 UI languages in the order the language lists show them. */
export const LANGUAGE_NAMES: readonly LanguageName[] = [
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
