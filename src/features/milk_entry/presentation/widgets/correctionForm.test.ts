/*
 * Follows the correction sheet's values through their three steps: an entry becomes field texts,
 * the texts are checked, and the texts become numbers to save.
 */
import { MilkEntry } from '../../../../services/database/tables/milkEntries';
import { correctionErrors, correctionInputOf, correctionValuesOf } from './correctionForm';

/**
 * Ten litres at 59 make the total of 590. The SNF is null by default, which the first test relies
 * on.
 */
const entry = (over: Partial<MilkEntry> = {}) =>
  new MilkEntry({
    id: 'e1',
    aggregatorId: 'agg',
    supplierId: 's1',
    entryDate: '2025-03-05',
    shift: 'am',
    quantityLiters: 10,
    fatPercentage: 4.5,
    snfPercentage: null,
    ratePerLiter: 59,
    totalAmount: 590,
    isCorrection: false,
    correctsEntryId: null,
    notes: null,
    deviceId: 'dev',
    createdAt: 1,
    updatedAt: 1,
    syncStatus: 'pending',
    syncedAt: null,
    ...over,
  });

describe('correction form', () => {
  it('correctionValuesOf fills the default number form and leaves a missing SNF empty', () => {
    // Whole numbers gain a decimal in this form, so 10 is written "10.0".
    expect(correctionValuesOf(entry())).toEqual({ litres: '10.0', rate: '59.0', fat: '4.5', snf: '' });
  });

  const texts = { validationAmountInvalid: 'bad', validationAmountPositive: 'above 0' };

  // "-59" is bad and not "above 0", since the sign already fails the figure pattern.
  it.each([
    [{ litres: '', rate: '59' }, { litres: 'Required' }],
    [{ litres: '10', rate: '' }, { rate: 'Required' }],
    [
      { litres: 'ten', rate: '5x' },
      { litres: 'bad', rate: 'bad' },
    ],
    [
      { litres: '0', rate: '-59' },
      { litres: 'above 0', rate: 'bad' },
    ],
    [{ litres: '10', rate: '0' }, { rate: 'above 0' }],
    [
      { litres: '10', rate: '59', fat: '-1', snf: '8.5.1' },
      { fat: 'bad', snf: 'bad' },
    ],
    [{ litres: '10', rate: '59', fat: '0', snf: '' }, {}],
    [{ litres: '10', rate: '59' }, {}],
  ])('correctionErrors for %j are %j', (given, want) => {
    // Cases name fat and SNF only where they matter; the spread comes last so that given values
    // replace the blanks.
    expect(correctionErrors({ fat: '', snf: '', ...given }, texts)).toEqual(want);
  });

  it('correctionInputOf saves a cleared fat as 0 and takes the rate as typed', () => {
    // The conversion does no checking of its own: "x" quietly becomes 0, so correctionErrors has
    // to be consulted first.
    expect(correctionInputOf({ litres: '12.5', rate: '47.25', fat: '', snf: 'x' })).toEqual({
      quantityLiters: 12.5,
      ratePerLiter: 47.25,
      fatPercentage: 0,
      snfPercentage: 0,
    });
  });
});
