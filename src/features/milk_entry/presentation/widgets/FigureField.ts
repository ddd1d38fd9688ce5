import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { milkEntryTexts } from '../milkEntryTexts';

/** Litres and rate must be above 0; fat and SNF may be 0. */
export const FigureRule = { positive: 'positive', notNegative: 'notNegative' } as const;
export type FigureRule = (typeof FigureRule)[keyof typeof FigureRule];

export type FigureTexts = Pick<AppLocalizations, 'validationAmountInvalid' | 'validationAmountPositive'>;

// What a figure field may hold while typing: digits and one decimal point, nothing else.
const typing = /^[0-9]*\.?[0-9]*$/;
// A finished figure: at least one digit, no sign, no exponent.
const figure = /^(?:[0-9]+\.?[0-9]*|\.[0-9]+)$/;

/**
 * What a litres, fat, SNF or rate field holds after a change, or undefined when the change is
 * refused (the old text stays). A comma, the decimal key of many phone keyboards, counts as the
 * point: dropped, "4,5" would become 45.
 */
function typed(text: string): string | undefined {
  const s = text.includes('.') ? text : text.replace(',', '.');
  return typing.test(s) ? s : undefined;
}

/**
 * The message under a figure field, or none. White space around the figure is
 * ignored; a sign, an exponent or a second point makes it no figure.
 */
function error(t: FigureTexts, text: string, rule: FigureRule, required: boolean): string | undefined {
  const s = text.trim();
  if (s === '') return required ? milkEntryTexts.en.required : undefined;
  if (!figure.test(s)) return t.validationAmountInvalid;
  if (rule === FigureRule.positive && Number(s) <= 0) return t.validationAmountPositive;
  return undefined;
}

/** The input filter and checks of the milk figures (litres, fat, SNF, rate). */
export const FigureField = { typed, error } as const;
