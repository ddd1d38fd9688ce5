import { execSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { chromiumPath } from '../../e2e/support/chromiumPath';
import { seedOrder, seedStatements } from './seed';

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

export type BenchPage = {
  readonly page: Page;
  readonly context: BrowserContext;
  /** The app's own address, e.g. "http://127.0.0.1:4331". */
  readonly origin: string;
};

/**
 * Builds the test pages, serves them with the app, and runs `body` on the test page `name`
 * (e2e/pages/<name>) once it marks itself ready; everything is stopped and removed afterwards.
 */
export async function onBenchPage<T>(name: string, body: (bench: BenchPage) => Promise<T>): Promise<T> {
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
    const origin = `http://127.0.0.1:${appPort}`;
    const page = await context.newPage();
    await page.goto(`${origin}/__e2e/${name}/`);
    await page.locator('body[data-ready="true"]').waitFor({ state: 'attached' });
    return await body({ page, context, origin });
  } finally {
    await context.close();
    server.stop();
    rmSync(profile, { recursive: true, force: true });
  }
}

/**
 * Writes the large seed (500 suppliers, three years) through `window[name].run` one statement
 * per call, tables first and indexes last, then `extra`. Answers the milliseconds it took.
 */
export async function seedLarge(
  page: Page,
  name: string,
  ddl: readonly string[],
  extra: readonly string[] = [],
): Promise<number> {
  const t = performance.now();
  const { before, after } = seedOrder(ddl);
  for (const [i, statement] of [...before, ...seedStatements, ...after, ...extra].entries()) {
    await page.evaluate(
      ([global, one]) =>
        (window as unknown as Record<string, { run(s: string[]): Promise<void> }>)[global]?.run([one]),
      [name, statement] as const,
    );
    if (i % 10 === 9) process.stdout.write('.');
  }
  process.stdout.write('\n');
  return performance.now() - t;
}
