import { errorText } from '../../core/error/errorText';
import { debugPrint } from '../../platform';
import { jsonTextForm } from './jsonTextForm';

const MILLISECONDS_FROM = 10_000_000_000;

const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s*(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

const fromInteger = (n: number): number => (n < MILLISECONDS_FROM ? n : Math.trunc(n / 1000));

function daysIn(year: number, month: number): number {
  const lastDay = new Date(0);
  lastDay.setUTCFullYear(year, month, 0);
  return lastDay.getUTCDate();
}

/** Milliseconds since 1970 of an ISO 8601 date or date-time; one without an offset is device-local time. */
function isoMillis(text: string): number {
  const m = ISO.exec(text);
  if (!m) throw new Error('Invalid date format');
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const ms = Number((m[7] ?? '').padEnd(3, '0').slice(0, 3));
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysIn(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    throw new Error('Invalid date format');
  }
  const zone = m[8];
  if (zone === undefined) {
    const local = new Date(2000, 0, 1);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, ms);
    return local.getTime();
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, ms);
  if (zone.toUpperCase() === 'Z') return utc.getTime();
  const digits = zone.slice(1).replace(':', '');
  const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
  return utc.getTime() - (zone.startsWith('-') ? -offset : offset) * 60_000;
}

/**
 * A server time value as whole seconds since 1970: null is 0; an integer below
 * 10,000,000,000 is seconds, a larger one milliseconds; anything else is read by
 * its text form, as an integer or an ISO 8601 date-time. Unreadable: logged, 0.
 */
export function parseDateTime(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number' && Number.isInteger(value)) return fromInteger(value);
  const text = jsonTextForm(value);
  if (/^[+-]?\d+$/.test(text)) return fromInteger(Number(text));
  try {
    return Math.trunc(isoMillis(text) / 1000);
  } catch (e) {
    debugPrint(`SyncEngine: Failed to parse DateTime string: ${text}, error: ${errorText(e)}`);
    return 0;
  }
}
