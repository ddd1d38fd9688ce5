import { FONT_SLOTS, availabilityOf, type FontSlot } from '../fonts/FontSlot';
import { Pen, type TextMeasure } from '../fonts/Pen';
import type { PdfNode } from '../pdf/pdfDoc';
import { renderPdf, textMeasure } from '../pdf/renderPdf';
import { nodeFonts, pdfWordBoxes } from '../testing/pdfProbe';
import { fitCell } from './fitCell';
import { statementDoc } from './statementFrame';
import { keepWithBody } from './keepWithBody';
import { statementTable } from './statementTable';

// Every character one point wide, in the one family measured.
const monospace: TextMeasure = (text, family, size) =>
  family === 'F' ? (text.length * size) / 8 : undefined;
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
  it.each([
    ['fits: one line drawn whole', '₹ 17.0 Dr', line('₹ 17.0 Dr')],
    ['fits, with a hyphen', 'cash-paid', line('cash-paid')],
    ['wraps at blanks', 'one two three', { stack: [line('one two '), line('three')] }],
    [
      'wraps, blanks kept with their word',
      'milk: 5.5 L @ ₹40.0',
      { stack: [line('milk: 5.5 '), line('L @ ₹40.0')] },
    ],
  ])('%s', (_case, text, want) => {
    expect(fitCell(cell(text), 10, monospace)).toEqual(want);
  });

  it.each([
    ['at the edge of the column', '1234567890'],
    ['a word wider than the column', 'abcdefghijklm'],
    ['a break inside a word', 'cash-settled today'],
    ['a break after a slash', 'UPI/NEFT done now'],
    ['a stop after a blank', 'paid in cash , late'],
    ['a blank after a bracket', 'paid ( cash ) today'],
    ['a letter beyond ASCII', 'café paid today'],
    ['a line end', 'paid\ntoday'],
    ['a leading blank', ' paid'],
    ['empty', ''],
  ])('is left to the engine: %s', (_case, text) => {
    const c = cell(text);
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

describe('cells laid out before the engine', () => {
  const columns = [
    { title: 'Date', flex: 1.2, align: 'left' as const },
    { title: 'Description', flex: 2.2, align: 'left' as const },
    { title: 'Amount', flex: 0.9, align: 'right' as const },
    { title: 'Note', flex: 1.6, align: 'right' as const },
    // Room taken, so the others are as narrow as a statement's.
    { title: 'Rest', flex: 5, align: 'left' as const },
  ];
  const rows: string[][] = [
    ['2025-03-01', 'am shift milk: 5.5 L @ ₹40.0', '₹ 220.0', '₹ 1760.0 Dr'],
    ['2025-03-01', 'Payment by UPI ref 1234567890 for March and April', '₹ 123456789.5', 'Settlement Payout'],
    ['2025-03-02', 'cash-settlement of the month with a hyphenated word', '-', 'UPI/NEFT transfer done late'],
    ['2025-03-02', 'Supercalifragilisticexpialidocious', '₹ 0.0', 'paid ( cash ) , late'],
    ['2025-03-03', 'दूध का भुगतान नकद Cash', '5.5 L', 'Morning (M)'],
    ['2025-03-03', 'Fodder Chokar 2 bags: 50 kg @ ₹25.0 each', '₹ 1250.0', 'Paid in cash at the dairy gate'],
    [
      '2025-03-03',
      'pm   shift   milk:   6.25 L  @  ₹42.5 with   double   blanks',
      '₹ 42.5',
      '₹ 9999999.0 Cr',
    ],
  ];
  const frame = {
    profile: {
      name: 'Suresh Patil',
      businessName: 'Patil Dairy',
      code: '123456',
      email: '',
      address: 'Anand',
    },
    title: 'Account Statement',
    periodText: '2025-03-01 to 2025-03-31',
    statementNumber: 'VR-TEST',
    generatedAt: '01 Apr 2025',
  };
  const render = async (pen: Pen) => {
    const table = statementTable(pen, {
      columns,
      headerFill: '#0F172A',
      headerSize: 8,
      padding: [4, 8],
      rows: rows.map((r) => ({
        cells: [...r, '-'].map((t, i) =>
          pen.text(t, { size: 8, align: columns[i]?.align ?? 'left', color: '#0F172A' }),
        ),
      })),
    });
    const doc = statementDoc(pen, frame, keepWithBody([table.header], table.rows, 18));
    return { table, bytes: await renderPdf(doc, await nodeFonts()) };
  };

  it('draws every word where the engine alone puts it', async () => {
    const fonts = await nodeFonts();
    const all = Object.fromEntries(FONT_SLOTS.map((s) => [s, true])) as Record<FontSlot, boolean>;
    expect(availabilityOf(fonts)).toEqual(all);
    const alone = await render(new Pen(availabilityOf(fonts)));
    const fitted = await render(new Pen(availabilityOf(fonts), await textMeasure(fonts)));
    const cells = (t: typeof alone) => (t.table.rows['table'] as { body: PdfNode[][] }).body.flat();
    const count = (t: typeof alone, has: (c: PdfNode) => boolean) => cells(t).filter(has).length;
    // The fixture reaches both ways of fitting, and leaves some cells to the engine.
    expect(count(fitted, (c) => 'stack' in c)).toBeGreaterThanOrEqual(3);
    expect(count(fitted, (c) => c['noWrap'] === true)).toBeGreaterThanOrEqual(10);
    expect(count(fitted, (c) => 'text' in c && c['noWrap'] !== true)).toBeGreaterThanOrEqual(4);
    expect(count(alone, (c) => 'text' in c && c['noWrap'] !== true)).toBe(rows.length * columns.length);
    expect(pdfWordBoxes(fitted.bytes)).toEqual(pdfWordBoxes(alone.bytes));
  });
});
