import type { LanguageCode } from './app_localizations';
import { useT } from './useT';

/**
 * A screen's own words, by language code, then text key: the English table complete, every
 * other language given complete or not at all. A text that is the same in every language is
 * written in English only.
 */
export type TextTable<K extends string> = { readonly en: Readonly<Record<K, string>> } & {
  readonly [L in Exclude<LanguageCode, 'en'>]?: Readonly<Record<K, string>>;
};

/** A table that every one of the 13 languages gives complete. */
export type CompleteTextTable<K extends string> = {
  readonly [L in LanguageCode]: Readonly<Record<K, string>>;
};

/** Keeps a table's keys checked against its English entry. */
export const defineTextTable = <K extends string>(table: TextTable<K>): TextTable<K> => table;

/** Keeps a table's keys checked against its English entry, and its 13 languages present. */
export const defineCompleteTextTable = <K extends string>(
  table: CompleteTextTable<K>,
): CompleteTextTable<K> => table;

/**
 * The table of a language, English where that language has none. Any code is taken, exactly as
 * written: an English/Hindi table gives Hindi for "hi" alone.
 */
export const textsIn = <K extends string>(
  table: TextTable<K>,
  languageCode: string,
): Readonly<Record<K, string>> =>
  (Object.hasOwn(table, languageCode) ? table[languageCode as LanguageCode] : undefined) ?? table.en;

/** The table of the UI language in force, for screens. */
export function useTexts<K extends string>(table: TextTable<K>): Readonly<Record<K, string>> {
  return textsIn(table, useT().languageCode);
}

/**
 * `text` with each `{slot}` in it replaced by the slot's value. What a value brings in is never
 * read as a slot, so a name such as "{amount}" stays as typed; an unknown slot stays as written.
 */
export const fillIn = (text: string, values: Readonly<Record<string, string>>): string =>
  text.replace(/\{(\w+)\}/gu, (slot, name: string) =>
    Object.hasOwn(values, name) ? (values[name] ?? slot) : slot,
  );

/**
 * A screen's English/Hindi pick in those two languages; in the other eleven, where the pick would
 * be English, the catalogue's own word (the names of icon buttons, read out by a screen reader).
 */
export const pickOrCatalogue = (languageCode: string, pick: string, catalogue: string): string =>
  languageCode === 'en' || languageCode === 'hi' ? pick : catalogue;
