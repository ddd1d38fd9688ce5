import { toFixedHalfUp } from '../../core/pure/numberText';
import { BalanceStatus, balanceStatus } from '../database/rules/balanceStatus';
import { PdfColors } from './frame/PdfColors';

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

const monthName = (d: Date): string => MONTHS[d.getMonth()] ?? '';
const two = (n: number): string => String(n).padStart(2, '0');

/** A number with fixed decimals, "." as point, no grouping, halves away from zero. */
export const fixed = (x: number, decimals: number): string => toFixedHalfUp(x, decimals);

/** "₹ " and the number. */
export const money = (x: number, decimals: number): string => `₹ ${fixed(x, decimals)}`;

/** A balance: settled or owed to the supplier is "Dr" (red); an advance "Cr" (green). */
export function balanceForm(b: number, decimals: number): { text: string; color: string } {
  const owed = balanceStatus(b) !== BalanceStatus.advance;
  return {
    text: `₹ ${fixed(Math.abs(b), decimals)} ${owed ? 'Dr' : 'Cr'}`,
    color: owed ? PdfColors.red : PdfColors.green,
  };
}

/** The local date as "yyyyMMdd". */
export const compactDate = (d: Date): string =>
  `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}`;

/** The local date as "dd MMM yyyy", English month. */
export const dayMonthYear = (d: Date): string =>
  `${two(d.getDate())} ${monthName(d).slice(0, 3)} ${d.getFullYear()}`;

/** The local time as "dd MMM yyyy, hh:mm a". */
export function generatedStamp(d: Date): string {
  const h = d.getHours() % 12 === 0 ? 12 : d.getHours() % 12;
  return `${dayMonthYear(d)}, ${two(h)}:${two(d.getMinutes())} ${d.getHours() < 12 ? 'AM' : 'PM'}`;
}

/** A "yyyy-MM" key as "MMMM yyyy"; a key that is no valid year and month comes back unchanged. */
export function monthLabel(key: string): string {
  const m = /^(\d{4})-(\d{2})$/.exec(key);
  const month = m ? Number(m[2]) : 0;
  if (!m || month < 1 || month > 12) return key;
  return `${MONTHS[month - 1] ?? ''} ${m[1] ?? ''}`;
}

/** The first `n` characters (whole letters, not UTF-16 halves), or the whole text when shorter. */
export const firstChars = (text: string, n: number): string => Array.from(text).slice(0, n).join('');

export type StatementKind = 'LEDG' | 'FODD';

/** "VR-<kind>-<first three letters of the name>-<yyyyMMdd>". */
export const supplierStatementNumber = (kind: StatementKind, supplierName: string, today: Date): string =>
  `VR-${kind}-${firstChars(supplierName, 3).toUpperCase()}-${compactDate(today)}`;

/** "VR-<kind>-SUM-<yyyyMMdd>". */
export const summaryStatementNumber = (kind: StatementKind, today: Date): string =>
  `VR-${kind}-SUM-${compactDate(today)}`;

/**
 * A file name that is one plain name on every system: each character other than a
 * letter (with its marks), a digit, "_", "-" or "." becomes "_" (blanks, slashes,
 * colons and the like included).
 */
export const safeFileName = (name: string): string => name.replace(/[^\p{L}\p{M}\p{N}_.-]/gu, '_');

/** "<prefix><name with blanks as _>_<toDate>.pdf", made safe. */
export const supplierFileName = (prefix: string, supplierName: string, toDate: string): string =>
  safeFileName(`${prefix}${supplierName.replaceAll(' ', '_')}_${toDate}.pdf`);

/** "<prefix><yyyyMMdd>.pdf". */
export const summaryFileName = (prefix: string, today: Date): string =>
  safeFileName(`${prefix}${compactDate(today)}.pdf`);
