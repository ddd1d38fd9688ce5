/*
 * Checks the rules behind the entry form that need no rendering: which animal types are offered,
 * which one is set on choosing a supplier, and which suppliers are suggested for a text.
 */
import { Supplier } from '../../../../services/database/tables/suppliers';
import { animalOptions, animalTypeOnChoosing, supplierSuggestions } from './entryFormRules';

/**
 * The name doubles as the id, so suppliers in one list need different names.
 */
const supplier = (name: string, animalType: string, phone: string | null = null) =>
  new Supplier({
    id: name,
    aggregatorId: 'agg',
    name,
    phone,
    village: null,
    animalType,
    defaultRate: 0,
    bankAccount: null,
    ifsc: null,
    upiId: null,
    status: 'active',
    notes: null,
    createdAt: 1,
    updatedAt: 1,
    syncStatus: 'pending',
    syncedAt: null,
    isDeleted: false,
  });

describe('entry form rules', () => {
  // An unknown type such as "goat" gets the same two options as no supplier at all.
  it.each([
    [null, ['cow', 'buffalo']],
    ['cow', ['cow']],
    ['buffalo', ['buffalo']],
    ['mixed', ['cow', 'buffalo']],
    ['goat', ['cow', 'buffalo']],
  ])('animalOptions for a supplier of type %s are %j', (type, want) => {
    expect(animalOptions(type === null ? null : supplier('S', type))).toEqual(want);
  });

  // The current type counts only for a mixed supplier, and only if it is one of the two offered;
  // "goat" therefore falls back to "cow".
  it.each([
    ['cow', 'buffalo', 'cow'],
    ['buffalo', 'cow', 'buffalo'],
    ['mixed', 'buffalo', 'buffalo'],
    ['mixed', 'cow', 'cow'],
    ['mixed', 'goat', 'cow'],
  ])('choosing a %s supplier while the type is %s gives %s', (type, current, want) => {
    expect(animalTypeOnChoosing(supplier('S', type), current)).toBe(want);
  });

  it('supplierSuggestions match any part of the name in any case, in list order, none for empty text', () => {
    const list = [supplier('Asha Devi', 'cow'), supplier('Kamla', 'cow'), supplier('Shanti', 'cow')];
    expect(supplierSuggestions(list, 'SHA').map((s) => s.name)).toEqual(['Asha Devi', 'Shanti']);
    expect(supplierSuggestions(list, '')).toEqual([]);
    expect(supplierSuggestions(list, 'zz')).toEqual([]);
  });

  const withPhones = [
    supplier('Asha Devi', 'cow', '9876543210'),
    supplier('Kamla', 'cow', null),
    supplier('Shanti 2', 'cow', '9123456789'),
  ];
  // "43 210" loses its blank and matches the end of 9876543210. "Kamla 98" contains letters, so it
  // is compared with names as a whole and its digits are not tried on phone numbers. The supplier
  // with a null phone can match by name only.
  it.each([
    ['98765', ['Asha Devi']],
    ['43 210', ['Asha Devi']],
    ['912-345', ['Shanti 2']],
    ['2', ['Asha Devi', 'Shanti 2']],
    ['1234', ['Shanti 2']],
    ['Kamla 98', []],
  ])('supplierSuggestions for %j also match phone numbers: %j', (text, want) => {
    expect(supplierSuggestions(withPhones, text).map((s) => s.name)).toEqual(want);
  });
});
