/** The English month abbreviations, January first. */
export const MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

const two = (n: number): string => String(n).padStart(2, '0');

/** "05 Mar 2025": day of two digits, the English month abbreviation, the year; the same in every UI language. */
export const shortDate = (d: Date): string =>
  `${two(d.getDate())} ${MONTHS[d.getMonth()] ?? ''} ${d.getFullYear()}`;
