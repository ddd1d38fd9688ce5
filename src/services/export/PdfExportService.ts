import { getIt } from '../../core/utils/getIt';
import { systemClock } from '../../platform/clock/Clock';
import {
  FileShareKey,
  IssuerProfileKey,
  StatementDataKey,
  StatementRendererKey,
  type StatementEnv,
} from './StatementEnv';
import {
  shareAccountStatement,
  shareFodderDues,
  shareFodderStatement,
  shareLedgerSummary,
} from './statementOperations';
import type { StatementFodderRow, StatementLedgerEntry, StatementSupplier } from './statementRows';

const env = (): StatementEnv => ({
  renderer: () => getIt.get(StatementRendererKey),
  profile: () => getIt.get(IssuerProfileKey),
  data: () => getIt.get(StatementDataKey),
  share: () => getIt.get(FileShareKey),
  clock: systemClock,
});

/**
 * The PDF statements. Each operation gathers what its statement prints, has the
 * renderer (the PDF worker, which keeps the fonts) lay out one A4 document from
 * scratch, hands the file to the share sheet and completes when the sheet
 * returns; any failure ends its result. Everything is looked up in the registry.
 */
export class PdfExportService {
  private constructor() {}

  /** One supplier's account statement for the period (rows oldest first, no fodder debits). */
  static shareStatementPdf(
    entries: readonly StatementLedgerEntry[],
    fromDate: string,
    supplier: StatementSupplier,
    toDate: string,
    currentBalance: number,
  ): Promise<void> {
    return shareAccountStatement(env(), { entries, fromDate, supplier, toDate, currentBalance });
  }

  /** The ledger summary of all suppliers: balances by supplier id and the active suppliers by name. */
  static shareAllSuppliersLedgerPdf(
    balances: ReadonlyMap<string, number>,
    suppliers: readonly StatementSupplier[],
  ): Promise<void> {
    return shareLedgerSummary(env(), { balances, suppliers });
  }

  /** One supplier's fodder statement for the period, with the supplier's current fodder due. */
  static shareFodderStatementPdf(
    fromDate: string,
    supplier: StatementSupplier,
    toDate: string,
    transactions: readonly StatementFodderRow[],
    remainingDue: number,
  ): Promise<void> {
    return shareFodderStatement(env(), { fromDate, supplier, toDate, transactions, remainingDue });
  }

  /** The fodder dues report: dues by supplier id and the loaded active suppliers. */
  static shareAllSuppliersFodderPdf(
    fodderDues: ReadonlyMap<string, number>,
    suppliers: readonly StatementSupplier[],
  ): Promise<void> {
    return shareFodderDues(env(), { fodderDues, suppliers });
  }
}
