/*
 * Checks the fodder dues report, from its sums and progress bar to the text and colours of the
 * finished document. `dues` combines stored suppliers and totals from the test books with a
 * hand-set map of unpaid amounts, while `plain` and `sale` build small inputs for ties, limits and
 * empty lists. What the cases pin down above all is which figures cover the listed suppliers only
 * and which cover all of the aggregator's sales.
 */
import { PdfColors } from '../frame/PdfColors';
import { renderPdf } from '../pdf/renderPdf';
import { SqlStatementData } from '../SqlStatementData';
import type { StatementSupplier, SupplierFodderTotals } from '../statementRows';
import { colourOf } from '../testing/docProbe';
import { nodeFonts, pdfText, penFor } from '../testing/pdfProbe';
import { AGG, booksDb, storedSupplier } from '../testing/statementBooks';
import { buildFodderDuesDoc, fodderDuesFigures, progressBar, type FodderDuesData } from './fodderDues';
import type { StatementMeta } from './StatementMeta';

const meta: StatementMeta = {
  profile: { name: 'Suresh Patil', businessName: 'Patil Dairy', code: '123456', email: '', address: 'India' },
  today: new Date(2025, 3, 15, 10, 0),
  generatedAt: new Date(2025, 3, 15, 10, 0),
};

/** agg-1's active suppliers by name with s1's unpaid 300; s4 (inactive) has a sale too. */
async function dues(): Promise<FodderDuesData> {
  const db = await booksDb();
  const suppliers = [
    await storedSupplier(db, 's3'),
    await storedSupplier(db, 's1'),
    await storedSupplier(db, 's2'),
  ];
  // Only s1 has a key in the map; a supplier without one counts as owing 0. The totals also hold
  // the sale of s4, who is not in the list.
  return {
    fodderDues: new Map([['s1', 300]]),
    suppliers,
    totals: await new SqlStatementData(db.executor).supplierFodderTotals(AGG),
  };
}

const plain = (id: string, name: string): StatementSupplier => ({
  id,
  name,
  phone: null,
  village: null,
  animalType: 'cow',
  status: 'active',
  createdAt: 0,
});
/**
 * The last purchase date is fixed, as no case built on this helper checks it.
 */
const sale = (supplierId: string, sales: number, purchases: number): SupplierFodderTotals => ({
  supplierId,
  sales,
  purchases,
  lastPurchase: '2025-01-01',
});

async function text(d: FodderDuesData): Promise<string> {
  const fonts = await nodeFonts();
  return pdfText(await renderPdf(buildFodderDuesDoc(d, meta, penFor(fonts)), fonts));
}

describe('fodderDuesFigures', () => {
  it('takes paid as sales less due and the rate over all of the aggregator sales', async () => {
    const f = fodderDuesFigures(await dues());
    // Sales of 1050 include 100 from the unlisted s4. Paid is summed over the listed suppliers,
    // 450 for s1 and 200 for s2, so it is 650 and not 1050 - 300 = 750.
    expect([f.totalSales, f.totalPaid, f.totalOutstanding, f.withBalance]).toEqual([1050, 650, 300, 1]);
    // 650 / 1050 = 61.905 per cent; over the listed sales of 950 it would be 68.4.
    expect(f.collectionRate.toFixed(3)).toBe('61.905');
    // Largest due first; s3 and s2 both owe 0 and keep the order in which they were passed.
    expect(f.sorted.map((s) => s.id)).toEqual(['s1', 's3', 's2']);
    expect([f.highestDue?.id, f.mostActive?.id, f.averageDue]).toEqual(['s1', 's1', 100]);
  });

  it('names the first supplier of a tie when two share the highest due or purchase count', () => {
    // The totals name b first and the suppliers name a first, so the result shows that the
    // supplier list settles a tie.
    const f = fodderDuesFigures({
      fodderDues: new Map([
        ['a', 50],
        ['b', 50],
      ]),
      suppliers: [plain('a', 'Asha'), plain('b', 'Bina')],
      totals: [sale('b', 80, 2), sale('a', 90, 2)],
    });
    expect([f.highestDue?.name, f.mostActive?.name]).toEqual(['Asha', 'Asha']);
  });

  it.each([
    [[sale('x', 40, 1)], 0],
    [[], 100],
  ])('gives a rate of %#: 0 with sales and 100 without when no supplier is listed', (totals, rate) => {
    // With sales of 40 and nobody listed, nothing counts as paid and the rate is 0; with no sales
    // there is nothing to divide by and the rate is set to 100.
    expect(fodderDuesFigures({ fodderDues: new Map(), suppliers: [], totals }).collectionRate).toBe(rate);
  });

  // The bar is 140 pt wide at 100 per cent, so 61.9 gives 86.66; values above 100 stop at 140 and
  // negative ones at 0.
  it.each([
    [0, 0],
    [61.9, 86.66],
    [150, 140],
    [-3, 0],
  ])('fills the progress bar for %d per cent to %d pt of 140', (percent, width) => {
    const bar = progressBar(PdfColors.blue, percent);
    const canvas = bar['canvas'] as { w: number }[];
    // A width of 0 adds no second shape, so the fill is measured below only when there is one.
    expect(canvas).toHaveLength(width === 0 ? 1 : 2);
    if (width > 0) expect(canvas[1]?.w).toBeCloseTo(width, 2);
  });
});

describe('buildFodderDuesDoc', () => {
  it('prints the cards, the progress line, the rows by due and the TOTAL when rendered', async () => {
    const t = await text(await dues());
    expect(t).toContain('FODDER DUES REPORT Statement ID: VR-FODD-SUM-20250415');
    expect(t).toContain(
      'TOTAL SUPPLIERS 3 Registered farmers TOTAL FODDER SALES ₹ 1050 Gross Sales value PAID AMOUNT ₹ 650 Collected funds OUTSTANDING DUES ₹ 300 1 with balance COLLECTION RATE 61.9% Efficiency ratio',
    );
    expect(t).toContain(
      'COLLECTION PROGRESS (PAID VS DUE) Total Cash Collected: ₹ 650.0 | Pending Dues: ₹ 300.0',
    );
    // The first figures are those of s1, with 750 - 450 = 300 still due. A supplier with no sales
    // gets zeros, a dash for the date and the status PAID.
    expect(t).toContain(
      '₹ 750.0 ₹ 450.0 ₹ 300.0 2025-03-12 DUE 2 Sita Devi 9876543210 - ₹ 0.0 ₹ 0.0 ₹ 0.0 - PAID 3 ',
    );
    // The TOTAL row adds up the printed rows, 750 + 0 + 200 = 950, while the sales card shows 1050
    // with the unlisted sale.
    expect(t).toContain('₹ 200.0 ₹ 200.0 ₹ 0.0 2025-02-01 PAID TOTAL ₹ 950.0 ₹ 650.0 ₹ 300.0');
    expect(t).toContain('(₹ 300.0)');
    expect(t).toContain('(2 purchases) • Average Balance Due: ₹ 100.0 per supplier');
    expect(t).toContain(
      'HIGH DUE RISK ALERT Please ensure to schedule reminders or set ledger settlements for suppliers whose outstanding fodder balance exceeds ₹ 1,000.',
    );
    expect(t).not.toContain('Other Account');
  });

  // Pins the limit: exactly 80 per cent is still orange, and green starts above it.
  it.each([
    [800, '80.0%', PdfColors.orange],
    [801, '80.1%', PdfColors.green],
  ])('colours a collection of %d of 1000 as %s in its colour', async (paid, rate, colour) => {
    const fonts = await nodeFonts();
    // The paid amount cannot be passed directly; it follows from sales of 1000 less the due, so
    // 801 paid means a due of 199.
    const doc = buildFodderDuesDoc(
      {
        fodderDues: new Map([['a', 1000 - paid]]),
        suppliers: [plain('a', 'Asha')],
        totals: [sale('a', 1000, 3)],
      },
      meta,
      penFor(fonts),
    );
    expect(colourOf(doc.content, rate)).toBe(colour);
  });

  it('leaves out the highest-due line but names the most active buyer when every due is 0', async () => {
    const t = await text({
      fodderDues: new Map(),
      suppliers: [plain('a', 'Asha')],
      totals: [sale('a', 90, 1)],
    });
    expect(t).not.toContain('Highest Due');
    expect(t).toContain('• Most Active Buyer: Asha (1 purchases) • Average Balance Due: ₹ 0.0 per supplier');
  });

  it('shows the empty-state block and only the average line when no supplier is listed', async () => {
    const t = await text({ ...(await dues()), suppliers: [] });
    // The totals stay as read, so gross sales remain 1050, while the paid and due figures drop to
    // 0 with the supplier list.
    expect(t).toContain(
      'TOTAL SUPPLIERS 0 Registered farmers TOTAL FODDER SALES ₹ 1050 Gross Sales value PAID AMOUNT ₹ 0 Collected funds OUTSTANDING DUES ₹ 0 0 with balance COLLECTION RATE 0.0%',
    );
    expect(t).toContain('! No suppliers found No transactions recorded for the selected period.');
    // With nobody listed, both the highest-due and the most-active lines are gone, and the average
    // prints 0.0 although there is no supplier to divide by.
    expect(t).toContain(
      'FODDER MANAGEMENT INSIGHTS • Average Balance Due: ₹ 0.0 per supplier HIGH DUE RISK ALERT',
    );
  });
});
