/*
 * Pins the exact text of the numbers, dates, statement numbers and file names that statements
 * carry. The functions under test are pure and the dates are fixed, so each case is an input
 * beside its literal result. Dates are built and read in local time, which keeps the results the
 * same in every time zone.
 */
import { PdfColors } from './frame/PdfColors';
import {
  balanceForm,
  compactDate,
  dayMonthYear,
  fixed,
  generatedStamp,
  money,
  monthLabel,
  safeFileName,
  summaryFileName,
  summaryStatementNumber,
  supplierFileName,
  supplierStatementNumber,
} from './statementForms';

describe('statement number forms', () => {
  // Ties move away from zero on both sides: 2.25 gives 2.3 and -2.25 gives -2.3. A negative that
  // rounds to zero loses its sign: -0.04 prints 0.0, where the built-in toFixed gives -0.0.
  it.each([
    [2.25, 1, '2.3'],
    [-2.25, 1, '-2.3'],
    [1234567.5, 0, '1234568'],
    [0, 1, '0.0'],
    [-0.04, 1, '0.0'],
    [300, 2, '300.00'],
  ])('fixed prints %d with %d decimals as %s when rounding half away from zero', (x, d, want) => {
    expect(fixed(x, d)).toBe(want);
  });

  it('money puts the rupee sign and a blank before the number when printing an amount', () => {
    expect(money(455, 1)).toBe('₹ 455.0');
    expect(money(-200, 2)).toBe('₹ -200.00');
  });

  // Zero counts as Dr, since only an advance is Cr. The minus is dropped because Cr already tells
  // the side: -250 prints as 250.0 Cr.
  it.each([
    [0, '₹ 0.0 Dr', PdfColors.red],
    [500, '₹ 500.0 Dr', PdfColors.red],
    [-250, '₹ 250.0 Cr', PdfColors.green],
  ])('balanceForm prints %d as %s when deciding Dr or Cr', (b, text, color) => {
    expect(balanceForm(b, 1)).toEqual({ text, color });
  });
});

describe('statement dates', () => {
  // Takes the month counted from 1 and shifts it to Date's count from 0.
  const at = (y: number, m: number, d: number, h: number, min: number) => new Date(y, m - 1, d, h, min);

  // Hours 0 and 12 both leave 0 when divided by 12 and print as 12; AM or PM is decided by the
  // full hour.
  it.each([
    [at(2025, 3, 5, 0, 7), '05 Mar 2025, 12:07 AM'],
    [at(2025, 3, 5, 12, 30), '05 Mar 2025, 12:30 PM'],
    [at(2025, 12, 31, 23, 59), '31 Dec 2025, 11:59 PM'],
  ])('generatedStamp prints %s as %s when formatting the 12-hour time', (d, want) => {
    expect(generatedStamp(d)).toBe(want);
  });

  it('compactDate and dayMonthYear use the local date when stamping', () => {
    expect(compactDate(at(2025, 1, 9, 8, 0))).toBe('20250109');
    expect(dayMonthYear(at(2023, 11, 14, 8, 0))).toBe('14 Nov 2023');
  });

  // "2025-13" has the right shape but no such month; "2025-1" fails the shape, which asks for two
  // month digits.
  it.each([
    ['2025-01', 'January 2025'],
    ['2024-12', 'December 2024'],
    ['2025-13', '2025-13'],
    ['2025-1', '2025-1'],
    ['abcd-ef', 'abcd-ef'],
  ])('monthLabel turns %s into %s when the key is or is not a year and month', (key, want) => {
    expect(monthLabel(key)).toBe(want);
  });
});

describe('statement numbers and file names', () => {
  const today = new Date(2025, 2, 15, 10, 0);

  // A name shorter than three characters is used whole. Vowel signs count as characters, so रमे is
  // three: two letters and a sign.
  it.each([
    ['Ramesh', 'LEDG', 'VR-LEDG-RAM-20250315'],
    ['Om', 'FODD', 'VR-FODD-OM-20250315'],
    ['रमेश', 'LEDG', 'VR-LEDG-रमे-20250315'],
  ] as const)(
    'supplierStatementNumber uses the first letters of %s when numbering a %s statement',
    (name, kind, want) => {
      expect(supplierStatementNumber(kind, name, today)).toBe(want);
    },
  );

  it('summaryStatementNumber carries the kind and the date when numbering a report', () => {
    expect(summaryStatementNumber('FODD', today)).toBe('VR-FODD-SUM-20250315');
  });

  // Dots stay and slashes become "_", so a path collapses into one name. Replacements are not
  // merged: the seven signs after "Lal" and the joining "_" make eight in a row.
  it.each([
    ['Ram Lal', 'Account_Statement_Ram_Lal_2025-03-15.pdf'],
    ['A/B Dairy', 'Account_Statement_A_B_Dairy_2025-03-15.pdf'],
    ['../../etc/passwd', 'Account_Statement_.._.._etc_passwd_2025-03-15.pdf'],
    ['Ram:Lal*?"<>|\\', 'Account_Statement_Ram_Lal________2025-03-15.pdf'],
    ['रमेश कुमार', 'Account_Statement_रमेश_कुमार_2025-03-15.pdf'],
  ])('supplierFileName makes %s one plain file name when it holds blanks or separators', (name, want) => {
    expect(supplierFileName('Account_Statement_', name, '2025-03-15')).toBe(want);
  });

  it('summaryFileName ends in the compact date when naming a report', () => {
    expect(summaryFileName('Supplier_Ledger_Summary_', today)).toBe('Supplier_Ledger_Summary_20250315.pdf');
  });

  // The blank, the tab and the closing line break each become one "_"; nothing is trimmed.
  it('safeFileName keeps letters, digits, "_", "-" and "." when cleaning a name', () => {
    expect(safeFileName('a-b_c.d 1\t2\n')).toBe('a-b_c.d_1_2_');
  });
});
