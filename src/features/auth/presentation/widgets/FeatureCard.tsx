/*
 * Lists the given features in order, each as an icon beside its text, and keeps no state of its
 * own.
 */
import { Icon } from '../../../../core/theme/Icon';
import type { IconName } from '../../../../core/theme/iconNames';
import styles from './FeatureCard.module.css';
import { cx } from '../../../../core/theme/cx';

/**
 * The icon also serves as the row's React key, so two features in one card must not share an icon.
 */
export type Feature = { readonly icon: IconName; readonly text: string };

/** The translucent card of the sign-in screen with one row per feature. */
export function FeatureCard({ features }: { features: readonly Feature[] }) {
  return (
    <ul className={cx(styles.card)} style={{ listStyle: 'none', margin: 0 }}>
      {features.map((f) => (
        <li key={f.icon} className={cx(styles.row)}>
          <Icon name={f.icon} size={22} className={cx(styles.icon)} />
          <span className={cx(styles.text)}>{f.text}</span>
        </li>
      ))}
    </ul>
  );
}
