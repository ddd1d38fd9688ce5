import { doubleToString } from '../../../../core/pure/numberText';
import { decimalOrZero } from '../../../../core/pure/parseDecimal';
import type { MilkEntry } from '../../../../services/database/tables/milkEntries';
import type { CorrectionInput } from '../cubit/MilkEntryCubit';
import { FigureField, FigureRule, type FigureTexts } from './FigureField';

export type CorrectionValues = {
  readonly litres: string;
  readonly rate: string;
  readonly fat: string;
  readonly snf: string;
};

export type CorrectionErrors = Partial<Record<keyof CorrectionValues, string>>;

/** The sheet's fields, filled from the entry in the default number form; no fat or SNF leaves its field empty. */
export const correctionValuesOf = (e: MilkEntry): CorrectionValues => ({
  litres: doubleToString(e.quantityLiters),
  rate: doubleToString(e.ratePerLiter),
  fat: e.fatPercentage === null ? '' : doubleToString(e.fatPercentage),
  snf: e.snfPercentage === null ? '' : doubleToString(e.snfPercentage),
});

/** Litres and rate must be given and above 0; fat and SNF may be left empty (saved as 0) but not be negative. */
export function correctionErrors(v: CorrectionValues, t: FigureTexts): CorrectionErrors {
  const found: Record<keyof CorrectionValues, string | undefined> = {
    litres: FigureField.error(t, v.litres, FigureRule.positive, true),
    rate: FigureField.error(t, v.rate, FigureRule.positive, true),
    fat: FigureField.error(t, v.fat, FigureRule.notNegative, false),
    snf: FigureField.error(t, v.snf, FigureRule.notNegative, false),
  };
  return Object.fromEntries(Object.entries(found).filter(([, m]) => m !== undefined));
}

/** The corrected figures: the rate as typed, an empty or unreadable fat or SNF as 0. */
export const correctionInputOf = (v: CorrectionValues): CorrectionInput => ({
  quantityLiters: decimalOrZero(v.litres),
  ratePerLiter: decimalOrZero(v.rate),
  fatPercentage: decimalOrZero(v.fat),
  snfPercentage: decimalOrZero(v.snf),
});
