/*
 * Joins the milk-entry cubit, the supplier cubit and the shown day into one screen. Picking a day
 * makes the day hook restart the cubit's watch, and the new state flows back into the summary card
 * and the entry list. New collections go through the form, while tapping a listed entry opens the
 * correction sheet, which saves through the same cubit. Neither path updates the list by hand:
 * stored rows come back through the live watch, and failures reach the snack bar through the
 * listener.
 */
import { useState } from 'react';
import { CalendarDate } from '@internationalized/date';
import { ErrorHandler } from '../../../../core/error/ErrorHandler';
import { useSnackBarContext } from '../../../../core/error/useSnackBarContext';
import { useNavigator } from '../../../../core/navigation/ScreenStack';
import { shortDate } from '../../../../core/pure/shortDate';
import { useCubit } from '../../../../core/state/useCubit';
import { useCubitListener } from '../../../../core/state/useCubitListener';
import { useScreenCubit } from '../../../../core/state/useScreenCubit';
import { useKeyboardHeight } from '../../../../core/navigation/KeyboardInsetContext';
import { cx } from '../../../../core/theme/cx';
import { BottomSheet, useBottomSheet } from '../../../../core/theme/widgets/BottomSheet';
import { DatePickerDialog } from '../../../../core/theme/widgets/DatePickerDialog';
import { GradientScaffoldBody } from '../../../../core/theme/widgets/GradientScaffoldBody';
import { SlidingSegmentedControl } from '../../../../core/theme/widgets/SlidingSegmentedControl';
import { useRegistry } from '../../../../core/utils/RegistryContext';
import { useT } from '../../../../l10n/useT';
import type { MilkEntry } from '../../../../services/database/tables/milkEntries';
import { DashboardPage } from '../../../dashboard/index';
import { SettingsPage } from '../../../settings/index';
import { SupplierCubit, SupplierLoaded } from '../../../suppliers/index';
import { MilkEntryCubit } from '../cubit/MilkEntryCubit';
import { MilkEntryError, MilkEntryLoaded } from '../cubit/MilkEntryState';
import { useHisaabDay } from '../hooks/useHisaabDay';
import type { SupplierLabel } from '../hooks/useSupplierLabels';
import { CorrectionSheet } from '../widgets/CorrectionSheet';
import { DailySummaryCard } from '../widgets/DailySummaryCard';
import { EntryList } from '../widgets/EntryList';
import { MilkEntryForm } from '../widgets/MilkEntryForm';
import { MilkEntryHeader } from '../widgets/MilkEntryHeader';
import { PastDateNotice } from '../widgets/PastDateNotice';
import { greetingFor, sameDay } from './milkEntryClock';
import styles from './MilkEntryPage.module.css';

/**
 * `Date` counts months from 0 and `CalendarDate` from 1, hence the + 1: 5 March 2025 has
 * getMonth() 2 and becomes month 3.
 */
const calendarDate = (d: Date) => new CalendarDate(d.getFullYear(), d.getMonth() + 1, d.getDate());
const EARLIEST = new CalendarDate(2020, 1, 1);
/**
 * Used for the picker's upper limit, 365 days after now: on 5 March 2025 the last day that can be
 * picked is 5 March 2026.
 */
const DAY_MS = 86_400_000;

/**
 * The label is kept with the entry as it stood at the tap, so the sheet's title doesn't change
 * when the supplier list does.
 */
type Correcting = { entry: MilkEntry; label: SupplierLabel };

/** The milk-collection tab: the day's hisaab of one shift, the entry form for today, corrections for any day. */
export function MilkEntryPage() {
  const t = useT();
  const nav = useNavigator();
  const registry = useRegistry();
  const snack = useSnackBarContext();
  // The day hook opens on today but starts no watch, so the watch of today's entries has to be
  // started here.
  const cubit = useScreenCubit(
    () => registry.get(MilkEntryCubit),
    (c) => c.watchTodayEntries(),
  );
  // This one list serves both the form's choice of suppliers and the labels in the entry list. The
  // form gets an empty list until it is loaded.
  const suppliers = useScreenCubit(
    () => registry.get(SupplierCubit),
    (c) => c.watchSuppliers(),
  );
  const state = useCubit(cubit);
  const supplierState = useCubit(suppliers);
  const day = useHisaabDay(cubit);
  // Read anew on each render, so the first render after midnight sees that the shown day is no
  // longer today and swaps the form for the notice.
  const now = day.now();
  const isToday = sameDay(day.date, now);
  const sheet = useBottomSheet();
  const [correcting, setCorrecting] = useState<Correcting | null>(null);
  const [picking, setPicking] = useState(false);
  const keyboard = useKeyboardHeight();

  // Here rather than in the form, so a failure shows also while another day is shown.
  useCubitListener(cubit, (s) => {
    // A failed recording emits the error and then, if a list was shown, that list again straight
    // away. The message is therefore taken from the listener; reading the rendered state could
    // miss it.
    if (s instanceof MilkEntryError) ErrorHandler.showErrorSnackBar(snack, s.failure);
  });

  // The sheet has no content until an entry is set, so the entry is set before opening.
  const openCorrection = (entry: MilkEntry, label: SupplierLabel) => {
    setCorrecting({ entry, label });
    void sheet.open();
  };

  // The form is there only for today because the cubit dates each new collection with today's
  // date; on another day the entry would land outside the list on show. The shift control narrows
  // the entry list and sets the shift of new collections, but the summary card takes no shift and
  // stays the same. The card is absent while loading and when there is no summary. With a keyboard
  // 300 px high the bottom space grows to 316 px. The result of a correction is ignored here
  // because the listener already reports failures.
  return (
    <div className={cx(styles.page)}>
      <MilkEntryHeader
        greeting={isToday ? greetingFor(now.getHours(), day.aggregatorName) : null}
        title={isToday ? t.todaysHisaab : t.hisaabForDate(shortDate(day.date))}
        onPickDate={() => setPicking(true)}
        onOpenDashboard={() => nav.push(<DashboardPage />)}
        onSettings={() => nav.push(<SettingsPage />)}
      />
      <div className={cx(styles.body)}>
        <GradientScaffoldBody>
          <div className={cx(styles.scroll)}>
            <div className={cx(styles.shift)}>
              <SlidingSegmentedControl
                aria-label={`${t.shift_am} / ${t.shift_pm}`}
                selectedValue={day.shift}
                values={['am', 'pm']}
                labels={[t.shift_am, t.shift_pm]}
                onChanged={(v) => day.setShift(v === 'pm' ? 'pm' : 'am')}
              />
            </div>
            {state instanceof MilkEntryLoaded && state.summary && (
              <DailySummaryCard summary={state.summary} />
            )}
            {isToday ? (
              <MilkEntryForm
                cubit={cubit}
                shift={day.shift}
                suppliers={supplierState instanceof SupplierLoaded ? supplierState.suppliers : []}
              />
            ) : (
              <PastDateNotice onToday={day.goToToday} />
            )}
            <EntryList state={state} suppliers={supplierState} shift={day.shift} onCorrect={openCorrection} />
            {/* Room to scroll the form's add button above the keyboard. */}
            <div
              className={cx(styles.navSpace)}
              style={keyboard > 0 ? { blockSize: `${keyboard + 16}px` } : undefined}
            />
          </div>
        </GradientScaffoldBody>
      </div>
      <BottomSheet sheet={sheet} aria-label={t.correctEntry} showHandle>
        {correcting && (
          <CorrectionSheet
            entry={correcting.entry}
            supplierLabel={correcting.label.text}
            onClose={() => sheet.close()}
            onSave={(input) => void cubit.correctEntry(correcting.entry, input)}
          />
        )}
      </BottomSheet>
      <DatePickerDialog
        isOpen={picking}
        value={calendarDate(day.date)}
        minValue={EARLIEST}
        maxValue={calendarDate(new Date(now.getTime() + 365 * DAY_MS))}
        languageCode={t.languageCode}
        labels={{ confirm: t.done, cancel: t.cancel }}
        onCancel={() => setPicking(false)}
        onConfirm={(d) => {
          // Closed first and in any case, since picking the day already on show changes nothing
          // else.
          setPicking(false);
          // The month goes back to counting from 0: month 3 of 2025, day 5 becomes new Date(2025,
          // 2, 5), local midnight, which is the form the day hook compares and stores.
          day.pick(new Date(d.year, d.month - 1, d.day));
        }}
      />
    </div>
  );
}
