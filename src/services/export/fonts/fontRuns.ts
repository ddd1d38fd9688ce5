import { FAMILY, type FontAvailability, type FontSlot, type Weight } from './FontSlot';

/** A stretch of text drawn with one font family. */
export type FontRun = { readonly text: string; readonly font: string };

type Script = 'devanagari' | 'malayalam' | 'neutral' | 'other';

const scriptOf = (cp: number): Script => {
  if ((cp >= 0x0900 && cp <= 0x097f) || (cp >= 0xa8e0 && cp <= 0xa8ff) || (cp >= 0x1cd0 && cp <= 0x1cff)) {
    return 'devanagari';
  }
  if (cp >= 0x0d00 && cp <= 0x0d7f) return 'malayalam';
  // Blanks and joiners belong to the run around them, so shaping sees whole words.
  if (cp === 0x20 || cp === 0xa0 || cp === 0x200c || cp === 0x200d) return 'neutral';
  return 'other';
};

// The script fonts follow the style's weight; the other weight is the next choice.
const scriptFonts = (script: 'devanagari' | 'malayalam', weight: Weight): FontSlot[] => {
  const bold = weight === 'bold';
  return script === 'devanagari'
    ? bold
      ? ['devanagariBold', 'devanagariRegular']
      : ['devanagariRegular', 'devanagariBold']
    : bold
      ? ['malayalamBold', 'malayalamRegular']
      : ['malayalamRegular', 'malayalamBold'];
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

/**
 * Splits a text into runs by script and gives each its font: Devanagari and
 * Malayalam letters their own fonts (in the style's weight when there), other
 * text the style's font. Where only Helvetica is left for a character it cannot
 * draw (it draws the first 256 code points), a placeholder text stands in.
 */
export function fontRuns(text: string, weight: Weight, fonts: FontAvailability): FontRun[] {
  const runs: { text: string; font: string }[] = [];
  let pending = '';
  const push = (piece: string, font: string) => {
    const last = runs.at(-1);
    if (last && last.font === font) last.text += pending + piece;
    else if (last) {
      last.text += pending;
      runs.push({ text: piece, font });
    } else runs.push({ text: pending + piece, font });
    pending = '';
  };
  for (const ch of text) {
    const cp = ch.codePointAt(0) ?? 0;
    const script = scriptOf(cp);
    if (script === 'neutral') {
      pending += ch;
      continue;
    }
    const [piece, slot] = place(ch, cp, script, weight, fonts);
    push(piece, FAMILY[slot]);
  }
  if (pending || runs.length === 0) {
    const last = runs.at(-1);
    if (last) last.text += pending;
    else runs.push({ text: pending, font: FAMILY[weight] });
  }
  return runs;
}

function place(
  ch: string,
  cp: number,
  script: Script,
  weight: Weight,
  fonts: FontAvailability,
): [string, FontSlot] {
  if (script === 'devanagari' || script === 'malayalam') {
    const own = scriptFonts(script, weight).find((s) => fonts[s]);
    if (own) return [ch, own];
    // The Latin font draws Devanagari too, and its empty box for Malayalam.
    return fonts[weight] ? [ch, weight] : [helveticaPlaceholder(ch), weight];
  }
  if (fonts[weight] || cp <= 0xff) return [ch, weight];
  const fallback = FALLBACKS.find((s) => fonts[s]);
  return fallback ? [ch, fallback] : [helveticaPlaceholder(ch), weight];
}
