/** The tag that the notes of a paid fodder sale begin with. */
export const PAID_TAG = '[PAID]';

/** A sale is paid only when its notes begin with "[PAID]" (exact capitals); null notes are unpaid. */
export function isFodderPaid(notes: string | null | undefined): boolean {
  return notes != null && notes.startsWith(PAID_TAG);
}

/**
 * The same test in SQL over a notes column: 1 or 0, never NULL. A plain
 * comparison of the first characters, since LIKE would ignore case.
 */
export const fodderPaidSql = (notes = 'notes'): string =>
  `(substr(coalesce(${notes}, ''), 1, ${PAID_TAG.length}) = '${PAID_TAG}')`;
