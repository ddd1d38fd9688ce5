/*
 * Shows the form for one supplier and hands what was typed to the list's cubit. The values are
 * kept here as the form holds them, checked on save, and converted to supplier fields only when
 * the name and phone pass. A save or a confirmed delete starts its write and closes the sheet at
 * once, so the outcome is seen through the cubit's states and not here. Whether a supplier was
 * passed decides between adding and editing throughout.
 */
import { useRef, useState } from 'react';
import { useAboveKeyboard } from '../../../../core/navigation/KeyboardInsetContext';
import { Button, Form, Heading } from 'react-aria-components';
import { useCubit } from '../../../../core/state/useCubit';
import theme from '../../../../core/theme/AppTheme.module.css';
import { NAME_MAX_LENGTH } from '../../../../core/utils/textLimits';
import { cx } from '../../../../core/theme/cx';
import { Icon } from '../../../../core/theme/Icon';
import { CircularProgress } from '../../../../core/theme/widgets/CircularProgress';
import { FormTextField } from '../../../../core/theme/widgets/FormTextField';
import { useInSightAboveKeyboard } from '../../../../core/theme/widgets/useInSightAboveKeyboard';
import { SlidingSegmentedControl } from '../../../../core/theme/widgets/SlidingSegmentedControl';
import { useT } from '../../../../l10n/useT';
import type { Supplier } from '../../../../services/database/tables/suppliers';
import type { SupplierCubit } from '../cubit/SupplierCubit';
import { SupplierOperationLoading } from '../cubit/SupplierState';
import styles from './AddEditSupplierSheet.module.css';
import { ConfirmDeleteDialog } from './ConfirmDeleteDialog';
import {
  ANIMAL_TYPES,
  initialSupplierForm,
  PHONE_PREFIX,
  phoneInput,
  supplierFieldsOf,
  supplierFormErrors,
  type SupplierFormErrors,
  type SupplierFormValues,
} from './supplierForm';

export type AddEditSupplierSheetProps = {
  /** The list's own state holder; the sheet neither makes nor closes it. */
  cubit: SupplierCubit;
  /** The supplier being edited; none when adding. */
  supplier: Supplier | undefined;
  /**
   * Called by the close button, after a save that passes the checks and after a confirmed delete;
   * a save with errors keeps the sheet open.
   */
  onClose: () => void;
};

/** Adds or edits one supplier, and deletes it when editing. Writes are not waited for: the list shows the outcome. */
export function AddEditSupplierSheet({ cubit, supplier, onClose }: AddEditSupplierSheetProps) {
  const t = useT();
  // True while any write of the shared cubit runs, even one started from an earlier opening, and
  // keeps the save and delete buttons disabled until it ends.
  const busy = useCubit(cubit) instanceof SupplierOperationLoading;
  const editing = supplier !== undefined;
  // The initialiser runs on the first render only. A different supplier passed to a mounted sheet
  // would not refill the fields, so each opening relies on a fresh mount.
  const [values, setValues] = useState<SupplierFormValues>(() => initialSupplierForm(supplier));
  // Replaced on save only, so a message stays while the user types and goes away at the next save
  // that passes.
  const [errors, setErrors] = useState<SupplierFormErrors>({});
  const [confirming, setConfirming] = useState(false);
  const aboveKeyboard = useAboveKeyboard();
  const form = useRef<HTMLFormElement>(null);
  const mainButton = useInSightAboveKeyboard<HTMLButtonElement>(form);
  // Makes the change handler for one field: set('village') returns a function that replaces the
  // village and keeps the rest. It builds on the latest values, not those of the last render, so
  // changes made close together are not lost.
  const set = (field: keyof SupplierFormValues) => (v: string) =>
    setValues((old) => ({ ...old, [field]: v }));

  const save = () => {
    const found = supplierFormErrors(t, values);
    // Stored even when nothing is wrong, which clears the messages of an earlier attempt.
    setErrors(found);
    // Name and phone are the only fields that can hold a save back.
    if (found.name !== undefined || found.phone !== undefined) return;
    const fields = supplierFieldsOf(values, supplier);
    // The answer can be dropped because a refused write comes back as false, with the error
    // already emitted as a state, rather than as a rejection.
    if (supplier) void cubit.updateSupplier(supplier.id, fields);
    else void cubit.addSupplier(fields);
    onClose();
  };

  // Either answer closes the dialog, but only yes closes the sheet; after no, the edits typed so
  // far are still there.
  const answer = (yes: boolean) => {
    setConfirming(false);
    // The delete button is drawn only when editing, so the supplier test mainly lets the compiler
    // accept supplier.id below.
    if (!yes || !supplier) return;
    void cubit.deleteSupplier(supplier.id);
    onClose();
  };

  return (
    <Form
      ref={form}
      className={cx(styles.form)}
      style={aboveKeyboard}
      validationBehavior="aria"
      onSubmit={(e) => {
        // Keeps the browser from submitting the form itself, which would load the page anew and
        // lose the app's state.
        e.preventDefault();
        save();
      }}
    >
      <div className={cx(styles.titleRow)}>
        <Heading slot="title" className={cx(styles.title)}>
          {editing ? t.editFarmer : t.addFarmer}
        </Heading>
        <Button className={cx(styles.close)} aria-label={t.close} onPress={onClose}>
          <Icon name="close" size={24} />
        </Button>
      </div>
      <FormTextField
        label={t.supplierName}
        icon="person"
        capitalizeWords
        autoFocus={!editing}
        maxLength={NAME_MAX_LENGTH}
        value={values.name}
        onChange={set('name')}
        error={errors.name}
      />
      <FormTextField
        label={t.phone}
        icon="call"
        keyboard="tel"
        ltr
        prefix={PHONE_PREFIX}
        value={values.phone}
        onChange={(v) => set('phone')(phoneInput(v))}
        error={errors.phone}
      />
      <FormTextField
        label={t.village}
        icon="location_on"
        capitalizeWords
        maxLength={NAME_MAX_LENGTH}
        value={values.village}
        onChange={set('village')}
      />
      <div className={cx(styles.animal)}>
        <span className={cx(styles.caption)}>{t.animalType}</span>
        <SlidingSegmentedControl
          aria-label={t.animalType}
          selectedValue={values.animalType}
          values={ANIMAL_TYPES}
          labels={[t.cow, t.buffalo, t.mixed]}
          onChanged={set('animalType')}
        />
      </div>
      <Button
        ref={mainButton.ref}
        style={mainButton.style}
        type="submit"
        className={cx(theme.filledButton, styles.main)}
        isDisabled={busy}
      >
        {busy ? <CircularProgress size={20} strokeWidth={2} color="#FFFFFF" /> : editing ? t.update : t.save}
      </Button>
      {editing && (
        <Button
          className={cx(theme.outlinedButton, styles.delete)}
          isDisabled={busy}
          onPress={() => setConfirming(true)}
        >
          <Icon name="delete" size={20} />
          {t.deleteAction}
        </Button>
      )}
      <ConfirmDeleteDialog isOpen={confirming} onAnswer={answer} />
    </Form>
  );
}
