import { parseDate, type CalendarDate } from '@internationalized/date';
import { localDateText } from './localDateText';
import { shortDate } from './shortDate';

const DAY_MS = 24 * 60 * 60 * 1000;

export type Period = { readonly fromDate: string; readonly toDate: string };

/** Today and the day 15 times 24 hours before now, as "yyyy-MM-dd". */
export function last15Days(nowMs: number): Period {
  return { fromDate: localDateText(nowMs - 15 * DAY_MS), toDate: localDateText(nowMs) };
}

const localMidnight = (text: string): Date => {
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y ?? 0, (m ?? 1) - 1, d ?? 1);
};

/** Whole days between the two local midnights. */
export const daysBetween = ({ fromDate, toDate }: Period): number =>
  Math.round((localMidnight(toDate).getTime() - localMidnight(fromDate).getTime()) / DAY_MS);

/** "05 Mar 2025 - 20 Mar 2025". */
export const periodText = ({ fromDate, toDate }: Period): string =>
  `${shortDate(localMidnight(fromDate))} - ${shortDate(localMidnight(toDate))}`;

/** "dd MMM yyyy" of a stored date text. */
export const shortDateOf = (text: string): string => shortDate(localMidnight(text));

export const calendarDateOf = (text: string): CalendarDate => parseDate(text);

/** The picker's bounds: 1 January 2020 to 365 days after now. */
export const pickerBounds = (nowMs: number): { min: CalendarDate; max: CalendarDate } => ({
  min: parseDate('2020-01-01'),
  max: parseDate(localDateText(nowMs + 365 * DAY_MS)),
});
