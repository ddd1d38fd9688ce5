import { isFodderPaid } from '../../../services/database/rules/fodderPaid';
import type { FodderTransaction } from '../../../services/database/tables/fodderTransactions';

export const isPaid = (notes: string | null): boolean => isFodderPaid(notes);

/** The sale's note without its paid and plain unit tags; the fodder type when nothing is left. */
export function shownNote(sale: Pick<FodderTransaction, 'notes' | 'fodderType'>): string {
  if (sale.notes === null) return sale.fodderType;
  const note = sale.notes
    .replace('[PAID]', '')
    .replace('[UNPAID]', '')
    .replace(/\[UNIT:\w+\]/, '')
    .trim();
  return note === '' ? sale.fodderType : note;
}

/** The sum of the totals of the sales not marked paid. */
export const dueOf = (sales: readonly Pick<FodderTransaction, 'notes' | 'totalAmount'>[]): number =>
  sales.reduce((sum, s) => (isPaid(s.notes) ? sum : sum + s.totalAmount), 0);

export const inRange = <T extends { entryDate: string }>(
  rows: readonly T[],
  fromDate: string,
  toDate: string,
): T[] => rows.filter((r) => r.entryDate >= fromDate && r.entryDate <= toDate);

export const FodderFilter = { all: 0, unpaid: 1, paidUp: 2 } as const;
export type FodderFilter = (typeof FodderFilter)[keyof typeof FodderFilter];

export function keeps(filter: FodderFilter, due: number): boolean {
  if (filter === FodderFilter.unpaid) return due > 0;
  if (filter === FodderFilter.paidUp) return due <= 0;
  return true;
}

const key = (s: string) => s.trim().toLowerCase();

/** Whether the comma-separated note holds the tag, ignoring case and blanks. */
export const hasTag = (note: string, tag: string): boolean =>
  note.split(',').some((p) => key(p) === key(tag));

/** Removes the tag from the note when it is there, else appends it. */
export function toggleTag(note: string, tag: string): string {
  const parts = note.split(',').map((p) => p.trim());
  const at = parts.findIndex((p) => p.toLowerCase() === key(tag));
  if (at >= 0) return parts.filter((p, i) => i !== at && p !== '').join(', ');
  const trimmed = note.trim();
  if (trimmed === '') return tag;
  return `${trimmed}${trimmed.endsWith(',') ? ' ' : ', '}${tag}`;
}
