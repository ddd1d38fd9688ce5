/*
 * Draws one sale as a pressable card. Whether it is paid is worked out from the sale's notes, and
 * that single answer sets both the card style and the state text. The card changes nothing itself;
 * a press only calls onOpen.
 */
import { Button } from 'react-aria-components';
import { cx } from '../../../../core/theme/cx';
import { Icon } from '../../../../core/theme/Icon';
import { useTexts } from '../../../../l10n/textTable';
import type { FodderTransaction } from '../../../../services/database/tables/fodderTransactions';
import { shortDateOf } from '../../../../core/pure/period';
import { rupees } from '../../../../core/pure/rupees';
import { FodderLocalizer } from '../FodderLocalizer';
import { isPaid, shownNote } from '../fodderView';
import styles from './SaleCard.module.css';

/** One fodder sale: its note, date, paid or due, and total; a tap changes its paid state. */
export function SaleCard({ sale, onOpen }: { sale: FodderTransaction; onOpen: () => void }) {
  const paid = isPaid(sale.notes);
  const texts = useTexts(FodderLocalizer);
  // The date sits in a left-to-right bdi, so a right-to-left language cannot reorder its parts
  // around the bullet. The badge is decoration and is hidden from screen readers.
  return (
    <Button
      className={cx(styles.card, paid ? styles.paid : styles.due)}
      onPress={onOpen}
      data-testid="sale-card"
    >
      <span className={cx(styles.badge)} aria-hidden>
        <Icon name="grass" size={22} />
      </span>
      <span className={cx(styles.texts)}>
        <span className={cx(styles.title)}>{shownNote(sale)}</span>
        <span className={cx(styles.sub)}>
          <span>
            {`${texts.fodder} • `}
            <bdi dir="ltr">{shortDateOf(sale.entryDate)}</bdi>
          </span>
          <span className={cx(styles.state)} data-testid="sale-state">
            {paid ? texts.paidSimple : texts.dueSimple}
          </span>
        </span>
      </span>
      <span className={cx(styles.amount)}>{rupees(sale.totalAmount)}</span>
    </Button>
  );
}
