/*
 * Lists the suppliers in the order they arrive, without sorting or cutting the list, each with
 * initials, name, village, amount and litres. An empty array shows the no-data text instead, and
 * an empty village shows the unknown-village text.
 */
import { cx } from '../../../../core/theme/cx';
import type { DashboardSupplier } from '../../data/DashboardData';
import { initialsOf, oneDecimal, wholeRupees } from '../dashboardNumbers';
import type { DashboardTexts } from '../dashboardTexts';
import card from './dashboardCard.module.css';
import styles from './TopSuppliersCard.module.css';

/** The suppliers who delivered the most milk, or the empty note. */
export function TopSuppliersCard({
  suppliers,
  t,
}: {
  suppliers: readonly DashboardSupplier[];
  t: DashboardTexts;
}) {
  // Rows are keyed by position, so two suppliers with the same name do not clash. The second,
  // fourth and later even rows get the other circle style. The circle is hidden from screen
  // readers because the full name follows it.
  return (
    <section className={cx(card.card, styles.card)}>
      <h2 className={cx(styles.title)}>{t.top_farmers}</h2>
      {suppliers.length === 0 ? (
        <p className={cx(card.muted, styles.empty)}>{t.no_data}</p>
      ) : (
        <ul className={cx(styles.list)}>
          {suppliers.map((s, i) => (
            <li key={i} className={cx(styles.row)} data-testid="top-supplier">
              <span className={cx(styles.circle, i % 2 === 1 && styles.odd)} aria-hidden>
                {initialsOf(s.name)}
              </span>
              <span className={cx(styles.who)}>
                <bdi className={cx(styles.name)}>{s.name}</bdi>
                <bdi className={cx(styles.village)}>{s.village === '' ? t.unknown_village : s.village}</bdi>
              </span>
              <span className={cx(styles.figures)}>
                <bdi className={cx(styles.amount)}>{`₹${wholeRupees(s.amount)}`}</bdi>
                <bdi className={cx(styles.liters)}>{`${oneDecimal(s.liters)} L`}</bdi>
              </span>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
