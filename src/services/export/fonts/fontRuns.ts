import { FAMILY, scriptSlots, type FontAvailability, type FontSlot, type Weight } from './FontSlot';
import { RTL_SCRIPTS, scriptOf, type Script } from './scriptRanges';

/** A stretch of text drawn with one font family. */
export type FontRun = { readonly text: string; readonly font: string };

// Blanks and joiners belong to the run around them, so shaping sees whole words.
const isNeutral = (cp: number) => cp === 0x20 || cp === 0xa0 || cp === 0x200c || cp === 0x200d;

// A script's fonts follow the style's weight; the other weight is the next choice.
const scriptFonts = (script: Script, weight: Weight): readonly FontSlot[] => {
  const [regular, bold] = scriptSlots(script);
  return weight === 'bold' ? [bold, regular] : [regular, bold];
};

// The fallback fonts also hold Latin, punctuation and the rupee sign.
const FALLBACKS: readonly FontSlot[] = [
  'devanagariRegular',
  'devanagariBold',
  'malayalamRegular',
  'malayalamBold',
];

/** What Helvetica draws where it has no glyph. */
const helveticaPlaceholder = (ch: string): string => {
  if (ch === '₹') return 'Rs.';
  if (ch === '—' || ch === '–') return '-';
  if (ch === '•') return '*';
  return '?';
};

type Piece = { text: string; font: string; rtl: boolean };

/**
 * Splits a text into runs by script and gives each its font: the letters of
 * each Indian script and of Urdu their own fonts (in the style's weight when
 * there), other text the style's font. Where only Helvetica is left for a
 * character it cannot draw (it draws the first 256 code points), a placeholder
 * text stands in. Right-to-left words come one run each, in the order they are
 * seen, since the layout places words left to right.
 */
export function fontRuns(text: string, weight: Weight, fonts: FontAvailability): FontRun[] {
  const runs: Piece[] = [];
  let pending = '';
  const push = (piece: string, font: string, rtl: boolean) => {
    const last = runs.at(-1);
    if (last && last.font === font && last.rtl === rtl) last.text += pending + piece;
    else if (last) {
      last.text += pending;
      runs.push({ text: piece, font, rtl });
    } else runs.push({ text: pending + piece, font, rtl });
    pending = '';
  };
  for (const ch of text) {
    const cp = ch.codePointAt(0) ?? 0;
    if (isNeutral(cp)) {
      pending += ch;
      continue;
    }
    const script = scriptOf(cp);
    const [piece, slot] = place(ch, cp, script, weight, fonts);
    push(piece, FAMILY[slot], script !== null && RTL_SCRIPTS.has(script) && fonts[slot]);
  }
  if (pending || runs.length === 0) {
    const last = runs.at(-1);
    if (last) last.text += pending;
    else runs.push({ text: pending, font: FAMILY[weight], rtl: false });
  }
  return runs.flatMap((r) => (r.rtl ? visualWords(r) : [{ text: r.text, font: r.font }]));
}

/**
 * A right-to-left run as its words and blanks in the order they are seen from
 * the left: each word is shaped right to left by the engine, the words are not.
 */
function visualWords(run: Piece): FontRun[] {
  const lead = /^\s*/.exec(run.text)?.[0] ?? '';
  const trail = /\s*$/.exec(run.text.slice(lead.length))?.[0] ?? '';
  const core = run.text.slice(lead.length, run.text.length - trail.length);
  const parts = core.split(/(\s+)/).reverse();
  return [lead, ...parts, trail].filter((p) => p !== '').map((p) => ({ text: p, font: run.font }));
}

function place(
  ch: string,
  cp: number,
  script: Script | null,
  weight: Weight,
  fonts: FontAvailability,
): [string, FontSlot] {
  if (script !== null) {
    const own = scriptFonts(script, weight).find((s) => fonts[s]);
    if (own) return [ch, own];
    // The style's font draws its empty box for a letter no font here has.
    return fonts[weight] ? [ch, weight] : [helveticaPlaceholder(ch), weight];
  }
  if (fonts[weight] || cp <= 0xff) return [ch, weight];
  const fallback = FALLBACKS.find((s) => fonts[s]);
  return fallback ? [ch, fallback] : [helveticaPlaceholder(ch), weight];
}
