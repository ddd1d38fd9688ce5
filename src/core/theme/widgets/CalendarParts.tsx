/*
 * Draws the inside of a calendar and formats long dates for the dialogs' titles. CalendarParts
 * keeps no state: the visible month comes from the context of the Calendar or RangeCalendar around
 * it, and that calendar drives the arrow buttons through their slot names. It must therefore be
 * rendered inside one of the two.
 */
import { useContext } from 'react';
import {
  Button,
  CalendarCell,
  CalendarGrid,
  CalendarGridBody,
  CalendarStateContext,
  RangeCalendarStateContext,
} from 'react-aria-components';
import type { LanguageCode } from '../../../l10n/app_localizations';
import { dateNames } from '../../../l10n/date_names';
import { cx } from '../cx';
import { Icon } from '../Icon';
import styles from './DatePickerDialog.module.css';

/** "March 2024" from our own month names (browsers lack some of the languages). */
function VisibleMonth({ languageCode }: { languageCode: LanguageCode }) {
  // Just the surrounding kind of calendar supplies a state. Both contexts are still read on every
  // render, and the one that is set is used.
  const single = useContext(CalendarStateContext);
  const range = useContext(RangeCalendarStateContext);
  const start = (single ?? range)?.visibleRange.start;
  if (!start) return null;
  return (
    <span className={cx(styles.month)} aria-live="polite">
      {`${dateNames[languageCode].monthsLong[start.month - 1] ?? ''} ${start.year}`}
    </span>
  );
}

/** Month heading with its arrows, weekday row and day grid, for both the single and the range calendar. */
export function CalendarParts({ languageCode }: { languageCode: LanguageCode }) {
  // The labels are laid out in table order, apart from the grid. Both dialogs start the week on
  // Sunday, so the table must too, or the names would stand over the wrong columns. Each name is
  // also a React key and must be unique within its language.
  const weekdays = dateNames[languageCode].weekdaysShort;
  return (
    <>
      <header className={cx(styles.header)}>
        <Button slot="previous" className={cx(styles.arrow)}>
          <Icon name="chevron_left" size={24} />
        </Button>
        <VisibleMonth languageCode={languageCode} />
        <Button slot="next" className={cx(styles.arrow)}>
          <Icon name="chevron_right" size={24} />
        </Button>
      </header>
      <div className={cx(styles.weekdays)} aria-hidden>
        {weekdays.map((w) => (
          <span key={w} className={cx(styles.weekday)}>
            {w}
          </span>
        ))}
      </div>
      <CalendarGrid className={cx(styles.grid)}>
        <CalendarGridBody>
          {(date) => (
            <CalendarCell date={date} className={cx(styles.cell)}>
              {String(date.day)}
            </CalendarCell>
          )}
        </CalendarGridBody>
      </CalendarGrid>
    </>
  );
}

/** "5 March 2024" from our own month names. */
export function longDate(
  languageCode: LanguageCode,
  d: { day: number; month: number; year: number },
): string {
  // Months count from 1 and the array from 0, so March, month 3, reads index 2. A month without a
  // name becomes empty text.
  return `${d.day} ${dateNames[languageCode].monthsLong[d.month - 1] ?? ''} ${d.year}`;
}
