import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Gzipped size of what the first page load fetches: index.html's scripts, preloads and styles. */
export function bundleSize(distDir = 'dist'): void {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1] ?? '');
  let js = 0;
  let css = 0;
  for (const ref of new Set(refs)) {
    const size = gzipSync(readFileSync(join(distDir, ref))).length;
    if (ref.endsWith('.css')) css += size;
    else js += size;
  }
  const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
  console.log('## First load (gzipped)');
  console.log(`JS   ${kib(js)}`);
  console.log(`CSS  ${kib(css)}`);
  console.log(`all  ${kib(js + css)}`);
}
