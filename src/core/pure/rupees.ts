import { toFixedHalfUp } from './numberText';

/** "₹" and the absolute value with one decimal. */
export const rupees = (amount: number): string => `₹${toFixedHalfUp(Math.abs(amount), 1)}`;
