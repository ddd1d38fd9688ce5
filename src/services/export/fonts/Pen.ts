import type { Margin, PdfNode } from '../pdf/pdfDoc';
import { FAMILY, type FontAvailability, type Weight } from './FontSlot';
import { fontRuns, type FontRun } from './fontRuns';

export type TextStyle = {
  readonly size: number;
  readonly weight?: Weight;
  readonly color?: string;
  /** Letter spacing in points. */
  readonly spacing?: number;
  readonly align?: 'left' | 'right' | 'center';
  readonly margin?: Margin;
};

/** Sizes as the engine lays text out; undefined where that family's font is not at hand. */
export type TextMeasure = {
  /** A text's width in points, in one font family at one size. */
  width(text: string, family: string, size: number): number | undefined;
  /** The height of a line of that family at that size. */
  lineHeight(family: string, size: number): number | undefined;
};

const WORD_JOINER = '\u2060';

/**
 * Makes text nodes whose characters are drawn by fonts that have them. With a
 * measure, tables lay their plain cells out before the engine does.
 */
export class Pen {
  // Texts drawn whole in the style's own font, by weight: dates, amounts and
  // dashes recur on every row, so each is split into runs once.
  private readonly inOwnFont: Record<Weight, Map<string, boolean>> = {
    regular: new Map(),
    medium: new Map(),
    bold: new Map(),
  };

  constructor(
    readonly fonts: FontAvailability,
    readonly measure?: TextMeasure,
  ) {}

  text(text: string, style: TextStyle): PdfNode {
    const weight = style.weight ?? 'regular';
    const family = FAMILY[weight];
    const known = this.inOwnFont[weight];
    let content: string | readonly FontRun[] = text;
    if (known.get(text) !== true) {
      const runs = fontRuns(text, weight, this.fonts);
      const only = runs.length === 1 && runs[0]?.font === family ? runs[0] : undefined;
      known.set(text, only?.text === text);
      // A word joiner in the style's own font gives every line the same ascent, so a
      // line of Devanagari or Malayalam sits on the baseline of Latin text beside it.
      content = only ? only.text : this.fonts[weight] ? [{ text: WORD_JOINER, font: family }, ...runs] : runs;
    }
    const node: Record<string, unknown> = { text: content, font: family, fontSize: style.size };
    if (style.color) node['color'] = style.color;
    if (style.spacing) node['characterSpacing'] = style.spacing;
    if (style.align) node['alignment'] = style.align;
    if (style.margin) node['margin'] = style.margin;
    return node;
  }
}
