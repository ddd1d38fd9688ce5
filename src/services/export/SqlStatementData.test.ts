/*
 * Checks the statement queries against the sample books, with a fresh database for each test.
 * Expected sums are written out term by term so that each ledger or milk row behind a figure stays
 * visible. The two totals queries are also run for an aggregator with other rows or none, to show
 * that books do not mix.
 */
import { SqlStatementData } from './SqlStatementData';
import { AGG, booksDb, OTHER } from './testing/statementBooks';

/**
 * Keys the rows by supplier, since the totals queries promise no order. A supplier returned twice
 * would show only its last row.
 */
const byId = <T extends { supplierId: string }>(rows: T[]) =>
  Object.fromEntries(rows.map((r) => [r.supplierId, r]));

describe('SqlStatementData', () => {
  it('sums payments and reversals but no fodder debit before the period when reading the opening balance', async () => {
    const data = new SqlStatementData((await booksDb()).executor);
    expect(await data.openingBalance('s1', '2025-03-01')).toBe(150);
    // Moving the date on by one day brings in the rows of 1 March: 360 and its reversal cancel
    // out, and 150 + 450 + 405 leaves 1005.
    expect(await data.openingBalance('s1', '2025-03-02')).toBe(150 + 450 + 360 - 360 + 405);
    expect(await data.openingBalance('nobody', '2025-03-01')).toBe(0);
  });

  it('reads the period milk rows with corrections and the rows they correct when both dates are included', async () => {
    const data = new SqlStatementData((await booksDb()).executor);
    const rows = await data.milkRows('s1', '2025-03-01', '2025-04-02');
    // The query has no ORDER BY, so the ids are sorted before comparing.
    expect(rows.map((r) => r.id).sort()).toEqual(['c2', 'm1', 'm2', 'm3']);
    expect(rows.find((r) => r.id === 'c2')).toEqual({
      id: 'c2',
      entryDate: '2025-03-01',
      shift: 'pm',
      quantityLiters: 9,
      fatPercentage: 4.2,
      snfPercentage: 8.2,
      ratePerLiter: 45,
      correctsEntryId: 'm2',
    });
    // A missing fat reading has to stay null; 0 would read as a measured value.
    expect(rows.find((r) => r.id === 'm3')?.fatPercentage).toBeNull();
  });

  it('counts a corrected entry once and only the aggregator own rows when totalling the ledger', async () => {
    const data = new SqlStatementData((await booksDb()).executor);
    const totals = byId(await data.supplierLedgerTotals(AGG));
    // Supplier x1 belongs to the other aggregator and must not appear here.
    expect(Object.keys(totals).sort()).toEqual(['s1', 's2', 's4']);
    // m2 and its credit give way to the correction c2 and its credit.
    expect(totals['s1']).toEqual({
      supplierId: 's1',
      earnings: 200 + 450 + 405 + 600 + 100,
      payments: 550,
      quantity: 5 + 10 + 9 + 12,
    });
    expect(totals['s2']).toEqual({ supplierId: 's2', earnings: 820, payments: 1020, quantity: 20.5 });
    expect(byId(await data.supplierLedgerTotals(OTHER))['x1']).toEqual({
      supplierId: 'x1',
      earnings: 5000,
      payments: 4000,
      quantity: 100,
    });
  });

  it('totals only the aggregator own fodder rows when reading sales, purchases and last dates', async () => {
    const data = new SqlStatementData((await booksDb()).executor);
    expect(byId(await data.supplierFodderTotals(AGG))).toEqual({
      s1: { supplierId: 's1', sales: 750, purchases: 2, lastPurchase: '2025-03-12' },
      s2: { supplierId: 's2', sales: 200, purchases: 1, lastPurchase: '2025-02-01' },
      s4: { supplierId: 's4', sales: 100, purchases: 1, lastPurchase: '2025-01-05' },
    });
    // Grouping no rows yields no groups, so the result is empty and not a row of zeros.
    expect(await data.supplierFodderTotals('agg-none')).toEqual([]);
  });
});
