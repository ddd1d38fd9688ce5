import type { ReactNode } from 'react';
import { cx } from '../../../../core/theme/cx';
import card from './dashboardCard.module.css';
import styles from './ChartCard.module.css';

export type ChartCardProps = {
  title: string;
  badge: string;
  /** The badge's background colour, at 10 % behind the text. */
  badgeTint: string;
  children: ReactNode;
};

/** A chart under a header row of title and badge. */
export function ChartCard({ title, badge, badgeTint, children }: ChartCardProps) {
  return (
    <section className={cx(card.card, styles.card)}>
      <div className={cx(styles.head)}>
        <h2 className={cx(styles.title)}>{title}</h2>
        <span
          className={cx(styles.badge)}
          style={{ backgroundColor: `color-mix(in srgb, ${badgeTint} 10%, transparent)` }}
        >
          {badge}
        </span>
      </div>
      {children}
    </section>
  );
}
