import { Decimal } from '../../../core/pure/Decimal';

const d = (text: string): Decimal => Decimal.parse(text) ?? Decimal.zero;

// Rupees per litre for each per cent of fat and of SNF.
const FACTORS: Readonly<Record<string, readonly [Decimal, Decimal]>> = {
  cow: [d('6.5'), d('3.5')],
  buffalo: [d('7.5'), d('4.5')],
};
const OTHER_FACTORS: readonly [Decimal, Decimal] = [d('7.0'), d('4.0')];

/** Rupees per litre from the milk's fat and SNF per cent, exact; none unless both are above 0. */
export function milkRate(animalType: string, fat: Decimal, snf: Decimal): Decimal | null {
  if (!(fat.units > 0n && snf.units > 0n)) return null;
  const [perFat, perSnf] = FACTORS[animalType] ?? OTHER_FACTORS;
  return Decimal.plus(Decimal.times(fat, perFat), Decimal.times(snf, perSnf));
}

/** The rate field's text: the rate to two decimals (a half rounded up), or empty while fat or SNF is missing. */
export function rateText(animalType: string, fat: string, snf: string): string {
  const rate = milkRate(animalType, Decimal.parse(fat) ?? Decimal.zero, Decimal.parse(snf) ?? Decimal.zero);
  return rate === null ? '' : Decimal.toFixed(rate, 2);
}

/** The form's total box: litres × rate to two decimals (a half rounded up); a field that is no number counts 0. */
export function totalText(litres: string, rate: string): string {
  const product = Decimal.times(Decimal.parse(litres) ?? Decimal.zero, Decimal.parse(rate) ?? Decimal.zero);
  return Decimal.toFixed(product, 2);
}
