// The engine ships no typings; ours travel with this file into every tsconfig that reaches it.
// eslint-disable-next-line @typescript-eslint/triple-slash-reference
/// <reference path="./pdfmake.d.ts" />
import type { PdfMake } from 'pdfmake';
import { FAMILY, FONT_SLOTS, type FontSlot, type LoadedFonts } from '../fonts/FontSlot';
import { keepParsedFonts, parsedOr } from './parsedFonts';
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
