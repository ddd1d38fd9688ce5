// Reads finished PDFs back with poppler's command-line tools, for tests.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { FakeClock } from '../../../platform/clock/Clock';
import { FontCache } from '../fonts/FontCache';
import { FONT_SLOTS, availabilityOf, type FontSlot, type LoadedFonts } from '../fonts/FontSlot';
import { nodeFontSource } from '../fonts/nodeFontSource';
import { Pen } from '../fonts/Pen';
import { SCRIPTS } from '../fonts/scriptRanges';

const dir = mkdtempSync(join(tmpdir(), 'velmorant-pdf-'));
let n = 0;

/** Writes the bytes to a file of this run's temp folder and answers its path. */
export function pdfFile(bytes: Uint8Array, name = 'statement'): string {
  const path = join(dir, `${name}-${++n}.pdf`);
  writeFileSync(path, bytes);
  return path;
}

const raw = (bytes: Uint8Array): string[] =>
  execFileSync('pdftotext', ['-raw', pdfFile(bytes), '-'], { encoding: 'utf8' })
    .split('\f')
    .slice(0, -1);

/** Lines joined by one blank (a cell that wraps reads as one text), without the marks the reader puts around right-to-left words. */
const flat = (text: string): string =>
  text
    .replace(/[\u202a-\u202e]/g, '')
    .replace(/\s+/g, ' ')
    .trim();

/**
 * The text of each page in drawing order (what is drawn first comes first),
 * flattened: a table row reads as its cells in order, "a b c".
 */
export const pdfPages = (bytes: Uint8Array): string[] => raw(bytes).map(flat);

/** The whole document's text, pages joined. */
export const pdfText = (bytes: Uint8Array): string => pdfPages(bytes).join(' ');

/** The names of the embedded fonts (subset prefixes removed) and standard ones. */
export function pdfFonts(bytes: Uint8Array): string[] {
  const out = execFileSync('pdffonts', [pdfFile(bytes)], { encoding: 'utf8' });
  return out
    .split('\n')
    .slice(2)
    .filter((l) => l.trim() !== '')
    .map((l) => (l.split(/\s+/)[0] ?? '').replace(/^[A-Z]{6}\+/, ''));
}

/** The bundled font subsets read from disk, each script's when asked for, kept for the run. */
export const nodeFontLoader = new FontCache(nodeFontSource, new FakeClock(0));

/** Every bundled font. */
export const nodeFonts = (): Promise<LoadedFonts> => nodeFontLoader.load(SCRIPTS);

/** Fonts with the given slots missing (Helvetica stands in for them). */
export async function fontsWithout(...missing: FontSlot[]): Promise<LoadedFonts> {
  const fonts = await nodeFonts();
  return Object.fromEntries(FONT_SLOTS.map((s) => [s, missing.includes(s) ? null : fonts[s]]));
}

export const penFor = (fonts: LoadedFonts): Pen => new Pen(availabilityOf(fonts));

/** The words of each page with their boxes in points (to a hundredth), sorted: where each is drawn, whatever the order. */
export function pdfWordBoxes(bytes: Uint8Array): string[][] {
  const xml = execFileSync('pdftotext', ['-bbox', pdfFile(bytes), '-'], { encoding: 'utf8' });
  const box = /<word xMin="([\d.]+)" yMin="([\d.]+)" xMax="([\d.]+)" yMax="([\d.]+)">([^<]*)</g;
  return xml
    .split('<page ')
    .slice(1)
    .map((page) =>
      [...page.matchAll(box)]
        .map((m) => `${m[5]} ${[m[1], m[2], m[3], m[4]].map((n) => Number(n).toFixed(2)).join(' ')}`)
        .sort(),
    );
}
