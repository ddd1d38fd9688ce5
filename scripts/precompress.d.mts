/** Writes .br and .gz copies beside the compressible files under `dir`; answers how many files it read. */
export function precompress(dir: string): Promise<number>;
