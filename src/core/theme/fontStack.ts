import type { LanguageCode } from '../../l10n/app_localizations';

/** The bundled family that draws each language's script (see fonts.css). */
const scriptFamily: Readonly<Record<LanguageCode, string>> = {
  hi: 'NotoSansDevanagari',
  mr: 'NotoSansDevanagari',
  en: 'NotoSans',
  ta: 'NotoSansTamil',
  te: 'NotoSansTelugu',
  kn: 'NotoSansKannada',
  ml: 'NotoSansMalayalam',
  gu: 'NotoSansGujarati',
  bn: 'NotoSansBengali',
  as: 'NotoSansBengali',
  pa: 'NotoSansGurmukhi',
  ur: 'NotoNastaliqUrdu',
  or: 'NotoSansOriya',
};

const allScripts = [...new Set(Object.values(scriptFamily))];

/**
 * CSS font-family for a UI language: its own script first (so joiners and dandas come from it),
 * Noto Sans for Latin, digits and ₹, then every other script for names typed in another language.
 */
export function fontStackFor(code: LanguageCode): string {
  const own = scriptFamily[code];
  const order = [...new Set([own, 'NotoSans', ...allScripts])];
  return [...order.map((f) => `'${f}'`), 'sans-serif'].join(', ');
}

/** The sign-in screens' display face, falling back to the language's stack. */
export const outfitStackFor = (code: LanguageCode): string => `'Outfit', ${fontStackFor(code)}`;
