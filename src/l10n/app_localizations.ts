/*
 * The UI text catalogue: one table per language under ./tables, checked against the English one by tsc.
 *
 * A translated table is written as
 *   import type { AppLocalizationsTable } from '../app_localizations';
 *   export const ta = { ... } satisfies AppLocalizationsTable;
 * with every key of tables/en.ts and each method key written like en's, e.g.
 *   dueAmount: (amount: string) => `… ₹${amount}`,
 * Export names are the language codes as they stand, `or` and `as` included: both are plain identifiers
 * (neither is reserved), so `export const or = …` and `export const as = …` compile and import as usual.
 * faqAnswer14 quotes SUPPORT_PHONE from '../supportContact'; allRightsReserved names RIGHTS_OWNER from there.
 */
import type { en } from './tables/en';

/** Loose shape of a table, for the English table to check itself against. */
export type TableShape = Readonly<Record<string, string | ((arg: string) => string)>>;

type English = typeof en;

/** Every key of the catalogue. */
export type TextKey = keyof English;

/** The keys whose text takes one argument. */
export type MethodKey = { [K in TextKey]: English[K] extends (arg: string) => string ? K : never }[TextKey];

/** What a language's table must give: a text per plain key, a one-argument function per method key. */
export type AppLocalizationsTable = {
  readonly [K in TextKey]: K extends MethodKey ? (arg: string) => string : string;
};
