import { execSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath, serve } from './browserDbBench';
import { schemaDdl } from './schemaDdl';
import { seedOrder, seedStatements } from './seed';
import { ms } from './stats';

type BenchWindow = Window & {
  syncBench: {
    run(statements: string[]): Promise<void>;
    measure(n: number, repeats: number): Promise<{ merges: number[]; raws: number[] }>;
  };
};

/**
 * The download merge on the Chromium worker at the large seed (500 suppliers,
 * three years), page by page as the sync engine runs it, against plain inserts
 * of as many rows. `line` prints one figure.
 */
export async function browserSyncBench(
  sizes: readonly number[],
  repeats: number,
  line: (n: number, merges: number[], raws: number[]) => string,
): Promise<void> {
  const ddl = await schemaDdl();
  if (!ddl) throw new Error('The schema modules are missing');
  execSync('npx vite build -c vite.e2e.config.ts --logLevel error', { stdio: 'inherit' });
  const appPort = Number(process.env['VELMORANT_BENCH_APP_PORT'] ?? 4331);
  const backendPort = Number(process.env['VELMORANT_BENCH_BACKEND_PORT'] ?? 8799);
  const server = serve(appPort, backendPort);
  const profile = mkdtempSync(join(tmpdir(), 'velmorant-bench-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  try {
    await server.listening;
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${appPort}/__e2e/sync_bench/`);
    await page.locator('body[data-ready="true"]').waitFor({ state: 'attached' });
    console.log('## Sync merge, Chromium worker at the large seed');
    const t = performance.now();
    const { before, after } = seedOrder(ddl);
    for (const [i, s] of [...before, ...seedStatements, ...after, 'PRAGMA user_version = 3'].entries()) {
      await page.evaluate((one) => (window as unknown as BenchWindow).syncBench.run([one]), s);
      if (i % 10 === 9) process.stdout.write('.');
    }
    console.log(`\nseeded in ${ms(performance.now() - t)}`);
    for (const n of sizes) {
      const r = await page.evaluate(
        ([size, times]) => (window as unknown as BenchWindow).syncBench.measure(size, times),
        [n, repeats] as const,
      );
      console.log(line(n, r.merges, r.raws));
    }
  } finally {
    await context.close();
    server.stop();
    rmSync(profile, { recursive: true, force: true });
  }
}
