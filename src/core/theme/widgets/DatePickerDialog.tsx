/*
 * Shows a single-date calendar in a modal and reports the chosen day. A tap in the calendar
 * changes only a draft held by DateBody; the caller receives it when the confirm button is
 * pressed. The buttons just call back, so the caller closes the dialog by changing isOpen.
 */
import type { CalendarDate } from '@internationalized/date';
import { useState } from 'react';
import { Button, Calendar, Dialog, Heading } from 'react-aria-components';
import type { LanguageCode } from '../../../l10n/app_localizations';
import { cx } from '../cx';
import { CalendarParts, longDate } from './CalendarParts';
import styles from './DatePickerDialog.module.css';
import { PickerModal } from './PickerModal';

export type PickerLabels = { readonly confirm: string; readonly cancel: string };

export type DatePickerDialogProps = {
  isOpen: boolean;
  /** The date the calendar opens on. */
  value: CalendarDate;
  /**
   * Both bounds are themselves selectable; days outside them are disabled in the calendar.
   */
  minValue: CalendarDate;
  maxValue: CalendarDate;
  languageCode: LanguageCode;
  labels: PickerLabels;
  onConfirm: (date: CalendarDate) => void;
  /** Cancel, a tap outside, Escape or the system back. */
  onCancel: () => void;
};

/** A calendar in a dialog, with month and weekday names from our own table. */
export function DatePickerDialog(props: DatePickerDialogProps) {
  return (
    <PickerModal isOpen={props.isOpen} onCancel={props.onCancel}>
      <DateBody {...props} />
    </PickerModal>
  );
}

/**
 * Holds the draft apart from the outer component, so its state belongs to the modal's content.
 */
function DateBody({
  value,
  minValue,
  maxValue,
  languageCode,
  labels,
  onConfirm,
  onCancel,
}: DatePickerDialogProps) {
  // The value prop seeds the draft on mount only; a new value passed while this body stays mounted
  // does not move it.
  const [draft, setDraft] = useState(value);
  // Built from the draft, so it follows each tap. The same text is the visible heading and the
  // accessible name of the dialog and the calendar.
  const title = longDate(languageCode, draft);
  return (
    <Dialog className={cx(styles.dialog, styles.single)} aria-label={title}>
      <Heading slot="title" className={cx(styles.title)}>
        {title}
      </Heading>
      <Calendar
        value={draft}
        onChange={setDraft}
        minValue={minValue}
        maxValue={maxValue}
        firstDayOfWeek="sun"
        aria-label={title}
      >
        <CalendarParts languageCode={languageCode} />
      </Calendar>
      <div className={cx(styles.actions)}>
        <Button className={cx(styles.action)} onPress={onCancel}>
          {labels.cancel}
        </Button>
        <Button className={cx(styles.action)} onPress={() => onConfirm(draft)}>
          {labels.confirm}
        </Button>
      </div>
    </Dialog>
  );
}
