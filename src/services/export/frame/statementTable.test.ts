/*
 * Draws one fixture table by two routes and demands the same pages, compared as pixels and as word
 * boxes. statementTable packs each body row into a single cell, so the first test unpacks those
 * rows into an ordinary table and renders both. The second builds the table with and without a
 * text measure, which decides whether cells are fitted beforehand or left to the engine. Within
 * each test both renders share the frame, header layout and badge drawing, so a difference points
 * to the rows.
 */
import { execFileSync } from 'node:child_process';
import { availabilityOf } from '../fonts/FontSlot';
import { Pen } from '../fonts/Pen';
import type { PdfNode } from '../pdf/pdfDoc';
import { renderPdf, textMeasure } from '../pdf/renderPdf';
import { nodeFonts, pdfFile, pdfWordBoxes } from '../testing/pdfProbe';
import { statusBadge } from './blocks';
import { keepWithBody } from './keepWithBody';
import { statementDoc } from './statementFrame';
import { statementTable, totalLabel, type TableParts } from './statementTable';

/**
 * Flex values share out the table's inner width. They add up to 10.9, so Amount gets 530.28 * 0.9
 * / 10.9 = 43.8 pt, or 35.8 pt after 4 pt of padding on each side. Without the last column it
 * would keep about 61 pt and far fewer cells would wrap.
 */
const columns = [
  { title: 'Date', flex: 1.2, align: 'left' as const },
  { title: 'Description', flex: 2.2, align: 'left' as const },
  { title: 'Amount', flex: 0.9, align: 'right' as const },
  { title: 'Note', flex: 1.6, align: 'right' as const },
  { title: 'Status', flex: 1, align: 'left' as const },
  // Room taken, so the others are as narrow as a statement's.
  { title: 'Rest', flex: 4, align: 'left' as const },
];
// Cells that fit, that wrap at blanks, and that only the engine may break.
const rows: string[][] = [
  ['2025-03-01', 'am shift milk: 5.5 L @ ₹40.0', '₹ 220.0', '₹ 1760.0 Dr'],
  ['2025-03-01', 'Payment by UPI ref 1234567890 for March and April', '₹ 123456789.5', 'Settlement Payout'],
  ['2025-03-02', 'cash-settlement of the month with a hyphenated word', '-', 'UPI/NEFT transfer done late'],
  ['2025-03-02', 'Supercalifragilisticexpialidocious', '₹ 0.0', 'paid ( cash ) , late'],
  ['2025-03-03', 'दूध का भुगतान नकद Cash', '5.5 L', 'Morning (M)'],
  ['2025-03-03', 'Fodder Chokar 2 bags: 50 kg @ ₹25.0 each', '₹ 1250.0', 'Paid in cash at the dairy gate'],
  ['2025-03-04', 'Paid xxxxxx in cash Total:₹400.0 ok', '-', 'Bank-Transfer'],
  ['2025-03-04', 'Paid in cash xxxxxxx ₹40+₹20 ok', '-', 'e-Transfer-Txn'],
  ['2025-03-04', 'Fat was xxxxxxxxxxxxxx 5%(snf 8) ok', '-T-T-T-T-T-T', 'NEFT—Transfer—Tuesday'],
  ['2025-03-03', 'pm   shift   milk:   6.25 L  @  ₹42.5 with   double   blanks', '₹ 42.5', '₹ 9999999.0 Cr'],
];
const frame = {
  profile: { name: 'Suresh Patil', businessName: 'Patil Dairy', code: '123456', email: '', address: 'Anand' },
  title: 'Account Statement',
  periodText: '2025-03-01 to 2025-03-31',
  statementNumber: 'VR-TEST',
  generatedAt: '01 Apr 2025',
};

/**
 * The badges can come from another pen than the texts, so that a test can vary how the text cells
 * are laid out while the badges stay as they were.
 */
function tableOf(pen: Pen, badges = pen): TableParts {
  // The index doubles as the column number, so `r.map(t)` aligns each text as its column is
  // aligned.
  const t = (text: string, i: number) =>
    pen.text(text, { size: 8, align: columns[i]?.align ?? 'left', color: '#0F172A' });
  return statementTable(pen, {
    columns,
    headerFill: '#0F172A',
    headerSize: 8,
    padding: [4, 8],
    rows: rows.map((r, k) => ({
      cells: [...r.map(t), statusBadge(badges, k % 2 ? 'Paid' : 'Due'), t('-', 5)],
    })),
    total: [...totalLabel(pen, 8, 2), t('₹ 1470.0', 2), t('', 3), t('', 4), t('', 5)],
  });
}

const render = async (rowsNode: PdfNode, header: PdfNode, pen: Pen) =>
  renderPdf(statementDoc(pen, frame, keepWithBody([header], rowsNode, 18)), await nodeFonts());

// The body cells, as the rows hold them side by side.
const cellsOf = (t: TableParts): PdfNode[][] =>
  (t.rows['table'] as { body: PdfNode[][] }).body.map(([row]) =>
    ((row?.['columns'] ?? []) as PdfNode[]).map((c) => (c['stack'] as PdfNode[])[0] ?? {}),
  );

// The same rows as a table with a cell per column, the way the engine draws them unaided.
function cellPerColumn(t: TableParts): PdfNode {
  // The header's widths already have the padding taken off, and the rows' layout adds the same
  // padding back, so both tables end up equally wide.
  const widths = (t.header['table'] as { widths: number[] }).widths;
  // The packed total row holds five cells for six columns, because TOTAL spans two. The engine
  // expects a placeholder after a spanning cell, so one empty cell is put back for each further
  // column spanned.
  const spanned = (c: PdfNode) => (typeof c['colSpan'] === 'number' ? c['colSpan'] : 1);
  return {
    table: {
      widths,
      dontBreakRows: true,
      body: cellsOf(t).map((r) =>
        r.flatMap((c) => [c, ...Array.from({ length: spanned(c) - 1 }, () => ({}))]),
      ),
    },
    layout: {
      ...(t.rows['layout'] as object),
      // The packed rows have one column and draw their outer lines at 0 and 1. With six columns
      // the right-hand line is number 6, so this must override the spread layout.
      vLineWidth: (i: number) => (i === 0 || i === widths.length ? 0.5 : 0),
    },
  };
}

/**
 * Given no output name, pdftoppm writes its images to standard output, which is what execFileSync
 * returns. The tool has to be installed where the tests run.
 */
const pixels = (pdf: Uint8Array): Buffer => execFileSync('pdftoppm', ['-r', '150', '-png', pdfFile(pdf)]);

describe('the statement table', () => {
  it('draws its rows as one cell each exactly as with a cell per column', async () => {
    const pen = new Pen(availabilityOf(await nodeFonts()));
    const table = tableOf(pen);
    const asRows = await render(table.rows, table.header, pen);
    const asCells = await render(cellPerColumn(table), table.header, pen);
    expect(pixels(asRows).equals(pixels(asCells))).toBe(true);
    expect(pdfWordBoxes(asRows)).toEqual(pdfWordBoxes(asCells));
  });

  it('draws every word where the engine alone puts it when it lays plain cells out itself', async () => {
    const fonts = await nodeFonts();
    const alonePen = new Pen(availabilityOf(fonts));
    const alone = tableOf(alonePen);
    const fittedPen = new Pen(availabilityOf(fonts), await textMeasure(fonts));
    // Pills drawn the same way in both, so only the cells' layout differs.
    const fitted = tableOf(fittedPen, alonePen);
    // Looks inside the packed rows, total row included, and counts single cells rather than rows.
    const count = (t: TableParts, has: (c: PdfNode) => boolean) => cellsOf(t).flat().filter(has).length;
    // The fixture reaches both ways of fitting, and leaves some cells to the engine.
    expect(count(fitted, (c) => 'stack' in c && !('table' in c))).toBeGreaterThanOrEqual(3);
    expect(count(fitted, (c) => c['noWrap'] === true)).toBeGreaterThanOrEqual(10);
    // The total row is added after fitting, so those of its cells that hold one plain string count
    // here too.
    expect(
      count(fitted, (c) => typeof c['text'] === 'string' && c['noWrap'] !== true),
    ).toBeGreaterThanOrEqual(4);
    // Proves that the other table is unfitted; otherwise fitted cells would be compared with
    // fitted cells.
    expect(count(alone, (c) => c['noWrap'] === true)).toBe(0);
    // The rows are already built, so this pen only serves the frame and has to be the same for
    // both.
    const a = await render(alone.rows, alone.header, fittedPen);
    const b = await render(fitted.rows, fitted.header, fittedPen);
    expect(pdfWordBoxes(b)).toEqual(pdfWordBoxes(a));
    expect(pixels(b).equals(pixels(a))).toBe(true);
  });
});
