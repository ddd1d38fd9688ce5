import { execSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { hi } from '../../src/l10n/tables/hi';
import { collectionInserts, roundTrip, seededOperations, type Operation } from './operations';
import { defaultBudget, type Budget } from './sampler';
import { seedOrder, seedStatements } from './seed';
import { line, median, ms } from './stats';

type BenchWindow = Window & {
  dbBench: {
    journalMode(): Promise<string>;
    run(statements: string[]): Promise<void>;
    count(sql: string): Promise<unknown[][]>;
    measure(op: Operation, budget: Budget): Promise<number[]>;
    recordCollection(budget: Budget): Promise<{ stored: number[]; shown: number[] }>;
  };
};

export function chromiumPath(): string {
  const configured = process.env['CHROMIUM_PATH'];
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('The browser bench needs Debian chromium on PATH or CHROMIUM_PATH');
}

/** Serves the built app and the test pages; resolves once it listens. */
export function serve(appPort: number, backendPort: number) {
  const child = spawn(
    process.execPath,
    [
      'scripts/serve.mjs',
      '--app-port',
      String(appPort),
      '--backend-port',
      String(backendPort),
      '--test-mode',
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const listening = new Promise<void>((resolve, reject) => {
    child.stdout.on('data', (d: Buffer) => {
      if (d.toString().includes(`http://127.0.0.1:${appPort}/`)) resolve();
    });
    child.once('exit', (code) => reject(new Error(`The app server ended (${code})`)));
  });
  return { listening, stop: () => child.kill('SIGTERM') };
}

const measure = (page: Page, op: Operation, budget: Budget) =>
  page.evaluate(([o, b]) => (window as unknown as BenchWindow).dbBench.measure(o, b), [op, budget] as const);

/** The dedicated worker on the pool VFS in Chromium, timed from the page. */
export async function browserDbBench(ddl: readonly string[] | undefined): Promise<void> {
  execSync('npx vite build -c vite.e2e.config.ts --logLevel error', { stdio: 'inherit' });
  const appPort = Number(process.env['VELMORANT_BENCH_APP_PORT'] ?? 4331);
  const backendPort = Number(process.env['VELMORANT_BENCH_BACKEND_PORT'] ?? 8799);
  const server = serve(appPort, backendPort);
  // A profile on disk: a private window keeps its storage in memory, behind a much slower path.
  const profile = mkdtempSync(join(tmpdir(), 'velmorant-bench-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  try {
    await server.listening;
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${appPort}/__e2e/db_bench/`);
    await page.locator('body[data-ready="true"]').waitFor({ state: 'attached' });
    const mode = await page.evaluate(() => (window as unknown as BenchWindow).dbBench.journalMode());
    console.log(`## Database, Chromium worker on the pool VFS (journal ${mode}): median through the client`);
    console.log(line(roundTrip.name, median(await measure(page, roundTrip, defaultBudget))));
    if (!ddl) {
      console.log('(seeded section skipped: the schema modules are not there yet)');
      return;
    }
    const t = performance.now();
    const { before, after } = seedOrder(ddl);
    const all = [...before, ...seedStatements, ...after];
    for (const [i, statement] of all.entries()) {
      await page.evaluate((one) => (window as unknown as BenchWindow).dbBench.run([one]), statement);
      if (i % 10 === 9) process.stdout.write('.');
    }
    const [count] = await page.evaluate(() =>
      (window as unknown as BenchWindow).dbBench.count(
        'SELECT (SELECT count(*) FROM milk_entries), (SELECT count(*) FROM ledger_entries)',
      ),
    );
    console.log(
      `\nseeded ${String(count?.[0])} milk rows and ${String(count?.[1])} ledger rows in ${ms(performance.now() - t)}`,
    );
    for (const op of seededOperations)
      console.log(line(op.name, median(await measure(page, op, defaultBudget))));
    // Through the repository with the home screen's live queries subscribed, against the bare inserts.
    const raw = median(await measure(page, collectionInserts, defaultBudget));
    const record = await page.evaluate(
      (b) => (window as unknown as BenchWindow).dbBench.recordCollection(b),
      defaultBudget,
    );
    console.log(line('record one collection', median(record.stored), raw));
    console.log(line('  … and shown in day list', median(record.shown), raw));
    // The splash's 2.4 s included: what a signed-in user waits for on opening the app.
    const starts: number[] = [];
    for (let i = 0; i < 5; i++) {
      const t = performance.now();
      await page.goto(`http://127.0.0.1:${appPort}/__e2e/app_start/`);
      await page.getByRole('heading', { name: hi.enterPinToOpen }).waitFor({ timeout: 120_000 });
      starts.push(performance.now() - t);
    }
    console.log(line('signed-in start to PIN', median(starts)));
  } finally {
    await context.close();
    server.stop();
    rmSync(profile, { recursive: true, force: true });
  }
}
