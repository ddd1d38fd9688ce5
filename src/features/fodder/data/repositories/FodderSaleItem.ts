/** One line of a fodder sale as the record sheet hands it over. */
export type FodderSaleItem = {
  readonly fodderType: string;
  /** In the sale's unit. */
  readonly quantity: number;
  /** Rupees per unit. */
  readonly rate: number;
  readonly notes?: string | null;
};

export type ReadSaleItem = {
  readonly fodderType: string;
  readonly quantity: number;
  readonly rate: number;
  readonly notes: string | null;
};

/** The item's values, checked: a missing or mistyped value throws, naming the item (from 0) and the key. */
export function readFodderSaleItem(item: unknown, index: number): ReadSaleItem {
  if (typeof item !== 'object' || item === null) throw new TypeError(`item ${index} is not a map`);
  const bag = item as Record<string, unknown>;
  const { fodderType, quantity, rate, notes } = bag;
  const wrong = (key: string, want: string) =>
    new TypeError(`item ${index}: "${key}" is ${bag[key] === undefined ? 'missing' : 'not ' + want}`);
  if (typeof fodderType !== 'string') throw wrong('fodderType', 'a text');
  if (typeof quantity !== 'number') throw wrong('quantity', 'a number');
  if (typeof rate !== 'number') throw wrong('rate', 'a number');
  if (notes !== undefined && notes !== null && typeof notes !== 'string') throw wrong('notes', 'a text');
  return { fodderType, quantity, rate, notes: notes ?? null };
}
