/*
 * Produces four PDF statements, two for a single supplier and two summaries across suppliers, and
 * hands each to the share sheet. Each exported function gives `produce` two callbacks: one adds
 * the statement's own reads to the caller's input and returns a render job, the other names the
 * file. `produce` runs them in a fixed order around the renderer, so a failed read or render
 * leaves nothing shared and reaches the caller as a rejected promise.
 */
import { readIssuerProfile } from './issuerProfile';
import type { StatementJob } from './render/StatementJob';
import type { StatementEnv } from './StatementEnv';
import { summaryFileName, supplierFileName } from './statementForms';
import type { StatementFodderRow, StatementSupplier } from './statementRows';
import type { AccountStatementInput } from './statements/accountFigures';
import type { FodderDuesInput } from './statements/fodderDues';
import type { LedgerSummaryInput } from './statements/ledgerSummary';
import type { StatementMeta } from './statements/StatementMeta';

const PDF = 'application/pdf';

/**
 * The common sequence: the issuer profile, the statement's own reads, the
 * document laid out by the renderer, the share sheet. Nothing is caught here.
 */
async function produce(
  env: StatementEnv,
  make: (meta: StatementMeta) => Promise<StatementJob>,
  fileName: () => string,
): Promise<void> {
  const profile = await readIssuerProfile(env.profile());
  // Both dates are taken before `make` starts its reads, so slow queries do not shift the
  // statement's date or its printed time.
  const today = new Date(env.clock.now());
  const job = await make({ profile, today, generatedAt: new Date(env.clock.now()) });
  const bytes = await env.renderer().render(job);
  // The name is built only after rendering; the two summaries read the clock again at this point,
  // apart from `meta.today`.
  await env.share().shareFile({ bytes, fileName: fileName(), mimeType: PDF });
}

export function shareAccountStatement(env: StatementEnv, input: AccountStatementInput): Promise<void> {
  return produce(
    env,
    async (meta) => {
      const data = env.data();
      const openingBalance = await data.openingBalance(input.supplier.id, input.fromDate);
      const milkRows = await data.milkRows(input.supplier.id, input.fromDate, input.toDate);
      return { kind: 'account', data: { ...input, openingBalance, milkRows }, meta };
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
    async (meta) => {
      const id = await aggregatorId(env);
      // With no aggregator id the query is skipped, and the summary is still rendered and shared
      // with no totals.
      const totals = id === null ? [] : await env.data().supplierLedgerTotals(id);
      return { kind: 'ledger', data: { ...input, totals }, meta };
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
  // Beyond the profile nothing is read: the caller passes the transactions and the remaining due,
  // and `Promise.resolve` only fits the job to the promise that `produce` awaits.
  return produce(
    env,
    (meta) => Promise.resolve({ kind: 'fodder', data: input, meta }),
    () => supplierFileName('Fodder_Statement_', input.supplier.name, input.toDate),
  );
}

export function shareFodderDues(env: StatementEnv, input: FodderDuesInput): Promise<void> {
  return produce(
    env,
    async (meta) => {
      const id = await aggregatorId(env);
      const totals = id === null ? [] : await env.data().supplierFodderTotals(id);
      return { kind: 'dues', data: { ...input, totals }, meta };
    },
    () => summaryFileName('Fodder_Dues_Summary_All_Suppliers_', new Date(env.clock.now())),
  );
}
