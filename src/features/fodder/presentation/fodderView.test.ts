/*
 * Pins the plain rules behind the fodder screens: what a note shows, which sales are due, which
 * days and suppliers are kept, and how a tag is switched in a comma-separated note. The functions
 * take bare values, so no database or page is needed.
 */
import { dueOf, FodderFilter, hasTag, inRange, isPaid, keeps, shownNote, toggleTag } from './fodderView';

describe('fodder sale view', () => {
  it.each([
    ['[PAID] [UNIT:kg] Dana, Khal', 'Dana, Khal'],
    ['[UNPAID] [UNIT:kg] Medicine', 'Medicine'],
    ['[UNPAID] [UNIT:k-g] Khal', '[UNIT:k-g] Khal'],
    ['[PAID]', 'Fodder'],
    [null, 'Fodder'],
  ])('shownNote shows %j as %j', (notes, shown) => {
    // A hyphen is not a word character, so [UNIT:k-g] does not count as a plain unit tag and stays
    // visible.
    expect(shownNote({ notes, fodderType: 'Fodder' })).toBe(shown);
  });

  it('dueOf counts unpaid sales and sales without notes only', () => {
    const sales = [
      { notes: '[PAID] x', totalAmount: 100 },
      { notes: '[UNPAID] y', totalAmount: 250 },
      { notes: null, totalAmount: 30 },
    ];
    // 250 + 30: the sale without notes counts as unpaid. The paid tag counts at the very start
    // alone, so a leading blank makes it unpaid.
    expect(dueOf(sales)).toBe(280);
    expect(isPaid('[PAID]')).toBe(true);
    expect(isPaid(' [PAID]')).toBe(false);
  });

  it('inRange keeps both end days', () => {
    const rows = ['2025-03-04', '2025-03-05', '2025-03-20', '2025-03-21'].map((entryDate) => ({ entryDate }));
    expect(inRange(rows, '2025-03-05', '2025-03-20').map((r) => r.entryDate)).toEqual([
      '2025-03-05',
      '2025-03-20',
    ]);
  });

  it.each([
    [FodderFilter.all, 0, true],
    [FodderFilter.unpaid, 0, false],
    [FodderFilter.unpaid, 5, true],
    [FodderFilter.paidUp, 0, true],
    [FodderFilter.paidUp, 5, false],
  ] as const)('keeps with filter %d and due %d is %s', (filter, due, kept) => {
    expect(keeps(filter, due)).toBe(kept);
  });
});

describe('quick tags', () => {
  it.each([
    ['', 'Dana', 'Dana'],
    ['  ', 'Dana', 'Dana'],
    ['Khal', 'Dana', 'Khal, Dana'],
    ['Khal,', 'Dana', 'Khal, Dana'],
    ['Khal, dana , Bhusa', 'Dana', 'Khal, Bhusa'],
    ['DANA', 'Dana', ''],
    ['Khal,, Dana', 'Dana', 'Khal'],
  ])('toggleTag turns %j with %s into %j', (note, tag, next) => {
    // Removing a tag rebuilds the note from its trimmed, non-empty parts, which is why 'Khal,,
    // Dana' ends as 'Khal'.
    expect(toggleTag(note, tag)).toBe(next);
  });

  it('toggleTag appends a blank only after a trailing comma', () => {
    // Appending trims just the outer ends and leaves the inner spacing, so 'Khal ,' keeps its
    // blank before the comma.
    expect(toggleTag('Khal, ', 'Dana')).toBe('Khal, Dana');
    expect(toggleTag('Khal ,', 'Dana')).toBe('Khal , Dana');
  });

  it.each([
    ['Khal, dana', 'Dana', true],
    ['Khal dana', 'Dana', false],
  ])('hasTag finds %s in %j: %s', (note, tag, found) => {
    expect(hasTag(note, tag)).toBe(found);
  });
});
