/*
 * Tests the supplier fodder statement at three levels: the plain figures and note cleaning, the
 * document tree before rendering, and the text and fonts of the finished PDF. Most cases share one
 * supplier and four rows, two paid and two unpaid, and override only the field they are about.
 * Text expectations are long joined strings, so they check the reading order of the page as well
 * as the values.
 */
import { PdfColors } from '../frame/PdfColors';
import type { TableParts } from '../frame/statementTable';
import { renderPdf } from '../pdf/renderPdf';
import type { StatementFodderRow, StatementSupplier } from '../statementRows';
import { colourOf } from '../testing/docProbe';
import { nodeFonts, pdfFonts, pdfText, penFor } from '../testing/pdfProbe';
import {
  buildFodderStatementDoc,
  cleanedNote,
  fodderFigures,
  fodderStatementTable,
  type FodderStatementData,
} from './fodderStatement';
import type { StatementMeta } from './StatementMeta';

/**
 * Month indexes start at 0, so this is 15 March 2025. Fixed dates keep the output independent of
 * the day the tests run.
 */
const meta: StatementMeta = {
  profile: { name: 'Suresh Patil', businessName: 'Patil Dairy', code: '123456', email: '', address: 'India' },
  today: new Date(2025, 2, 15, 10, 0),
  generatedAt: new Date(2025, 2, 15, 10, 0),
};
const supplier: StatementSupplier = {
  id: 'b7e2c1d0-aaaa-4bbb-8ccc-123456789abc',
  name: 'രാമൻ നായർ',
  phone: null,
  village: 'കോട്ടയം',
  animalType: 'buffalo',
  status: 'active',
  createdAt: 1_700_000_000,
};
/**
 * The quantity defaults to 1, so a row only states it where the figure matters to a test.
 */
const row = (
  fodderType: string,
  totalAmount: number,
  entryDate: string,
  notes: string | null,
  quantityKg = 1,
): StatementFodderRow => ({
  fodderType,
  quantityKg,
  totalAmount,
  entryDate,
  notes,
});
// As the screen holds them: newest first.
const rows = [
  row('Chokar', 450, '2025-03-10', '[PAID] UPI ref 77'),
  row(' chokar ', 300, '2025-03-08', '[UNPAID][UNIT:bag] extra'),
  row('Khali', 800, '2025-03-05', null, 2),
  row('Khali', 100, '2025-03-01', '[PAID][UNIT:kg]'),
];
/**
 * The 1100 matches the two unpaid rows, 300 and 800, but the builder takes it as given and never
 * works it out from the rows. That is why a test can change it alone.
 */
const data = (more: Partial<FodderStatementData> = {}): FodderStatementData => ({
  fromDate: '2025-03-01',
  toDate: '2025-03-15',
  supplier,
  transactions: rows,
  remainingDue: 1100,
  ...more,
});

/**
 * The pen and the renderer get the same font set, so the text is laid out with the fonts it is
 * later drawn in.
 */
async function text(d: FodderStatementData): Promise<string> {
  const fonts = await nodeFonts();
  return pdfText(await renderPdf(buildFodderStatementDoc(d, meta, penFor(fonts)), fonts));
}

describe('fodderFigures', () => {
  it('merges product types by trimmed lower case and keeps the first of a tie as favourite', () => {
    // The second Chokar row has another case and spaces around it, yet both rows must land under
    // one key: 450 + 300 = 750.
    const f = fodderFigures(rows);
    expect(f.products).toEqual([
      ['chokar', { quantity: 2, amount: 750 }],
      ['khali', { quantity: 3, amount: 900 }],
    ]);
    expect(f.favourite).toBe('khali');
    // Without the last row both products stand at a quantity of 2, so the one seen first wins.
    expect(fodderFigures(rows.slice(0, 3)).favourite).toBe('chokar');
  });

  it('sums purchases and paid rows and takes the latest date when figuring the period', () => {
    const f = fodderFigures(rows);
    // The amounts 450, 300, 800 and 100 make 1650, the paid rows 450 and 100 make 550, and 1650
    // over four rows is 412.5.
    expect([f.totalPurchased, f.amountPaid, f.count, f.average, f.lastPurchase]).toEqual([
      1650,
      550,
      4,
      412.5,
      '2025-03-10',
    ]);
  });

  it('answers zeros and N/A when the period has no rows', () => {
    expect(fodderFigures([])).toEqual({
      totalPurchased: 0,
      amountPaid: 0,
      count: 0,
      average: 0,
      lastPurchase: 'N/A',
      favourite: 'N/A',
      products: [],
    });
  });
});

describe('cleanedNote', () => {
  // The last case pins that only the first copy of a tag is removed. A note reduced to nothing, or
  // to a single dash, counts as no note.
  it.each([
    ['[PAID] UPI ref 77', 'UPI ref 77'],
    ['[UNPAID][UNIT:bag] extra', 'extra'],
    ['[PAID][UNIT:kg]', null],
    ['[UNPAID] -', null],
    [null, null],
    ['[PAID] x [PAID]', 'x [PAID]'],
  ])('turns %j into %j when removing the tags', (notes, want) => {
    expect(cleanedNote(notes)).toBe(want);
  });
});

describe('buildFodderStatementDoc', () => {
  it('prints the profile, the cards and the purchase rows with badges and methods when rendered', async () => {
    const t = await text(data());
    expect(t).toContain('FODDER LEDGER STATEMENT Statement ID: VR-FODD-');
    expect(t).toContain('Farmer ID: b7e2c1d0 Phone: N/A');
    expect(t).toContain('Animal Type: BUFFALO Statement Period: 2025-03-01 to 2025-03-15');
    expect(t).toContain(
      'TOTAL PURCHASED ₹ 1650.0 4 purchases AMOUNT PAID ₹ 550.0 Cash/Ledger settlement REMAINING DUE ₹ 1100.0 Outstanding due LAST PURCHASE 2025-03-10 Recent transaction',
    );
    // The method is read from the note: the first row mentions UPI, so it prints UPI, while the
    // paid row without it prints Ledger Settlement further down.
    expect(t).toContain(
      'Date Fodder Type Status Payment Method Total 2025-03-10 Chokar UPI ref 77 PAID UPI ₹ 450.0',
    );
    expect(t).toContain(
      '2025-03-08 chokar extra DUE - ₹ 300.0 2025-03-05 Khali DUE - ₹ 800.0 2025-03-01 Khali PAID Ledger Settlement ₹ 100.0',
    );
    expect(t).toContain('TOTAL ₹ 1650.0');
  });

  it('prints the product cards and the analytics line when the period has purchases', async () => {
    const t = await text(data());
    expect(t).toContain(
      'PRODUCT-WISE PURCHASE BREAKDOWN CHOKAR Purchases: 2 Total Cost: ₹ 750.0 KHALI Purchases: 3 Total Cost: ₹ 900.0',
    );
    expect(t).toContain(
      'PURCHASE ANALYTICS Total Purchases: 4 | Favorite Product Category: KHALI | Average Cost per Purchase: ₹ 412.5',
    );
    expect(t).toContain('Aggregator Signature: Suresh Patil Farmer Signature:');
  });

  it('shows the empty-state block and no product section when the period has no rows', async () => {
    const t = await text(data({ transactions: [], remainingDue: 0 }));
    expect(t).toContain(
      'TOTAL PURCHASED ₹ 0.0 0 purchases AMOUNT PAID ₹ 0.0 Cash/Ledger settlement REMAINING DUE ₹ 0.0 Fully Paid LAST PURCHASE N/A',
    );
    expect(t).toContain(
      'ITEMIZED FODDER PURCHASE HISTORY ! No fodder purchases No transactions recorded for the selected period.',
    );
    expect(t).not.toContain('PRODUCT-WISE');
    expect(t).toContain(
      'Total Purchases: 0 | Favorite Product Category: N/A | Average Cost per Purchase: ₹ 0.0',
    );
  });

  it('says 1 purchase and truncates the product quantity when the period has one row', async () => {
    // A quantity of 2.7 must print as 2; rounding would give 3. The card above still says 1
    // purchase because it counts rows.
    const t = await text(data({ transactions: [row('Chokar', 90, '2025-03-02', '[PAID]', 2.7)] }));
    expect(t).toContain('₹ 90.0 1 purchase AMOUNT PAID');
    expect(t).toContain('CHOKAR Purchases: 2 Total Cost: ₹ 90.0');
  });

  it.each([
    [1100, 'Outstanding due', PdfColors.blue],
    [0, 'Fully Paid', PdfColors.textSecondary],
    [-5, 'Fully Paid', PdfColors.textSecondary],
  ])('colours a remaining due of %d and says %s whatever the period holds', async (due, subtitle, colour) => {
    // The tree is inspected without rendering, since colours can't be read from the extracted
    // text. The rows are the same in all three cases, so only the due passed in can change the
    // result.
    const fonts = await nodeFonts();
    const doc = buildFodderStatementDoc(data({ remainingDue: due }), meta, penFor(fonts));
    expect(colourOf(doc.content, `₹ ${due.toFixed(1)}`)).toBe(colour);
    expect(JSON.stringify(doc.content)).toContain(`"text":"${subtitle}"`);
  });

  it('fills due rows red and alternates the paid rows by position when laying out the table', async () => {
    const table = fodderStatementTable(penFor(await nodeFonts()), rows) as TableParts;
    // Rows 0 and 3 are paid, at an even and an odd position, so they get white and the light
    // background. Rows 1 and 2 are unpaid, one by its tag and one for having no note. Index 4 lies
    // past the data rows, on the total row.
    const fill = (table.rows['layout'] as { fillColor: (i: number) => string }).fillColor;
    expect([0, 1, 2, 3, 4].map(fill)).toEqual([
      PdfColors.white,
      '#FEF2F2',
      '#FEF2F2',
      PdfColors.bg,
      PdfColors.faint,
    ]);
  });

  it('draws the Malayalam name with the Malayalam font when the supplier name is Malayalam', async () => {
    const fonts = await nodeFonts();
    const bytes = await renderPdf(buildFodderStatementDoc(data(), meta, penFor(fonts)), fonts);
    // The Latin bold font is expected as well, because one document mixes both scripts and the
    // headings must not switch font with the name.
    expect(pdfFonts(bytes)).toEqual(expect.arrayContaining(['NotoSansMalayalam-Regular', 'NotoSans-Bold']));
  });
});
