import type { Pen } from '../fonts/Pen';
import { CONTENT_WIDTH, type PdfNode } from '../pdf/pdfDoc';
import { cellFitter } from './fitCell';
import { PdfColors } from './PdfColors';

export type TableColumn = { readonly title: string; readonly flex: number; readonly align: 'left' | 'right' };

export type TableSpec = {
  readonly columns: readonly TableColumn[];
  readonly headerFill: string;
  readonly headerSize: number;
  /** Cell padding: left and right, top and bottom. */
  readonly padding: readonly [number, number];
  /** Body rows; a row's own fill replaces the alternating one. */
  readonly rows: readonly { readonly cells: readonly PdfNode[]; readonly fill?: string }[];
  readonly total?: readonly PdfNode[];
};

const CAP = 6;
const QUARTER = Math.PI / 2;
const OUTER_LINE = 0.5;

const arc = (cx: number, from: number) =>
  Array.from({ length: 9 }, (_, i) => {
    const a = from + (QUARTER * i) / 8;
    return { x: cx + CAP * Math.cos(a), y: CAP + CAP * Math.sin(a) };
  });

/**
 * The statements' table: a filled header row with rounded top corners (a 6 pt cap
 * above it), white and tinted rows with rules between them, outer lines left,
 * right and bottom only, flex column widths. It continues on the next page
 * without repeating the header; no row is split. The header is a table of its
 * own with the same columns, so it can be kept with what comes before it.
 */
/** A table in two parts: the header (cap and titles) and the rows. */
export type TableParts = { readonly header: PdfNode; readonly rows: PdfNode };

export function statementTable(pen: Pen, spec: TableSpec): TableParts {
  const n = spec.columns.length;
  const [padX, padY] = spec.padding;
  const sum = spec.columns.reduce((s, c) => s + c.flex, 0);
  const inner = CONTENT_WIDTH - 2 * OUTER_LINE;
  const widths = spec.columns.map((c) => (inner * c.flex) / sum - 2 * padX);
  const cap: PdfNode = {
    colSpan: n,
    border: [false, false, false, false],
    relativePosition: { x: -padX, y: 0 },
    canvas: [
      {
        type: 'polyline',
        // 1 pt past the cap's foot, so no seam shows against the header row's fill.
        points: [
          { x: 0, y: CAP + 1 },
          ...arc(CAP, Math.PI),
          ...arc(inner - CAP, -QUARTER),
          { x: inner, y: CAP + 1 },
        ],
        closePath: true,
        color: spec.headerFill,
        lineWidth: 0,
      },
    ],
  };
  // A one-word title stays on one line, even where its column is narrow ("S.No.").
  const titles = spec.columns.map((c) => ({
    ...pen.text(c.title, { size: spec.headerSize, weight: 'bold', color: PdfColors.white, align: c.align }),
    ...(c.title.includes(' ') ? {} : { noWrap: true }),
  }));
  const sides = {
    vLineWidth: (i: number) => (i === 0 || i === n ? OUTER_LINE : 0),
    vLineColor: () => PdfColors.border,
    paddingLeft: () => padX,
    paddingRight: () => padX,
  };
  const header: PdfNode = {
    table: {
      widths,
      heights: (i: number) => (i === 0 ? CAP : 'auto'),
      body: [[cap, ...Array.from({ length: n - 1 }, () => ({}))], titles],
    },
    layout: {
      ...sides,
      fillColor: (i: number) => (i === 1 ? spec.headerFill : null),
      hLineWidth: (i: number) => (i === 2 ? 0.5 : 0),
      hLineColor: () => PdfColors.rule,
      paddingTop: (i: number) => (i === 0 ? 0 : Math.max(0, padY - CAP)),
      paddingBottom: (i: number) => (i === 0 ? 0 : padY),
    },
  };
  const fit = pen.measure && cellFitter(pen.measure);
  const cells: (readonly PdfNode[])[] = spec.rows.map((r) =>
    fit ? r.cells.map((c, i) => fit(c, widths[i] ?? 0)) : r.cells,
  );
  if (spec.total) cells.push(spec.total);
  const body = cells.map((r) => [rowAsOneCell(r, widths, 2 * padX)]);
  const totalRow = spec.total ? body.length - 1 : -1;
  const rows: PdfNode = {
    table: { widths: [inner - 2 * padX], body, dontBreakRows: true },
    layout: {
      ...sides,
      vLineWidth: (i: number) => (i === 0 || i === 1 ? OUTER_LINE : 0),
      fillColor: (i: number) =>
        i === totalRow
          ? PdfColors.faint
          : (spec.rows[i]?.fill ?? (i % 2 === 0 ? PdfColors.white : PdfColors.bg)),
      hLineWidth: (i: number) => (i === 0 ? 0 : i === totalRow ? 1 : 0.5),
      hLineColor: (i: number) =>
        i === body.length ? PdfColors.border : i === totalRow ? PdfColors.signature : PdfColors.rule,
      // A page break draws no rule of its own: the rows carry theirs.
      hLineWhenBroken: false,
      paddingTop: () => padY,
      paddingBottom: () => padY,
    },
  };
  return { header, rows };
}

/**
 * A row as one cell holding its cells side by side, each as wide as its
 * column; a cell spanning columns takes theirs and the gaps between. The row
 * looks as it would with a cell per column, but the engine fills it and draws
 * its rule once rather than once per column.
 */
function rowAsOneCell(cells: readonly PdfNode[], widths: readonly number[], gap: number): PdfNode {
  const columns: PdfNode[] = [];
  for (let i = 0; i < cells.length;) {
    const cell = cells[i] ?? {};
    const spanned = cell['colSpan'];
    const span = typeof spanned === 'number' && spanned > 1 ? spanned : 1;
    let width = (span - 1) * gap;
    for (const end = i + span; i < end; i++) width += widths[i] ?? 0;
    columns.push({ width, stack: [cell] });
  }
  return { columns, columnGap: gap };
}

/** The TOTAL label over the first `span` cells (the others of those stay empty). */
export function totalLabel(pen: Pen, size: number, span: number): PdfNode[] {
  return [
    { ...pen.text('TOTAL', { size, weight: 'bold', color: PdfColors.primary }), colSpan: span },
    ...Array.from({ length: span - 1 }, () => ({})),
  ];
}
