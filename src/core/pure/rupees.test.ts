/*
 * Checks the one-decimal rupee text, which drops the sign, and the wrapping of amounts inside
 * longer texts.
 */
import { isolateRupees, rupees } from './rupees';

describe('rupees', () => {
  it.each([
    [-120.5, '₹120.5'],
    [0, '₹0.0'],
    [12.25, '₹12.3'],
  ])('rupees shows %d as %s', (amount, text) => {
    expect(rupees(amount)).toBe(text);
  });
});

describe('isolateRupees', () => {
  // U+2066 opens the isolate and U+2069 closes it. A "₹" with no digit, point or comma after it is
  // left alone.
  it.each([
    ['بقایا: ₹1446.4', 'بقایا: \u2066₹1446.4\u2069'],
    ['Due: ₹1,446.40 of ₹2', 'Due: \u2066₹1,446.40\u2069 of \u2066₹2\u2069'],
    ['no amount ₹', 'no amount ₹'],
  ])('isolateRupees wraps each amount of %j in a left-to-right isolate', (text, want) => {
    expect(isolateRupees(text)).toBe(want);
  });
});
