import type { TextMeasure } from '../fonts/Pen';
import type { PdfNode } from '../pdf/pdfDoc';

// A cell the engine draws as one paragraph in one style: a text node with only these keys.
const PLAIN_KEYS = new Set(['text', 'font', 'fontSize', 'color', 'alignment']);

// Blanks the engine cuts from a line's ends.
const EDGE_BLANK = /^\s|\s$/;

// Letters, digits, blanks and the punctuation of amounts, dates and descriptions;
// and where, among those, the engine's line breaker would break other than
// after a blank (between some signs, after a hyphen or slash not between
// digits) or not break after one (before a closing mark, a stop or a slash,
// after an opening bracket). A text of the first kind free of the second
// breaks only after blanks, and is measured and drawn the same whole or word
// by word.
const PLAIN_TEXT = /^[A-Za-z0-9 .,:;@₹%()&#*+=/-]*$/;
const OTHER_BREAKS = /[.,:;%)+₹][%(+₹]|-(?![0-9 ]|$)|(?<![0-9])\/|\/(?![0-9])| [).,:;/]|\( /;

// Within this of the column's edge our sum and the engine's may round to either side: it decides there.
const EDGE = 0.5;

/** Lines of a plain text as the engine would break them; undefined where the engine should. */
type Lines = readonly string[] | undefined;

/**
 * Lays body cells out before the engine does, where the result is sure to be
 * the engine's own: a text whose only break chances are after blanks, on one
 * line when it fits the column, else on lines broken there. Each line is then
 * drawn whole, rather than measured, placed and drawn word by word. Any other
 * cell is returned as it is. A text's lines are worked out once per font, size and
 * width: the same amounts and descriptions recur on many rows.
 */
export function cellFitter(measure: TextMeasure): (cell: PdfNode, width: number) => PdfNode {
  // By font, size and width, then by text.
  const known = new Map<string, Map<string, Lines>>();
  return (cell, width) => {
    const { text, font, fontSize } = cell;
    if (typeof text !== 'string' || typeof font !== 'string' || typeof fontSize !== 'number') return cell;
    for (const k in cell) if (!PLAIN_KEYS.has(k)) return cell;
    const texts = within(known, `${font} ${fontSize} ${width}`, () => new Map<string, Lines>());
    let lines = texts.get(text);
    if (lines === undefined && !texts.has(text)) {
      lines = linesOf(text, width, (t) => measure.width(t, font, fontSize));
      texts.set(text, lines);
    }
    if (!lines) return cell;
    const line = (t: string): PdfNode => ({
      text: t,
      font,
      fontSize,
      color: cell['color'],
      alignment: cell['alignment'],
      noWrap: true,
    });
    return lines.length === 1 ? line(text) : { stack: lines.map(line) };
  };
}

function within<K, V>(map: Map<K, V>, key: K, make: () => V): V {
  let inner = map.get(key);
  if (inner === undefined) map.set(key, (inner = make()));
  return inner;
}

function linesOf(text: string, width: number, w: (t: string) => number | undefined): Lines {
  if (text === '' || EDGE_BLANK.test(text) || !PLAIN_TEXT.test(text) || OTHER_BREAKS.test(text))
    return undefined;
  const whole = w(text);
  if (whole === undefined || Math.abs(whole - width) <= EDGE) return undefined;
  return whole < width ? [text] : blankBrokenLines(text, width, w);
}

/**
 * The engine's lines for a text that breaks only after blanks: words (each with
 * the blanks after it) are added while the line, less the last word's blanks,
 * fits. Undefined where a decision falls within the edge, or a word alone is
 * wider than the column (the engine would cut it between letters).
 */
function blankBrokenLines(
  text: string,
  width: number,
  w: (t: string) => number | undefined,
): string[] | undefined {
  const lines: string[] = [];
  let current = '';
  let used = 0;
  let lastBlanks = 0;
  for (const word of text.match(/[^ ]+ */g) ?? []) {
    const full = w(word);
    const blanks = word.endsWith(' ') ? w(word.slice(word.trimEnd().length)) : 0;
    if (full === undefined || blanks === undefined) return undefined;
    if (current !== '') {
      const fits = used + full - blanks;
      if (Math.abs(fits - width) <= EDGE) return undefined;
      // Placed on this line, the word must fit with its blanks too, or the engine splits them off.
      if (fits < width && used - lastBlanks + full > width - EDGE) return undefined;
      if (fits > width) {
        lines.push(current);
        current = '';
        used = 0;
      }
    }
    if (current === '' && full > width - EDGE) return undefined;
    current += word;
    used += full;
    lastBlanks = blanks;
  }
  lines.push(current);
  return lines;
}
