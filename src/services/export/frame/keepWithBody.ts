import type { PdfContent, PdfNode } from '../pdf/pdfDoc';
import type { TableParts } from './statementTable';

const HEAD = 'keep-head-';
const BODY = 'keep-body-';
let next = 0;

/**
 * A heading (with a table's header) followed by its body: the heading starts
 * the next page rather than end a page that does not also hold the body's start.
 */
export function keepWithBody(head: readonly PdfContent[], body: PdfNode, gapAfter: number): PdfContent[] {
  const key = ++next;
  return [
    { stack: head, unbreakable: true, id: `${HEAD}${key}` },
    { stack: [body], id: `${BODY}${key}`, margin: [0, 0, 0, gapAfter] },
  ];
}

/** A section heading over a table, or over the block shown in place of one. */
export const tableSection = (
  heading: PdfNode,
  table: TableParts | PdfNode,
  gapAfter: number,
): PdfContent[] =>
  isTable(table)
    ? keepWithBody([heading, table.header], table.rows, gapAfter)
    : keepWithBody([heading], table, gapAfter);

const isTable = (t: TableParts | PdfNode): t is TableParts => 'rows' in t && 'header' in t;

/** The layout's question for each node: true moves a kept heading to the next page. */
export function breaksBeforeKeptHead(
  node: PdfNode,
  nodes: { getFollowingNodesOnPage(): readonly PdfNode[] },
): boolean {
  const id = node['id'];
  if (typeof id !== 'string' || !id.startsWith(HEAD)) return false;
  const body = BODY + id.slice(HEAD.length);
  return !nodes.getFollowingNodesOnPage().some((n) => n['id'] === body);
}
