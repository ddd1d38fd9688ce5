/*
 * Shows the litres, amount and number of suppliers of a summary side by side, rounding only for
 * display.
 */
import { toFixedHalfUp } from '../../../../core/pure/numberText';
import { cx } from '../../../../core/theme/cx';
import { PremiumCard } from '../../../../core/theme/widgets/PremiumCard';
import { useT } from '../../../../l10n/useT';
import type { DailySummary } from '../../../../services/database/daos/DailySummary';
import styles from './DailySummaryCard.module.css';

/**
 * Takes finished text: rounding and units are the caller's task.
 */
function SummaryItem({ label, value }: { label: string; value: string }) {
  return (
    <div className={cx(styles.item)}>
      <span className={cx(styles.value)}>{value}</span>
      <span className={cx(styles.label)}>{label}</span>
    </div>
  );
}

/** The watched date's totals over both shifts. */
export function DailySummaryCard({ summary }: { summary: DailySummary }) {
  const t = useT();
  // Litres keep one decimal and rupees none: 12.34 litres show as "12.3 L" and an amount of 1499.6
  // as "₹1500". The summary itself keeps its exact figures, so don't calculate further with these
  // texts.
  return (
    <PremiumCard margin={{ inline: 16, block: 8 }}>
      <div className={cx(styles.row)} data-testid="daily-summary">
        <SummaryItem label={t.totalLiters} value={`${toFixedHalfUp(summary.totalLiters, 1)} L`} />
        <SummaryItem label={t.totalAmount} value={`₹${toFixedHalfUp(summary.totalAmount, 0)}`} />
        <SummaryItem label={t.farmers} value={String(summary.supplierCount)} />
      </div>
    </PremiumCard>
  );
}
