/*
 * Lets the user change litres, rate, fat and snf of an entry already recorded, starting from its
 * present figures. The typed texts stay strings until saving, when they are checked, shown with
 * their errors or turned into numbers for the caller. Unlike in the entry form, a change of fat or
 * snf does not alter the rate. The total is not shown or passed on; the cubit multiplies it anew
 * from litres and rate.
 */
import { useRef, useState } from 'react';
import { useAboveKeyboard } from '../../../../core/navigation/KeyboardInsetContext';
import { Button, Form, Heading } from 'react-aria-components';
import theme from '../../../../core/theme/AppTheme.module.css';
import { cx } from '../../../../core/theme/cx';
import { FormTextField } from '../../../../core/theme/widgets/FormTextField';
import { useInSightAboveKeyboard } from '../../../../core/theme/widgets/useInSightAboveKeyboard';
import { useT } from '../../../../l10n/useT';
import type { MilkEntry } from '../../../../services/database/tables/milkEntries';
import type { CorrectionInput } from '../cubit/MilkEntryCubit';
import {
  correctionErrors,
  correctionInputOf,
  correctionValuesOf,
  type CorrectionErrors,
  type CorrectionValues,
} from './correctionForm';
import styles from './CorrectionSheet.module.css';
import { FigureField } from './FigureField';

export type CorrectionSheetProps = {
  entry: MilkEntry;
  supplierLabel: string;
  /** Called after the checks pass; the sheet is closed by then. */
  onSave: (input: CorrectionInput) => void;
  onClose: () => void;
};

/** Corrects one recorded entry of any date; the rate is taken as typed. */
export function CorrectionSheet({ entry, supplierLabel, onSave, onClose }: CorrectionSheetProps) {
  const t = useT();
  // The initializer runs once per mount, so a later render with another `entry` object does not
  // overwrite what has been typed.
  const [values, setValues] = useState<CorrectionValues>(() => correctionValuesOf(entry));
  const [errors, setErrors] = useState<CorrectionErrors>({});
  const aboveKeyboard = useAboveKeyboard();
  const form = useRef<HTMLFormElement>(null);
  const mainButton = useInSightAboveKeyboard<HTMLButtonElement>(form);
  // Makes a change handler for one field. Undefined from the filter means the keystroke is
  // refused, and the field keeps its former text.
  const set = (field: keyof CorrectionValues) => (v: string) => {
    const text = FigureField.typed(v);
    if (text !== undefined) setValues((old) => ({ ...old, [field]: text }));
  };

  // Errors are set even when none are found, which clears the messages of an earlier try. With any
  // error left, the sheet stays open and nothing is passed on. Otherwise it closes before saving,
  // without waiting for the result, so a failed write has to be reported outside this sheet.
  const save = () => {
    const found = correctionErrors(values, t);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    onClose();
    onSave(correctionInputOf(values));
  };

  // With "aria" validation the browser does not block the submit for invalid fields, so each
  // submit reaches the checks in `save`, and the messages come from `errors` alone.
  return (
    <Form
      ref={form}
      className={cx(styles.form)}
      style={aboveKeyboard}
      validationBehavior="aria"
      onSubmit={(e) => {
        // Without this the browser would send the form itself and reload the page.
        e.preventDefault();
        save();
      }}
    >
      <Heading slot="title" className={cx(styles.title)}>{`${t.correctEntry}: ${supplierLabel}`}</Heading>
      <div className={cx(styles.pair)}>
        <FormTextField
          label={t.qtyL}
          keyboard="decimal"
          value={values.litres}
          onChange={set('litres')}
          error={errors.litres}
        />
        <FormTextField
          label={t.rateRs}
          keyboard="decimal"
          value={values.rate}
          onChange={set('rate')}
          error={errors.rate}
        />
      </div>
      <div className={cx(styles.pair)}>
        <FormTextField
          label={t.fatPercentage}
          keyboard="decimal"
          value={values.fat}
          onChange={set('fat')}
          error={errors.fat}
        />
        <FormTextField
          label={t.snfPercentage}
          keyboard="decimal"
          value={values.snf}
          onChange={set('snf')}
          error={errors.snf}
        />
      </div>
      <Button
        ref={mainButton.ref}
        style={mainButton.style}
        type="submit"
        className={cx(theme.filledButton, styles.save)}
      >
        {t.saveCorrection}
      </Button>
    </Form>
  );
}
