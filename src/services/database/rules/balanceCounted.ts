/** The ledger type whose rows stay out of every balance: fodder dues follow the sales' paid tags instead. */
export const FODDER_DEBIT = 'fodder_debit';

/** Whether a ledger row of this type counts in a supplier's balance: every type but fodder debits. */
export const countsInBalance = (entryType: string): boolean => entryType !== FODDER_DEBIT;

/** The same test in SQL over an entry-type column (NOT NULL in the schema). */
export const balanceCountedSql = (entryType = 'entry_type'): string => `(${entryType} <> '${FODDER_DEBIT}')`;
