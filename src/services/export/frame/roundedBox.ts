import type { TextMeasure } from '../fonts/Pen';
import type { PdfContent, PdfNode } from '../pdf/pdfDoc';

export type BoxStyle = {
  readonly fill?: string;
  readonly border: string;
  readonly borderWidth: number;
  readonly radius: number;
  /** Left, top, right, bottom. */
  readonly padding: readonly [number, number, number, number];
  /** The box as wide as its content instead of the space it is given. */
  readonly shrink?: boolean;
  /** Content centred vertically when the box is taller than it (in a row of boxes). */
  readonly middle?: boolean;
};

const QUARTER = Math.PI / 2;
const ARC_STEPS = 8;
const NO_BORDER = [false, false, false, false] as const;

const arc = (cx: number, cy: number, r: number, from: number) =>
  Array.from({ length: ARC_STEPS + 1 }, (_, i) => {
    const a = from + (QUARTER * i) / ARC_STEPS;
    return { x: cx + r * Math.cos(a), y: cy + r * Math.sin(a) };
  });

// One rounded corner in an r x r cell: the filled quarter disc and its arc, which
// meets the straight borders drawn by the neighbouring cells.
function corner(style: BoxStyle, from: number, cx: number, cy: number): PdfNode {
  const points = arc(cx, cy, style.radius + style.borderWidth / 2, from);
  const canvas: PdfNode[] = [];
  if (style.fill) {
    canvas.push({
      type: 'polyline',
      points: [...points, { x: cx, y: cy }],
      closePath: true,
      color: style.fill,
      lineWidth: 0,
    });
  }
  if (style.borderWidth > 0)
    canvas.push({ type: 'polyline', points, lineColor: style.border, lineWidth: style.borderWidth });
  return { canvas, border: NO_BORDER };
}

type Cells = { top: PdfNode[]; middle: PdfNode[]; bottom: PdfNode[] };

function boxCells(content: PdfContent, style: BoxStyle): Cells {
  const r = style.radius;
  const [pl, pt, pr, pb] = style.padding;
  const b = style.border;
  const fill = style.fill ? { fillColor: style.fill } : {};
  const edge = (left: boolean, top: boolean, right: boolean, bottom: boolean): PdfNode => ({
    canvas: [],
    border: [left, top, right, bottom],
    borderColor: [b, b, b, b],
    ...fill,
  });
  return {
    top: [corner(style, Math.PI, r, r), edge(false, true, false, false), corner(style, -QUARTER, 0, r)],
    middle: [
      edge(true, false, false, false),
      {
        stack: [content],
        margin: [pl - r, pt - r, pr - r, pb - r],
        border: NO_BORDER,
        ...(style.middle ? { verticalAlignment: 'middle' } : {}),
        ...fill,
      },
      edge(false, false, true, false),
    ],
    bottom: [corner(style, QUARTER, r, 0), edge(false, false, false, true), corner(style, 0, 0, 0)],
  };
}

/**
 * Boxes with rounded corners, fill and border, side by side and equally tall,
 * `gap` apart; each takes an equal share of the width. Drawn as one table: per
 * box a 3 x 3 grid whose corner cells hold the arcs, edge cells the straight
 * borders and the middle cell the content. It grows with its content and never
 * splits. All boxes of a row share the radius and border width of the first.
 */
export function roundedBoxRow(boxes: readonly { content: PdfContent; style: BoxStyle }[], gap = 0): PdfNode {
  const first = boxes[0]?.style;
  if (!first) return { text: '' };
  const r = first.radius;
  const lw = first.borderWidth;
  const widths: (number | string)[] = [];
  const rows: PdfNode[][] = [[], [], []];
  const outerLines = new Set<number>();
  boxes.forEach((box, i) => {
    if (i > 0) {
      widths.push(gap);
      for (const row of rows) row.push({ canvas: [], border: NO_BORDER });
    }
    outerLines.add(widths.length);
    widths.push(r, box.style.shrink ? 'auto' : '*', r);
    outerLines.add(widths.length);
    const cells = boxCells(box.content, box.style);
    rows[0]?.push(...cells.top);
    rows[1]?.push(...cells.middle);
    rows[2]?.push(...cells.bottom);
  });
  return {
    table: { widths, heights: [r, 'auto', r], dontBreakRows: true, body: rows },
    layout: {
      hLineWidth: (i: number) => (i === 0 || i === 3 ? lw : 0),
      vLineWidth: (i: number) => (outerLines.has(i) ? lw : 0),
      hLineColor: () => first.border,
      vLineColor: () => first.border,
      paddingLeft: () => 0,
      paddingRight: () => 0,
      paddingTop: () => 0,
      paddingBottom: () => 0,
    },
    unbreakable: true,
  };
}

/** One box with rounded corners around any content. */
export const roundedBox = (content: PdfContent, style: BoxStyle): PdfNode =>
  roundedBoxRow([{ content, style }]);

/**
 * A shrunk box around one line of text, drawn as one outline behind the text
 * where the text's size is known: it looks as `roundedBox` draws it (border
 * on the same line, corners on the same arcs), without the engine laying out
 * a table of nine cells. Undefined where the text is not one plain string of
 * one font at hand.
 */
export function outlinedTextBox(text: PdfNode, style: BoxStyle, measure: TextMeasure): PdfNode | undefined {
  const { text: t, font, fontSize } = text;
  if (typeof t !== 'string' || typeof font !== 'string' || typeof fontSize !== 'number') return undefined;
  if (/^\s|\s$/.test(t) || style.middle) return undefined;
  const textWidth = measure.width(t, font, fontSize);
  const lineHeight = measure.lineHeight(font, fontSize);
  if (textWidth === undefined || lineHeight === undefined) return undefined;
  const { radius: r, borderWidth: bw } = style;
  const [pl, pt, pr, pb] = style.padding;
  const w = textWidth + pl + pr + 2 * bw;
  const h = lineHeight + pt + pb + 2 * bw;
  // Arcs about the inner corners, on the border's centre line.
  const c = bw + r;
  const R = r + bw / 2;
  const outline: PdfNode = {
    type: 'polyline',
    points: [
      ...arc(c, c, R, Math.PI),
      ...arc(w - c, c, R, -QUARTER),
      ...arc(w - c, h - c, R, 0),
      ...arc(c, h - c, R, QUARTER),
    ],
    closePath: true,
    lineWidth: bw,
    lineColor: style.border,
    ...(style.fill ? { color: style.fill } : {}),
  };
  return {
    stack: [
      { canvas: [outline], relativePosition: { x: 0, y: 0 } },
      { ...text, margin: [bw + pl, bw + pt, bw + pr, bw + pb] },
    ],
    unbreakable: true,
  };
}
