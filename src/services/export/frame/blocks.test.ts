/*
 * Checks the status pill: the colours chosen from its text, the text node inside it and the
 * geometry of its two forms. statusBadge draws a single outline when its pen can measure text and
 * otherwise falls back to a box. The last test therefore builds both forms, checks the outline's
 * points against measured text, and renders each to a PDF to compare where the words land.
 */
import { FONT_SLOTS, availabilityOf, type FontSlot } from '../fonts/FontSlot';
import { Pen } from '../fonts/Pen';
import { PAGE, type PdfDocDefinition, type PdfNode } from '../pdf/pdfDoc';
import { renderPdf, textMeasure } from '../pdf/renderPdf';
import { nodesWithText } from '../testing/docProbe';
import { nodeFonts, pdfWordBoxes } from '../testing/pdfProbe';
import { badgeColours, statusBadge } from './blocks';

const pen = new Pen(Object.fromEntries(FONT_SLOTS.map((s) => [s, true])) as Record<FontSlot, boolean>);

describe('status badges', () => {
  // The whole text must match, so 'unpaid' is red although it contains 'paid'. 'Pending' is in no
  // list and takes the default colours.
  it.each([
    ['Paid', '#F0FDF4', '#86EFAC', '#15803D'],
    [' CLEAR ', '#F0FDF4', '#86EFAC', '#15803D'],
    ['settled', '#F0FDF4', '#86EFAC', '#15803D'],
    ['To Pay', '#FEF2F2', '#FCA5A5', '#B91C1C'],
    ['Due', '#FEF2F2', '#FCA5A5', '#B91C1C'],
    ['unpaid', '#FEF2F2', '#FCA5A5', '#B91C1C'],
    ['Outstanding', '#FEF2F2', '#FCA5A5', '#B91C1C'],
    ['Advance', '#EFF6FF', '#93C5FD', '#1D4ED8'],
    ['Partial', '#FFF7ED', '#FDBA74', '#C2410C'],
    ['Pending', '#F8FAFC', '#E2E8F0', '#64748B'],
  ])('colours %j with fill %s, border %s and text %s', (text, fill, border, colour) => {
    expect(badgeColours(text)).toEqual({ fill, border, text: colour });
  });

  it('shows its text upper-cased on one line in the bold font when drawn', () => {
    const [node] = nodesWithText(statusBadge(pen, 'To Pay'), 'TO PAY');
    expect(node).toMatchObject({ font: 'NotoSansBold', fontSize: 7, color: '#B91C1C', noWrap: true });
  });

  it('is drawn as one outline round its text where the text can be measured, its label where the boxed pill has it', async () => {
    const fonts = await nodeFonts();
    const measure = await textMeasure(fonts);
    // The badge is the page's only content, so a difference in word positions can come only from
    // the badge.
    const page = (badge: PdfNode): PdfDocDefinition => ({
      pageSize: { width: PAGE.width, height: PAGE.height },
      pageMargins: [40, 40, 40, 40],
      info: { title: 'Pill', creator: 'Velmorant', producer: 'Velmorant' },
      defaultStyle: { font: 'NotoSans', fontSize: 10, lineHeight: 1 },
      background: () => null,
      header: () => null,
      footer: () => null,
      content: [badge],
      pageBreakBefore: () => false,
    });
    // The two pens differ only in the measure, which is what makes statusBadge choose the outline
    // or the box.
    const outlined = statusBadge(new Pen(availabilityOf(fonts), measure), 'To Pay');
    const boxed = statusBadge(new Pen(availabilityOf(fonts)), 'To Pay');
    const [canvas] = outlined['stack'] as PdfNode[];
    const [outline] = (canvas?.['canvas'] ?? []) as { points: { x: number; y: number }[] }[];
    // If the outline is missing the list is empty and Math.min gives Infinity, so the comparison
    // below fails instead of passing unnoticed.
    const xs = outline?.points.map((p) => p.x) ?? [];
    const ys = outline?.points.map((p) => p.y) ?? [];
    // Text, 7 pt padding each side, 3 above and below, a 0.5 pt border drawn on its centre line.
    const width = (measure.width('TO PAY', 'NotoSansBold', 7) ?? 0) + 14 + 1;
    const height = (measure.lineHeight('NotoSansBold', 7) ?? 0) + 6 + 1;
    // Half of the 0.5 pt border falls on each side of the path, so the points run from 0.25 to the
    // full width less 0.25. Rounding to three decimals absorbs floating-point error.
    expect([Math.min(...xs), Math.max(...xs)].map((x) => x.toFixed(3))).toEqual([
      '0.250',
      (width - 0.25).toFixed(3),
    ]);
    expect([Math.min(...ys), Math.max(...ys)].map((y) => y.toFixed(3))).toEqual([
      '0.250',
      (height - 0.25).toFixed(3),
    ]);
    expect(outline).toMatchObject({
      color: '#FEF2F2',
      lineColor: '#FCA5A5',
      lineWidth: 0.5,
      closePath: true,
    });
    const words = async (badge: PdfNode) => pdfWordBoxes(await renderPdf(page(badge), fonts));
    // Only the words are compared, since the shapes behind them are built differently; the label
    // must not shift when one form replaces the other.
    expect(await words(outlined)).toEqual(await words(boxed));
  });
});
