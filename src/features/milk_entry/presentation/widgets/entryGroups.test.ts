/*
 * Checks how a flat list of entries becomes groups per supplier, and how the figures of a row are
 * written and added up.
 */
import { MilkEntry } from '../../../../services/database/tables/milkEntries';
import { fatLabelOf, fatText, groupEntries, litresText, rateText, rupees1, sumOf } from './entryGroups';

/**
 * The id, supplier and shift are what grouping depends on, so they are given each time; other
 * members change through over, which is spread last.
 */
const entry = (id: string, supplierId: string, shift: string, over: Partial<MilkEntry> = {}) =>
  new MilkEntry({
    id,
    aggregatorId: 'agg',
    supplierId,
    entryDate: '2025-03-05',
    shift,
    quantityLiters: 10,
    fatPercentage: 4.5,
    snfPercentage: 8.5,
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

describe('entry groups', () => {
  it('groupEntries keeps only the shown shift, orders groups by first occurrence and keeps the list order inside', () => {
    // For "pm", e1 opens group b, e2 opens group a, e3 is skipped for its shift, and e4 joins b
    // behind e1. Group b stays first although its last entry comes after a's.
    const list = [
      entry('e1', 'b', 'pm'),
      entry('e2', 'a', 'pm'),
      entry('e3', 'b', 'am'),
      entry('e4', 'b', 'pm'),
    ];
    const groups = groupEntries(list, 'pm');
    expect(groups.map((g) => [g.supplierId, g.entries.map((e) => e.id)])).toEqual([
      ['b', ['e1', 'e4']],
      ['a', ['e2']],
    ]);
  });

  it('groupEntries gives no group when the shift has no entry', () => {
    expect(groupEntries([entry('e1', 'a', 'am')], 'pm')).toEqual([]);
  });

  it.each([
    ['Fat %', 'Fat'],
    ['फैट %', 'फैट'],
    ['فیٹ %', 'فیٹ'],
  ])('fatLabelOf %j is %j', (text, label) => {
    // Only the blank and percent sign are cut, so the word may be in any script.
    expect(fatLabelOf(text)).toBe(label);
  });

  it('litresText, fatText and rateText write numbers in the default form', () => {
    const e = entry('e1', 'a', 'am', { quantityLiters: 12.5, fatPercentage: 4, ratePerLiter: 45.25 });
    expect([litresText(e), fatText(e), rateText(e)]).toEqual(['12.5L', '4.0%', '₹45.25/L']);
  });

  it('fatText shows a dash when the entry has no fat value', () => {
    expect(fatText(entry('e1', 'a', 'am', { fatPercentage: null }))).toBe('-');
  });

  it('rupees1 rounds an exact half up and sumOf adds a field over a group', () => {
    // The sum is 565.925, which gives 565.9 with one decimal. 0.25 is exact in binary, so it is a
    // true half and goes up to 0.3.
    const list = [
      entry('e1', 'a', 'am', { totalAmount: 565.625 }),
      entry('e2', 'a', 'am', { totalAmount: 0.3 }),
    ];
    expect([rupees1(0.25), rupees1(sumOf(list, (e) => e.totalAmount))]).toEqual(['₹0.3', '₹565.9']);
  });
});
