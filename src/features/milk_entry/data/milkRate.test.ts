/*
 * Pins the texts the milk form shows for rate and total, mainly where a result falls on half a
 * paisa.
 */
import { rateText, totalText } from './milkRate';

describe('rateText', () => {
  // Cow milk at 4.5 and 8.5 gives 4.5 × 6.5 + 8.5 × 3.5 = 29.25 + 29.75 = 59.00. An animal without
  // factors of its own, such as the goat, is priced like mixed.
  it.each([
    ['cow', '4.5', '8.5', '59.00'],
    ['buffalo', '6', '9', '85.50'],
    ['buffalo', '6.0', '9.0', '85.50'],
    ['mixed', '4.0', '8.5', '62.00'],
    ['goat', '4.0', '8.5', '62.00'],
    ['cow', '3.9', '8.2', '54.05'],
    // Exact halves of a paisa round up; float arithmetic would drop them.
    ['cow', '3.5', '8.45', '52.33'],
    ['cow', '3.0', '7.31', '45.09'],
    ['cow', '3.49', '8.44', '52.23'],
    ['buffalo', '3', '7.27', '55.22'],
    ['buffalo', '3.35', '7.06', '56.90'],
    ['cow', '3.5', '8.449', '52.32'],
  ])('rateText for %s with fat %j and SNF %j is %j', (animal, fat, snf, want) => {
    expect(rateText(animal, fat, snf)).toBe(want);
  });

  it.each([
    ['0', '8.5'],
    ['4.5', '0'],
    ['4.5', ''],
    ['', '8.5'],
    ['-1', '8.5'],
    ['abc', '8.5'],
  ])('rateText is empty when fat is %j and SNF %j', (fat, snf) => {
    expect(rateText('cow', fat, snf)).toBe('');
  });
});

describe('totalText', () => {
  // 0.7 × 45.25 is 31.675 and rounds up to 31.68, while 1.1 × 52.33 is 57.563 and becomes 57.56.
  it.each([
    ['0.7', '45.25', '31.68'],
    ['12.5', '45.25', '565.63'],
    ['10', '59.00', '590.00'],
    ['1.1', '52.33', '57.56'],
    ['', '45.25', '0.00'],
    ['12.5', '', '0.00'],
    ['x', '45.25', '0.00'],
  ])('totalText of %j litres at %j is %j', (litres, rate, want) => {
    expect(totalText(litres, rate)).toBe(want);
  });
});
