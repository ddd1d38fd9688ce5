import { Button } from 'react-aria-components';
import { cx } from '../cx';
import { Icon } from '../Icon';
import type { IconName } from '../iconNames';
import styles from './HeaderIconButton.module.css';

export type HeaderIconButtonProps = {
  icon: IconName;
  /** The tooltip, also the button's accessible name. */
  tooltip: string;
  onPress: () => void;
  filled?: boolean;
  color?: string;
};

/** A round icon button of an app bar. */
export function HeaderIconButton({ icon, tooltip, onPress, filled = false, color }: HeaderIconButtonProps) {
  return (
    <Button className={cx(styles.button)} aria-label={tooltip} onPress={onPress}>
      <span title={tooltip} className={cx(styles.face)}>
        <Icon name={icon} filled={filled} size={24} color={color} />
      </span>
    </Button>
  );
}
