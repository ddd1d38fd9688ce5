import { milkEntryTexts } from '../milkEntryTexts';

// The same in every language, so no language is needed to read them.
const texts = milkEntryTexts.en;

/** "Good Morning, " from 05:00 to 11:59, "Good Evening, " otherwise, then the aggregator's name. */
export function greetingFor(hour: number, aggregatorName: string | null): string {
  const part = hour >= 5 && hour <= 11 ? texts.goodMorning : texts.goodEvening;
  return part + (aggregatorName ?? texts.aggregator);
}

/** The shift a screen opens on: "pm" from noon on, else "am". */
export const shiftForHour = (hour: number): 'am' | 'pm' => (hour >= 12 ? 'pm' : 'am');

export const sameDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** Local midnight of the day of `d`. */
export const startOfDay = (d: Date): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate());
