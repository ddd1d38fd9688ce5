/*
 * Suggests suppliers for the typed text and reports a choice through onChoose. The parent owns the
 * text: each change goes up through onTextChange and comes back as a prop, from which the
 * suggestions are derived. A choice arrives either through the combo box's own selection or
 * through Enter in the input with nothing highlighted. The two inner components read the open
 * state from ComboBoxStateContext, so they have to be rendered inside the ComboBox.
 */
import { useContext, useRef, useState, type Ref } from 'react';
import {
  ComboBox,
  ComboBoxStateContext,
  FieldError,
  Input,
  Label,
  ListBox,
  ListBoxItem,
  Popover,
  type Key,
} from 'react-aria-components';
import { useBackLayer } from '../../../../core/navigation/useBackLayer';
import theme from '../../../../core/theme/AppTheme.module.css';
import { cx } from '../../../../core/theme/cx';
import { Icon } from '../../../../core/theme/Icon';
import { useT } from '../../../../l10n/useT';
import type { Supplier } from '../../../../services/database/tables/suppliers';
import { supplierSuggestions } from './entryFormRules';
import styles from './SupplierComboBox.module.css';

export type SupplierComboBoxProps = {
  /** The active suppliers by name; empty while the list is not loaded. */
  suppliers: readonly Supplier[];
  text: string;
  onTextChange: (text: string) => void;
  onChoose: (supplier: Supplier) => void;
  error: string | undefined;
  inputRef?: Ref<HTMLInputElement>;
};

/** The system back closes the open suggestion list and keeps the form. */
function CloseListOnBack() {
  const state = useContext(ComboBoxStateContext);
  // The back layer is active only while the list is open; without a combo box state it counts as
  // closed.
  useBackLayer(state?.isOpen ?? false, () => state?.close());
  return null;
}

/** The typed text; Enter with no suggestion highlighted takes the first one, so typing and Enter choose. */
function SupplierInput({
  first,
  onChoose,
  inputRef,
}: {
  first: Supplier | undefined;
  onChoose: (s: Supplier) => void;
  inputRef: Ref<HTMLInputElement> | undefined;
}) {
  const state = useContext(ComboBoxStateContext);
  return (
    <Input
      ref={inputRef}
      className={cx(theme.fieldInput, styles.input)}
      autoComplete="off"
      spellCheck={false}
      enterKeyHint="next"
      onKeyDown={(e) => {
        // With a suggestion highlighted, Enter is left to the combo box's own handling; with no
        // match there is nothing to take. The loose comparison treats null and undefined alike as
        // nothing highlighted.
        if (e.key !== 'Enter' || first === undefined || state?.selectionManager.focusedKey != null) return;
        // Otherwise Enter could also submit the form around the field.
        e.preventDefault();
        // This path bypasses the combo box's selection, so the list has to be closed by hand.
        state?.close();
        onChoose(first);
      }}
    />
  );
}

/**
 * The farmer field with its suggestions. Typing alone chooses nothing, and editing the text after a
 * choice keeps the choice: only picking a suggestion chooses.
 */
export function SupplierComboBox({
  suppliers,
  text,
  onTextChange,
  onChoose,
  error,
  inputRef,
}: SupplierComboBoxProps) {
  const t = useT();
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState<number | undefined>(undefined);
  // The order matters beyond display, since items[0] is what a plain Enter chooses.
  const items = supplierSuggestions(suppliers, text);
  // A null key, or one not among the current items, is dropped, so the parent is never told of a
  // cleared selection.
  const pick = (key: Key | null) => {
    const chosen = key === null ? undefined : items.find((s) => s.id === key);
    if (chosen) onChoose(chosen);
  };
  // The value stays null because the choice lives with the parent, not in the box. An empty list
  // may open only when there is text, so the no-data line appears for a search without a match but
  // not for an empty field.
  return (
    <ComboBox
      className={cx(styles.root)}
      items={items}
      inputValue={text}
      onInputChange={onTextChange}
      value={null}
      onChange={pick}
      allowsCustomValue
      allowsEmptyCollection={text !== ''}
      menuTrigger="input"
      isInvalid={error !== undefined}
      onOpenChange={(open) => {
        // The popover is rendered outside the field and cannot inherit its width, so the box is
        // measured anew at each opening.
        if (open) setWidth(box.current?.getBoundingClientRect().width);
      }}
    >
      <CloseListOnBack />
      <div
        ref={box}
        className={cx(theme.field, styles.box)}
        {...(error === undefined ? {} : { 'data-invalid': true })}
      >
        <Icon name="person_search" size={22} className={cx(theme.prefixIcon)} />
        <div className={cx(styles.texts)}>
          <Label className={cx(theme.fieldLabel, styles.label)}>{t.selectFarmer}</Label>
          <SupplierInput first={items[0]} onChoose={onChoose} inputRef={inputRef} />
        </div>
      </div>
      {error !== undefined && <FieldError className={cx(styles.error)}>{error}</FieldError>}
      <Popover
        triggerRef={box}
        placement="bottom start"
        offset={4}
        className={cx(styles.popover)}
        style={width === undefined ? {} : { inlineSize: `${width}px` }}
      >
        <ListBox<Supplier>
          className={cx(styles.list)}
          renderEmptyState={() => <div className={cx(styles.empty)}>{t.noData}</div>}
        >
          {(s) => (
            <ListBoxItem id={s.id} textValue={s.name} className={cx(styles.item)}>
              <span className={cx(styles.name)}>{s.name}</span>
              <span className={cx(styles.meta)}>
                <span className={cx(styles.phone)}>{s.phone ?? ''}</span>
                <span className={cx(styles.type)}>{s.animalType.toUpperCase()}</span>
              </span>
            </ListBoxItem>
          )}
        </ListBox>
      </Popover>
    </ComboBox>
  );
}
