type ByLanguage = Readonly<Partial<Record<string, string>>>;

/**
 * The text of `key` in `language` from a table keyed by text key, then language code:
 * the English text when the language has none, the empty text when neither exists.
 */
export function signInText(
  table: Readonly<Partial<Record<string, ByLanguage>>>,
  key: string,
  language: string,
): string {
  const texts = table[key];
  return texts?.[language] ?? texts?.['en'] ?? '';
}
