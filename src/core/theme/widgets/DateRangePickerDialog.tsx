/*
 * Shows a range calendar in a modal and reports the first and last day together. RangeBody keeps
 * the chosen range as a draft, which reaches the caller through onConfirm alone, while cancelling
 * passes no range. As isOpen is the caller's, both callbacks have to lead to it being cleared for
 * the dialog to close.
 */
import type { CalendarDate } from '@internationalized/date';
import { useState } from 'react';
import { Button, Dialog, Heading, RangeCalendar } from 'react-aria-components';
import type { LanguageCode } from '../../../l10n/app_localizations';
import { cx } from '../cx';
import { CalendarParts, longDate } from './CalendarParts';
import type { PickerLabels } from './DatePickerDialog';
import styles from './DatePickerDialog.module.css';
import { PickerModal } from './PickerModal';

/**
 * Both ends belong to the range, so a range of one day has the same date twice.
 */
export type DateRange = { readonly start: CalendarDate; readonly end: CalendarDate };

export type DateRangePickerDialogProps = {
  isOpen: boolean;
  /** The range the calendar opens on. */
  value: DateRange;
  minValue: CalendarDate;
  maxValue: CalendarDate;
  languageCode: LanguageCode;
  labels: PickerLabels;
  onConfirm: (range: DateRange) => void;
  onCancel: () => void;
};

/** A range calendar in a dialog: two taps choose the first and the last day. */
export function DateRangePickerDialog(props: DateRangePickerDialogProps) {
  return (
    <PickerModal isOpen={props.isOpen} onCancel={props.onCancel}>
      <RangeBody {...props} />
    </PickerModal>
  );
}

function RangeBody({
  value,
  minValue,
  maxValue,
  languageCode,
  labels,
  onConfirm,
  onCancel,
}: DateRangePickerDialogProps) {
  // Seeded from value on mount only. RangeCalendar reports a change once both ends are chosen, so
  // the draft is a complete range at all times and the title keeps the former one between the two
  // taps.
  const [draft, setDraft] = useState<DateRange>(value);
  // Both dates are written in full even within one month, as in "5 March 2024 – 9 March 2024".
  const title = `${longDate(languageCode, draft.start)} – ${longDate(languageCode, draft.end)}`;
  return (
    <Dialog className={cx(styles.dialog)} aria-label={title}>
      <Heading slot="title" className={cx(styles.title)}>
        {title}
      </Heading>
      <RangeCalendar
        value={draft}
        onChange={setDraft}
        minValue={minValue}
        maxValue={maxValue}
        firstDayOfWeek="sun"
        aria-label={title}
      >
        <CalendarParts languageCode={languageCode} />
      </RangeCalendar>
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
