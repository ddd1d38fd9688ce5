import { Button } from 'react-aria-components';
import theme from '../../../../core/theme/AppTheme.module.css';
import { cx } from '../../../../core/theme/cx';
import { Icon } from '../../../../core/theme/Icon';
import styles from './AuthAppBar.module.css';

type Props = { title: string; back?: { label: string; onPress: () => void } };

/** The theme's app bar with a centred title and, when given, a leading back arrow. */
export function AuthAppBar({ title, back }: Props) {
  return (
    <header className={cx(theme.appBar, styles.bar)}>
      {back && (
        <Button className={cx(styles.back)} aria-label={back.label} onPress={back.onPress}>
          <Icon name="arrow_back" size={24} />
        </Button>
      )}
      <h1 className={cx(theme.appBarTitle, styles.title)}>{title}</h1>
    </header>
  );
}
