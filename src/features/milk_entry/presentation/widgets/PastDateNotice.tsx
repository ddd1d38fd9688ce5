/*
 * Shows a card saying that entries can be added only today, with a button that calls onToday. It
 * neither knows the shown date nor changes it, so the caller decides when to render it and how to
 * return to today.
 */
import { Button } from 'react-aria-components';
import theme from '../../../../core/theme/AppTheme.module.css';
import { cx } from '../../../../core/theme/cx';
import { Icon } from '../../../../core/theme/Icon';
import { PremiumCard } from '../../../../core/theme/widgets/PremiumCard';
import { useT } from '../../../../l10n/useT';
import styles from './PastDateNotice.module.css';

/** In place of the form on any other day than today. */
export function PastDateNotice({ onToday }: { onToday: () => void }) {
  // Both the notice and the button text come from here.
  const t = useT();
  return (
    <PremiumCard margin={{ inline: 16, block: 8 }}>
      <div className={cx(styles.notice)} role="note">
        <Icon name="info" size={28} className={cx(styles.icon)} />
        <p className={cx(styles.text)}>
          <bdi>{t.addingAllowedOnlyToday}</bdi>
        </p>
        <Button className={cx(theme.outlinedButton, styles.button)} onPress={onToday}>
          <Icon name="today" size={20} />
          <bdi>{t.goToToday}</bdi>
        </Button>
      </div>
    </PremiumCard>
  );
}
