/*
 * Maps each font slot to the package path of its full TrueType font and to the code points its
 * subset keeps. Both directions rest on one naming rule: a script's slots are its name plus
 * Regular or Bold, while regular, bold and medium are Latin. FONT_FILES builds slot names from the
 * keys of PKG, and subsetRanges takes them apart again to find the script's ranges.
 */
import type { FontSlot } from './FontSlot';
import { COMMON_RANGES, DANDAS, LATIN_RANGES, SCRIPT_RANGES, type Script } from './scriptRanges';

type Range = readonly [number, number];

const PKG: Readonly<Record<Script, readonly [string, string]>> = {
  devanagari: ['noto-sans-devanagari', 'NotoSansDevanagari'],
  malayalam: ['noto-sans-malayalam', 'NotoSansMalayalam'],
  bengali: ['noto-sans-bengali', 'NotoSansBengali'],
  gujarati: ['noto-sans-gujarati', 'NotoSansGujarati'],
  gurmukhi: ['noto-sans-gurmukhi', 'NotoSansGurmukhi'],
  oriya: ['noto-sans-oriya', 'NotoSansOriya'],
  tamil: ['noto-sans-tamil', 'NotoSansTamil'],
  telugu: ['noto-sans-telugu', 'NotoSansTelugu'],
  kannada: ['noto-sans-kannada', 'NotoSansKannada'],
  arabic: ['noto-naskh-arabic', 'NotoNaskhArabic'],
};

const scriptFile = (s: Script, bold: boolean) => {
  const [pkg, name] = PKG[s];
  const w = bold ? '700Bold' : '400Regular';
  return `@expo-google-fonts/${pkg}/${w}/${name}_${w}.ttf`;
};

const latin = (w: string) => `@expo-google-fonts/noto-sans/${w}/NotoSans_${w}.ttf`;

/** The full TrueType file of each slot, as a package path: what the subsets are cut from. */
export const FONT_FILES: Readonly<Record<FontSlot, string>> = {
  regular: latin('400Regular'),
  bold: latin('700Bold'),
  medium: latin('500Medium'),
  ...(Object.fromEntries(
    (Object.keys(PKG) as Script[]).flatMap((s) => [
      [`${s}Regular`, scriptFile(s, false)],
      [`${s}Bold`, scriptFile(s, true)],
    ]),
  ) as Record<`${Script}Regular` | `${Script}Bold`, string>),
};

/**
 * The Latin slots are tested first because the suffix pattern is case-sensitive: it turns
 * 'tamilBold' into 'tamil' but would leave 'bold' whole, to be cast to a script that does not
 * exist.
 */
const scriptOfSlot = (slot: FontSlot): Script | null =>
  slot === 'regular' || slot === 'bold' || slot === 'medium'
    ? null
    : (slot.replace(/(Regular|Bold)$/, '') as Script);

/** The code points each slot's subset keeps (those the font has). */
export function subsetRanges(slot: FontSlot): readonly Range[] {
  const script = scriptOfSlot(slot);
  if (!script) return [...COMMON_RANGES, ...LATIN_RANGES];
  // The dandas lie in the Devanagari block, so the other Indic scripts get them only through this
  // extra range.
  return [...COMMON_RANGES, ...SCRIPT_RANGES[script], ...(script === 'arabic' ? [] : [DANDAS])];
}

/** The file name of each slot's subset among the bundled assets. */
export const subsetFileName = (family: string): string => `${family}.ttf`;
