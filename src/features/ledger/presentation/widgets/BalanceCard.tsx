/*
 * Draws the large balance figure, a status pill and the Pay button. The status is worked out once
 * from the balance and picks colours, icon and pill text alike, so these cannot disagree. The
 * colours reach the stylesheet as the custom properties `--status` and `--amount`, and the button
 * does nothing but call `onPay`.
 */
import { Button } from 'react-aria-components';
import { cx } from '../../../../core/theme/cx';
import { Icon } from '../../../../core/theme/Icon';
import { useT } from '../../../../l10n/useT';
import { rupees } from '../../../../core/pure/rupees';
import { balanceStatus } from '../balanceStatus';
import styles from './BalanceCard.module.css';
import { pillIcon, pillText } from './statusStyle';

/**
 * Kept apart from the pill's colours for the sake of `clear`: a settled amount is drawn in the
 * secondary text colour while its pill stays green.
 */
const amountColour = {
  clear: 'var(--vm-text-secondary)',
  toPay: 'var(--vm-error-accent)',
  advance: 'var(--vm-success)',
} as const;

const pillColour = {
  clear: '#2ecc71',
  toPay: 'var(--vm-error-accent)',
  advance: 'var(--vm-success)',
} as const;

/** The supplier's whole balance over all dates, its status, and the Pay button. */
export function BalanceCard({ balance, onPay }: { balance: number; onPay: () => void }) {
  const t = useT();
  const status = balanceStatus(balance);
  return (
    <section
      className={cx(styles.card)}
      style={{ ['--status' as string]: pillColour[status], ['--amount' as string]: amountColour[status] }}
      data-testid="balance-card"
    >
      <span className={cx(styles.caption)}>{t.totalDue.toUpperCase()}</span>
      <span className={cx(styles.amount)} data-testid="balance-card-amount">
        {rupees(balance)}
      </span>
      <span className={cx(styles.pill)} data-testid="balance-card-pill">
        <Icon name={pillIcon[status]} size={16} />
        {pillText(t, status)}
      </span>
      <Button className={cx(styles.pay)} onPress={onPay}>
        <Icon name="payments" size={20} />
        {t.payAction}
      </Button>
    </section>
  );
}
