/*
 * Checks that only the exact code 'hi' selects Hindi; upper case, a region suffix or an empty code
 * gives English.
 */
import { pickText } from './pickText';

describe('pickText', () => {
  it.each([
    ['hi', 'हाँ'],
    ['en', 'Yes'],
    ['mr', 'Yes'],
    ['ur', 'Yes'],
    ['HI', 'Yes'],
    ['hi_IN', 'Yes'],
    ['', 'Yes'],
  ])('pickText gives the right text when the language code is "%s"', (code, want) => {
    expect(pickText(code, 'Yes', 'हाँ')).toBe(want);
  });
});
