import { availabilityOf } from './fonts/FontSlot';
import { Pen } from './fonts/Pen';
import { readIssuerProfile } from './issuerProfile';
import type { PdfDocDefinition } from './pdf/pdfDoc';
import { renderPdf } from './pdf/renderPdf';
import type { StatementEnv } from './StatementEnv';
import { summaryFileName, supplierFileName } from './statementForms';
import type { StatementFodderRow, StatementSupplier } from './statementRows';
import type { AccountStatementInput } from './statements/accountFigures';
import { buildAccountStatementDoc } from './statements/accountStatementDoc';
import { buildFodderDuesDoc, type FodderDuesInput } from './statements/fodderDues';
import { buildFodderStatementDoc } from './statements/fodderStatement';
import { buildLedgerSummaryDoc, type LedgerSummaryInput } from './statements/ledgerSummary';
import type { StatementMeta } from './statements/StatementMeta';

const PDF = 'application/pdf';

/**
 * The common sequence: fonts, the issuer profile, the statement's own reads,
 * the document, its bytes, the share sheet. Nothing is caught here.
 */
async function produce(
  env: StatementEnv,
  make: (meta: StatementMeta, pen: Pen) => Promise<PdfDocDefinition>,
  fileName: () => string,
): Promise<void> {
  const fonts = await env.fonts.load();
  const source = env.profile();
  const profile = await readIssuerProfile(source);
  const today = new Date(env.clock.now());
  const doc = await make(
    { profile, today, generatedAt: new Date(env.clock.now()) },
    new Pen(availabilityOf(fonts)),
  );
  const bytes = await renderPdf(doc, fonts);
  await env.share().shareFile({ bytes, fileName: fileName(), mimeType: PDF });
}

export function shareAccountStatement(env: StatementEnv, input: AccountStatementInput): Promise<void> {
  return produce(
    env,
    async (meta, pen) => {
      const data = env.data();
      const openingBalance = await data.openingBalance(input.supplier.id, input.fromDate);
      const milkRows = await data.milkRows(input.supplier.id, input.fromDate, input.toDate);
      return buildAccountStatementDoc({ ...input, openingBalance, milkRows }, meta, pen);
    },
    () => supplierFileName('Account_Statement_', input.supplier.name, input.toDate),
  );
}

// The summaries read only the signed-in aggregator's rows; without one there are none.
async function aggregatorId(env: StatementEnv): Promise<string | null> {
  return env.profile().getAggregatorId();
}

export function shareLedgerSummary(env: StatementEnv, input: LedgerSummaryInput): Promise<void> {
  return produce(
    env,
    async (meta, pen) => {
      const id = await aggregatorId(env);
      const totals = id === null ? [] : await env.data().supplierLedgerTotals(id);
      return buildLedgerSummaryDoc({ ...input, totals }, meta, pen);
    },
    () => summaryFileName('Supplier_Ledger_Summary_', new Date(env.clock.now())),
  );
}

export function shareFodderStatement(
  env: StatementEnv,
  input: {
    fromDate: string;
    supplier: StatementSupplier;
    toDate: string;
    transactions: readonly StatementFodderRow[];
    remainingDue: number;
  },
): Promise<void> {
  return produce(
    env,
    (meta, pen) => Promise.resolve(buildFodderStatementDoc(input, meta, pen)),
    () => supplierFileName('Fodder_Statement_', input.supplier.name, input.toDate),
  );
}

export function shareFodderDues(env: StatementEnv, input: FodderDuesInput): Promise<void> {
  return produce(
    env,
    async (meta, pen) => {
      const id = await aggregatorId(env);
      const totals = id === null ? [] : await env.data().supplierFodderTotals(id);
      return buildFodderDuesDoc({ ...input, totals }, meta, pen);
    },
    () => summaryFileName('Fodder_Dues_Summary_All_Suppliers_', new Date(env.clock.now())),
  );
}
