/*
 * Shows a short summary of one sale above a due or paid switch. The stored state is read from the
 * sale's notes, the switch edits a local copy, and the save button compares the two to decide
 * whether the parent hears of a change.
 */
import { useState } from 'react';
import { Button, Heading } from 'react-aria-components';
import { cx } from '../../../../core/theme/cx';
import { SlidingSegmentedControl } from '../../../../core/theme/widgets/SlidingSegmentedControl';
import { useTexts } from '../../../../l10n/textTable';
import type { FodderTransaction } from '../../../../services/database/tables/fodderTransactions';
import { shortDateOf } from '../../../../core/pure/period';
import { rupees } from '../../../../core/pure/rupees';
import { FodderLocalizer } from '../FodderLocalizer';
import { isPaid, shownNote } from '../fodderView';
import styles from './FodderStatusSheet.module.css';

export type FodderStatusSheetProps = {
  sale: FodderTransaction;
  /** Called with the new paid state only when it differs; the sheet is closed first. */
  onChange: (paid: boolean) => void;
  onClose: () => void;
};

/** Marks one sale paid or due. */
export function FodderStatusSheet({ sale, onChange, onClose }: FodderStatusSheetProps) {
  const texts = useTexts(FodderLocalizer);
  // Worked out again on each render, so it follows the sale passed in.
  const wasPaid = isPaid(sale.notes);
  // Takes the stored state only as its starting value; a sale that changes while the sheet is open
  // does not move the switch.
  const [paid, setPaid] = useState(wasPaid);
  const save = () => {
    // Runs whether or not the choice changed, so the button also dismisses an untouched sheet.
    onClose();
    // Switching a paid sale to due and back again leaves both values true, so no update is sent.
    if (paid !== wasPaid) onChange(paid);
  };
  return (
    <div className={cx(styles.sheet)}>
      <Heading slot="title" className={cx(styles.title)}>
        {texts.updatePaymentStatus}
      </Heading>
      <div className={cx(styles.summary)}>
        <div className={cx(styles.line)}>
          <span className={cx(styles.note)}>{shownNote(sale)}</span>
          <span className={cx(styles.amount)}>{rupees(sale.totalAmount)}</span>
        </div>
        <span className={cx(styles.sub)}>
          {`${texts.fodder} | `}
          <bdi dir="ltr">{shortDateOf(sale.entryDate)}</bdi>
        </span>
      </div>
      <SlidingSegmentedControl
        aria-label={texts.updatePaymentStatus}
        selectedValue={paid ? 'paid' : 'due'}
        values={['due', 'paid']}
        labels={[texts.notPaidDue, texts.paid]}
        onChanged={(v) => setPaid(v === 'paid')}
      />
      <Button className={cx(styles.save)} onPress={save}>
        {texts.saveStatus}
      </Button>
    </div>
  );
}
