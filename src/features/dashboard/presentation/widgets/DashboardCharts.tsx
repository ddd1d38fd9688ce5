/*
 * Prepares the two chart series and hands each to a painter inside a card. The shift labels are
 * translated first, and both the painter and the spoken summary take that same translated series,
 * so the drawn and the read labels agree. Series and painters are memoised because ChartCanvas
 * draws again whenever it gets a new painter object.
 */
import { useMemo } from 'react';
import { fontStackFor } from '../../../../core/theme/fontStack';
import type { ThemeMode } from '../../../../core/theme/ThemeMode';
import type { LanguageCode } from '../../../../l10n/app_localizations';
import { ChartDataPoint, type DashboardData } from '../../data/DashboardData';
import { AM_SHIFT_LABEL, PM_SHIFT_LABEL } from '../../data/dashboardFigures';
import { oneDecimal, wholeRupees } from '../dashboardNumbers';
import type { DashboardTexts } from '../dashboardTexts';
import { BarChartPainter } from './BarChartPainter';
import { ChartCanvas } from './ChartCanvas';
import { ChartCard } from './ChartCard';
import { LineChartPainter } from './LineChartPainter';

/**
 * Plain hex values, since they end up as canvas fill and stroke styles, where a CSS variable would
 * not resolve.
 */
const chartColors = {
  light: { bar: '#21222D', grid: '#EBEBE9', label: '#7D8190' },
  dark: { bar: '#FFFFFF', grid: '#2E303D', label: '#8B90A0' },
} as const;
/**
 * Shared by both modes: it fills every second bar and colours the whole amount line.
 */
const ACCENT = '#958CE8';

/** The series with the two shift labels in the UI language; every other label and every value kept. */
export function localizedSeries(points: readonly ChartDataPoint[], t: DashboardTexts): ChartDataPoint[] {
  // Builds new points for the two shifts and passes the others through as the same objects, so the
  // cubit's data is not changed.
  return points.map((p) =>
    p.label === AM_SHIFT_LABEL
      ? new ChartDataPoint(t.am_shift, p.value)
      : p.label === PM_SHIFT_LABEL
        ? new ChartDataPoint(t.pm_shift, p.value)
        : p,
  );
}

/** What a screen reader reads for a chart: its title and badge, then each point's label and value. */
export const chartSummary = (
  title: string,
  badge: string,
  points: readonly ChartDataPoint[],
  value: (v: number) => string,
): string => `${title}, ${badge}: ${points.map((p) => `${p.label} ${value(p.value)}`).join(', ')}`;

export type DashboardChartsProps = {
  data: DashboardData;
  t: DashboardTexts;
  mode: ThemeMode;
  languageCode: LanguageCode;
};

/** The litres bar chart card and the amount line chart card. */
export function DashboardCharts({ data, t, mode, languageCode }: DashboardChartsProps) {
  // Picks one of two constant objects, so its identity changes only with the mode and it can serve
  // as a memo dependency.
  const c = chartColors[mode];
  const family = fontStackFor(languageCode);
  // A new array here means a new painter and a redraw, so it is rebuilt only when the data or the
  // texts change.
  const liters = useMemo(() => localizedSeries(data.litersSeries, t), [data, t]);
  const amounts = useMemo(() => localizedSeries(data.amountSeries, t), [data, t]);
  const bar = useMemo(
    () => new BarChartPainter(liters, c.bar, ACCENT, c.grid, c.label, family),
    [liters, c, family],
  );
  const line = useMemo(
    () => new LineChartPainter(amounts, ACCENT, c.grid, c.label, family),
    [amounts, c, family],
  );
  return (
    <>
      <ChartCard title={t.collection_history} badge={t.liters_l} badgeTint="#958ce8">
        <ChartCanvas
          painter={bar}
          summary={chartSummary(t.collection_history, t.liters_l, liters, (v) => `${oneDecimal(v)} L`)}
        />
      </ChartCard>
      <ChartCard title={t.sales_trend} badge={t.value_rs} badgeTint="#acd1fd">
        <ChartCanvas
          painter={line}
          summary={chartSummary(t.sales_trend, t.value_rs, amounts, (v) => `₹${wholeRupees(v)}`)}
        />
      </ChartCard>
    </>
  );
}
