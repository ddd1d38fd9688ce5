/** The statement fonts, in the order they are obtained. */
export const FONT_SLOTS = [
  'regular',
  'bold',
  'medium',
  'devanagariRegular',
  'devanagariBold',
  'malayalamRegular',
  'malayalamBold',
] as const;

export type FontSlot = (typeof FONT_SLOTS)[number];

/** The weights a text style names; the script fonts follow them. */
export type Weight = 'regular' | 'bold' | 'medium';

/** TrueType bytes by slot; null where the standard Helvetica stands in. */
export type LoadedFonts = Readonly<Record<FontSlot, Uint8Array | null>>;

/** Which slots hold their own font (false: Helvetica stands in). */
export type FontAvailability = Readonly<Record<FontSlot, boolean>>;

/** Obtains one font's bytes; rejects when it cannot. */
export type FontSource = (slot: FontSlot) => Promise<Uint8Array>;

/** The document's font family of each slot. */
export const FAMILY: Readonly<Record<FontSlot, string>> = {
  regular: 'NotoSans',
  bold: 'NotoSansBold',
  medium: 'NotoSansMedium',
  devanagariRegular: 'NotoSansDevanagari',
  devanagariBold: 'NotoSansDevanagariBold',
  malayalamRegular: 'NotoSansMalayalam',
  malayalamBold: 'NotoSansMalayalamBold',
};

export const availabilityOf = (fonts: LoadedFonts): FontAvailability => ({
  regular: fonts.regular !== null,
  bold: fonts.bold !== null,
  medium: fonts.medium !== null,
  devanagariRegular: fonts.devanagariRegular !== null,
  devanagariBold: fonts.devanagariBold !== null,
  malayalamRegular: fonts.malayalamRegular !== null,
  malayalamBold: fonts.malayalamBold !== null,
});
