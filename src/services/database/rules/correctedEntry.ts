// Ids are UUIDs, so the list needs no aggregator condition, and without one the
// corrections' index answers it. NULLs must go: one in a NOT IN list matches nothing.
const CORRECTED_IDS = 'SELECT corrects_entry_id FROM milk_entries WHERE corrects_entry_id IS NOT NULL';

export type CorrectableRow = { readonly id: string; readonly correctsEntryId: string | null };
export type MilkCreditRow = {
  readonly entryType: string;
  readonly referenceTable: string | null;
  readonly referenceId: string | null;
};

/** The ids of the entries that a correction among `rows` replaces. */
export function correctedIds(rows: readonly CorrectableRow[]): Set<string> {
  const ids = new Set<string>();
  for (const r of rows) if (r.correctsEntryId !== null) ids.add(r.correctsEntryId);
  return ids;
}

/** The rows that count: every row no correction names (a chain of corrections counts only its last). */
export function countedEntries<T extends CorrectableRow>(rows: readonly T[]): T[] {
  const corrected = correctedIds(rows);
  return rows.filter((r) => !corrected.has(r.id));
}

/** A milk credit of an entry that was corrected: the correction's own credit counts instead. */
export const isReplacedCredit = (e: MilkCreditRow, corrected: ReadonlySet<string>): boolean =>
  e.entryType === 'milk_credit' &&
  e.referenceTable === 'milk_entries' &&
  e.referenceId !== null &&
  corrected.has(e.referenceId);

/** SQL over milk_entries: the row is not named by any correction. */
export const notCorrectedSql = (id = 'id'): string => `(${id} NOT IN (${CORRECTED_IDS}))`;

/** SQL over ledger_entries: the row is no milk credit of a corrected entry (null-safe, as the code form). */
export const notReplacedCreditSql = (): string =>
  "(entry_type <> 'milk_credit' OR reference_table IS NOT 'milk_entries' OR reference_id IS NULL " +
  `OR reference_id NOT IN (${CORRECTED_IDS}))`;
