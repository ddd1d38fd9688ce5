/*
 * Lays out a supplier's account statement as a PDF document definition, without reading or writing
 * anything itself. `buildAccountStatementDoc` reduces the data once with `accountFigures` and
 * passes the result to the block builders, which draw their text through the shared pen. The
 * cards, the monthly table and the insights use sums in which a corrected milk entry counts once,
 * while the transaction table lists every ledger entry and keeps its own running balance. The net
 * card prints the balance the caller passed, not the table's last one.
 */
import { isOwed } from '../../database/rules/balanceStatus';
import {
  cardRow,
  detailRow,
  mockQrCode,
  sectionHeading,
  supplierSignatureRow,
  withSignatures,
  spreadRow,
  summaryCard,
} from '../frame/blocks';
import { PdfColors } from '../frame/PdfColors';
import { roundedBox } from '../frame/roundedBox';
import { statementDoc } from '../frame/statementFrame';
import { tableSection } from '../frame/keepWithBody';
import { statementTable, type TableColumn, type TableParts } from '../frame/statementTable';
import type { Pen } from '../fonts/Pen';
import type { PdfContent, PdfDocDefinition, PdfNode } from '../pdf/pdfDoc';
import {
  balanceForm,
  dayMonthYear,
  firstChars,
  fixed,
  generatedStamp,
  money,
  monthLabel,
  supplierStatementNumber,
} from '../statementForms';
import type { StatementLedgerEntry, StatementMilkRow } from '../statementRows';
import { accountFigures, type AccountFigures, type AccountStatementData } from './accountFigures';
import type { StatementMeta } from './StatementMeta';

const P = PdfColors;
const d1 = (x: number) => fixed(x, 1);

/**
 * Draws the supplier's details in two equal columns. A missing phone or village prints as "N/A",
 * and the id is cut to its first 8 characters.
 */
function profileBox(pen: Pen, d: AccountStatementData): PdfNode {
  const s = d.supplier;
  // The first line of each column takes no top margin, so both columns start level; the later ones
  // sit 5 pt below the line before.
  const line = (label: string, value: string, first = false) =>
    detailRow(pen, label, value, P.primary, first ? undefined : [0, 5, 0, 0]);
  // `createdAt` is in seconds and `Date` takes milliseconds, hence the factor of 1000. A value
  // below 1 counts as no date and prints "N/A" instead of a day in 1970.
  return roundedBox(
    [
      pen.text('FARMER ACCOUNT PROFILE', { size: 8.5, weight: 'bold', color: P.textSecondary, spacing: 0.8 }),
      {
        margin: [0, 8, 0, 0],
        columnGap: 24,
        columns: [
          {
            width: '*',
            stack: [
              line('Name', s.name, true),
              line('Farmer ID', firstChars(s.id, 8)),
              line('Phone', s.phone ?? 'N/A'),
              line('Village', s.village ?? 'N/A'),
            ],
          },
          {
            width: '*',
            stack: [
              line('Joined Date', s.createdAt < 1 ? 'N/A' : dayMonthYear(new Date(s.createdAt * 1000)), true),
              line('Milk Type', s.animalType.toUpperCase()),
              line('A/C Status', s.status.toUpperCase()),
            ],
          },
        ],
      },
    ],
    { fill: P.bg, border: P.border, borderWidth: 1, radius: 8, padding: [12, 12, 12, 12] },
  );
}

/**
 * Builds the four summary cards as one unbreakable block, so a page break cannot split them. The
 * averages fall back to 0 when there is nothing to divide by; otherwise earnings of 1455 over 31
 * litres give a rate of 46.9.
 */
function cards(pen: Pen, d: AccountStatementData, f: AccountFigures): PdfNode {
  // Picks the wording and colour of the net card. The amount is printed without its sign, so these
  // labels alone tell a debt from an advance; a balance of 0 is shown as an advance.
  const owed = isOwed(d.currentBalance);
  return {
    unbreakable: true,
    margin: [0, 14, 0, 18],
    stack: [
      cardRow([
        summaryCard(
          pen,
          'Total Liters',
          `${d1(f.totalLitres)} L`,
          `Avg: ${d1(f.deliveries === 0 ? 0 : f.totalLitres / f.deliveries)} L/day`,
          P.primary,
        ),
        summaryCard(
          pen,
          'Milk Earnings',
          money(f.earnings, 1),
          `Avg Rate: ₹ ${d1(f.totalLitres <= 0 ? 0 : f.earnings / f.totalLitres)}`,
          P.primary,
        ),
        summaryCard(
          pen,
          'Payments Received',
          money(f.payments, 1),
          `${f.paymentCount} transactions`,
          P.green,
        ),
        summaryCard(
          pen,
          owed ? 'Net Outstanding' : 'Net Advance',
          money(Math.abs(d.currentBalance), 1),
          owed ? 'Due to Pay' : 'Paid in Advance',
          owed ? P.red : P.green,
        ),
      ]),
    ],
  };
}

/**
 * The order must match the cells built in `individualStatementTable`: each row there supplies nine
 * cells by position, with no key tying a cell to its title.
 */
const TRANSACTION_COLUMNS: readonly TableColumn[] = [
  { title: 'Date', flex: 1.2, align: 'left' },
  { title: 'Shift', flex: 1.1, align: 'left' },
  { title: 'Description', flex: 2.2, align: 'left' },
  { title: 'Milk Qty', flex: 0.9, align: 'right' },
  { title: 'Fat/SNF', flex: 0.9, align: 'right' },
  { title: 'Rate', flex: 0.9, align: 'right' },
  { title: 'Credit (Earn)', flex: 1.1, align: 'right' },
  { title: 'Debit (Paid)', flex: 1.1, align: 'right' },
  { title: 'Balance', flex: 1.3, align: 'right' },
];

/**
 * Entries without a milk row, such as payments, and shifts other than "am" and "pm" print a dash.
 */
const shiftText = (milk: StatementMilkRow | undefined): string =>
  milk?.shift === 'am' ? 'Morning (M)' : milk?.shift === 'pm' ? 'Evening (E)' : '-';

/**
 * A missing reading prints as a dash, which keeps it apart from a measured 0, printed as "0.0".
 */
const percent = (x: number | null): string => (x === null ? '-' : d1(x));

/** The transaction table: the opening row, then each entry with its running Dr/Cr balance. */
export function individualStatementTable(
  pen: Pen,
  entries: readonly StatementLedgerEntry[],
  milkById: ReadonlyMap<string, StatementMilkRow>,
  openingBalance: number,
): TableParts {
  const t = (
    text: string,
    opts: { weight?: 'regular' | 'bold' | 'medium'; color?: string; right?: boolean } = {},
  ) =>
    pen.text(text, {
      size: 8,
      weight: opts.weight ?? 'regular',
      color: opts.color ?? P.black,
      align: opts.right ? 'right' : 'left',
    });
  // `balanceForm` supplies both the Dr/Cr text and its colour, so the opening row and the entry
  // rows show a balance alike.
  const balance = (b: number) => {
    const form = balanceForm(b, 1);
    return t(form.text, { weight: 'bold', color: form.color, right: true });
  };
  // Two dashes, the label, five more dashes and the balance fill the nine columns.
  const opening = {
    fill: P.white,
    cells: [
      t('-'),
      t('-'),
      t('Opening Balance / प्रारंभिक शेष', { weight: 'medium', color: P.primary }),
      ...Array.from({ length: 5 }, () => t('-', { right: true })),
      balance(openingBalance),
    ],
  };
  // Carries the balance from row to row, so the entries must arrive in the order in which they are
  // to be printed; this function does not sort them. An opening 150 followed by 450 and -500
  // prints 600 and then 100.
  let running = openingBalance;
  const rows = entries.map((e, i) => {
    // The table name is checked first because `referenceId` may point to another table. An id that
    // is not among the milk rows read gives `undefined`, and the milk cells then print dashes.
    const milk =
      e.referenceTable === 'milk_entries' && e.referenceId !== null ? milkById.get(e.referenceId) : undefined;
    // The amount is signed and must be added before the row is built, since the last cell shows
    // the balance after this entry.
    running += e.amount;
    // The sign, not `entryType`, picks the column. A correction's reversal of -360 therefore
    // prints as a debit of 360 beside the litres and rate of the entry it reverses.
    const credit = e.amount > 0;
    return {
      fill: i % 2 === 0 ? P.white : P.bg,
      cells: [
        t(e.entryDate),
        t(shiftText(milk)),
        t(e.description ?? (credit ? 'Milk Delivery' : 'Settlement Payout'), { color: P.primary }),
        t(milk ? `${d1(milk.quantityLiters)} L` : '-', { right: true }),
        t(milk ? `${percent(milk.fatPercentage)}/${percent(milk.snfPercentage)}` : '-', { right: true }),
        t(milk ? money(milk.ratePerLiter, 1) : '-', { right: true }),
        credit
          ? t(money(e.amount, 1), { color: P.green, right: true })
          : t('-', { color: P.primary, right: true }),
        t(credit ? '-' : money(Math.abs(e.amount), 1), { right: true }),
        balance(running),
      ],
    };
  });
  // The opening row comes first and is present even with no entries, so the table has at least one
  // row.
  return statementTable(pen, {
    columns: TRANSACTION_COLUMNS,
    headerFill: P.primary,
    headerSize: 8,
    padding: [4, 8],
    rows: [opening, ...rows],
  });
}

/** The month-by-month table. */
export function monthlyBreakdownTable(pen: Pen, months: AccountFigures['months']): TableParts {
  // Cells are right-aligned unless told otherwise, which suits the amounts; only the month name
  // passes `false`.
  const t = (text: string, color: string, weight: 'regular' | 'bold' | 'medium' = 'regular', right = true) =>
    pen.text(text, { size: 8.5, weight, color, align: right ? 'right' : 'left' });
  return statementTable(pen, {
    columns: [
      { title: 'Month', flex: 2.0, align: 'left' },
      { title: 'Total Milk Supplied', flex: 1.8, align: 'right' },
      { title: 'Total Earnings', flex: 1.6, align: 'right' },
      { title: 'Total Payments Received', flex: 1.8, align: 'right' },
      { title: 'Net Monthly Bal', flex: 1.8, align: 'right' },
    ],
    headerFill: P.secondary,
    headerSize: 8.5,
    padding: [8, 6],
    rows: months.map(([key, m]) => {
      // Nets the month by itself, with neither the opening balance nor earlier months in it: 855
      // earned and 500 paid give 355 Dr.
      const net = balanceForm(m.earnings - m.payments, 1);
      return {
        cells: [
          t(monthLabel(key), P.primary, 'medium', false),
          t(`${d1(m.litres)} L`, P.black),
          t(money(m.earnings, 1), P.black),
          t(money(m.payments, 1), P.black),
          t(net.text, net.color, 'bold'),
        ],
      };
    }),
  });
}

/**
 * Averages cover only the deliveries that have a reading and print as 0.0 when none has one, while
 * the delivery count includes those without.
 */
function insightsBox(pen: Pen, f: AccountFigures): PdfNode {
  return {
    margin: [0, 0, 0, 24],
    stack: [
      roundedBox(
        spreadRow([
          {
            width: '*',
            content: [
              pen.text('PERFORMANCE INSIGHTS', {
                size: 8,
                weight: 'bold',
                color: P.textSecondary,
                spacing: 0.8,
              }),
              pen.text(
                `Average Fat: ${d1(f.avgFat)}%   |   Average SNF: ${d1(f.avgSnf)}%   |   Milk Deliveries: ${f.deliveries}`,
                {
                  size: 9,
                  color: P.primary,
                  margin: [0, 4, 0, 0],
                },
              ),
            ],
          },
          { width: 55, content: mockQrCode(P.primary) },
        ]),
        { fill: P.bg, border: P.border, borderWidth: 0.5, radius: 6, padding: [10, 10, 10, 10] },
      ),
    ],
  };
}

/** The supplier account statement as a document definition. */
export function buildAccountStatementDoc(
  d: AccountStatementData,
  meta: StatementMeta,
  pen: Pen,
): PdfDocDefinition {
  // Computed once and shared, so the cards, the monthly table and the insights agree with each
  // other.
  const f = accountFigures(d);
  const body: PdfContent[] = [
    profileBox(pen, d),
    cards(pen, d, f),
    ...tableSection(
      sectionHeading(pen, 'ACCOUNT TRANSACTIONS & GENERAL LEDGER', 10, P.primary, [0, 0, 0, 6]),
      individualStatementTable(pen, d.entries, f.milkById, d.openingBalance),
      18,
    ),
  ];
  // With no dated entry or milk row there are no months, and the heading is left out along with
  // the table.
  if (f.months.length > 0) {
    body.push(
      ...tableSection(
        sectionHeading(pen, 'MONTHLY BREAKDOWN ANALYSIS', 9.5, P.primary, [0, 0, 0, 6]),
        monthlyBreakdownTable(pen, f.months),
        18,
      ),
    );
  }
  // The insights go in together with the signature row, as the closing block of the body.
  body.push(
    withSignatures(
      insightsBox(pen, f),
      supplierSignatureRow(pen, 'Aggregator Stamp/Sign:', meta.profile.name, d.supplier.name),
    ),
  );
  // The statement number takes its date from `meta.today` and the printed time comes from
  // `meta.generatedAt`; the period shows the input's date strings unchanged.
  return statementDoc(
    pen,
    {
      profile: meta.profile,
      title: 'Account Statement',
      periodText: `${d.fromDate} to ${d.toDate}`,
      statementNumber: supplierStatementNumber('LEDG', d.supplier.name, meta.today),
      generatedAt: generatedStamp(meta.generatedAt),
    },
    body,
  );
}
