import type { ReactNode } from 'react';
import { Button } from 'react-aria-components';
import { cx } from '../../../../core/theme/cx';
import { Icon } from '../../../../core/theme/Icon';
import type { IconName } from '../../../../core/theme/iconNames';
import styles from './SettingsRow.module.css';

export type SettingsRowProps = {
  icon: IconName;
  iconColor: string;
  title: string;
  onPress: () => void;
  titleColor?: string;
  /** Shown at the end in place of the chevron. */
  trailing?: ReactNode;
};

/** One row of a settings panel: icon, title, and a chevron or the given end element. */
export function SettingsRow({ icon, iconColor, title, onPress, titleColor, trailing }: SettingsRowProps) {
  return (
    <Button className={cx(styles.row)} onPress={onPress}>
      <RowFace icon={icon} iconColor={iconColor} title={title} titleColor={titleColor} />
      {trailing ?? <Icon name="chevron_right" size={22} color={titleColor} className={cx(styles.chevron)} />}
    </Button>
  );
}

/** The icon and title of a row, shared with rows that are not plain buttons. */
export function RowFace({
  icon,
  iconColor,
  title,
  titleColor,
}: {
  icon: IconName;
  iconColor: string;
  title: string;
  titleColor?: string | undefined;
}) {
  return (
    <>
      <span className={cx(styles.badge)} style={{ color: iconColor }}>
        <Icon name={icon} size={22} color={iconColor} />
      </span>
      <span className={cx(styles.title)} style={titleColor ? { color: titleColor } : undefined}>
        {title}
      </span>
    </>
  );
}

/** The 1-unit line between rows. */
export function RowDivider() {
  return <hr className={cx(styles.divider)} />;
}
