import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Request } from '@playwright/test';
import { welcomeTexts } from '../src/features/auth/presentation/texts/welcomeTexts';
import { chromiumPath } from '../e2e/support/chromiumPath';
import { serve } from './db/benchPage';

type Kind = 'script' | 'wasm' | 'font' | 'style' | 'other';
type Sizes = Record<Kind, number>;
const kinds: readonly Kind[] = ['script', 'wasm', 'font', 'style', 'other'];
const noSizes = (): Sizes => ({ script: 0, wasm: 0, font: 0, style: 0, other: 0 });

const kindOf = (r: Request): Kind => {
  const path = new URL(r.url()).pathname;
  if (path.endsWith('.wasm')) return 'wasm';
  if (r.resourceType() === 'font' || /\.(woff2?|ttf|otf)$/.test(path)) return 'font';
  if (r.resourceType() === 'stylesheet' || path.endsWith('.css')) return 'style';
  if (r.resourceType() === 'script' || path.endsWith('.js')) return 'script';
  return 'other';
};

/**
 * Bytes on the wire (headers left out) of everything a first visit fetches until the sign-in
 * screen shows, in a fresh profile, once with each encoding the server can send.
 */
async function transferred(url: string, encoding: string): Promise<Record<'page' | 'worker', Sizes>> {
  const profile = mkdtempSync(join(tmpdir(), 'velmorant-bundle-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
    viewport: { width: 390, height: 844 },
    locale: 'hi-IN',
    extraHTTPHeaders: { 'accept-encoding': encoding },
  });
  const sizes = { page: noSizes(), worker: noSizes() };
  const pending: Promise<void>[] = [];
  let counting = true;
  context.on('requestfinished', (r) => {
    if (!counting) return;
    pending.push(
      (async () => {
        // Chromium leaves the body size out for some (a worker's script, a font); the header has it.
        const body = (await r.sizes()).responseBodySize;
        const header = Number((await r.response())?.headers()['content-length'] ?? 0);
        // The service worker's own fetches fill its cache for later; the page does not wait on them.
        sizes[r.serviceWorker() ? 'worker' : 'page'][kindOf(r)] += body > 0 ? body : header;
      })(),
    );
  });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page
      .getByRole('button', { name: welcomeTexts.hi.continueGoogle })
      .waitFor({ state: 'visible', timeout: 30_000 });
    counting = false;
    await Promise.all(pending);
    return sizes;
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

/** What the first visit fetches before the sign-in screen, as sent by the app's own server. */
export async function bundleSize(): Promise<void> {
  const appPort = Number(process.env['VELMORANT_BENCH_APP_PORT'] ?? 4331);
  const backendPort = Number(process.env['VELMORANT_BENCH_BACKEND_PORT'] ?? 8799);
  const server = serve(appPort, backendPort);
  const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`.padStart(11);
  try {
    await server.listening;
    console.log('## First visit to the sign-in screen, Chromium, bytes transferred');
    console.log(`${''.padEnd(24)}${[...kinds, 'all'].map((k) => k.padStart(11)).join('')}`);
    for (const encoding of ['gzip', 'br']) {
      const s = await transferred(`http://127.0.0.1:${appPort}/`, encoding);
      for (const [who, label] of [
        ['page', 'page'],
        ['worker', 'offline cache'],
      ] as const) {
        const row = s[who];
        const all = kinds.reduce((sum, k) => sum + row[k], 0);
        console.log(
          `${`${encoding} ${label}`.padEnd(24)}${[...kinds.map((k) => row[k]), all].map(kib).join('')}`,
        );
      }
    }
  } finally {
    server.stop();
  }
}
