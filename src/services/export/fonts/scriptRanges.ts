/** The scripts that have fonts of their own in the statements (Latin is the style's font). */
export const SCRIPTS = [
  'devanagari',
  'malayalam',
  'bengali',
  'gujarati',
  'gurmukhi',
  'oriya',
  'tamil',
  'telugu',
  'kannada',
  'arabic',
] as const;

export type Script = (typeof SCRIPTS)[number];

type Range = readonly [number, number];

/** The code points of each script's letters (Bengali serves Assamese, Arabic serves Urdu). */
export const SCRIPT_RANGES: Readonly<Record<Script, readonly Range[]>> = {
  devanagari: [
    [0x0900, 0x097f],
    [0xa8e0, 0xa8ff],
    [0x1cd0, 0x1cff],
  ],
  bengali: [[0x0980, 0x09ff]],
  gurmukhi: [[0x0a00, 0x0a7f]],
  gujarati: [[0x0a80, 0x0aff]],
  oriya: [[0x0b00, 0x0b7f]],
  tamil: [[0x0b80, 0x0bff]],
  telugu: [[0x0c00, 0x0c7f]],
  kannada: [[0x0c80, 0x0cff]],
  malayalam: [[0x0d00, 0x0d7f]],
  arabic: [
    [0x0600, 0x06ff],
    [0x0750, 0x077f],
    [0x08a0, 0x08ff],
    [0xfb50, 0xfdff],
    [0xfe70, 0xfeff],
  ],
};

/** Written right to left. */
export const RTL_SCRIPTS: ReadonlySet<Script> = new Set(['arabic']);

// Sorted for a binary search: every character of a statement passes through here.
const TABLE: readonly (readonly [number, number, Script])[] = SCRIPTS.flatMap((s) =>
  SCRIPT_RANGES[s].map(([a, b]) => [a, b, s] as const),
).sort((x, y) => x[0] - y[0]);

/** The script whose font draws this code point, or null for Latin, digits and punctuation. */
export function scriptOf(cp: number): Script | null {
  if (cp < 0x0600) return null;
  let lo = 0;
  let hi = TABLE.length - 1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    const [a, b, s] = TABLE[mid] ?? [0, -1, 'devanagari'];
    if (cp < a) hi = mid - 1;
    else if (cp > b) lo = mid + 1;
    else return s;
  }
  return null;
}

/** The scripts used anywhere in a value's texts (walked through arrays, maps and objects). */
export function scriptsIn(value: unknown, found: Set<Script> = new Set()): Set<Script> {
  if (typeof value === 'string') {
    for (const ch of value) {
      const s = scriptOf(ch.codePointAt(0) ?? 0);
      if (s) found.add(s);
    }
  } else if (value instanceof Map) {
    for (const [k, v] of value) {
      scriptsIn(k, found);
      scriptsIn(v, found);
    }
  } else if (Array.isArray(value)) {
    for (const v of value) scriptsIn(v, found);
  } else if (typeof value === 'object' && value !== null) {
    for (const v of Object.values(value)) scriptsIn(v, found);
  }
  return found;
}

/**
 * What every statement font keeps beside its own letters: Latin and Latin-1,
 * punctuation and joiners, currency signs (₹), and the dotted circle that
 * shaping puts under a lone vowel sign.
 */
export const COMMON_RANGES: readonly Range[] = [
  [0x0020, 0x007e],
  [0x00a0, 0x00ff],
  [0x2000, 0x206f],
  [0x20a0, 0x20cf],
  [0x25cc, 0x25cc],
];

/** What the Latin fonts keep besides: the accented letters of names typed in Latin. */
export const LATIN_RANGES: readonly Range[] = [[0x0100, 0x017f]];

/** The dandas, shared by the Indic scripts. */
export const DANDAS: Range = [0x0964, 0x0965];
