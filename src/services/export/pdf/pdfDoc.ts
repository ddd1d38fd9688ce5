/** A node of the PDF engine's document tree (text, stack, columns, table, canvas, svg). */
export type PdfNode = { readonly [key: string]: unknown };
export type PdfContent = PdfNode | string | readonly PdfContent[];
export type Margin = readonly [number, number, number, number];

/** The engine's document: one A4 section with its page callbacks. */
export type PdfDocDefinition = {
  readonly pageSize: { readonly width: number; readonly height: number };
  readonly pageMargins: Margin;
  readonly info: { readonly title: string; readonly creator: string; readonly producer: string };
  readonly defaultStyle: PdfNode;
  readonly background: (page: number) => PdfContent | null;
  readonly header: (page: number, pageCount: number) => PdfContent | null;
  readonly footer: (page: number, pageCount: number) => PdfContent | null;
  readonly content: readonly PdfContent[];
  /** Asked of each node after layout; true moves the node to the next page. */
  readonly pageBreakBefore: (
    node: PdfNode,
    nodes: { getFollowingNodesOnPage(): readonly PdfNode[] },
  ) => boolean;
};

/** A4 portrait in points, 32 pt margins. */
export const PAGE = { width: 595.2756, height: 841.8898, margin: 32 } as const;
export const CONTENT_WIDTH = PAGE.width - 2 * PAGE.margin;
