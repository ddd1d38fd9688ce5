import { cx } from '../../../../core/theme/cx';
import { Icon } from '../../../../core/theme/Icon';
import type { IconName } from '../../../../core/theme/iconNames';
import type { DashboardData } from '../../data/DashboardData';
import type { DashboardTexts } from '../dashboardTexts';
import { averageRate, oneDecimal, wholeRupees } from '../dashboardNumbers';
import card from './dashboardCard.module.css';
import styles from './FigureCards.module.css';

type Figure = { title: string; icon: IconName; accent: string; value: string; footer: string };

function FigureCard({ title, icon, accent, value, footer }: Figure) {
  return (
    <div className={cx(card.card, styles.figure)} data-testid="figure-card">
      <div className={cx(styles.head)}>
        <span className={cx(card.muted, styles.title)}>{title}</span>
        <span className={cx(styles.icon)} style={{ color: accent }}>
          <Icon name={icon} size={22} />
        </span>
      </div>
      <bdi className={cx(styles.value)}>{value}</bdi>
      <span className={cx(card.muted, styles.footer)}>{footer}</span>
    </div>
  );
}

/** Milk, revenue, suppliers and fodder dues, two to a row. */
export function FigureCards({ data, t }: { data: DashboardData; t: DashboardTexts }) {
  const rate = averageRate(data.totalAmount, data.totalLiters);
  const figures: Figure[] = [
    {
      title: `${t.totalMilk} (L)`,
      icon: 'water_drop',
      accent: '#958ce8',
      value: `${oneDecimal(data.totalLiters)} L`,
      footer: `Fat: ${oneDecimal(data.avgFat)}% | SNF: ${oneDecimal(data.avgSnf)}%`,
    },
    {
      title: `${t.revenue} (₹)`,
      icon: 'currency_rupee',
      accent: '#acd1fd',
      value: `₹${wholeRupees(data.totalAmount)}`,
      footer: `${t.avgRate}: ₹${oneDecimal(rate)}/L`,
    },
    {
      title: t.activeFarmers,
      icon: 'group',
      accent: 'var(--vm-success)',
      value: String(data.activeSuppliers),
      footer: `${data.activeSuppliers} / ${data.totalSuppliers} ${t.activeFarmersRatio}`,
    },
    {
      title: `${t.fodderDues} (₹)`,
      icon: 'grass',
      accent: 'var(--vm-error)',
      value: `₹${wholeRupees(data.fodderDues)}`,
      footer: `${data.suppliersWithDues} ${t.debtorsCount}`,
    },
  ];
  return (
    <div className={cx(styles.grid)}>
      {figures.map((f) => (
        <FigureCard key={f.icon} {...f} />
      ))}
    </div>
  );
}
