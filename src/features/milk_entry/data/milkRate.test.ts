import { toFixedHalfUp } from '../../../core/pure/numberText';
import { milkRate } from './milkRate';

const shown = (animal: string, fat: number, snf: number) => {
  const r = milkRate(animal, fat, snf);
  return r === null ? null : toFixedHalfUp(r, 2);
};

describe('milkRate', () => {
  it.each([
    ['cow', 4.5, 8.5, '59.00'],
    ['buffalo', 6.0, 9.0, '85.50'],
    ['mixed', 4.0, 8.5, '62.00'],
    ['goat', 4.0, 8.5, '62.00'],
    ['cow', 3.9, 8.2, '54.05'],
  ])('milkRate for %s with fat %d and SNF %d is %s', (animal, fat, snf, want) => {
    expect(shown(animal, fat, snf)).toBe(want);
  });

  it.each([
    [0, 8.5],
    [4.5, 0],
    [-1, 8.5],
    [Number.NaN, 8.5],
  ])('milkRate gives none when fat is %d and SNF %d', (fat, snf) => {
    expect(milkRate('cow', fat, snf)).toBeNull();
  });
});
