/*
 * Collects a note, an amount and a paid choice, and hands them to the parent as one sale.
 * Submitting checks both fields together; a failure only shows messages, while a pass closes the
 * sheet and then reports the sale. Nothing is stored here, so saving is left to onSave.
 */
import { useState } from 'react';
import { Button, Form, Heading, ToggleButton } from 'react-aria-components';
import { parseDecimal } from '../../../../core/pure/parseDecimal';
import { cx } from '../../../../core/theme/cx';
import { FormTextField } from '../../../../core/theme/widgets/FormTextField';
import { SlidingSegmentedControl } from '../../../../core/theme/widgets/SlidingSegmentedControl';
import { Validators } from '../../../../core/utils/Validators';
import { useTexts } from '../../../../l10n/textTable';
import { useT } from '../../../../l10n/useT';
import type { Supplier } from '../../../../services/database/tables/suppliers';
import { NoteField } from '../../../../core/theme/widgets/NoteField';
import { useSheetPadding } from '../../../../core/theme/widgets/useSheetPadding';
import { FodderLocalizer, quickTagsOf } from '../FodderLocalizer';
import type { FodderSaleItem } from '../../data/repositories/FodderSaleItem';
import { hasTag, toggleTag } from '../fodderView';
import styles from './FodderRecordSheet.module.css';

export type FodderSale = { paid: boolean; item: FodderSaleItem };

export type FodderRecordSheetProps = {
  supplier: Supplier;
  /** Called once both fields pass their rules; the sheet is closed first. */
  onSave: (sale: FodderSale) => void;
  onClose: () => void;
};

/** Records one fodder sale: a note with quick tags, the amount, and due or paid. */
export function FodderRecordSheet({ supplier, onSave, onClose }: FodderRecordSheetProps) {
  const t = useT();
  const texts = useTexts(FodderLocalizer);
  // Also the only record of which quick tags are on: each tag button reads hasTag on this text and
  // writes back through toggleTag, so typing and tapping work on the same value.
  const [note, setNote] = useState('');
  const [amount, setAmount] = useState('');
  const [paid, setPaid] = useState(false);
  // Filled only by save, so editing a field leaves its message in this state until the next
  // submit.
  const [errors, setErrors] = useState<{ note?: string | undefined; amount?: string | undefined }>({});
  const padding = useSheetPadding();

  const save = () => {
    const found = {
      note: note.trim() === '' ? texts.pleaseEnterNote : undefined,
      amount: Validators.amount(t, amount),
    };
    // Set before the early return and on success too, so a field corrected since the last try
    // loses its old message while the other keeps its own.
    setErrors(found);
    if (found.note !== undefined || found.amount !== undefined) return;
    // The typed amount becomes the rate of a quantity of 1.0, so an entry of 250 is recorded as 1
    // × 250. The fallback keeps rate a number when parsing yields nothing.
    const rate = parseDecimal(amount) ?? 0;
    onClose();
    // Everything sent comes from the values of this render, so closing the sheet first loses
    // nothing. A note typed as ' hay ' is stored as '[UNIT:kg] hay', and paid travels beside the
    // item, not in its notes.
    onSave({
      paid,
      item: {
        fodderType: texts.fodder,
        quantity: 1.0,
        rate,
        notes: `[UNIT:kg] ${note.trim()}`,
      },
    });
  };

  return (
    <Form
      className={cx(styles.form)}
      style={padding}
      validationBehavior="aria"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page. The aria
        // validation mode does not block submitting, so save makes the decision.
        e.preventDefault();
        save();
      }}
    >
      <Heading slot="title" className={cx(styles.title)}>
        {t.giveFodderToSupplier(supplier.name)}
      </Heading>
      <NoteField
        label={texts.noteDescriptionMandatory}
        hint={texts.noteHint}
        lines={2}
        value={note}
        onChange={setNote}
        error={errors.note}
      />
      <span className={cx(styles.caption)}>{texts.quickTags}</span>
      <div className={cx(styles.tags)}>
        {quickTagsOf(texts).map((tag) => (
          <ToggleButton
            key={tag}
            className={cx(styles.tag)}
            isSelected={hasTag(note, tag)}
            onChange={() => setNote((n) => toggleTag(n, tag))}
          >
            {tag}
          </ToggleButton>
        ))}
      </div>
      <FormTextField
        label={texts.totalAmountRate}
        prefix="₹"
        keyboard="decimal"
        value={amount}
        onChange={setAmount}
        error={errors.amount}
      />
      <SlidingSegmentedControl
        aria-label={texts.updatePaymentStatus}
        selectedValue={paid ? 'paid' : 'due'}
        values={['due', 'paid']}
        labels={[texts.notPaidDue, texts.paid]}
        onChanged={(v) => setPaid(v === 'paid')}
      />
      <Button type="submit" className={cx(styles.save)}>
        {t.saveFodder}
      </Button>
    </Form>
  );
}
