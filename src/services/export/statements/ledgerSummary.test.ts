/*
 * Tests the ledger summary against suppliers and totals read from a test database, with the
 * balances supplied by hand. Figures are checked directly, wording and order through the text of
 * the rendered PDF, and colours in the document tree. A recurring point is scope: some cards count
 * every supplier of the aggregator, while the table and its TOTAL row cover the listed ones only.
 */
import { PdfColors } from '../frame/PdfColors';
import { renderPdf } from '../pdf/renderPdf';
import { SqlStatementData } from '../SqlStatementData';
import { colourOf, nodesWithText } from '../testing/docProbe';
import { nodeFonts, pdfFonts, pdfText, penFor } from '../testing/pdfProbe';
import { AGG, booksDb, storedSupplier } from '../testing/statementBooks';
import { buildLedgerSummaryDoc, ledgerSummaryFigures, type LedgerSummaryData } from './ledgerSummary';
import type { StatementMeta } from './StatementMeta';

/**
 * Month index 3 is April, which gives the 20250415 at the end of the expected statement number.
 */
const meta: StatementMeta = {
  profile: { name: 'Suresh Patil', businessName: 'Patil Dairy', code: '123456', email: '', address: 'India' },
  today: new Date(2025, 3, 15, 10, 0),
  generatedAt: new Date(2025, 3, 15, 10, 0),
};

/** The three active suppliers of agg-1 by name, balances 500, -200 and 0. */
async function summary(
  balances: [string, number][] = [
    ['s1', 500],
    ['s2', -200],
    ['s3', 0],
  ],
): Promise<LedgerSummaryData> {
  const db = await booksDb();
  // The order s3, s1, s2 differs from the order by balance, so the sorting test can't pass by just
  // keeping the input order.
  const suppliers = [
    await storedSupplier(db, 's3'),
    await storedSupplier(db, 's1'),
    await storedSupplier(db, 's2'),
  ];
  return {
    balances: new Map(balances),
    suppliers,
    totals: await new SqlStatementData(db.executor).supplierLedgerTotals(AGG),
  };
}

async function render(d: LedgerSummaryData) {
  const fonts = await nodeFonts();
  const bytes = await renderPdf(buildLedgerSummaryDoc(d, meta, penFor(fonts)), fonts);
  // The engine adds to the tree it lays out, so the tree to look into is a fresh one.
  return { doc: buildLedgerSummaryDoc(d, meta, penFor(fonts)), bytes, text: pdfText(bytes) };
}

describe('ledgerSummaryFigures', () => {
  it('nets dues against advances and orders suppliers by balance when balances are 500, -200 and 0', async () => {
    const f = ledgerSummaryFigures(await summary());
    // Only s1 is owed and only s2 has an advance, so the net is 500 - 200 = 300. The advance is
    // reported as a positive 200.
    expect([f.pendingDues, f.advances, f.netBalance]).toEqual([500, 200, 300]);
    expect(f.sorted.map((s) => s.id)).toEqual(['s1', 's3', 's2']);
  });

  it('counts suppliers that are not listed in the cards when the aggregator has them', async () => {
    const f = ledgerSummaryFigures(await summary());
    // s4 is inactive: its litres and credit count, another aggregator's never do.
    expect([f.totalQuantity, f.totalMilkValue, f.totalPaid]).toEqual([
      36 + 20.5 + 3,
      1755 + 820 + 120,
      550 + 1020,
    ]);
  });
});

describe('buildLedgerSummaryDoc', () => {
  it('prints the cards, the rows by balance, the TOTAL and the net when rendered', async () => {
    const { text } = await render(await summary());
    expect(text).toContain('LEDGER SUMMARY REPORT Statement ID: VR-LEDG-SUM-20250415');
    expect(text).toContain(
      'TOTAL SUPPLIERS 3 Registered users TOTAL MILK QTY 59.5 L Accumulated milk TOTAL MILK VALUE ₹ 2695 Gross Earnings TOTAL PAID ₹ 1570 Gross Payouts PENDING DUES ₹ 500 Supplier Balances',
    );
    expect(text).toContain('S.No. Farmer Name Village Milk Qty Earnings Payments Status Balance 1 ');
    expect(text).toContain(
      '36.0 L ₹ 1755.0 ₹ 550.0 TO PAY ₹ 500.0 2 Sita Devi - 0.0 L ₹ 0.0 ₹ 0.0 CLEAR ₹ 0.0 3 ',
    );
    // The TOTAL row leaves out the unlisted s4, so it shows 56.5 litres and 2575 where the cards
    // show 59.5 and 2695: the difference is its 3 litres worth 120.
    expect(text).toContain('20.5 L ₹ 820.0 ₹ 1020.0 ADVANCE ₹ 200.0 TOTAL 56.5 L ₹ 2575.0 ₹ 1570.0 ₹ 300.0');
    expect(text).toContain('FINANCIAL CONSOLIDATION Net Balance (Total Dues - Advances): ₹ 300.00');
    expect(text).toContain('Aggregator Signature: Suresh Patil');
    expect(text).toContain('Authorized Auditor: Velmorant Audited');
    expect(text).not.toContain('Other Account');
  });

  it('colours a zero row grey, a due red and an advance green, the net red when dues exceed advances', async () => {
    const { doc } = await render(await summary());
    expect(colourOf(doc.content, '₹ 500.0')).toBe(PdfColors.red);
    expect(colourOf(doc.content, '₹ 200.0')).toBe(PdfColors.green);
    expect(colourOf(doc.content, '₹ 300.00')).toBe(PdfColors.red);
    // The zero earnings and payments of the same row print the same text, so the bold font is what
    // singles out the balance cell.
    expect(
      nodesWithText(doc.content, '₹ 0.0')
        .filter((n) => n['font'] === 'NotoSansBold')
        .map((n) => n['color']),
    ).toEqual([PdfColors.textSecondary]);
  });

  it('prints the TOTAL balance of 0.0 in red while a zero row stays grey when balances cancel out', async () => {
    const { doc, text } = await render(
      await summary([
        ['s1', 200],
        ['s2', -200],
      ]),
    );
    expect(text).toContain('ADVANCE ₹ 200.0 TOTAL 56.5 L ₹ 2575.0 ₹ 1570.0 ₹ 0.0');
    const zeros = nodesWithText(doc.content, '₹ 0.0').filter((n) => n['font'] === 'NotoSansBold');
    // The nodes come in document order, so the grey one is the row of s3, which has no balance
    // entry here, and the red one is the TOTAL.
    expect(zeros.map((n) => n['color'])).toEqual([PdfColors.textSecondary, PdfColors.red]);
    expect(text).toContain('Net Balance (Total Dues - Advances): ₹ 0.00');
    // The net line prints two decimals, so searching for 0.00 finds it and not the table cells. At
    // exactly 0 it is green, unlike the TOTAL above.
    expect(colourOf(doc.content, '₹ 0.00')).toBe(PdfColors.green);
  });

  it('gives a supplier missing from the balances a CLEAR badge when the map has no entry for it', async () => {
    const { text } = await render(await summary([['s1', 500]]));
    expect(text).toContain('20.5 L ₹ 820.0 ₹ 1020.0 CLEAR ₹ 0.0');
  });

  it('shows the empty-state block and the database totals when no supplier is listed', async () => {
    // The balances still hold 500 for s1, yet pending dues must be 0, because only listed
    // suppliers are added up. The litres stay at 59.5 since they come from the database totals.
    const { doc, text } = await render({ ...(await summary()), suppliers: [] });
    expect(text).toContain('TOTAL SUPPLIERS 0 Registered users TOTAL MILK QTY 59.5 L');
    expect(text).toContain('PENDING DUES ₹ 0 Supplier Balances');
    expect(text).toContain(
      'SUPPLIER STATEMENT BALANCES ! No suppliers found No transactions recorded for the selected period.',
    );
    expect(text).not.toContain('S.No.');
    expect(colourOf(doc.content, '₹ 0.00')).toBe(PdfColors.green);
  });

  it('draws Hindi and Malayalam names with their own fonts when suppliers have them', async () => {
    const { bytes } = await render(await summary());
    // Checks only that these fonts are present; the Latin fonts used by the rest of the page may
    // appear beside them.
    expect(pdfFonts(bytes)).toEqual(
      expect.arrayContaining(['NotoSansDevanagari-Regular', 'NotoSansMalayalam-Regular']),
    );
  });
});
