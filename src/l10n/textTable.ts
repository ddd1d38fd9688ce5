import type { LanguageCode } from './app_localizations';
import { useT } from './useT';

/** A screen's own words: the English table complete, other languages complete where they are given. */
export type TextTable<K extends string> = { readonly en: Readonly<Record<K, string>> } & {
  readonly [L in Exclude<LanguageCode, 'en'>]?: Readonly<Record<K, string>>;
};

/** Keeps a table's keys checked against its English entry. */
export const defineTextTable = <K extends string>(table: TextTable<K>): TextTable<K> => table;

/** The table of a language, English where that language has none. */
export const textsIn = <K extends string>(
  table: TextTable<K>,
  languageCode: LanguageCode,
): Readonly<Record<K, string>> => table[languageCode] ?? table.en;

/** The table of the UI language in force, for screens. */
export function useTexts<K extends string>(table: TextTable<K>): Readonly<Record<K, string>> {
  return textsIn(table, useT().languageCode);
}
