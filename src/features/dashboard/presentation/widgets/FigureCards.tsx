/*
 * Formats the dashboard totals into four figure records and draws each as a card with a title, an
 * icon, a large value and a footer line. The records carry finished text, so the card itself does
 * no arithmetic or rounding. Values and footer figures sit in bdi elements, which keep their
 * digits and signs from being reordered by right-to-left text around them.
 */
import { cx } from '../../../../core/theme/cx';
import { Icon } from '../../../../core/theme/Icon';
import type { IconName } from '../../../../core/theme/iconNames';
import type { DashboardData } from '../../data/DashboardData';
import type { DashboardTexts } from '../dashboardTexts';
import { averageRate, oneDecimal, wholeRupees } from '../dashboardNumbers';
import card from './dashboardCard.module.css';
import styles from './FigureCards.module.css';

/** A footer is words and a figure; the figure keeps its left-to-right order in Urdu. */
type Footer = { words: string; figure: string; wordsFirst: boolean };
/**
 * The accent goes into an inline style, so a hex colour and a CSS variable both work.
 */
type Figure = { title: string; icon: IconName; accent: string; value: string; footer: Footer };

function FigureCard({ title, icon, accent, value, footer }: Figure) {
  // The footer words stand on one side of the figure only, chosen by wordsFirst. They bring their
  // own space, after them when they lead and before them when they follow, since nothing is added
  // between the two parts.
  return (
    <div className={cx(card.card, styles.figure)} data-testid="figure-card">
      <div className={cx(styles.head)}>
        <span className={cx(card.muted, styles.title)}>{title}</span>
        <span className={cx(styles.icon)} style={{ color: accent }}>
          <Icon name={icon} size={22} />
        </span>
      </div>
      <bdi className={cx(styles.value)}>{value}</bdi>
      <span className={cx(card.muted, styles.footer)}>
        {footer.wordsFirst && footer.words}
        <bdi dir="ltr">{footer.figure}</bdi>
        {!footer.wordsFirst && footer.words}
      </span>
    </div>
  );
}

/** Milk, revenue, suppliers and fodder dues, two to a row. */
export function FigureCards({ data, t }: { data: DashboardData; t: DashboardTexts }) {
  // 450 rupees over 10 litres gives 45, shown as "₹45.0/L"; with no litres the rate is 0 and reads
  // "₹0.0/L".
  const rate = averageRate(data.totalAmount, data.totalLiters);
  // The array order is the order of the cards. Each icon must differ from the others, because it
  // is also the React key.
  const figures: Figure[] = [
    {
      title: `${t.total_milk} (L)`,
      icon: 'water_drop',
      accent: '#958ce8',
      value: `${oneDecimal(data.totalLiters)} L`,
      footer: {
        words: '',
        figure: `Fat: ${oneDecimal(data.avgFat)}% | SNF: ${oneDecimal(data.avgSnf)}%`,
        wordsFirst: true,
      },
    },
    {
      title: `${t.revenue} (₹)`,
      icon: 'currency_rupee',
      accent: '#acd1fd',
      value: `₹${wholeRupees(data.totalAmount)}`,
      footer: { words: `${t.avg_rate}: `, figure: `₹${oneDecimal(rate)}/L`, wordsFirst: true },
    },
    {
      title: t.active_farmers,
      icon: 'group',
      accent: 'var(--vm-success)',
      value: String(data.activeSuppliers),
      footer: {
        words: ` ${t.active_farmers_ratio}`,
        figure: `${data.activeSuppliers} / ${data.totalSuppliers}`,
        wordsFirst: false,
      },
    },
    {
      title: `${t.fodder_dues} (₹)`,
      icon: 'grass',
      accent: 'var(--vm-error)',
      value: `₹${wholeRupees(data.fodderDues)}`,
      footer: { words: ` ${t.debtors_count}`, figure: String(data.suppliersWithDues), wordsFirst: false },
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
