// Finds text nodes in a document tree, for tests of colours and fonts.
import type { PdfContent, PdfNode } from '../pdf/pdfDoc';

const textOf = (node: PdfNode): string | null => {
  const t = node['text'];
  if (typeof t === 'string') return t;
  if (Array.isArray(t))
    return t
      .map((r: { text?: unknown }) => (typeof r.text === 'string' ? r.text : ''))
      .join('')
      .replace(/\u2060/g, '');
  return null;
};

/** Every node whose text reads `text` (runs joined), in tree order. */
export function nodesWithText(content: PdfContent | readonly PdfContent[], text: string): PdfNode[] {
  const out: PdfNode[] = [];
  const visit = (c: unknown): void => {
    if (Array.isArray(c)) {
      for (const x of c) visit(x);
      return;
    }
    if (typeof c !== 'object' || c === null) return;
    const node = c as PdfNode;
    if (textOf(node) === text) out.push(node);
    for (const v of Object.values(node)) if (typeof v === 'object') visit(v);
  };
  visit(content);
  return out;
}

/** The colour of the only node reading `text`. */
export function colourOf(content: PdfContent | readonly PdfContent[], text: string): unknown {
  const found = nodesWithText(content, text);
  if (found.length !== 1) throw new Error(`${found.length} nodes read ${JSON.stringify(text)}`);
  return found[0]?.['color'];
}
