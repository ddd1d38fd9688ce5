import { toFixedHalfUp } from '../../core/pure/numberText';
import { isOwed } from '../database/rules/balanceStatus';
import type { ReminderFigures, ReminderSupplier } from './ReminderData';

/** The prefix and "name: ₹figure" for each supplier owed (a settled figure is left out), in the given order; null when none is. */
export function reminderBody(
  prefix: string,
  suppliers: readonly ReminderSupplier[],
  figures: ReminderFigures,
): string | null {
  const entries = suppliers
    .filter((s) => isOwed(figures.get(s.id) ?? 0))
    .map((s) => `${s.name}: ₹${toFixedHalfUp(figures.get(s.id) ?? 0, 1)}`);
  return entries.length === 0 ? null : prefix + entries.join(', ');
}
