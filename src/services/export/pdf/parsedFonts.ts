/** One glyph's advance and offsets, in font units, as the engine's shaper gives them. */
type Position = Record<string, number> & { readonly xAdvance: number };

/** What shaping one string gives: the glyphs and their positions. */
type GlyphRun = { glyphs: readonly unknown[]; positions: Position[] };

/** A font file as the engine has parsed it: its tables read, its shaping ready. */
export type ParsedFont = {
  readonly unitsPerEm: number;
  /** Above and below the baseline, in font units (below is negative). */
  readonly ascent: number;
  readonly descent: number;
  layout(text: string, features?: unknown, ...rest: unknown[]): GlyphRun;
};

// A statement shapes a few thousand distinct words at most; past this the memory is given back.
const MAX_SHAPED = 20_000;

// Keyed by the bytes the font cache holds, so a parsed font is dropped with its file.
const parsed = new WeakMap<Uint8Array, ParsedFont>();
// Each kept font's shaped strings, read without the copy the engine is handed.
const shapedRuns = new WeakMap<ParsedFont, (text: string) => GlyphRun>();

const isParsedFont = (x: unknown): x is ParsedFont =>
  typeof x === 'object' && x !== null && typeof (x as { layout?: unknown }).layout === 'function';

const copyOf = <T extends object>(x: T): T =>
  Object.assign(Object.create(Object.getPrototypeOf(x) as object) as T, x);

/**
 * Each string is shaped once for the life of the parsed font: the glyphs and
 * positions of a string never change, and dates, amounts and names recur on
 * every row and in every statement. The engine scales the positions it is
 * handed in place, so it always gets a copy.
 */
function shapeOnce(font: ParsedFont): ParsedFont {
  const shape = font.layout.bind(font);
  const shaped = new Map<string, GlyphRun>();
  const runOf = (text: string): GlyphRun => {
    let run = shaped.get(text);
    if (!run) {
      if (shaped.size >= MAX_SHAPED) shaped.clear();
      run = shape(text);
      shaped.set(text, run);
    }
    return run;
  };
  shapedRuns.set(font, runOf);
  font.layout = (text, features, ...rest) => {
    if (features || rest.length > 0) return shape(text, features, ...rest);
    const run = runOf(text);
    const out = copyOf(run);
    out.glyphs = run.glyphs.slice();
    out.positions = run.positions.map(copyOf);
    return out;
  };
  return font;
}

/** The parsed form of a font file, once a document has used it; otherwise the bytes. */
export const parsedOr = (bytes: Uint8Array): Uint8Array | ParsedFont => parsed.get(bytes) ?? bytes;

/** The parsed form of a font file, once a document has used it. */
export const parsedFontOf = (bytes: Uint8Array): ParsedFont | undefined => parsed.get(bytes);

/**
 * A text's advance in font units as the engine measures it: shaped piece by
 * piece, each piece ending after a blank or a tab, the advances summed.
 */
export function advanceOf(font: ParsedFont, text: string): number {
  const runOf = shapedRuns.get(font) ?? ((t: string) => font.layout(t));
  let units = 0;
  let start = 0;
  for (let i = 0; i <= text.length; i++) {
    const c = text.charCodeAt(i);
    if (i === text.length ? start < i : c === 0x20 || c === 0x09) {
      const run = runOf(text.slice(start, i + 1));
      for (const p of run.positions) units += p.xAdvance;
      start = i + 1;
    }
  }
  return units;
}

/**
 * Keeps the fonts a finished document parsed, so the next document neither reads
 * their tables nor shapes its words again. The engine's document keeps each font
 * family it used (`fontCache`, the parsed font under `font`).
 */
export function keepParsedFonts(engineDoc: unknown, bytesByFamily: ReadonlyMap<string, Uint8Array>): void {
  const used = (engineDoc as { fontCache?: Record<string, { normal?: { font?: unknown } } | undefined> })
    .fontCache;
  if (!used) return;
  for (const [family, bytes] of bytesByFamily) {
    if (parsed.has(bytes)) continue;
    const font = used[family]?.normal?.font;
    if (isParsedFont(font)) parsed.set(bytes, shapeOnce(font));
  }
}
