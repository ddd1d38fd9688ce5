/*
 * Keeps the day and shift on show and moves the cubit's watch along with the day. Both start from
 * the clock, and later day changes go through one helper that sets the date and restarts the
 * watch. The first watch is not started here, so the caller must have the cubit watch today. The
 * aggregator's name stays null until it is read, and also when reading fails.
 */
import { useEffect, useState } from 'react';
import { localDateText } from '../../../../core/pure/localDateText';
import { useClock } from '../../../../core/state/ClockContext';
import { useStillMounted } from '../../../../core/state/useStillMounted';
import { useRegistry } from '../../../../core/utils/RegistryContext';
import { AuthLocalDataSource } from '../../../auth/index';
import type { MilkEntryCubit } from '../cubit/MilkEntryCubit';
import { shiftForHour, startOfDay } from '../pages/milkEntryClock';

/** The shown day and shift of the milk-entry screen, and the aggregator's name for its greeting. */
export function useHisaabDay(cubit: MilkEntryCubit) {
  const clock = useClock();
  const registry = useRegistry();
  // Read once on mount: the shift does not turn to "pm" by itself at noon, and changing the day
  // leaves it as it is.
  const [shift, setShift] = useState(() => shiftForHour(new Date(clock.now()).getHours()));
  const [date, setDate] = useState(() => new Date(clock.now()));
  const [aggregatorName, setAggregatorName] = useState<string | null>(null);
  const shown = useStillMounted();

  useEffect(() => {
    registry
      .get(AuthLocalDataSource)
      .getAggregatorName()
      .then(
        (name) => {
          if (shown()) setAggregatorName(name);
        },
        () => undefined,
      );
  }, [registry, shown]);

  // Date and watch change together; otherwise the title would name one day and the list show
  // another.
  const show = (day: Date) => {
    setDate(day);
    cubit.watchEntriesForDate(localDateText(day.getTime()));
  };

  return {
    shift,
    setShift,
    date,
    aggregatorName,
    now: () => new Date(clock.now()),
    goToToday: () => show(new Date(clock.now())),
    /** A picked day replaces the shown one unless it is the very same moment. */
    pick: (day: Date) => {
      // The opening date carries the time of day, so picking today's midnight still restarts the
      // watch once; picking that day again does nothing.
      if (day.getTime() !== date.getTime()) show(startOfDay(day));
    },
  };
}
