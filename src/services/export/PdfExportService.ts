import { getIt } from '../../core/utils/getIt';
import { systemClock } from '../../platform/clock/Clock';
import { bundledFontSource } from './fonts/bundledFontSource';
import { FontCache } from './fonts/FontCache';
import { FileShareKey, IssuerProfileKey, StatementDataKey, type StatementEnv } from './StatementEnv';
import {
  shareAccountStatement,
  shareFodderDues,
  shareFodderStatement,
  shareLedgerSummary,
} from './statementOperations';
import type { StatementFodderRow, StatementLedgerEntry, StatementSupplier } from './statementRows';

// The one thing kept between statements: the fonts, for 20 minutes after last use.
const fonts = new FontCache(bundledFontSource, systemClock);

const env = (): StatementEnv => ({
  fonts,
  profile: () => getIt.get(IssuerProfileKey),
  data: () => getIt.get(StatementDataKey),
  share: () => getIt.get(FileShareKey),
  clock: systemClock,
});

/**
 * The PDF statements. Each operation builds one A4 document from scratch, reads
 * what else it needs through the service registry, hands the file to the share
 * sheet and completes when the sheet returns; any failure ends its result.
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
