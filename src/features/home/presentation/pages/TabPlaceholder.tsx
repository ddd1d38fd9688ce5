import { cx } from '../../../../core/theme/cx';
import { Icon } from '../../../../core/theme/Icon';
import type { IconName } from '../../../../core/theme/iconNames';
import { GradientHeader } from '../../../../core/theme/widgets/GradientHeader';
import { GradientScaffoldBody } from '../../../../core/theme/widgets/GradientScaffoldBody';
import styles from './TabPlaceholder.module.css';

/** A tab whose screen is not there yet: its title and its icon, nothing to press. */
export function TabPlaceholder({ title, icon }: { title: string; icon: IconName }) {
  return (
    <div className={cx(styles.page)}>
      <GradientHeader title={title} />
      <div className={cx(styles.body)}>
        <GradientScaffoldBody>
          <div className={cx(styles.centre)}>
            <Icon name={icon} size={80} />
          </div>
        </GradientScaffoldBody>
      </div>
    </div>
  );
}
