// The engine ships no typings; ours travel with this file into every tsconfig that reaches it.
// eslint-disable-next-line @typescript-eslint/triple-slash-reference
/// <reference path="./pdfmake.d.ts" />
import type { PdfMake } from 'pdfmake';
import { FAMILY, FONT_SLOTS, type FontSlot, type LoadedFonts, type Weight } from '../fonts/FontSlot';
import type { TextMeasure } from '../fonts/Pen';
import { advanceOf, keepParsedFonts, parsedFontOf, parsedOr, type ParsedFont } from './parsedFonts';
import type { PdfDocDefinition } from './pdfDoc';

type Engine = typeof import('pdfmake').default;

// The bold slots fall back to the bold standard font, the others to the plain one.
const helveticaFor = (slot: FontSlot): string => (/bold$/i.test(slot) ? 'Helvetica-Bold' : 'Helvetica');
const STANDARD_NAMES = new Set(['Helvetica', 'Helvetica-Bold']);

let engine: Promise<Engine> | undefined;
let helveticaReady: Promise<void> | undefined;

// Loaded on first use: the engine is large and only statements need it.
function loadEngine(): Promise<Engine> {
  engine ??= import('pdfmake').then(({ default: pdfmake }) => {
    // Documents name no outside resources; only the standard fonts may be opened by name.
    pdfmake.setUrlAccessPolicy(() => false);
    pdfmake.setLocalAccessPolicy?.((path) => STANDARD_NAMES.has(path));
    return pdfmake;
  });
  return engine;
}

// The browser build carries no standard fonts until they are added; the Node build reads its own.
function ensureHelvetica(pdfmake: Engine): Promise<void> {
  const add = pdfmake.addFontContainer;
  if (!add) return Promise.resolve();
  helveticaReady ??= import('pdfmake/build/standard-fonts/Helvetica.js').then(({ default: container }) =>
    add.call(pdfmake, container),
  );
  return helveticaReady;
}

/** Lays the document out and saves it as PDF bytes, with Helvetica where a font is missing. */
export async function renderPdf(doc: PdfDocDefinition, fonts: LoadedFonts): Promise<Uint8Array> {
  const pdfmake = await loadEngine();
  // Slots the statement did not need are left out; the document never names them.
  const slots = FONT_SLOTS.filter((s) => fonts[s] !== undefined);
  if (slots.some((s) => fonts[s] === null)) await ensureHelvetica(pdfmake);
  const families: Parameters<PdfMake['setFonts']>[0] = {};
  const files = new Map<string, Uint8Array>();
  for (const slot of slots) {
    const file = fonts[slot];
    if (file) files.set(FAMILY[slot], file);
    families[FAMILY[slot]] = { normal: file ? parsedOr(file) : helveticaFor(slot) };
  }
  // The engine takes its fonts when the document is created, in this same turn.
  pdfmake.setFonts(families);
  const out = pdfmake.createPdf(doc);
  // Laid out and drawn by now; only the saving is left.
  keepParsedFonts(await out.getStream(), files);
  const bytes = await out.getBuffer();
  return new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}

// The fonts of the text that tables lay out before the engine does.
const MEASURED: readonly Weight[] = ['regular', 'medium', 'bold'];

/**
 * Widths in the Latin fonts as the engine measures them. Fonts no document has
 * parsed yet are parsed here first, by a one-line document, so the first
 * statement is laid out as the later ones are.
 */
export async function textMeasure(fonts: LoadedFonts): Promise<TextMeasure> {
  const pdfmake = await loadEngine();
  const files = new Map<string, Uint8Array>();
  for (const slot of MEASURED) {
    const file = fonts[slot];
    if (file) files.set(FAMILY[slot], file);
  }
  const unparsed = [...files].filter(([, file]) => !parsedFontOf(file));
  const [first] = unparsed;
  if (first) {
    pdfmake.setFonts(Object.fromEntries(unparsed.map(([family, file]) => [family, { normal: file }])));
    const probe = pdfmake.createPdf({
      defaultStyle: { font: first[0] },
      content: unparsed.map(([family]) => ({ text: '0', font: family })),
    });
    keepParsedFonts(await probe.getStream(), new Map(unparsed));
  }
  const parsed = new Map<string, ParsedFont>();
  for (const [family, file] of files) {
    const font = parsedFontOf(file);
    if (font) parsed.set(family, font);
  }
  return {
    width(text, family, size) {
      const font = parsed.get(family);
      return font ? (advanceOf(font, text) * size) / font.unitsPerEm : undefined;
    },
    lineHeight(family, size) {
      const font = parsed.get(family);
      return font ? ((font.ascent - font.descent) * size) / font.unitsPerEm : undefined;
    },
  };
}
