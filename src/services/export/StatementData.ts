import type { StatementMilkRow, SupplierFodderTotals, SupplierLedgerTotals } from './statementRows';

/** The database reads of the statements. */
export type StatementData = {
  /** Sum of the supplier's ledger amounts before `fromDate` (text order), fodder debits left out; 0 when none. */
  openingBalance(supplierId: string, fromDate: string): Promise<number>;
  /** The supplier's milk rows dated `fromDate` to `toDate`, both included, corrections and corrected rows alike. */
  milkRows(supplierId: string, fromDate: string, toDate: string): Promise<StatementMilkRow[]>;
  /** Per supplier of the aggregator: milk earnings, payments and litres. */
  supplierLedgerTotals(aggregatorId: string): Promise<SupplierLedgerTotals[]>;
  /** Per supplier of the aggregator: fodder sales, purchase count and last purchase date. */
  supplierFodderTotals(aggregatorId: string): Promise<SupplierFodderTotals[]>;
};
