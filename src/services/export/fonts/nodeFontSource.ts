import { readFile } from 'node:fs/promises';
import { FAMILY, type FontSource } from './FontSlot';
import { subsetFileName } from './fontFiles';

/** The bundled font subsets read from disk, for tests and benchmarks under Node. */
export const nodeFontSource: FontSource = async (slot) =>
  new Uint8Array(await readFile(new URL(`./subsets/${subsetFileName(FAMILY[slot])}`, import.meta.url)));
