// Cuts the statement fonts down to the characters statements and names can hold, from the
// installed font packages, keeping every layout feature (kerning, mark positioning, the Indic
// and Arabic shaping tables): layout then reads a small file instead of a 630 kB one, while
// glyphs, metrics and shaping stay the font's own. The build, the dev server and the unit
// tests run it; by hand: node --import tsx scripts/gen-pdf-fonts.ts
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';
import { FONT_FILES, subsetFileName, subsetRanges } from '../src/services/export/fonts/fontFiles';
import { FAMILY, FONT_SLOTS } from '../src/services/export/fonts/FontSlot';

const require = createRequire(import.meta.url);

/** Where the subsets are written; the app bundles them from here (not kept in git). */
export const SUBSET_DIR = resolve(import.meta.dirname, '../src/services/export/fonts/subsets');

const textOf = (ranges: readonly (readonly [number, number])[]): string => {
  let text = '';
  for (const [a, b] of ranges) for (let cp = a; cp <= b; cp++) text += String.fromCodePoint(cp);
  return text;
};

const sameBytes = (path: string, bytes: Uint8Array): boolean =>
  existsSync(path) && Buffer.compare(readFileSync(path), bytes) === 0;

/** Writes every subset whose bytes changed; answers each font's full and cut sizes. */
export async function writePdfFontSubsets(): Promise<{ family: string; full: number; cut: number }[]> {
  mkdirSync(SUBSET_DIR, { recursive: true });
  const sizes: { family: string; full: number; cut: number }[] = [];
  for (const slot of FONT_SLOTS) {
    const source = readFileSync(require.resolve(FONT_FILES[slot]));
    const cut = await subsetFont(source, textOf(subsetRanges(slot)), {
      targetFormat: 'truetype',
      // The PDF engine reads no hinting instructions.
      noHinting: true,
    });
    const path = resolve(SUBSET_DIR, subsetFileName(FAMILY[slot]));
    // Unchanged files are left alone, so a watching dev server does not rebuild.
    if (!sameBytes(path, cut)) writeFileSync(path, cut);
    sizes.push({ family: FAMILY[slot], full: source.byteLength, cut: cut.byteLength });
  }
  return sizes;
}

/** The subsets made before a build or dev server resolves the statement fonts. */
export const pdfFontSubsets = (): Plugin => ({
  name: 'velmorant-pdf-font-subsets',
  async buildStart() {
    await writePdfFontSubsets();
  },
});

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const sizes = await writePdfFontSubsets();
  for (const s of sizes) console.log(`${s.family.padEnd(24)} ${String(s.full).padStart(8)} → ${s.cut}`);
  console.log(`${sizes.length} fonts, ${sizes.reduce((n, s) => n + s.cut, 0)} bytes in ${SUBSET_DIR}`);
}
