/*
 * Checks the dashboard's figures by running real loads over the sample books from dashboardBooks,
 * with NOW falling on 5 March. Most tests go through the figures helper, which loads one period
 * and unwraps the result. Tests that need to alter the tables, sign out or use another date build
 * the books themselves and call loadData directly.
 */
import { ChartDataPoint, DashboardPeriod, DashboardSupplier } from '../DashboardData';
import { dashboardBooks } from '../../../../testing/dashboardBooks';
import { LOAD_FAILED, SESSION_EXPIRED } from './DashboardRepository';
import { NOW } from '../../../../testing/dashboardBooks';

async function figures(period: DashboardPeriod) {
  const { repo } = await dashboardBooks();
  const r = await repo.loadData(period, NOW);
  // Throwing here narrows the type for the return and makes a failed load show its own message
  // instead of a puzzling mismatch later.
  if (!r.ok) throw new Error(r.failure.message);
  return r.value;
}

describe('DashboardRepository.loadData', () => {
  it.each([
    // today: m1 10 + c2 7 (its two older versions left out) + m3 3 + m7 20
    [DashboardPeriod.today, 40, 1650],
    // weekly adds 27 Feb, the window's first day; 26 Feb stays out
    [DashboardPeriod.weekly, 44, 1810],
    [DashboardPeriod.monthly, 46, 1900],
  ])('DashboardRepository sums the %s window to %s L and ₹%s', async (period, litres, amount) => {
    const data = await figures(period);
    // The wider windows add to the narrower ones: weekly is 40 + 4 = 44 litres and 1650 + 160 =
    // 1810, monthly is 44 + 2 = 46 litres and 1810 + 90 = 1900.
    expect([data.totalLiters, data.totalAmount]).toEqual([litres, amount]);
  });

  it('DashboardRepository averages fat over the 3 of 4 rows that give it, SNF over its 2', async () => {
    const data = await figures(DashboardPeriod.today);
    // The divisor is the number of given values, not of rows: the fat values sum to 12 over 3
    // rows, the SNF values to 17 over 2.
    expect([data.avgFat, data.avgSnf]).toEqual([4, 8.5]);
  });

  it('DashboardRepository gives means of 0 when no counted row has fat or SNF', async () => {
    const { b, repo } = await dashboardBooks();
    // Clears both columns in every row, so the value counts stay 0 and the guard against dividing
    // 0 by 0 is what gets tested.
    await b.db.executor.run('UPDATE milk_entries SET fat_percentage = NULL, snf_percentage = NULL');
    const r = await repo.loadData(DashboardPeriod.today, NOW);
    // A failed load makes the left side false, which cannot equal the array, so the test fails
    // then too.
    expect(r.ok && [r.value.avgFat, r.value.avgSnf]).toEqual([0, 0]);
  });

  it('DashboardRepository counts the active and the not deleted suppliers of the aggregator only', async () => {
    const data = await figures(DashboardPeriod.weekly);
    expect([data.activeSuppliers, data.totalSuppliers]).toEqual([2, 3]);
  });

  it('DashboardRepository treats only an exact "[PAID]" prefix as paid, of any date', async () => {
    // f1 300 + f3 200 (no notes) + f4 100 ("[paid]") + f5 0; f2 is paid, f6 is another aggregator's
    const data = await figures(DashboardPeriod.today);
    // 300 + 200 + 100 + 0 = 600. A supplier counts as owing only when the sum of the unpaid rows
    // is above 0.
    expect([data.fodderDues, data.suppliersWithDues]).toEqual([600, 2]);
  });

  it('DashboardRepository splits today by shift, any case of "am" being the morning', async () => {
    const data = await figures(DashboardPeriod.today);
    expect(data.litersSeries).toEqual([
      new ChartDataPoint('AM Shift', 13),
      new ChartDataPoint('PM Shift', 27),
    ]);
    // Both series split the same rows, so they add up to the day's totals: 13 + 27 = 40 litres and
    // 570 + 1080 = 1650.
    expect(data.amountSeries).toEqual([
      new ChartDataPoint('AM Shift', 570),
      new ChartDataPoint('PM Shift', 1080),
    ]);
  });

  it('DashboardRepository gives seven weekly points, oldest first, labelled day and month', async () => {
    const data = await figures(DashboardPeriod.weekly);
    expect(data.litersSeries.map((p) => p.label)).toEqual([
      '27 Feb',
      '28 Feb',
      '1 Mar',
      '2 Mar',
      '3 Mar',
      '4 Mar',
      '5 Mar',
    ]);
    // Days without milk keep their place with a 0, so the points line up with the labels; 4 + 40
    // gives the weekly 44.
    expect(data.litersSeries.map((p) => p.value)).toEqual([4, 0, 0, 0, 0, 0, 40]);
    expect(data.amountSeries.map((p) => p.value)).toEqual([160, 0, 0, 0, 0, 0, 1650]);
  });

  it('DashboardRepository gives thirty monthly points labelled with the day alone', async () => {
    const data = await figures(DashboardPeriod.monthly);
    expect(data.litersSeries).toHaveLength(30);
    expect(data.litersSeries.slice(0, 3).map((p) => p.label)).toEqual(['4', '5', '6']);
    expect(data.litersSeries.slice(-2)).toEqual([new ChartDataPoint('4', 0), new ChartDataPoint('5', 40)]);
    // The window opens on 4 February, so index 22 is 26 February, the day the weekly window just
    // misses.
    expect(data.litersSeries[22]).toEqual(new ChartDataPoint('26', 2));
  });

  it('DashboardRepository lists top suppliers by litres, leaving out one without a row', async () => {
    // The two listed suppliers make 17 + 7 = 24 of the week's 44 litres; the other 20 still count
    // in the totals though no listed supplier carries them.
    const data = await figures(DashboardPeriod.weekly);
    // "ghost" delivered most but has no row; Kamla has no village.
    expect(data.topSuppliers).toEqual([
      new DashboardSupplier('Asha Devi', 'Rampur', 17, 730),
      new DashboardSupplier('Kamla', '', 7, 280),
    ]);
  });

  it('DashboardRepository gives zeros, seven zero points and no top list for an empty window', async () => {
    const { repo } = await dashboardBooks();
    // Month 5 is June, as months count from 0. Noon keeps the 24-hour steps back well away from
    // midnight, so a one-hour clock change cannot shift a date.
    const r = await repo.loadData(DashboardPeriod.weekly, new Date(2025, 5, 1, 12).getTime());
    if (!r.ok) throw new Error(r.failure.message);
    expect([r.value.totalLiters, r.value.totalAmount, r.value.topSuppliers]).toEqual([0, 0, []]);
    expect(r.value.litersSeries.map((p) => p.value)).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(r.value.litersSeries.at(-1)?.label).toBe('1 Jun');
  });

  it('DashboardRepository answers the session message when no one is signed in', async () => {
    const { repo } = await dashboardBooks({ signedIn: false });
    const r = await repo.loadData(DashboardPeriod.weekly, NOW);
    expect(!r.ok && r.failure.message).toBe(SESSION_EXPIRED);
  });

  it('DashboardRepository answers the load message with the error text when a read fails', async () => {
    const { b, repo } = await dashboardBooks();
    // The milk read and the supplier counts come before the fodder read, so this load fails
    // halfway and must still give a failure, not partial figures.
    await b.db.executor.run('DROP TABLE fodder_transactions');
    const r = await repo.loadData(DashboardPeriod.weekly, NOW);
    expect(!r.ok && r.failure.message).toMatch(
      new RegExp(`^${LOAD_FAILED}.*no such table: fodder_transactions`),
    );
  });
});
