// Writes a brotli (.br) and a gzip (.gz) copy beside each compressible file of the build, for serve.mjs.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const COMPRESSIBLE = new Set(['.js', '.mjs', '.css', '.json', '.webmanifest', '.wasm', '.svg', '.ttf']);
// Smaller files gain too little to be worth a second copy.
const MIN_BYTES = 1024;

const br = promisify(brotliCompress);
const gz = promisify(gzip);

function* files(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else if (COMPRESSIBLE.has(extname(entry.name)) && statSync(path).size >= MIN_BYTES) yield path;
  }
}

export async function precompress(dir) {
  const work = [...files(dir)].map(async (path) => {
    const body = readFileSync(path);
    const [b, g] = await Promise.all([
      br(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      }),
      gz(body, { level: 9 }),
    ]);
    // A copy no smaller than the file is left out; the file is sent as it is.
    if (b.length < body.length) writeFileSync(`${path}.br`, b);
    if (g.length < body.length) writeFileSync(`${path}.gz`, g);
    return path;
  });
  return (await Promise.all(work)).length;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = resolve(process.argv[2] ?? 'dist');
  const count = await precompress(dir);
  console.log(`precompressed ${count} files in ${dir}`);
}
