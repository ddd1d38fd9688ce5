/** Rupees per litre from the milk's fat and SNF per cent; none unless both are above 0. */
export function milkRate(animalType: string, fat: number, snf: number): number | null {
  if (!(fat > 0 && snf > 0)) return null;
  if (animalType === 'cow') return fat * 6.5 + snf * 3.5;
  if (animalType === 'buffalo') return fat * 7.5 + snf * 4.5;
  return fat * 7.0 + snf * 4.0;
}
