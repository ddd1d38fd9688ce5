import { doubleToString } from '../../../core/pure/numberText';
import { PAID_TAG } from '../rules/fodderPaid';

export const UNPAID_TAG = '[UNPAID]';
export const PAID_SUFFIX = ' (Paid)';
export const DUE_SUFFIX = ' (Due)';
export const DEFAULT_FODDER_UNIT = 'kg';

const UNIT_TAG = /\[UNIT:([^\]]+)\]/;
// Units written straight after the number, without a blank and without a plural.
const COMPACT_UNITS: ReadonlySet<string> = new Set(['kg', 'g', 'ml']);

/** The unit of the first unit tag in the notes, "kg" without one. */
export function fodderUnitOf(notes: string | null | undefined): string {
  const m = notes == null ? null : UNIT_TAG.exec(notes);
  return m?.[1] ?? DEFAULT_FODDER_UNIT;
}

/** The paid-state tag and, after one blank, the given further notes (when not empty). */
export function tagFodderNotes(paid: boolean, notes: string | null | undefined): string {
  const tag = paid ? PAID_TAG : UNPAID_TAG;
  return notes ? `${tag} ${notes}` : tag;
}

export type FodderSaleText = {
  readonly fodderType: string;
  readonly quantity: number;
  readonly rate: number;
  readonly unit: string;
  readonly paid: boolean;
};

/** The description of a sale's ledger row, e.g. "Khal: 2.0 bags @ ₹450.0/bag (Due)". */
export function fodderLedgerDescription(sale: FodderSaleText): string {
  const { fodderType, quantity, rate, unit, paid } = sale;
  const compact = COMPACT_UNITS.has(unit);
  const afterQuantity = compact ? unit : ` ${unit}`;
  const perUnit = compact || !unit.endsWith('s') ? unit : unit.slice(0, -1);
  return `${fodderType}: ${doubleToString(quantity)}${afterQuantity} @ ₹${doubleToString(rate)}/${perUnit}${paidSuffix(paid)}`;
}

export function paidSuffix(paid: boolean): string {
  return paid ? PAID_SUFFIX : DUE_SUFFIX;
}

/** The notes after a paid-state change: the old tags dropped, the new tag in front. */
export function retagFodderNotes(notes: string | null | undefined, paid: boolean): string {
  const rest = (notes ?? '').replace(PAID_TAG, '').replace(UNPAID_TAG, '').trim();
  return tagFodderNotes(paid, rest);
}

/** A ledger description with its old paid-state suffix swapped for the new one. */
export function resuffixDescription(description: string | null | undefined, paid: boolean): string {
  return (description ?? '').replace(PAID_SUFFIX, '').replace(DUE_SUFFIX, '') + paidSuffix(paid);
}

/** The ledger amount of a sale: nothing owed while paid, minus the total while unpaid. */
export function fodderDebitAmount(total: number, paid: boolean): number {
  return paid ? 0.0 : -Math.abs(total);
}
