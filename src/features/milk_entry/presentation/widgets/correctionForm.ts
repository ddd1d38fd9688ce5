import { doubleToString } from '../../../../core/pure/numberText';
import { decimalOrZero, parseDecimal } from '../../../../core/pure/parseDecimal';
import type { MilkEntry } from '../../../../services/database/tables/milkEntries';
import type { CorrectionInput } from '../cubit/MilkEntryCubit';
import { MilkEntryTexts } from '../milkEntryTexts';

export type CorrectionValues = {
  readonly litres: string;
  readonly rate: string;
  readonly fat: string;
  readonly snf: string;
};

export type CorrectionErrors = { readonly litres?: string; readonly rate?: string };

/** The sheet's fields, filled from the entry in the default number form; no fat or SNF leaves its field empty. */
export const correctionValuesOf = (e: MilkEntry): CorrectionValues => ({
  litres: doubleToString(e.quantityLiters),
  rate: doubleToString(e.ratePerLiter),
  fat: e.fatPercentage === null ? '' : doubleToString(e.fatPercentage),
  snf: e.snfPercentage === null ? '' : doubleToString(e.snfPercentage),
});

/** Litres and rate must be given, as numbers; fat and SNF are not checked. */
export function correctionErrors(v: CorrectionValues, notANumber: string): CorrectionErrors {
  const check = (text: string) =>
    text === '' ? MilkEntryTexts.required : parseDecimal(text) === null ? notANumber : undefined;
  const litres = check(v.litres);
  const rate = check(v.rate);
  return { ...(litres === undefined ? {} : { litres }), ...(rate === undefined ? {} : { rate }) };
}

/** The corrected figures: the rate as typed, an empty or unreadable fat or SNF as 0. */
export const correctionInputOf = (v: CorrectionValues): CorrectionInput => ({
  quantityLiters: decimalOrZero(v.litres),
  ratePerLiter: decimalOrZero(v.rate),
  fatPercentage: decimalOrZero(v.fat),
  snfPercentage: decimalOrZero(v.snf),
});
