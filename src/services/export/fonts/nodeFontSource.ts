import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { FONT_FILES } from './fontFiles';
import type { FontSource } from './FontSlot';

const require = createRequire(import.meta.url);

/** The fonts read from the installed packages, for tests and benchmarks under Node. */
export const nodeFontSource: FontSource = async (slot) =>
  new Uint8Array(await readFile(require.resolve(FONT_FILES[slot])));
