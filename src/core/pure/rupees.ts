import { toFixedHalfUp } from './numberText';

/** "₹" and the absolute value with one decimal. */
export const rupees = (amount: number): string => `₹${toFixedHalfUp(Math.abs(amount), 1)}`;

/**
 * `text` with each "₹" amount in a left-to-right isolate, so after Arabic letters (Urdu) the sign
 * stays before the number instead of moving to its right.
 */
export const isolateRupees = (text: string): string =>
  text.replace(/₹-?[\d.,]+/g, (amount) => `\u2066${amount}\u2069`);
