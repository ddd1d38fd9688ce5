import { toFixedHalfUp } from '../../../core/pure/numberText';

/** One digit after the point, an exact half rounded away from zero: 12 → "12.0". */
export const oneDecimal = (x: number): string => toFixedHalfUp(x, 1);

/**
 * Whole rupees, cut toward zero and grouped the Indian way: the last three digits,
 * then pairs (1234567.9 → "12,34,567"); a negative amount keeps its minus sign.
 */
export function wholeRupees(x: number): string {
  // A sum of stored amounts can land a hair below the whole rupee it is (0.7 + 0.1 + 0.2 gives
  // 0.9999999999999999); amounts hold at most four decimals, so snap to millionths before cutting.
  const whole = Math.trunc(Math.round(x * 1e6) / 1e6);
  const digits = String(Math.abs(whole));
  const last3 = digits.slice(-3);
  const rest = digits.slice(0, -3).replace(/\B(?=(\d{2})+$)/g, ',');
  const grouped = rest ? `${rest},${last3}` : last3;
  return whole < 0 ? `-${grouped}` : grouped;
}

/** The first letters of the name's pieces between blanks, upper case, at most two. */
export function initialsOf(name: string): string {
  const letters = name
    .split(' ')
    .map((piece) => [...piece][0] ?? '')
    .join('')
    .toUpperCase();
  return [...letters].slice(0, 2).join('');
}

/** Rupees per litre over the period; 0 when nothing was collected. */
export const averageRate = (amount: number, liters: number): number => (liters > 0 ? amount / liters : 0);
