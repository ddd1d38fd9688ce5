import { Button } from 'react-aria-components';
import { cx } from '../cx';
import { Icon } from '../Icon';
import type { IconName } from '../iconNames';
import { CircularProgress } from './CircularProgress';
import styles from './HeaderIconButton.module.css';

export type HeaderIconButtonProps = {
  icon: IconName;
  /** The tooltip, also the button's accessible name unless `name` is given. */
  tooltip: string;
  /** The accessible name, where it is worded apart from the tooltip. */
  name?: string;
  onPress: () => void;
  filled?: boolean;
  color?: string;
  /** Work it started is still running: a spinner in place of the icon, and taps do nothing. */
  busy?: boolean;
};

/** A round icon button of an app bar. */
export function HeaderIconButton({
  icon,
  tooltip,
  name,
  onPress,
  filled = false,
  color,
  busy = false,
}: HeaderIconButtonProps) {
  return (
    <Button className={cx(styles.button)} aria-label={name ?? tooltip} onPress={onPress} isPending={busy}>
      <span title={tooltip} className={cx(styles.face)}>
        {busy ? (
          <CircularProgress size={22} strokeWidth={2.5} color={color ?? 'currentColor'} />
        ) : (
          <Icon name={icon} filled={filled} size={24} color={color} />
        )}
      </span>
    </Button>
  );
}
