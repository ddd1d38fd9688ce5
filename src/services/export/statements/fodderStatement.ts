/*
 * Builds the fodder purchase statement of one supplier for a chosen period. The rows are reduced
 * to sums and per-product groups by fodderFigures, while the table walks the same rows again to
 * print them; both use isPaid, so the paid sum and the badges follow one rule. The remaining due
 * comes from the caller and is not derived from the rows. buildFodderStatementDoc joins profile,
 * cards, table, product cards and analytics in that order, leaving out the product section when
 * there are no purchases.
 */
import {
  cardRow,
  detailRow,
  emptyState,
  mockQrCode,
  sectionHeading,
  supplierSignatureRow,
  withSignatures,
  spreadRow,
  statusBadge,
  summaryCard,
} from '../frame/blocks';
import { isFodderPaid } from '../../database/rules/fodderPaid';
import { PdfColors } from '../frame/PdfColors';
import { roundedBox } from '../frame/roundedBox';
import { statementDoc } from '../frame/statementFrame';
import { keepWithBody, tableSection } from '../frame/keepWithBody';
import { statementTable, totalLabel, type TableParts } from '../frame/statementTable';
import type { Pen } from '../fonts/Pen';
import { CONTENT_WIDTH, type PdfContent, type PdfDocDefinition, type PdfNode } from '../pdf/pdfDoc';
import { firstChars, fixed, generatedStamp, money, supplierStatementNumber } from '../statementForms';
import type { StatementFodderRow, StatementSupplier } from '../statementRows';
import type { StatementMeta } from './StatementMeta';

const P = PdfColors;
const m1 = (x: number) => money(x, 1);

/** What the fodder detail screen passes. */
export type FodderStatementData = {
  /**
   * The period is only printed. Nothing here filters rows by it, so the caller must pass
   * transactions that already fall inside it.
   */
  readonly fromDate: string;
  readonly toDate: string;
  readonly supplier: StatementSupplier;
  /** The period's rows, in the order to print. */
  readonly transactions: readonly StatementFodderRow[];
  /** The supplier's whole unpaid fodder total, as the screen shows it. */
  readonly remainingDue: number;
};

/**
 * The paid state lives in the note text, so this must be given the raw note and not the result of
 * cleanedNote, which strips the tags.
 */
export const isPaid = (row: StatementFodderRow): boolean => isFodderPaid(row.notes);

/** The note without its paid and unit tags; null when nothing is left to show. */
export function cleanedNote(notes: string | null): string | null {
  if (notes === null) return null;
  // Replacing a string removes its first match only, so '[PAID] x [PAID]' becomes 'x [PAID]'.
  // Trimming comes last because removing a tag leaves its space behind; without it '[UNPAID] -'
  // would not be recognised as a bare dash.
  const note = notes
    .replace('[PAID]', '')
    .replace('[UNPAID]', '')
    .replace(/\[UNIT:[^\]]+\]/, '')
    .trim();
  return note === '' || note === '-' ? null : note;
}

export type FodderFigures = {
  readonly totalPurchased: number;
  readonly amountPaid: number;
  readonly count: number;
  readonly average: number;
  readonly lastPurchase: string;
  readonly favourite: string;
  /** Product key (trimmed, lower-cased type) to summed quantity and amount, in first-seen order. */
  readonly products: readonly (readonly [string, { quantity: number; amount: number }])[];
};

export function fodderFigures(rows: readonly StatementFodderRow[]): FodderFigures {
  let totalPurchased = 0;
  let amountPaid = 0;
  // Also serves as the mark for "no date yet". The loop has to test for it by name, because digits
  // sort before letters and no date would ever compare greater than this text.
  let lastPurchase = 'N/A';
  const products = new Map<string, { quantity: number; amount: number }>();
  for (const r of rows) {
    totalPurchased += r.totalAmount;
    if (isPaid(r)) amountPaid += r.totalAmount;
    // Types are typed with varying case and spacing, so 'Chokar' and ' chokar ' have to share one
    // key. The table still prints the type as it was entered.
    const key = r.fodderType.trim().toLowerCase();
    const p = products.get(key) ?? { quantity: 0, amount: 0 };
    p.quantity += r.quantityKg;
    p.amount += r.totalAmount;
    products.set(key, p);
    // Dates are compared as text, which gives the right order for the year-month-day form. The
    // latest date is found whatever order the rows come in.
    if (lastPurchase === 'N/A' || r.entryDate > lastPurchase) lastPurchase = r.entryDate;
  }
  let favourite = 'N/A';
  // Starts below zero so that a product with a quantity of 0 can still be the favourite. The
  // strict comparison keeps the first seen on a tie, since a Map iterates in insertion order.
  let most = -1;
  for (const [key, p] of products) {
    if (p.quantity > most) {
      most = p.quantity;
      favourite = key;
    }
  }
  return {
    totalPurchased,
    amountPaid,
    count: rows.length,
    average: rows.length === 0 ? 0 : totalPurchased / rows.length,
    lastPurchase,
    favourite,
    products: [...products.entries()],
  };
}

/** The purchase table, or the empty-state block when the period has no rows. */
export function fodderStatementTable(pen: Pen, rows: readonly StatementFodderRow[]): TableParts | PdfNode {
  if (rows.length === 0) return emptyState(pen, 'No fodder purchases');
  let sum = 0;
  const body = rows.map((r, i) => {
    // Added up while the rows are mapped, so the total row further down must be built after this
    // loop.
    sum += r.totalAmount;
    const paid = isPaid(r);
    const note = cleanedNote(r.notes);
    const type: PdfContent[] = [pen.text(r.fodderType, { size: 8, weight: 'medium', color: P.primary })];
    if (note !== null) type.push(pen.text(note, { size: 7, color: P.textSecondary, margin: [0, 2, 0, 0] }));
    // Looks for UPI in the raw note, in capitals only. An unpaid row shows a dash even if its note
    // mentions UPI.
    const method = paid ? (r.notes?.includes('UPI') ? 'UPI' : 'Ledger Settlement') : '-';
    // The unpaid colour takes precedence over the striping. The stripe goes by the position in the
    // whole table, so paid rows at 0 and 2 are both white even with an unpaid row between them.
    return {
      fill: paid ? (i % 2 === 0 ? P.white : P.bg) : '#FEF2F2',
      cells: [
        pen.text(r.entryDate, { size: 8, color: P.black }),
        { stack: type },
        statusBadge(pen, paid ? 'Paid' : 'Due'),
        pen.text(method, { size: 8, color: P.textSecondary }),
        pen.text(m1(r.totalAmount), { size: 8, weight: 'bold', color: P.primary, align: 'right' }),
      ],
    };
  });
  return statementTable(pen, {
    columns: [
      { title: 'Date', flex: 1.2, align: 'left' },
      { title: 'Fodder Type', flex: 3.4, align: 'left' },
      { title: 'Status', flex: 0.9, align: 'left' },
      { title: 'Payment Method', flex: 1.6, align: 'left' },
      { title: 'Total', flex: 1.2, align: 'right' },
    ],
    headerFill: P.primary,
    headerSize: 8,
    padding: [5, 8],
    rows: body,
    total: [
      ...totalLabel(pen, 8, 4),
      pen.text(m1(sum), { size: 8, weight: 'bold', color: P.primary, align: 'right' }),
    ],
  });
}

/** The product cards, two to a row. */
export function productSummaryGrid(pen: Pen, products: FodderFigures['products']): PdfNode {
  // Two cards and the 8 point gap between them fill the content width exactly.
  const half = (CONTENT_WIDTH - 8) / 2;
  const line = (label: string, value: PdfNode, margin: number): PdfNode => ({
    margin: [0, margin, 0, 0],
    columns: [
      { width: '*', ...pen.text(label, { size: 8, color: P.primary }) },
      { width: 'auto', ...value },
    ],
  });
  const card = ([key, p]: FodderFigures['products'][number]) =>
    roundedBox(
      [
        pen.text(key.toUpperCase(), { size: 8, weight: 'bold', color: P.textSecondary }),
        line(
          'Purchases:',
          pen.text(String(Math.trunc(p.quantity)), { size: 8, weight: 'medium', color: P.primary }),
          4,
        ),
        line('Total Cost:', pen.text(m1(p.amount), { size: 8, weight: 'bold', color: P.accent }), 2),
      ],
      { fill: P.bg, border: P.border, borderWidth: 0.5, radius: 6, padding: [8, 8, 8, 8] },
    );
  const rows: PdfNode[] = [];
  for (let i = 0; i < products.length; i += 2) {
    const pair = products.slice(i, i + 2);
    rows.push({
      unbreakable: true,
      margin: [0, i === 0 ? 0 : 8, 0, 0],
      columnGap: 8,
      columns: [0, 1].map((k) => {
        const p = pair[k];
        return { width: half, stack: p ? [card(p)] : [] };
      }),
    });
  }
  return { stack: rows };
}

function profileBox(pen: Pen, d: FodderStatementData): PdfNode {
  const s = d.supplier;
  // The first line of each column takes no top margin, so the left and right columns start at the
  // same height.
  const line = (label: string, value: string, first = false) =>
    detailRow(pen, label, value, P.primary, first ? undefined : [0, 5, 0, 0]);
  return roundedBox(
    [
      sectionHeading(pen, 'FARMER ACCOUNT PROFILE', 8.5, P.textSecondary, [0, 0, 0, 8]),
      {
        columnGap: 24,
        columns: [
          {
            width: '*',
            stack: [
              line('Name', s.name, true),
              line('Farmer ID', firstChars(s.id, 8)),
              line('Phone', s.phone ?? 'N/A'),
            ],
          },
          {
            width: '*',
            stack: [
              line('Village', s.village ?? 'N/A', true),
              line('Animal Type', s.animalType.toUpperCase()),
              line('Statement Period', `${d.fromDate} to ${d.toDate}`),
            ],
          },
        ],
      },
    ],
    { fill: P.bg, border: P.border, borderWidth: 1, radius: 8, padding: [12, 12, 12, 12] },
  );
}

/** The supplier fodder statement as a document definition. */
export function buildFodderStatementDoc(
  d: FodderStatementData,
  meta: StatementMeta,
  pen: Pen,
): PdfDocDefinition {
  const f = fodderFigures(d.transactions);
  // Goes by the supplier's whole unpaid total, not by the period. A period holding nothing but
  // paid rows can therefore still show an outstanding due.
  const due = d.remainingDue > 0;
  const body: PdfContent[] = [
    { stack: [profileBox(pen, d)], margin: [0, 0, 0, 14] },
    {
      unbreakable: true,
      margin: [0, 0, 0, 18],
      stack: [
        cardRow([
          summaryCard(
            pen,
            'Total Purchased',
            m1(f.totalPurchased),
            `${f.count} ${f.count === 1 ? 'purchase' : 'purchases'}`,
            P.primary,
          ),
          summaryCard(pen, 'Amount Paid', m1(f.amountPaid), 'Cash/Ledger settlement', P.green),
          summaryCard(
            pen,
            'Remaining Due',
            m1(d.remainingDue),
            due ? 'Outstanding due' : 'Fully Paid',
            due ? P.blue : P.textSecondary,
          ),
          summaryCard(pen, 'Last Purchase', f.lastPurchase, 'Recent transaction', P.primary),
        ]),
      ],
    },
    ...tableSection(
      sectionHeading(pen, 'ITEMIZED FODDER PURCHASE HISTORY', 10, P.primary, [0, 0, 0, 6]),
      fodderStatementTable(pen, d.transactions),
      18,
    ),
  ];
  // Without purchases there are no cards to print, and the heading would stand alone.
  if (f.products.length > 0) {
    body.push(
      ...keepWithBody(
        [sectionHeading(pen, 'PRODUCT-WISE PURCHASE BREAKDOWN', 9.5, P.primary, [0, 0, 0, 6])],
        productSummaryGrid(pen, f.products),
        18,
      ),
    );
  }
  const analytics: PdfNode = {
    margin: [0, 0, 0, 24],
    stack: [
      roundedBox(
        spreadRow([
          {
            width: '*',
            content: [
              sectionHeading(pen, 'PURCHASE ANALYTICS', 8, P.textSecondary, [0, 0, 0, 0]),
              pen.text(
                `Total Purchases: ${f.count}  |  Favorite Product Category: ${f.favourite.toUpperCase()}  |  Average Cost per Purchase: ₹ ${fixed(f.average, 1)}`,
                { size: 8.5, color: P.primary },
              ),
            ],
          },
          { width: 55, content: mockQrCode(P.primary) },
        ]),
        { fill: P.bg, border: P.border, borderWidth: 0.5, radius: 6, padding: [10, 10, 10, 10] },
      ),
    ],
  };
  // Pushed last so that the signatures close the statement. The analytics box is handed over
  // together with them instead of being pushed on its own, which would print it twice.
  body.push(
    withSignatures(
      analytics,
      supplierSignatureRow(pen, 'Aggregator Signature:', meta.profile.name, d.supplier.name),
    ),
  );
  return statementDoc(
    pen,
    {
      profile: meta.profile,
      title: 'Fodder Ledger Statement',
      periodText: `${d.fromDate} to ${d.toDate}`,
      statementNumber: supplierStatementNumber('FODD', d.supplier.name, meta.today),
      generatedAt: generatedStamp(meta.generatedAt),
    },
    body,
  );
}
