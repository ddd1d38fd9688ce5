import type { AccountStatementData } from '../statements/accountFigures';
import type { FodderDuesData } from '../statements/fodderDues';
import type { FodderStatementData } from '../statements/fodderStatement';
import type { LedgerSummaryData } from '../statements/ledgerSummary';
import type { StatementMeta } from '../statements/StatementMeta';

/**
 * One statement to lay out: its kind, everything it prints, and nothing else.
 * Plain data only, so it can be handed to the PDF worker as it is.
 */
export type StatementJob =
  | { readonly kind: 'account'; readonly data: AccountStatementData; readonly meta: StatementMeta }
  | { readonly kind: 'ledger'; readonly data: LedgerSummaryData; readonly meta: StatementMeta }
  | { readonly kind: 'fodder'; readonly data: FodderStatementData; readonly meta: StatementMeta }
  | { readonly kind: 'dues'; readonly data: FodderDuesData; readonly meta: StatementMeta };

/** Lays a statement out and answers the PDF file's bytes. */
export type StatementRenderer = { render(job: StatementJob): Promise<Uint8Array> };
