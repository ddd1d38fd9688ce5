import { Icon } from '../Icon';
import type { IconName } from '../iconNames';
import { cx } from '../cx';
import styles from './PremiumFAB.module.css';
import { ScaleOnPress } from './ScaleOnPress';

export type PremiumFABProps = {
  onPressed: () => void;
  label: string;
  icon?: IconName;
};

/** The floating add button of a list page, at the bottom end corner of the area it is placed in. */
export function PremiumFAB({ onPressed, label, icon = 'add' }: PremiumFABProps) {
  return (
    <div className={cx(styles.area)}>
      <div className={cx(styles.anchor)} data-testid="premium-fab">
        <ScaleOnPress onTap={onPressed} scale={0.95}>
          <span className={cx(styles.box)}>
            <span className={cx(styles.sheen)} />
            <span className={cx(styles.content)}>
              <Icon name={icon} size={22} color="#FFFFFF" />
              <span>{label}</span>
            </span>
          </span>
        </ScaleOnPress>
      </div>
    </div>
  );
}
