/*
 * Pins the exact texts and amounts that a fodder sale leaves in its notes and its ledger row. The
 * paid state appears in three places: a tag in front of the notes, a suffix on the description,
 * and the ledger amount. The tables cover writing each of them and switching it later, including
 * null, empty and untagged input. Expected strings are compared character by character, blanks
 * included.
 */
import {
  fodderDebitAmount,
  fodderLedgerDescription,
  fodderUnitOf,
  resuffixDescription,
  retagFodderNotes,
  tagFodderNotes,
} from './fodderNotes';

describe('fodder notes', () => {
  // The first unit tag wins when there are two. An empty [UNIT:] does not match, because the
  // pattern wants at least one character, so it falls back to kg like missing notes do.
  it.each([
    ['[UNPAID] [UNIT:bags] evening', 'bags'],
    ['[PAID] [UNIT:litres]', 'litres'],
    ['[PAID] note [UNIT:g] [UNIT:ml]', 'g'],
    ['[PAID]', 'kg'],
    ['[PAID] [UNIT:]', 'kg'],
    [null, 'kg'],
  ])('fodderUnitOf finds the unit of %j as %s', (notes, unit) => {
    expect(fodderUnitOf(notes)).toBe(unit);
  });

  // Only kg, g and ml stand directly against the number. The lookup is case-sensitive, so KG gets
  // a blank. A final s is dropped after the slash: bags becomes /bag, while bundle stays whole.
  it.each([
    ['Khal', 2, 450, 'bags', false, 'Khal: 2.0 bags @ ₹450.0/bag (Due)'],
    ['Khal', 5, 30, 'kg', true, 'Khal: 5.0kg @ ₹30.0/kg (Paid)'],
    ['Chokar', 2.5, 12.75, 'g', false, 'Chokar: 2.5g @ ₹12.75/g (Due)'],
    ['Tonic', 1, 80, 'ml', true, 'Tonic: 1.0ml @ ₹80.0/ml (Paid)'],
    ['Tonic', 3, 20, 'litres', false, 'Tonic: 3.0 litres @ ₹20.0/litre (Due)'],
    ['Khal', 4, 25, 'KG', false, 'Khal: 4.0 KG @ ₹25.0/KG (Due)'],
    ['Bhusa', 1, 300, 'bundle', true, 'Bhusa: 1.0 bundle @ ₹300.0/bundle (Paid)'],
  ])(
    'fodderLedgerDescription writes %s %d at %d in %s (paid %s) as %j',
    (fodderType, quantity, rate, unit, paid, text) => {
      expect(fodderLedgerDescription({ fodderType, quantity, rate, unit, paid })).toBe(text);
    },
  );

  // Notes are not trimmed here, so ' spaced ' keeps its own blank after the separating one, giving
  // two.
  it.each([
    [true, null, '[PAID]'],
    [false, '', '[UNPAID]'],
    [false, '[UNIT:bags] evening', '[UNPAID] [UNIT:bags] evening'],
    [true, ' spaced ', '[PAID]  spaced '],
  ])('tagFodderNotes tags paid=%s notes %j as %j', (paid, notes, tagged) => {
    expect(tagFodderNotes(paid, notes)).toBe(tagged);
  });

  // Both tags are removed before the new one goes in front, so repeating a state does not double
  // it. Trimming touches only the ends: 'x [UNPAID] y' keeps the two blanks that surrounded the
  // tag.
  it.each([
    ['[PAID]', false, '[UNPAID]'],
    ['[UNPAID] [UNIT:bags] evening', true, '[PAID] [UNIT:bags] evening'],
    [null, true, '[PAID]'],
    ['[PAID] [UNIT:bags] ', true, '[PAID] [UNIT:bags]'],
    ['[UNPAID]', false, '[UNPAID]'],
    ['no tag at all', true, '[PAID] no tag at all'],
    ['x [UNPAID] y', true, '[PAID] x  y'],
  ])('retagFodderNotes rewrites %j for paid=%s as %j', (notes, paid, next) => {
    expect(retagFodderNotes(notes, paid)).toBe(next);
  });

  it.each([
    ['Khal: 2.0 bags @ ₹450.0/bag (Due)', true, 'Khal: 2.0 bags @ ₹450.0/bag (Paid)'],
    ['Khal: 5.0kg @ ₹30.0/kg (Paid)', false, 'Khal: 5.0kg @ ₹30.0/kg (Due)'],
    ['Khal: 5.0kg @ ₹30.0/kg (Paid)', true, 'Khal: 5.0kg @ ₹30.0/kg (Paid)'],
    ['Old text', false, 'Old text (Due)'],
    [null, true, ' (Paid)'],
  ])('resuffixDescription turns %j for paid=%s into %j', (description, paid, next) => {
    expect(resuffixDescription(description, paid)).toBe(next);
  });

  // An unpaid total ends up negative whatever its sign, so -900 stays -900 instead of turning into
  // a credit.
  it.each([
    [900, true, 0],
    [900, false, -900],
    [-900, false, -900],
  ])('fodderDebitAmount of total %d with paid=%s is %d', (total, paid, amount) => {
    expect(fodderDebitAmount(total, paid)).toBe(amount);
  });
});
