import { toFixedHalfUp } from '../../core/pure/numberText';
import { countsInBalance } from '../database/rules/balanceCounted';
import { isOwed } from '../database/rules/balanceStatus';
import { isFodderPaid } from '../database/rules/fodderPaid';
import type { ReminderFodderRow, ReminderLedgerRow, ReminderSupplier } from './ReminderData';

const add = (totals: Map<string, number>, supplierId: string, amount: number) =>
  totals.set(supplierId, (totals.get(supplierId) ?? 0) + amount);

/** Per supplier, the total of fodder sales not marked paid (no notes counts as unpaid). */
export function unpaidFodderTotals(rows: readonly ReminderFodderRow[]): Map<string, number> {
  const totals = new Map<string, number>();
  for (const r of rows) if (!isFodderPaid(r.notes)) add(totals, r.supplierId, r.totalAmount);
  return totals;
}

/** Per supplier, the ledger balance: every row but fodder debits (positive is owed to the supplier). */
export function ledgerBalances(rows: readonly ReminderLedgerRow[]): Map<string, number> {
  const totals = new Map<string, number>();
  for (const r of rows) if (countsInBalance(r.entryType)) add(totals, r.supplierId, r.amount);
  return totals;
}

/** The prefix and "name: ₹figure" for each supplier owed (a settled figure is left out), in the given order; null when none is. */
export function reminderBody(
  prefix: string,
  suppliers: readonly ReminderSupplier[],
  figures: ReadonlyMap<string, number>,
): string | null {
  const entries = suppliers
    .filter((s) => isOwed(figures.get(s.id) ?? 0))
    .map((s) => `${s.name}: ₹${toFixedHalfUp(figures.get(s.id) ?? 0, 1)}`);
  return entries.length === 0 ? null : prefix + entries.join(', ');
}
