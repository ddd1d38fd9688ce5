/*
 * Pins how an untyped sale item becomes a checked one: absent and null notes both come back as
 * null, and a missing or mistyped value throws a TypeError that names the item and, where there is
 * one, the key.
 */
import { readFodderSaleItem } from './FodderSaleItem';

describe('readFodderSaleItem', () => {
  it.each([
    [{ fodderType: 'Khal', quantity: 2, rate: 450, notes: '[UNIT:bags]' }, '[UNIT:bags]'],
    [{ fodderType: 'Khal', quantity: 2, rate: 450, notes: null }, null],
    [{ fodderType: 'Khal', quantity: 2, rate: 450 }, null],
  ])('readFodderSaleItem reads the values when the item is %o', (item, notes) => {
    expect(readFodderSaleItem(item, 0)).toEqual({ fodderType: 'Khal', quantity: 2, rate: 450, notes });
  });

  it.each([
    [{ quantity: 1, rate: 2 }, 'item 3: "fodderType" is missing'],
    [{ fodderType: 'Khal', quantity: '1', rate: 2 }, 'item 3: "quantity" is not a number'],
    [{ fodderType: 'Khal', quantity: 1 }, 'item 3: "rate" is missing'],
    [{ fodderType: 'Khal', quantity: 1, rate: 2, notes: 5 }, 'item 3: "notes" is not a text'],
    [null, 'item 3 is not a map'],
  ])('readFodderSaleItem throws a type error when the item is %o', (item, message) => {
    // Passing an error object makes the whole message count, where a plain string would also match
    // a part of it.
    expect(() => readFodderSaleItem(item, 3)).toThrow(new TypeError(message));
  });
});
