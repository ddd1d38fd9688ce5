/*
 * Checks which table cells cellFitter lays out itself and which it hands back for the engine. The
 * fake measure makes a character at size 8 one point wide, so a column of 10 holds ten characters
 * and the expected breaks can be counted by hand.
 */
import type { TextMeasure } from '../fonts/Pen';
import type { PdfNode } from '../pdf/pdfDoc';
import { cellFitter } from './fitCell';

/**
 * A new fitter for each call, so lines remembered for one case cannot answer another.
 */
const fitCell = (c: PdfNode, width: number, m: TextMeasure) => cellFitter(m)(c, width);

// Every character one point wide, in the one family measured.
const monospace: TextMeasure = {
  lineHeight: () => undefined,
  width: (text, family, size) => (family === 'F' ? (text.length * size) / 8 : undefined),
};
const cell = (text: unknown, more: Record<string, unknown> = {}): PdfNode => ({
  text,
  font: 'F',
  fontSize: 8,
  color: '#111111',
  alignment: 'right',
  ...more,
});
const line = (text: string) => ({
  text,
  font: 'F',
  fontSize: 8,
  color: '#111111',
  alignment: 'right',
  noWrap: true,
});

describe('a table cell laid out before the engine', () => {
  // In 'one two three' the second word ends at 4 + 3 = 7 and fits; the third would end at 8 + 5 =
  // 13, past 10, and starts a new line.
  it.each([
    ['fits: one line drawn whole', '₹ 17.0 Dr', line('₹ 17.0 Dr')],
    ['fits: a date', '25-03-01', line('25-03-01')],
    ['fits: fat and SNF', '4.1/8.5', line('4.1/8.5')],
    ['wraps at blanks', 'one two three', { stack: [line('one two '), line('three')] }],
    [
      'wraps, blanks kept with their word',
      'milk: 5.5 L @ ₹40.0',
      { stack: [line('milk: 5.5 '), line('L @ ₹40.0')] },
    ],
  ])('%s', (_case, text, want) => {
    expect(fitCell(cell(text), 10, monospace)).toEqual(want);
  });

  // The ten digits measure exactly 10, inside the half-point margin where the fitter does not
  // decide. 'e-Txn' measures only 5, but its hyphen rules it out before any measuring.
  it.each([
    ['at the edge of the column', '1234567890'],
    ['a word wider than the column', 'abcdefghijklm'],
    ['a break after a hyphen, even where it fits', 'e-Txn'],
    ['a break after a slash', 'UPI/NEFT'],
    ['a break between signs', 'Total:₹40'],
    ['a break before a bracket', '5%(a)'],
    ['a stop after a blank', 'paid in cash , late'],
    ['a blank after a bracket', 'paid ( cash ) today'],
    ['a letter beyond ASCII', 'café paid today'],
    ['a line end', 'paid\ntoday'],
    ['a leading blank', ' paid'],
    ['empty', ''],
  ])('is left to the engine: %s', (_case, text) => {
    const c = cell(text);
    // Identity, not equality: a refused cell must come back as the same object, not a copy.
    expect(fitCell(c, 10, monospace)).toBe(c);
  });

  it.each([
    ['runs of several fonts', cell([{ text: 'रमेश', font: 'D' }])],
    ['a margin', cell('paid', { margin: [0, 2, 0, 0] })],
    ['a span', cell('paid', { colSpan: 2 })],
    ['a font not measured', cell('paid', { font: 'Other' })],
  ])('is left to the engine: %s', (_case, c) => {
    expect(fitCell(c, 10, monospace)).toBe(c);
  });
});
