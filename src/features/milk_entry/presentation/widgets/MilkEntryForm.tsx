/*
 * Lays out the form for one milk collection and wires its focus path; the values, errors, rate and
 * total come from useMilkEntryForm. Choosing a supplier moves the focus to litres, Enter leads on
 * to fat and SNF, and Enter in SNF submits. After a successful submit the focus returns to the
 * supplier field for the next round. While the form is busy the fieldset disables every field and
 * the button at once.
 */
import { useRef } from 'react';
import { Form } from 'react-aria-components';
import { cx } from '../../../../core/theme/cx';
import { FormTextField } from '../../../../core/theme/widgets/FormTextField';
import { GradientButton } from '../../../../core/theme/widgets/GradientButton';
import { useInSightAboveKeyboard } from '../../../../core/theme/widgets/useInSightAboveKeyboard';
import { PremiumCard } from '../../../../core/theme/widgets/PremiumCard';
import { SlidingSegmentedControl } from '../../../../core/theme/widgets/SlidingSegmentedControl';
import { useTexts } from '../../../../l10n/textTable';
import { useT } from '../../../../l10n/useT';
import type { Supplier } from '../../../../services/database/tables/suppliers';
import type { MilkEntryCubit } from '../cubit/MilkEntryCubit';
import { useMilkEntryForm } from '../hooks/useMilkEntryForm';
import { milkEntryTexts } from '../milkEntryTexts';
import { animalOptions } from './entryFormRules';
import styles from './MilkEntryForm.module.css';
import { SupplierComboBox } from './SupplierComboBox';

export type MilkEntryFormProps = {
  cubit: MilkEntryCubit;
  /** "am" or "pm": the shift the form records for. */
  shift: string;
  /**
   * The pool the combo box searches for suggestions; the chosen supplier itself is held by the
   * form hook.
   */
  suppliers: readonly Supplier[];
};

/** Records one collection of today's shift, with the rate worked out from fat and SNF. */
export function MilkEntryForm({ cubit, shift, suppliers }: MilkEntryFormProps) {
  const t = useT();
  const texts = useTexts(milkEntryTexts);
  // The single source of what the fields show: each field reads from form.fields and writes back
  // through form.set with its own key.
  const form = useMilkEntryForm(cubit, shift);
  const supplierInput = useRef<HTMLInputElement>(null);
  // These refs carry the Enter chain litres, fat, SNF. The rate field has none, being read-only
  // and worked out by the hook.
  const litres = useRef<HTMLInputElement>(null);
  const fat = useRef<HTMLInputElement>(null);
  const snf = useRef<HTMLInputElement>(null);
  const root = useRef<HTMLFormElement>(null);
  // The returned ref and style go on the button row, while onFocusMoved sits on the fieldset:
  // React's focus events bubble, so one handler hears every field inside.
  const addRow = useInSightAboveKeyboard<HTMLDivElement>(root);
  // A supplier of type cow leaves one segment, ["cow"]; a mixed one, or none chosen, gives both.
  const options = animalOptions(form.supplier);
  // animalOptions yields only "cow" and "buffalo", so each segment gets a translated label; the
  // last branch would show another value as it is.
  const labelOf = (v: string) => (v === 'cow' ? t.cow : v === 'buffalo' ? t.buffalo : v);

  // Shared by the form's submit event, Enter in SNF and the add button. When form.submit gives
  // false the focus is not moved. The timer is needed because an input inside a disabled fieldset
  // cannot take focus.
  const submit = async () => {
    // Ready for the next collection: the supplier field again (once the form takes input again).
    if (await form.submit()) setTimeout(() => supplierInput.current?.focus(), 0);
  };

  return (
    <PremiumCard margin={{ inline: 16, block: 8 }}>
      <Form
        ref={root}
        className={cx(styles.form)}
        validationBehavior="aria"
        onSubmit={(e) => {
          // Without this the browser would carry out its own form submission and load the page
          // anew.
          e.preventDefault();
          void submit();
        }}
      >
        <fieldset className={cx(styles.fields)} disabled={form.busy} onFocus={addRow.onFocusMoved}>
          <SupplierComboBox
            suppliers={suppliers}
            text={form.fields.search}
            onTextChange={form.set('search')}
            onChoose={(s) => {
              // Runs for a picked suggestion and also for Enter in the search text, where the
              // combo box passes its first suggestion.
              form.choose(s);
              // After the suggestion list has closed and handed focus back.
              setTimeout(() => litres.current?.focus(), 0);
            }}
            error={form.errors.supplier}
            inputRef={supplierInput}
          />
          <SlidingSegmentedControl
            aria-label={t.animalType}
            selectedValue={form.animalType}
            values={options}
            labels={options.map(labelOf)}
            onChanged={form.setAnimalType}
          />
          <div className={cx(styles.three)}>
            <FormTextField
              label={t.liters}
              keyboard="decimal"
              inputRef={litres}
              enterKeyHint="next"
              onEnter={() => fat.current?.focus()}
              value={form.fields.litres}
              onChange={form.set('litres')}
              error={form.errors.litres}
            />
            <FormTextField
              label={t.fatPercentage}
              keyboard="decimal"
              inputRef={fat}
              enterKeyHint="next"
              onEnter={() => snf.current?.focus()}
              value={form.fields.fat}
              onChange={form.set('fat')}
              error={form.errors.fat}
            />
            <FormTextField
              label={t.snfPercentage}
              keyboard="decimal"
              inputRef={snf}
              enterKeyHint="done"
              onEnter={() => void submit()}
              value={form.fields.snf}
              onChange={form.set('snf')}
              error={form.errors.snf}
            />
          </div>
          <div className={cx(styles.two)}>
            <FormTextField
              label={t.rateRs}
              icon="currency_rupee"
              suffix={texts.perLitre}
              isReadOnly
              value={form.rate}
              error={form.errors.rate}
            />
            <div className={cx(styles.total)} data-testid="entry-total">
              <span className={cx(styles.totalLabel)}>{texts.totalAmount}</span>
              <span className={cx(styles.totalValue)}>{`₹${form.total}`}</span>
            </div>
          </div>
          <div ref={addRow.ref} style={addRow.style}>
            <GradientButton icon="add" onPressed={() => void submit()}>
              {t.addEntry}
            </GradientButton>
          </div>
        </fieldset>
      </Form>
    </PremiumCard>
  );
}
