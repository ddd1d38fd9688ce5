import type { Pen } from '../fonts/Pen';
import type { PdfContent, PdfNode } from '../pdf/pdfDoc';
import { PdfColors } from './PdfColors';
import { outlinedTextBox, roundedBox, roundedBoxRow, type BoxStyle } from './roundedBox';

// The line height of Noto Sans: its ascender plus descender, per point of size.
export const LINE = 1.362;

/** The round initials badge of the letterhead. */
export function logoBadge(pen: Pen, color: string): PdfNode {
  const size = 28;
  const text = 12;
  return {
    width: size,
    stack: [
      { canvas: [{ type: 'ellipse', x: size / 2, y: size / 2, r1: size / 2, r2: size / 2, color }] },
      // Pulled up into the circle and centred there.
      pen.text('VR', {
        size: text,
        weight: 'bold',
        color: PdfColors.white,
        align: 'center',
        margin: [0, -size + (size - text * LINE) / 2, 0, 0],
      }),
    ],
  };
}

const CARD_STYLE: BoxStyle = {
  fill: PdfColors.bg,
  border: PdfColors.border,
  borderWidth: 1,
  radius: 8,
  padding: [10, 8, 10, 8],
  middle: true,
};

export type SummaryCard = { readonly content: PdfContent; readonly style: BoxStyle };

/** One headline card: label, value and subtitle, centred. */
export function summaryCard(
  pen: Pen,
  label: string,
  value: string,
  subtitle: string,
  valueColor: string,
): SummaryCard {
  return {
    content: [
      pen.text(label.toUpperCase(), {
        size: 7.5,
        weight: 'bold',
        color: PdfColors.textSecondary,
        spacing: 0.5,
        align: 'center',
      }),
      pen.text(value, {
        size: 13.5,
        weight: 'bold',
        color: valueColor,
        align: 'center',
        margin: [0, 4, 0, 0],
      }),
      pen.text(subtitle, {
        size: 7.5,
        color: PdfColors.textSecondary,
        align: 'center',
        margin: [0, 3, 0, 0],
      }),
    ],
    style: CARD_STYLE,
  };
}

/** Cards in one row, equal shares of the width and equally tall, 6 pt apart. */
export const cardRow = (cards: readonly SummaryCard[]): PdfNode => roundedBoxRow(cards, 6);

/** A label and its value: the label in a 90 pt column, the value wrapping in the rest. */
export function detailRow(
  pen: Pen,
  label: string,
  value: string,
  valueColor: string,
  margin?: readonly [number, number, number, number],
): PdfNode {
  return {
    columns: [
      { width: 90, ...pen.text(`${label}:`, { size: 9, weight: 'medium', color: PdfColors.textSecondary }) },
      { width: '*', ...pen.text(value, { size: 9, color: valueColor }) },
    ],
    columnGap: 0,
    ...(margin ? { margin } : {}),
  };
}

const BADGE_COLOURS: readonly { texts: readonly string[]; fill: string; border: string; text: string }[] = [
  { texts: ['paid', 'clear', 'settled'], fill: '#F0FDF4', border: '#86EFAC', text: '#15803D' },
  { texts: ['due', 'unpaid', 'to pay', 'outstanding'], fill: '#FEF2F2', border: '#FCA5A5', text: '#B91C1C' },
  { texts: ['advance'], fill: '#EFF6FF', border: '#93C5FD', text: '#1D4ED8' },
  { texts: ['partial'], fill: '#FFF7ED', border: '#FDBA74', text: '#C2410C' },
];
const OTHER_BADGE = { fill: '#F8FAFC', border: '#E2E8F0', text: '#64748B' };

/** The colours of a status pill, chosen by its text lower-cased and trimmed. */
export function badgeColours(text: string): { fill: string; border: string; text: string } {
  const key = text.toLowerCase().trim();
  const found = BADGE_COLOURS.find((c) => c.texts.includes(key)) ?? OTHER_BADGE;
  return { fill: found.fill, border: found.border, text: found.text };
}

/** A status pill coloured by its text, which it shows upper-cased. */
export function statusBadge(pen: Pen, text: string): PdfNode {
  const c = badgeColours(text);
  // Never wrapped: the pill is exactly as wide as its text.
  const label = { ...pen.text(text.toUpperCase(), { size: 7, weight: 'bold', color: c.text }), noWrap: true };
  const style = {
    fill: c.fill,
    border: c.border,
    borderWidth: 0.5,
    radius: 4,
    padding: [7, 3, 7, 3],
    shrink: true,
  } as const;
  return (pen.measure && outlinedTextBox(label, style, pen.measure)) ?? roundedBox(label, style);
}

/** The block shown instead of an empty table. */
export function emptyState(pen: Pen, message: string): PdfNode {
  const d = 36;
  return roundedBox(
    [
      {
        canvas: [
          {
            type: 'ellipse',
            x: d / 2,
            y: d / 2,
            r1: d / 2,
            r2: d / 2,
            color: PdfColors.faint,
            lineColor: PdfColors.circleBorder,
            lineWidth: 1.5,
          },
        ],
        alignment: 'center',
      },
      pen.text('!', {
        size: 20,
        weight: 'bold',
        color: PdfColors.textSecondary,
        align: 'center',
        margin: [0, -d + (d - 20 * LINE) / 2, 0, (d - 20 * LINE) / 2],
      }),
      pen.text(message, {
        size: 12,
        weight: 'bold',
        color: PdfColors.primary,
        align: 'center',
        margin: [0, 12, 0, 0],
      }),
      pen.text('No transactions recorded for the selected period.', {
        size: 9,
        color: PdfColors.textSecondary,
        align: 'center',
        margin: [0, 4, 0, 0],
      }),
    ],
    { fill: PdfColors.bg, border: PdfColors.border, borderWidth: 1, radius: 8, padding: [20, 40, 20, 40] },
  );
}

/** A decorative square pattern that encodes nothing. */
export function mockQrCode(color: string): PdfNode {
  const size = 55;
  const pad = 5;
  const finder = 15;
  const stroke = 3.5;
  const hollow = (x: number, y: number): PdfNode => ({
    type: 'rect',
    x: x + stroke / 2,
    y: y + stroke / 2,
    w: finder - stroke,
    h: finder - stroke,
    lineWidth: stroke,
    lineColor: color,
  });
  const far = size - pad - finder;
  const dot = 14;
  return {
    width: size,
    canvas: [
      {
        type: 'rect',
        x: 0.5,
        y: 0.5,
        w: size - 1,
        h: size - 1,
        r: 6,
        lineWidth: 1,
        lineColor: PdfColors.codeBorder,
      },
      hollow(pad, pad),
      hollow(far, pad),
      hollow(pad, far),
      { type: 'rect', x: (size - dot) / 2, y: (size - dot) / 2, w: dot, h: dot, color },
    ],
  };
}

/** An upper-case section heading. */
export const sectionHeading = (
  pen: Pen,
  text: string,
  size: number,
  color: string,
  margin: readonly [number, number, number, number],
): PdfNode => pen.text(text.toUpperCase(), { size, weight: 'bold', color, spacing: 0.8, margin });

/** A signature column: label, a line `gap` below, the name 3 pt below it. */
export function signatureColumn(
  pen: Pen,
  label: string,
  name: string,
  opts: { gap: number; nameSize: number; align: 'left' | 'right' },
): PdfNode {
  return {
    width: '*',
    stack: [
      pen.text(label, { size: 8, weight: 'medium', color: PdfColors.textSecondary, align: opts.align }),
      {
        canvas: [
          { type: 'line', x1: 0, y1: 0, x2: 130, y2: 0, lineWidth: 0.5, lineColor: PdfColors.signature },
        ],
        alignment: opts.align,
        margin: [0, opts.gap, 0, 0],
      },
      pen.text(name, {
        size: opts.nameSize,
        weight: 'medium',
        color: PdfColors.primary,
        align: opts.align,
        margin: [0, 3, 0, 0],
      }),
    ],
  };
}

/** A row spread across the width, its parts centred vertically. */
export function spreadRow(cells: readonly { content: PdfContent; width: number | '*' | 'auto' }[]): PdfNode {
  return {
    table: {
      widths: cells.map((c) => c.width),
      body: [cells.map((c) => ({ stack: [c.content], verticalAlignment: 'middle' }))],
    },
    layout: PLAIN_LAYOUT,
  };
}

/** A table layout that draws no lines and adds no padding. */
export const PLAIN_LAYOUT = {
  hLineWidth: () => 0,
  vLineWidth: () => 0,
  paddingLeft: () => 0,
  paddingRight: () => 0,
  paddingTop: () => 0,
  paddingBottom: () => 0,
} as const;

/** The summaries' signature row: the aggregator, the decorative code box, the auditor. */
export function auditSignatureRow(pen: Pen, aggregatorName: string): PdfNode {
  const opts = { gap: 24, nameSize: 8.5 } as const;
  return {
    unbreakable: true,
    columns: [
      signatureColumn(pen, 'Aggregator Signature:', aggregatorName, { ...opts, align: 'left' }),
      { width: 55, stack: [mockQrCode(PdfColors.primary)] },
      signatureColumn(pen, 'Authorized Auditor:', 'Velmorant Audited', { ...opts, align: 'right' }),
    ],
    columnGap: 12,
  };
}

/** A supplier statement's signature row: the aggregator under `aggregatorLabel`, the farmer. */
export function supplierSignatureRow(
  pen: Pen,
  aggregatorLabel: string,
  aggregatorName: string,
  supplierName: string,
): PdfNode {
  const opts = { gap: 20, nameSize: 8 } as const;
  return {
    columns: [
      signatureColumn(pen, aggregatorLabel, aggregatorName, { ...opts, align: 'left' }),
      signatureColumn(pen, 'Farmer Signature:', supplierName, { ...opts, align: 'right' }),
    ],
  };
}

/** The signature lines and the block before them, on one page: never a page of signatures alone. */
export const withSignatures = (before: PdfContent, signatures: PdfNode): PdfNode => ({
  unbreakable: true,
  stack: [before, signatures],
});
