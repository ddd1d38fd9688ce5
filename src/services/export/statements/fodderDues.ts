/*
 * Turns fodder dues and sales totals for a list of suppliers into one printable report. The input
 * first passes through fodderDuesFigures, which derives the sums, the ranking and a set of lookup
 * functions; the table, bar, insight lines and cards all read that one result, so they agree on
 * what each supplier owes and has paid. Nothing is fetched here, as the caller supplies all the
 * data. The page order is cards, collection bar, supplier table, then insight boxes with the
 * signatures, and statementDoc wraps that body with the profile, title and statement number.
 */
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
import { CONTENT_WIDTH, type PdfDocDefinition, type PdfNode } from '../pdf/pdfDoc';
import { fixed, generatedStamp, money, summaryStatementNumber } from '../statementForms';
import type { StatementSupplier, SupplierFodderTotals } from '../statementRows';
import type { StatementMeta } from './StatementMeta';

const P = PdfColors;
const m1 = (x: number) => money(x, 1);

/** What the fodder list screen passes. */
export type FodderDuesInput = {
  /** Supplier id to unpaid fodder total. */
  readonly fodderDues: ReadonlyMap<string, number>;
  readonly suppliers: readonly StatementSupplier[];
};

/**
 * Dues and sales arrive as two collections joined by supplier id, and a supplier may be missing
 * from either. A missing due reads as 0, and missing totals read as zero sales and zero purchases.
 */
export type FodderDuesData = FodderDuesInput & {
  /** The signed-in aggregator's fodder figures per supplier, listed or not. */
  readonly totals: readonly SupplierFodderTotals[];
};

/**
 * The lookup functions close over the input maps, so they take any supplier id and need no
 * listing. Code that prints a due or paid amount should go through them, because the defaults for
 * missing entries live there.
 */
export type FodderDuesFigures = {
  readonly totalSales: number;
  readonly totalPaid: number;
  readonly totalOutstanding: number;
  readonly withBalance: number;
  readonly collectionRate: number;
  readonly sorted: readonly StatementSupplier[];
  readonly highestDue: StatementSupplier | null;
  readonly mostActive: StatementSupplier | null;
  readonly averageDue: number;
  readonly dueOf: (id: string) => number;
  readonly paidOf: (id: string) => number;
  readonly totalsOf: (id: string) => SupplierFodderTotals | undefined;
};

/** The first supplier, in list order, whose figure is strictly the greatest (from -1). */
function firstMax(
  suppliers: readonly StatementSupplier[],
  figure: (s: StatementSupplier) => number,
): StatementSupplier | null {
  // Starting below zero lets a figure of 0 win, so a list where everyone stands at 0 gives its
  // first supplier, and an empty list gives null. A caller that wants a positive figure has to
  // test for it, as insightLines does.
  let best: StatementSupplier | null = null;
  let max = -1;
  for (const s of suppliers) {
    const v = figure(s);
    if (v > max) {
      max = v;
      best = s;
    }
  }
  return best;
}

export function fodderDuesFigures(d: FodderDuesData): FodderDuesFigures {
  // Expects one entry per supplier: with a repeated id the map would keep the last entry, while
  // totalSales would add them all.
  const bySupplier = new Map(d.totals.map((t) => [t.supplierId, t]));
  const totalSales = d.totals.reduce((s, t) => s + t.sales, 0);
  const dueOf = (id: string) => d.fodderDues.get(id) ?? 0;
  // The paid amount is derived rather than read: sales minus what is still due, never below 0.
  // Sales of 1000 with 300 due give 700; sales of 1000 with 1200 due give 0, not -200.
  const paidOf = (id: string) => Math.max((bySupplier.get(id)?.sales ?? 0) - dueOf(id), 0);
  let withBalance = 0;
  let totalOutstanding = 0;
  let totalPaid = 0;
  for (const s of d.suppliers) {
    const due = dueOf(s.id);
    // Only positive dues count, so a negative one can't offset what another supplier owes. Dues of
    // 500, 0 and -200 give 500 outstanding and one supplier with a balance.
    if (due > 0) {
      withBalance += 1;
      totalOutstanding += due;
    }
    totalPaid += paidOf(s.id);
  }
  // Both divisions are guarded: without sales the rate is 100, and an empty list divides by 1,
  // giving an average of 0. The average is spread over every listed supplier, including those who
  // owe nothing, so 600 across four is 150. The list is copied before sorting because sort works
  // in place and the caller's array must stay as it is; suppliers with equal dues keep their list
  // order.
  return {
    totalSales,
    totalPaid,
    totalOutstanding,
    withBalance,
    collectionRate: totalSales > 0 ? (totalPaid / totalSales) * 100 : 100,
    sorted: [...d.suppliers].sort((a, b) => dueOf(b.id) - dueOf(a.id)),
    highestDue: firstMax(d.suppliers, (s) => dueOf(s.id)),
    mostActive: firstMax(d.suppliers, (s) => bySupplier.get(s.id)?.purchases ?? 0),
    averageDue: totalOutstanding / (d.suppliers.length === 0 ? 1 : d.suppliers.length),
    dueOf,
    paidOf,
    totalsOf: (id) => bySupplier.get(id),
  };
}

/** The supplier table, or the empty-state block when no supplier is listed. */
export function fodderDuesTable(pen: Pen, f: FodderDuesFigures): TableParts | PdfNode {
  if (f.sorted.length === 0) return emptyState(pen, 'No suppliers found');
  const t = (text: string, color: string, weight: 'regular' | 'bold' | 'medium' = 'regular', right = false) =>
    pen.text(text, { size: 8.5, weight, color, align: right ? 'right' : 'left' });
  // These sums are filled as a side effect of the map below, so the rows must be built before the
  // total row reads them. They cover listed suppliers only, and the dues sum also takes in
  // negative values, which totalOutstanding leaves out.
  let sales = 0;
  let paid = 0;
  let dues = 0;
  const rows = f.sorted.map((s, i) => {
    const totals = f.totalsOf(s.id);
    const due = f.dueOf(s.id);
    const p = f.paidOf(s.id);
    sales += totals?.sales ?? 0;
    paid += p;
    dues += due;
    return {
      cells: [
        t(String(i + 1), P.black),
        t(s.name, P.primary, 'medium'),
        t(s.phone ?? '-', P.textSecondary),
        t(s.village ?? '-', P.textSecondary),
        t(m1(totals?.sales ?? 0), P.black, 'regular', true),
        t(m1(p), P.black, 'regular', true),
        t(m1(due), due > 0 ? P.blue : P.textSecondary, 'bold', true),
        t(totals ? totals.lastPurchase : '-', P.black),
        statusBadge(pen, due <= 0 ? 'Paid' : 'Due'),
      ],
    };
  });
  const empty = () => t('', P.primary);
  // Cells are matched to columns by position. Each row carries nine, so the total row must fill
  // nine as well: four columns for the label, three sums, and two blanks under the last purchase
  // and the status.
  return statementTable(pen, {
    columns: [
      { title: 'S.No.', flex: 0.5, align: 'left' },
      { title: 'Farmer Name', flex: 1.8, align: 'left' },
      { title: 'Phone', flex: 1.2, align: 'left' },
      { title: 'Village', flex: 1.2, align: 'left' },
      { title: 'Fodder Sales', flex: 1.2, align: 'right' },
      { title: 'Total Paid', flex: 1.2, align: 'right' },
      { title: 'Remaining Due', flex: 1.4, align: 'right' },
      { title: 'Last Bought', flex: 1.2, align: 'left' },
      { title: 'Status', flex: 0.9, align: 'left' },
    ],
    headerFill: P.primary,
    headerSize: 8.5,
    padding: [5, 8],
    rows,
    total: [
      ...totalLabel(pen, 8, 4),
      t(m1(sales), P.primary, 'bold', true),
      t(m1(paid), P.primary, 'bold', true),
      t(m1(dues), P.blue, 'bold', true),
      empty(),
      empty(),
    ],
  });
}

/** The collection bar: a 140 x 10 pt track holding the paid share in the colour. */
export function progressBar(color: string, percent: number): PdfNode {
  const width = 140;
  // Clamping keeps the fill inside the track whatever rate comes in: 75 gives 105 points, and 130
  // gives the full 140.
  const share = (Math.min(100, Math.max(0, percent)) / 100) * width;
  const canvas: PdfNode[] = [{ type: 'rect', x: 0, y: 0, w: width, h: 10, r: 5, color: PdfColors.rule }];
  // The fill is drawn after the track so that it lies on top, and it is left out at 0 so that just
  // the bare track shows.
  if (share > 0) canvas.push({ type: 'rect', x: 0, y: 0, w: share, h: 10, r: 5, color });
  return { width, canvas };
}

function insightLines(pen: Pen, f: FodderDuesFigures): PdfNode[] {
  const lines: string[] = [];
  const high = f.highestDue;
  // highestDue can be a supplier who owes nothing, so the amount is tested too; otherwise a fully
  // settled list would still name someone.
  if (high && f.dueOf(high.id) > 0)
    lines.push(`• Highest Due: ${high.name} (₹ ${fixed(f.dueOf(high.id), 1)})`);
  const active = f.mostActive;
  const count = active ? (f.totalsOf(active.id)?.purchases ?? 0) : 0;
  if (active && count > 0) lines.push(`• Most Active Buyer: ${active.name} (${count} purchases)`);
  lines.push(`• Average Balance Due: ₹ ${fixed(f.averageDue, 1)} per supplier`);
  // The gap goes above every line but the first that is really printed, so the spacing holds
  // whichever optional lines were dropped.
  return lines.map((l, i) =>
    pen.text(l, { size: 8.5, color: P.primary, margin: [0, i === 0 ? 0 : 3, 0, 0] }),
  );
}

/** The all-supplier fodder dues report as a document definition. */
export function buildFodderDuesDoc(d: FodderDuesData, meta: StatementMeta, pen: Pen): PdfDocDefinition {
  const f = fodderDuesFigures(d);
  const progress = roundedBox(
    spreadRow([
      {
        width: '*',
        content: [
          pen.text('COLLECTION PROGRESS (PAID VS DUE)', {
            size: 8.5,
            weight: 'bold',
            color: P.textSecondary,
          }),
          pen.text(
            `Total Cash Collected: ₹ ${fixed(f.totalPaid, 1)}  |  Pending Dues: ₹ ${fixed(f.totalOutstanding, 1)}`,
            {
              size: 8.5,
              color: P.primary,
              margin: [0, 4, 0, 0],
            },
          ),
        ],
      },
      { width: 140, content: progressBar(P.blue, f.collectionRate) },
    ]),
    { border: P.border, borderWidth: 0.5, radius: 6, padding: [10, 10, 10, 10] },
  );
  // The gap is taken off before the 3 to 2 split, so both boxes and the space between them add up
  // to exactly CONTENT_WIDTH.
  const gap = 12;
  const boxes = {
    unbreakable: true,
    margin: [0, 0, 0, 36],
    columnGap: gap,
    columns: [
      {
        width: ((CONTENT_WIDTH - gap) * 3) / 5,
        stack: [
          roundedBox(
            [
              sectionHeading(pen, 'FODDER MANAGEMENT INSIGHTS', 8, P.textSecondary, [0, 0, 0, 6]),
              ...insightLines(pen, f),
            ],
            { fill: P.bg, border: P.border, borderWidth: 0.5, radius: 6, padding: [10, 10, 10, 10] },
          ),
        ],
      },
      {
        width: ((CONTENT_WIDTH - gap) * 2) / 5,
        stack: [
          roundedBox(
            [
              sectionHeading(pen, 'HIGH DUE RISK ALERT', 8, P.blue, [0, 0, 0, 4]),
              pen.text(
                'Please ensure to schedule reminders or set ledger settlements for suppliers whose outstanding fodder balance exceeds ₹ 1,000.',
                { size: 7.5, color: P.primary },
              ),
            ],
            { fill: '#EFF6FF', border: P.border, borderWidth: 0.5, radius: 6, padding: [10, 10, 10, 10] },
          ),
        ],
      },
    ],
  };
  // The array order is the print order. The rate card turns green only above 80, so a rate of
  // exactly 80 is still orange.
  const body = [
    {
      unbreakable: true,
      margin: [0, 0, 0, 18],
      stack: [
        cardRow([
          summaryCard(pen, 'Total Suppliers', String(d.suppliers.length), 'Registered farmers', P.primary),
          summaryCard(pen, 'Total Fodder Sales', money(f.totalSales, 0), 'Gross Sales value', P.primary),
          summaryCard(pen, 'Paid Amount', money(f.totalPaid, 0), 'Collected funds', P.green),
          summaryCard(
            pen,
            'Outstanding Dues',
            money(f.totalOutstanding, 0),
            `${f.withBalance} with balance`,
            P.blue,
          ),
          summaryCard(
            pen,
            'Collection Rate',
            `${fixed(f.collectionRate, 1)}%`,
            'Efficiency ratio',
            f.collectionRate > 80 ? P.green : P.orange,
          ),
        ]),
      ],
    },
    { stack: [progress], margin: [0, 0, 0, 18] },
    ...tableSection(
      sectionHeading(pen, 'INDIVIDUAL SUPPLIER FODDER ACCOUNT BALANCES', 10, P.primary, [0, 0, 0, 6]),
      fodderDuesTable(pen, f),
      18,
    ),
    withSignatures(boxes, auditSignatureRow(pen, meta.profile.name)),
  ];
  return statementDoc(
    pen,
    {
      profile: meta.profile,
      title: 'Fodder Dues Report',
      periodText: 'All Records',
      statementNumber: summaryStatementNumber('FODD', meta.today),
      generatedAt: generatedStamp(meta.generatedAt),
    },
    body,
  );
}
