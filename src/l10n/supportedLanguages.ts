// The UI languages and their writing direction, apart from the text tables so that naming a
// language never loads its texts.

/** The 13 UI languages, Hindi first: the first is the fallback. */
export const SUPPORTED_LANGUAGE_CODES = [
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
] as const;
export type LanguageCode = (typeof SUPPORTED_LANGUAGE_CODES)[number];

export type TextDirection = 'ltr' | 'rtl';

/** Writing direction of a language; Urdu is the one right-to-left language. */
export const textDirectionOf = (code: LanguageCode): TextDirection => (code === 'ur' ? 'rtl' : 'ltr');

export function isSupportedLanguageCode(code: string): code is LanguageCode {
  return (SUPPORTED_LANGUAGE_CODES as readonly string[]).includes(code);
}
