/*
 * Turns supplier balances and per-supplier totals into the definition of a one-document ledger
 * report: summary cards, a supplier table, and a net balance box with signatures. The figures are
 * computed once and passed to both the cards and the table, so both work from the same balance
 * lookup. Two sources stay apart: quantity, milk value and paid on the cards are summed over the
 * totals rows, while dues, advances and the table rows follow the listed suppliers. The cards can
 * therefore show more than the table's total row when totals hold a supplier that is not listed.
 */
import { BalanceStatus, balanceStatus } from '../../database/rules/balanceStatus';
import {
  auditSignatureRow,
  withSignatures,
  cardRow,
  emptyState,
  sectionHeading,
  spreadRow,
  statusBadge,
  summaryCard,
} from '../frame/blocks';
import { PdfColors } from '../frame/PdfColors';
import { roundedBox } from '../frame/roundedBox';
import { statementDoc } from '../frame/statementFrame';
import { tableSection } from '../frame/keepWithBody';
import { statementTable, totalLabel, type TableParts } from '../frame/statementTable';
import type { Pen } from '../fonts/Pen';
import type { PdfDocDefinition, PdfNode } from '../pdf/pdfDoc';
import { fixed, generatedStamp, money, summaryStatementNumber } from '../statementForms';
import type { StatementSupplier, SupplierLedgerTotals } from '../statementRows';
import type { StatementMeta } from './StatementMeta';

const P = PdfColors;

/**
 * Both maps are keyed by the full BalanceStatus type, so a new status fails to compile until it
 * has a text and a colour here.
 */
const STATUS_TEXT: Record<BalanceStatus, string> = { clear: 'Clear', toPay: 'To Pay', advance: 'Advance' };
const STATUS_COLOR: Record<BalanceStatus, string> = {
  clear: P.textSecondary,
  toPay: P.red,
  advance: P.green,
};

/** What the ledger list screen passes. */
export type LedgerSummaryInput = {
  /** Supplier id to ledger balance; positive is owed to the supplier. */
  readonly balances: ReadonlyMap<string, number>;
  readonly suppliers: readonly StatementSupplier[];
};

export type LedgerSummaryData = LedgerSummaryInput & {
  /** The signed-in aggregator's figures per supplier, listed or not. */
  readonly totals: readonly SupplierLedgerTotals[];
};

/**
 * The first three sums come from the totals rows; dues, advances and net come from the balances of
 * the listed suppliers only.
 */
export type LedgerSummaryFigures = {
  readonly totalQuantity: number;
  readonly totalMilkValue: number;
  readonly totalPaid: number;
  readonly pendingDues: number;
  /**
   * Held as a positive amount, which is why netBalance subtracts it.
   */
  readonly advances: number;
  readonly netBalance: number;
  readonly sorted: readonly StatementSupplier[];
  /**
   * A listed supplier may have no entry here; readers must fall back to zero.
   */
  readonly bySupplier: ReadonlyMap<string, SupplierLedgerTotals>;
  readonly balanceOf: (id: string) => number;
};

export function ledgerSummaryFigures(d: LedgerSummaryData): LedgerSummaryFigures {
  let totalQuantity = 0;
  let totalMilkValue = 0;
  let totalPaid = 0;
  // No check against the supplier list: a totals row counts even when its supplier is not shown in
  // the table.
  for (const t of d.totals) {
    totalQuantity += t.quantity;
    totalMilkValue += t.earnings;
    totalPaid += t.payments;
  }
  // A supplier absent from the balance map counts as 0, so sorting and summing meet no undefined.
  const balanceOf = (id: string) => d.balances.get(id) ?? 0;
  let pendingDues = 0;
  let advances = 0;
  // Dues and advances are collected separately so that one supplier's advance does not hide
  // another's due. With 600 read as toPay and -200 read as advance, pendingDues is 600, advances
  // is 200 and netBalance is 400. A balance read as clear adds to neither.
  for (const s of d.suppliers) {
    const b = balanceOf(s.id);
    const status = balanceStatus(b);
    if (status === BalanceStatus.toPay) pendingDues += b;
    else if (status === BalanceStatus.advance) advances += Math.abs(b);
  }
  // The list is copied before sorting because sort works in place and would reorder the caller's
  // array. The order is by signed balance, largest first, so 600, 0, -200 puts advances last;
  // equal balances keep their input order. If two totals rows share a supplierId, the map keeps
  // the later one, though the sums above include both.
  return {
    totalQuantity,
    totalMilkValue,
    totalPaid,
    pendingDues,
    advances,
    netBalance: pendingDues - advances,
    sorted: [...d.suppliers].sort((a, b) => balanceOf(b.id) - balanceOf(a.id)),
    bySupplier: new Map(d.totals.map((t) => [t.supplierId, t])),
    balanceOf,
  };
}

/** The supplier table, or the empty-state block when no supplier is listed. */
export function ledgerSummaryTable(pen: Pen, f: LedgerSummaryFigures): TableParts | PdfNode {
  if (f.sorted.length === 0) return emptyState(pen, 'No suppliers found');
  const t = (text: string, color: string, weight: 'regular' | 'bold' | 'medium' = 'regular', right = false) =>
    pen.text(text, { size: 8.5, weight, color, align: right ? 'right' : 'left' });
  // These sums are filled as a side effect of the row callback below, so the rows must be built
  // before the total row reads them.
  let quantity = 0;
  let earnings = 0;
  let payments = 0;
  let balances = 0;
  const rows = f.sorted.map((s, i) => {
    // A supplier without a totals row still gets a line, with zero quantity, earnings and payments
    // beside its balance.
    const totals = f.bySupplier.get(s.id);
    const q = totals?.quantity ?? 0;
    const e = totals?.earnings ?? 0;
    const p = totals?.payments ?? 0;
    const b = f.balanceOf(s.id);
    const status = balanceStatus(b);
    quantity += q;
    earnings += e;
    payments += p;
    // The signed balance is added although the cell prints its absolute value. Rows showing 600 to
    // pay and 200 in advance therefore total 400, not 800; the status badge and colour carry the
    // direction that the printed number lacks.
    balances += b;
    return {
      cells: [
        t(String(i + 1), P.black),
        t(s.name, P.primary, 'medium'),
        t(s.village ?? '-', P.textSecondary),
        t(`${fixed(q, 1)} L`, P.black, 'regular', true),
        t(money(e, 1), P.black, 'regular', true),
        t(money(p, 1), P.black, 'regular', true),
        statusBadge(pen, STATUS_TEXT[status]),
        t(money(Math.abs(b), 1), STATUS_COLOR[status], 'bold', true),
      ],
    };
  });
  const empty = () => t('', P.primary);
  // Cells are placed by position: the label is asked to cover the first three columns, and five
  // cells follow for the remaining ones, with a blank under Status.
  const total = [
    ...totalLabel(pen, 8.5, 3),
    t(`${fixed(quantity, 1)} L`, P.primary, 'bold', true),
    t(money(earnings, 1), P.primary, 'bold', true),
    t(money(payments, 1), P.primary, 'bold', true),
    empty(),
    t(
      money(Math.abs(balances), 1),
      balanceStatus(balances) === BalanceStatus.advance ? P.green : P.red,
      'bold',
      true,
    ),
  ];
  // The column order must match the cell order in the rows and in the total; a column added here
  // needs a cell in both.
  return statementTable(pen, {
    columns: [
      { title: 'S.No.', flex: 0.5, align: 'left' },
      { title: 'Farmer Name', flex: 1.8, align: 'left' },
      { title: 'Village', flex: 1.3, align: 'left' },
      { title: 'Milk Qty', flex: 1.0, align: 'right' },
      { title: 'Earnings', flex: 1.2, align: 'right' },
      { title: 'Payments', flex: 1.2, align: 'right' },
      { title: 'Status', flex: 1.0, align: 'left' },
      { title: 'Balance', flex: 1.3, align: 'right' },
    ],
    headerFill: P.primary,
    headerSize: 8.5,
    padding: [5, 8],
    rows,
    total,
  });
}

/** The all-supplier ledger summary as a document definition. */
export function buildLedgerSummaryDoc(d: LedgerSummaryData, meta: StatementMeta, pen: Pen): PdfDocDefinition {
  const f = ledgerSummaryFigures(d);
  const consolidation = roundedBox(
    spreadRow([
      {
        width: '*',
        content: [
          sectionHeading(pen, 'FINANCIAL CONSOLIDATION', 8, P.textSecondary, [0, 0, 0, 0]),
          pen.text('Net Balance (Total Dues - Advances):', { size: 9.5, color: P.primary }),
        ],
      },
      {
        width: 'auto',
        content: pen.text(money(f.netBalance, 2), {
          size: 14,
          weight: 'bold',
          color: f.netBalance > 0 ? P.red : P.green,
          align: 'right',
        }),
      },
    ]),
    { fill: P.bg, border: P.border, borderWidth: 0.5, radius: 6, padding: [10, 10, 10, 10] },
  );
  // Array order is page order. The cards are marked unbreakable so the row is not split across
  // pages, and the net balance box is handed over together with the signature row instead of
  // standing as its own block.
  const body = [
    {
      unbreakable: true,
      margin: [0, 0, 0, 18],
      stack: [
        cardRow([
          summaryCard(pen, 'Total Suppliers', String(d.suppliers.length), 'Registered users', P.primary),
          summaryCard(pen, 'Total Milk Qty', `${fixed(f.totalQuantity, 1)} L`, 'Accumulated milk', P.primary),
          summaryCard(pen, 'Total Milk Value', money(f.totalMilkValue, 0), 'Gross Earnings', P.primary),
          summaryCard(pen, 'Total Paid', money(f.totalPaid, 0), 'Gross Payouts', P.green),
          summaryCard(pen, 'Pending Dues', money(f.pendingDues, 0), 'Supplier Balances', P.red),
        ]),
      ],
    },
    ...tableSection(
      sectionHeading(pen, 'SUPPLIER STATEMENT BALANCES', 10, P.primary, [0, 0, 0, 6]),
      ledgerSummaryTable(pen, f),
      20,
    ),
    withSignatures(
      { stack: [consolidation], margin: [0, 0, 0, 36] },
      auditSignatureRow(pen, meta.profile.name),
    ),
  ];
  // The period text is fixed because no date range is applied here; the balances and totals are
  // used as they come in.
  return statementDoc(
    pen,
    {
      profile: meta.profile,
      title: 'Ledger Summary Report',
      periodText: 'All Records',
      statementNumber: summaryStatementNumber('LEDG', meta.today),
      generatedAt: generatedStamp(meta.generatedAt),
    },
    body,
  );
}
