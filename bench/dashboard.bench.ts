import { execSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath, serve } from './db/browserDbBench';
import { defaultBudget, type Budget } from './db/sampler';
import { schemaDdl } from './db/schemaDdl';
import { seedOrder, seedStatements } from './db/seed';
import { line, median, ms } from './db/stats';

type BenchWindow = Window & {
  dashboardBench: {
    run(statements: string[]): Promise<void>;
    measure(budget: Budget): Promise<{
      viaCubit: number[];
      raw: number[];
      reads: number;
      litres: number;
      points: number;
    }>;
  };
};

/**
 * A monthly dashboard load at the large seed (500 suppliers, three years) through the cubit
 * on the Chromium worker, against the same reads run straight on the client.
 */
export async function dashboardBench(): Promise<void> {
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
    await page.goto(`http://127.0.0.1:${appPort}/__e2e/dashboard_bench/`);
    await page.locator('body[data-ready="true"]').waitFor({ state: 'attached' });
    console.log('## Dashboard, Chromium worker at the large seed: a monthly load through the cubit');
    const t = performance.now();
    const { before, after } = seedOrder(ddl);
    for (const [i, s] of [...before, ...seedStatements, ...after, 'PRAGMA user_version = 3'].entries()) {
      await page.evaluate((one) => (window as unknown as BenchWindow).dashboardBench.run([one]), s);
      if (i % 10 === 9) process.stdout.write('.');
    }
    console.log(`\nseeded in ${ms(performance.now() - t)}`);
    const r = await page.evaluate(
      (b) => (window as unknown as BenchWindow).dashboardBench.measure(b),
      defaultBudget,
    );
    console.log(`one load: ${r.reads} reads, ${r.points} points, ${r.litres.toFixed(1)} L`);
    console.log(line('monthly load (aim ≤ 100 ms)', median(r.viaCubit), median(r.raw)));
  } finally {
    await context.close();
    server.stop();
    rmSync(profile, { recursive: true, force: true });
  }
}
