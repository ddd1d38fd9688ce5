import { cx } from '../../../../core/theme/cx';
import { Icon } from '../../../../core/theme/Icon';
import styles from './SpinningSyncIcon.module.css';

/** The sync icon turning once a second while a sync started from settings is shown as running. */
export function SpinningSyncIcon({ color }: { color: string }) {
  return (
    <span className={cx(styles.spin)} data-testid="sync-spinner">
      <Icon name="sync" size={22} color={color} />
    </span>
  );
}
