import { doubleToString, toFixedHalfUp } from '../../../../core/pure/numberText';
import type { MilkEntry } from '../../../../services/database/tables/milkEntries';

export type EntryGroup = { readonly supplierId: string; readonly entries: readonly MilkEntry[] };

/**
 * The entries of `shift` by supplier: groups in the order their supplier first occurs (the newest
 * entry's supplier first), each keeping the list's order.
 */
export function groupEntries(entries: readonly MilkEntry[], shift: string): EntryGroup[] {
  const groups = new Map<string, MilkEntry[]>();
  for (const e of entries) {
    if (e.shift !== shift) continue;
    const list = groups.get(e.supplierId);
    if (list) list.push(e);
    else groups.set(e.supplierId, [e]);
  }
  return [...groups].map(([supplierId, list]) => ({ supplierId, entries: list }));
}

/** The fat caption of a row: the "Fat %" text without its " %". */
export const fatLabelOf = (fatPercentage: string): string => fatPercentage.replace(' %', '');

/** "4.5%"; "-" for an entry without a fat value (one that came from the server may lack it). */
export const fatText = (e: MilkEntry): string =>
  e.fatPercentage === null ? '-' : `${doubleToString(e.fatPercentage)}%`;

export const rateText = (e: MilkEntry): string => `₹${doubleToString(e.ratePerLiter)}/L`;

export const litresText = (e: MilkEntry): string => `${doubleToString(e.quantityLiters)}L`;

export const rupees1 = (amount: number): string => `₹${toFixedHalfUp(amount, 1)}`;

export const sumOf = (entries: readonly MilkEntry[], pick: (e: MilkEntry) => number): number =>
  entries.reduce((s, e) => s + pick(e), 0);
