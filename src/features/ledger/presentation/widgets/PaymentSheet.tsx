/*
 * Collects an amount and a note as typed text and turns them into values on confirming. The button
 * and the Enter key both go through the form's submit event. An amount that breaks its rule keeps
 * the sheet open with a message at the field; one that passes closes the sheet and goes to the
 * parent, which does the recording.
 */
import { useState } from 'react';
import { Button, Form, Heading } from 'react-aria-components';
import { parseDecimal } from '../../../../core/pure/parseDecimal';
import { toFixedHalfUp } from '../../../../core/pure/numberText';
import { isolateRupees } from '../../../../core/pure/rupees';
import { cx } from '../../../../core/theme/cx';
import { Icon } from '../../../../core/theme/Icon';
import { FormTextField } from '../../../../core/theme/widgets/FormTextField';
import { Validators } from '../../../../core/utils/Validators';
import { useT } from '../../../../l10n/useT';
import { NoteField } from '../../../../core/theme/widgets/NoteField';
import styles from './PaymentSheet.module.css';
import { useSheetPadding } from '../../../../core/theme/widgets/useSheetPadding';

export type PaymentSheetProps = {
  supplierName: string;
  balance: number;
  /** Called once the amount passes its rule; the sheet is closed first. */
  onConfirm: (amount: number, note: string) => void;
  onClose: () => void;
};

/** Records a cash payment: an amount and an optional note. A new form each time it opens. */
export function PaymentSheet({ supplierName, balance, onConfirm, onClose }: PaymentSheetProps) {
  const t = useT();
  const [amount, setAmount] = useState('');
  const [note, setNote] = useState('');
  const [error, setError] = useState<string | undefined>(undefined);
  const padding = useSheetPadding();

  const confirm = () => {
    const message = Validators.amount(t, amount);
    // Set even when there is no message, so that an earlier error disappears once the amount
    // passes.
    setError(message);
    if (message !== undefined) return;
    onClose();
    // " 12.5 " arrives as 12.5. The `?? 0` covers text that parseDecimal cannot read, and a note
    // left blank arrives as an empty string, not as null.
    onConfirm(parseDecimal(amount.trim()) ?? 0, note.trim());
  };

  // With the "aria" behaviour a field marked invalid does not block the submit, so `confirm` gets
  // to check the corrected amount. The due line drops the sign: balances of 250 and -250 both read
  // 250.0.
  return (
    <Form
      className={cx(styles.form)}
      style={padding}
      validationBehavior="aria"
      onSubmit={(e) => {
        // Without this the browser would send the form itself and load the page anew.
        e.preventDefault();
        confirm();
      }}
    >
      <Heading slot="title" className={cx(styles.title)}>
        {t.payToSupplier(supplierName)}
      </Heading>
      <span className={cx(styles.due)}>
        {isolateRupees(t.dueAmount(toFixedHalfUp(Math.abs(balance), 1)))}
      </span>
      <FormTextField
        label={t.amountRs}
        icon="currency_rupee"
        keyboard="decimal"
        autoFocus
        value={amount}
        onChange={setAmount}
        error={error}
      />
      <NoteField
        label={t.noteOptional}
        hint="e.g. May payment"
        icon="notes"
        value={note}
        onChange={setNote}
      />
      <Button type="submit" className={cx(styles.confirm)}>
        <Icon name="check" size={22} />
        {t.confirmPayment}
      </Button>
    </Form>
  );
}
