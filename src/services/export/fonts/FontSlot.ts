import { SCRIPTS, type Script } from './scriptRanges';

/** The three Latin weights a text style names; the script fonts follow them. */
export type Weight = 'regular' | 'bold' | 'medium';

export type FontSlot = Weight | `${Script}Regular` | `${Script}Bold`;

/** The fonts every statement obtains, in this order. */
export const BASE_SLOTS = [
  'regular',
  'bold',
  'medium',
  'devanagariRegular',
  'devanagariBold',
  'malayalamRegular',
  'malayalamBold',
] as const satisfies readonly FontSlot[];

/** The two fonts of a script, regular first. */
export const scriptSlots = (script: Script): readonly [FontSlot, FontSlot] => [
  `${script}Regular`,
  `${script}Bold`,
];

const BASE: ReadonlySet<FontSlot> = new Set(BASE_SLOTS);

/** The fonts obtained only when a statement holds their script, in script order. */
export const EXTRA_SLOTS: readonly FontSlot[] = SCRIPTS.flatMap(scriptSlots).filter((s) => !BASE.has(s));

/** Every statement font. */
export const FONT_SLOTS: readonly FontSlot[] = [...BASE_SLOTS, ...EXTRA_SLOTS];

/**
 * TrueType bytes by slot; null where the standard Helvetica stands in. A slot
 * that is absent was not needed: no text of the statement is in its script.
 */
export type LoadedFonts = Readonly<Partial<Record<FontSlot, Uint8Array | null>>>;

/** Which slots hold their own font (false: Helvetica stands in, or it was not loaded). */
export type FontAvailability = Readonly<Record<FontSlot, boolean>>;

/** Obtains one font's bytes; rejects when it cannot. */
export type FontSource = (slot: FontSlot) => Promise<Uint8Array>;

const FAMILY_OF_SCRIPT: Readonly<Record<Script, string>> = {
  devanagari: 'NotoSansDevanagari',
  malayalam: 'NotoSansMalayalam',
  bengali: 'NotoSansBengali',
  gujarati: 'NotoSansGujarati',
  gurmukhi: 'NotoSansGurmukhi',
  oriya: 'NotoSansOriya',
  tamil: 'NotoSansTamil',
  telugu: 'NotoSansTelugu',
  kannada: 'NotoSansKannada',
  arabic: 'NotoNaskhArabic',
};

/** The document's font family of each slot. */
export const FAMILY: Readonly<Record<FontSlot, string>> = Object.fromEntries([
  ['regular', 'NotoSans'],
  ['bold', 'NotoSansBold'],
  ['medium', 'NotoSansMedium'],
  ...SCRIPTS.flatMap((s) => [
    [`${s}Regular`, FAMILY_OF_SCRIPT[s]],
    [`${s}Bold`, `${FAMILY_OF_SCRIPT[s]}Bold`],
  ]),
]) as Record<FontSlot, string>;

export const availabilityOf = (fonts: LoadedFonts): FontAvailability =>
  Object.fromEntries(FONT_SLOTS.map((s) => [s, fonts[s] != null])) as Record<FontSlot, boolean>;
