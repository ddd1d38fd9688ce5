import type { LanguageCode } from '../../../../l10n/app_localizations';

/** One choice of the sign-in language sheet. */
export type SignInLanguage = {
  readonly code: LanguageCode;
  readonly nativeName: string;
  readonly englishName: string;
};

/** The 13 UI languages in the order the language sheet lists them. */
export const signInLanguages: readonly SignInLanguage[] = [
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

/** The pill's label: the native name of the language, or Hindi's when the code is not listed. */
export function nativeNameOf(code: string): string {
  const entry = signInLanguages.find((l) => l.code === code) ?? signInLanguages[0];
  return entry?.nativeName ?? '';
}
