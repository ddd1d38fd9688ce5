/// <reference types="vite/client" />
// The statement fonts as cut at build time (scripts/gen-pdf-fonts.ts).
import arabicRegular from './subsets/NotoNaskhArabic.ttf?url';
import arabicBold from './subsets/NotoNaskhArabicBold.ttf?url';
import regular from './subsets/NotoSans.ttf?url';
import bengaliRegular from './subsets/NotoSansBengali.ttf?url';
import bengaliBold from './subsets/NotoSansBengaliBold.ttf?url';
import bold from './subsets/NotoSansBold.ttf?url';
import devanagariRegular from './subsets/NotoSansDevanagari.ttf?url';
import devanagariBold from './subsets/NotoSansDevanagariBold.ttf?url';
import gujaratiRegular from './subsets/NotoSansGujarati.ttf?url';
import gujaratiBold from './subsets/NotoSansGujaratiBold.ttf?url';
import gurmukhiRegular from './subsets/NotoSansGurmukhi.ttf?url';
import gurmukhiBold from './subsets/NotoSansGurmukhiBold.ttf?url';
import kannadaRegular from './subsets/NotoSansKannada.ttf?url';
import kannadaBold from './subsets/NotoSansKannadaBold.ttf?url';
import malayalamRegular from './subsets/NotoSansMalayalam.ttf?url';
import malayalamBold from './subsets/NotoSansMalayalamBold.ttf?url';
import medium from './subsets/NotoSansMedium.ttf?url';
import oriyaRegular from './subsets/NotoSansOriya.ttf?url';
import oriyaBold from './subsets/NotoSansOriyaBold.ttf?url';
import tamilRegular from './subsets/NotoSansTamil.ttf?url';
import tamilBold from './subsets/NotoSansTamilBold.ttf?url';
import teluguRegular from './subsets/NotoSansTelugu.ttf?url';
import teluguBold from './subsets/NotoSansTeluguBold.ttf?url';
import { fetchAssetBytes } from '../../../platform/assets/fetchAssetBytes';
import type { FontSlot, FontSource } from './FontSlot';

// The fonts ship with the app (and are precached), so statements need no network.
const URLS: Readonly<Record<FontSlot, string>> = {
  regular,
  bold,
  medium,
  devanagariRegular,
  devanagariBold,
  malayalamRegular,
  malayalamBold,
  bengaliRegular,
  bengaliBold,
  gujaratiRegular,
  gujaratiBold,
  gurmukhiRegular,
  gurmukhiBold,
  oriyaRegular,
  oriyaBold,
  tamilRegular,
  tamilBold,
  teluguRegular,
  teluguBold,
  kannadaRegular,
  kannadaBold,
  arabicRegular,
  arabicBold,
};

/**
 * Fetches the file of one slot on each call and keeps nothing, so holding fonts in memory is left
 * to a `FontCache` given this source. The `?url` imports yield addresses, not bytes, so loading
 * this module does not read the fonts in. `URLS` is typed over every `FontSlot`: a script added to
 * the slots without its two files here fails to compile. The bytes are passed on unchecked;
 * `FontCache` tests them with `isTrueType` and turns a rejection into null, so one font that
 * cannot be read does not stop the statement.
 */
export const bundledFontSource: FontSource = (slot) => fetchAssetBytes(URLS[slot]);
