import { localDateText } from '../../../core/pure/localDateText';
import { MONTHS } from '../../../core/pure/shortDate';
import type { DashboardFodderRow, DashboardMilkRow } from '../../../services/database/daos/DashboardDao';
import { isFodderPaid } from '../../../services/database/rules/fodderPaid';
import { ChartDataPoint, DashboardPeriod } from './DashboardData';

const DAY_MS = 24 * 60 * 60 * 1000;

export const AM_SHIFT_LABEL = 'AM Shift';
export const PM_SHIFT_LABEL = 'PM Shift';

const daysIn: Readonly<Record<DashboardPeriod, number>> = { today: 1, weekly: 7, monthly: 30 };

/** The window's local dates, oldest first: day k is the date of the instant (n − 1 − k) × 24 h before now. */
export function windowDays(period: DashboardPeriod, nowMs: number): string[] {
  const n = daysIn[period];
  return Array.from({ length: n }, (_, k) => localDateText(nowMs - (n - 1 - k) * DAY_MS));
}

export type MilkTotals = { totalLiters: number; totalAmount: number; avgFat: number; avgSnf: number };

/** Sums of litres and amount; means of the fat and SNF values that were given (0 when none was). */
export function milkTotals(rows: readonly DashboardMilkRow[]): MilkTotals {
  let totalLiters = 0;
  let totalAmount = 0;
  let fatSum = 0;
  let fatCount = 0;
  let snfSum = 0;
  let snfCount = 0;
  for (const r of rows) {
    totalLiters += r.quantityLiters;
    totalAmount += r.totalAmount;
    if (r.fatPercentage !== null) {
      fatSum += r.fatPercentage;
      fatCount++;
    }
    if (r.snfPercentage !== null) {
      snfSum += r.snfPercentage;
      snfCount++;
    }
  }
  return {
    totalLiters,
    totalAmount,
    avgFat: fatCount >= 1 ? fatSum / fatCount : 0,
    avgSnf: snfCount >= 1 ? snfSum / snfCount : 0,
  };
}

/** Unpaid fodder of all dates, and how many suppliers owe more than 0 for it. */
export function fodderTotals(rows: readonly DashboardFodderRow[]): {
  fodderDues: number;
  suppliersWithDues: number;
} {
  let fodderDues = 0;
  const bySupplier = new Map<string, number>();
  for (const r of rows) {
    if (isFodderPaid(r.notes)) continue;
    fodderDues += r.totalAmount;
    bySupplier.set(r.supplierId, (bySupplier.get(r.supplierId) ?? 0) + r.totalAmount);
  }
  let suppliersWithDues = 0;
  for (const sum of bySupplier.values()) if (sum > 0) suppliersWithDues++;
  return { fodderDues, suppliersWithDues };
}

export type Series = { litersSeries: ChartDataPoint[]; amountSeries: ChartDataPoint[] };

/** Today: a morning and an evening point; otherwise one point per window day, oldest first. */
export function seriesOf(period: DashboardPeriod, rows: readonly DashboardMilkRow[], days: string[]): Series {
  if (period === DashboardPeriod.today) {
    let amL = 0;
    let amRs = 0;
    let pmL = 0;
    let pmRs = 0;
    for (const r of rows) {
      if (r.shift.toUpperCase() === 'AM') {
        amL += r.quantityLiters;
        amRs += r.totalAmount;
      } else {
        pmL += r.quantityLiters;
        pmRs += r.totalAmount;
      }
    }
    return {
      litersSeries: [new ChartDataPoint(AM_SHIFT_LABEL, amL), new ChartDataPoint(PM_SHIFT_LABEL, pmL)],
      amountSeries: [new ChartDataPoint(AM_SHIFT_LABEL, amRs), new ChartDataPoint(PM_SHIFT_LABEL, pmRs)],
    };
  }
  const sums = new Map(days.map((d) => [d, { liters: 0, amount: 0 }]));
  for (const r of rows) {
    const s = sums.get(r.entryDate);
    if (s) {
      s.liters += r.quantityLiters;
      s.amount += r.totalAmount;
    }
  }
  const litersSeries: ChartDataPoint[] = [];
  const amountSeries: ChartDataPoint[] = [];
  for (const d of days) {
    const label = dayLabel(period, d);
    const s = sums.get(d);
    litersSeries.push(new ChartDataPoint(label, s?.liters ?? 0));
    amountSeries.push(new ChartDataPoint(label, s?.amount ?? 0));
  }
  return { litersSeries, amountSeries };
}

/** "5 Mar" for the weekly series, "5" for the monthly one. */
export function dayLabel(period: DashboardPeriod, date: string): string {
  const [, month = '1', day = '1'] = date.split('-');
  const d = Number(day);
  return period === DashboardPeriod.weekly ? `${d} ${MONTHS[Number(month) - 1] ?? ''}` : String(d);
}

export type SupplierTotal = { supplierId: string; liters: number; amount: number };

/** Litres and amount per supplier, most litres first; the first `limit` of them. */
export function topSupplierTotals(rows: readonly DashboardMilkRow[], limit = 5): SupplierTotal[] {
  const by = new Map<string, SupplierTotal>();
  for (const r of rows) {
    const t = by.get(r.supplierId) ?? { supplierId: r.supplierId, liters: 0, amount: 0 };
    t.liters += r.quantityLiters;
    t.amount += r.totalAmount;
    by.set(r.supplierId, t);
  }
  return [...by.values()].sort((a, b) => b.liters - a.liters).slice(0, limit);
}
