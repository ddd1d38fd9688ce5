import { fodderTransactions } from './fodderTransactions';
import { ledgerEntries } from './ledgerEntries';
import { localSessions } from './localSessions';
import { milkEntries } from './milkEntries';
import { payments } from './payments';
import { rateCharts } from './rateCharts';
import { suppliers } from './suppliers';
import { syncQueue } from './syncQueue';

/** The query-builder tables in creation order. */
export const allTables = [
  suppliers,
  milkEntries,
  ledgerEntries,
  syncQueue,
  fodderTransactions,
  payments,
  rateCharts,
  localSessions,
] as const;
