/*
 * Adapts the general date range dialog to a Period: its two dates become calendar dates on the way
 * in, and the confirmed range becomes text again on the way out.
 */
import { DateRangePickerDialog } from '../widgets/DateRangePickerDialog';
import { useT } from '../../../l10n/useT';
import { calendarDateOf, pickerBounds, type Period } from '../../pure/period';

export type PeriodPickerDialogProps = {
  isOpen: boolean;
  period: Period;
  nowMs: number;
  onPick: (period: Period) => void;
  onCancel: () => void;
};

/** The range picker of a statement page: from 1 January 2020 to a year ahead, opening on the shown period. */
export function PeriodPickerDialog({ isOpen, period, nowMs, onPick, onCancel }: PeriodPickerDialogProps) {
  const t = useT();
  // The bounds follow nowMs on every render, so the caller decides which moment counts as now.
  const { min, max } = pickerBounds(nowMs);
  return (
    <DateRangePickerDialog
      isOpen={isOpen}
      value={{ start: calendarDateOf(period.fromDate), end: calendarDateOf(period.toDate) }}
      minValue={min}
      maxValue={max}
      languageCode={t.languageCode}
      labels={{ confirm: t.done, cancel: t.cancel }}
      onCancel={onCancel}
      onConfirm={(r) => onPick({ fromDate: r.start.toString(), toDate: r.end.toString() })}
    />
  );
}
