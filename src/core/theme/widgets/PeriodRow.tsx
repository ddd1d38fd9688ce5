import { Button } from 'react-aria-components';
import { cx } from '../cx';
import { Icon } from '../Icon';
import { useT } from '../../../l10n/useT';
import { periodText, type Period } from '../../pure/period';
import styles from './PeriodRow.module.css';

/** "Transactions (05 Mar 2025 - 20 Mar 2025)" and the chip that picks another period. */
export function PeriodRow({
  period,
  selectText,
  onSelect,
}: {
  period: Period;
  selectText: string;
  onSelect: () => void;
}) {
  const t = useT();
  // The dates read left to right also inside right-to-left text.
  const mark = '\u2063';
  const [before = '', after = ''] = t.transactionsPeriod(mark).split(mark);
  return (
    <div className={cx(styles.row)}>
      <Icon name="history" size={20} />
      <span className={cx(styles.text)} dir="auto" data-testid="period-text">
        {before}
        <bdi dir="ltr">{periodText(period)}</bdi>
        {after}
      </span>
      <Button className={cx(styles.chip)} onPress={onSelect}>
        <Icon name="calendar_month" size={16} />
        {selectText}
      </Button>
    </div>
  );
}
