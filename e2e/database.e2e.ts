/*
 * Exercises the app's SQLite database inside a real browser through a test page that exposes its
 * client on window. The tests cover a reload, a browser restart, a browser killed in the middle of
 * writing, and two tabs wanting the same database. Status such as readiness, ownership and the
 * number of committed transactions is read from data attributes on the page's body. The restart
 * and kill tests start their own Chromium on a temporary profile, so that stored data outlives the
 * process.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { startChromium } from './support/chromiumProcess';

type Row = Record<string, unknown>;
/**
 * Describes the object the test page puts on window. It gives the evaluate callbacks types and
 * checks nothing at run time.
 */
type TestDb = {
  client: {
    select(sql: string, params?: unknown[]): Promise<Row[]>;
    run(sql: string, params?: unknown[]): Promise<{ changes: number }>;
    journalMode(): Promise<string>;
  };
  ownership: { state: string; takeOver(): void };
  opened: string[];
  burst(from: number): Promise<number>;
  stopBurst(): void;
};
type DbWindow = Window & { testDb: TestDb };

/**
 * The client is used after the page marks itself ready; calling it sooner could find testDb not
 * yet set.
 */
async function openPage(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
}

/**
 * The callback runs in the browser, so the SQL is handed over as an argument instead of being
 * captured from here.
 */
const select = (page: Page, sql: string) =>
  page.evaluate((q) => (window as unknown as DbWindow).testDb.client.select(q), sql);
/**
 * Evaluate passes a single argument, so the statement and its parameters travel together as a
 * tuple.
 */
const run = (page: Page, sql: string, params: unknown[] = []) =>
  page.evaluate(([q, p]) => (window as unknown as DbWindow).testDb.client.run(q, p), [sql, params] as const);

/**
 * Builds an absolute address that also works in the separately started browsers. A missing baseURL
 * makes the URL constructor throw.
 */
const pageUrl = (baseURL: string | undefined) => new URL('/__e2e/database/', baseURL).toString();

test.describe('database in the browser', () => {
  test('keeps rows across a reload and opens with WAL, exclusive locking and foreign keys', async ({
    page,
    baseURL,
  }) => {
    await openPage(page, pageUrl(baseURL));
    await run(page, "INSERT INTO notes (text) VALUES ('kept')");
    await page.reload();
    await openPage(page, pageUrl(baseURL));
    expect(await select(page, 'SELECT text FROM notes')).toEqual([{ text: 'kept' }]);
    expect(await page.evaluate(() => (window as unknown as DbWindow).testDb.client.journalMode())).toBe(
      'wal',
    );
    // Locking mode and foreign keys are settings of a connection, so they are asked through the
    // app's own client.
    expect(await select(page, 'PRAGMA locking_mode')).toEqual([{ locking_mode: 'exclusive' }]);
    expect(await select(page, 'PRAGMA foreign_keys')).toEqual([{ foreign_keys: 1 }]);
  });

  test('keeps rows when the browser is started again on the same profile', async ({ baseURL }, info) => {
    const dir = mkdtempSync(join(tmpdir(), 'velmorant-db-'));
    try {
      const first = await startChromium(info, dir);
      const page = await first.context.newPage();
      await openPage(page, pageUrl(baseURL));
      await run(page, "INSERT INTO notes (text) VALUES ('after restart')");
      // The first browser has to be closed before the second starts, as both use the same profile
      // directory.
      await first.close();

      const second = await startChromium(info, dir);
      const again = await second.context.newPage();
      await openPage(again, pageUrl(baseURL));
      expect(await select(again, 'SELECT text FROM notes')).toEqual([{ text: 'after restart' }]);
      await second.close();
    } finally {
      // Removes the profile even when a check above has failed.
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('leaves a sound file with only whole transactions when the browser is killed during a burst of writes', async ({
    baseURL,
  }, info) => {
    const dir = mkdtempSync(join(tmpdir(), 'velmorant-db-'));
    try {
      const first = await startChromium(info, dir);
      const page = await first.context.newPage();
      await openPage(page, pageUrl(baseURL));
      // Deliberately not awaited, because the burst must still be running when the browser dies.
      // The kill makes this call reject, and the empty catch keeps that from failing the test.
      void page.evaluate(() => (window as unknown as DbWindow).testDb.burst(0)).catch(() => undefined);
      // A missing attribute gives null, which Number turns into 0, so polling simply goes on until
      // more than 50 transactions are reported.
      await expect
        .poll(async () => Number(await page.locator('body').getAttribute('data-committed')), {
          timeout: 20_000,
        })
        .toBeGreaterThan(50);
      // Writing continues after this reading, so more transactions may be on disk than it says.
      // That is why the later check asks for at least this many.
      const committedBeforeKill = Number(await page.locator('body').getAttribute('data-committed'));
      await first.kill();

      const second = await startChromium(info, dir);
      const again = await second.context.newPage();
      await openPage(again, pageUrl(baseURL));
      expect(await select(again, 'PRAGMA integrity_check')).toEqual([{ integrity_check: 'ok' }]);
      // A whole transaction leaves two rows with the same tx, so any group of another size is one
      // that was partly written.
      const halves = await select(again, 'SELECT tx FROM pairs GROUP BY tx HAVING count(*) <> 2');
      expect(halves).toEqual([]);
      const [whole] = await select(again, 'SELECT count(DISTINCT tx) AS n, max(tx) AS last FROM pairs');
      expect(Number(whole?.['n'])).toBeGreaterThanOrEqual(committedBeforeKill);
      // Numbering starts at 0, so with no gaps the highest number is one less than the count: 58
      // transactions end at 57. A lost one in the middle would break this.
      expect(Number(whole?.['last'])).toBe(Number(whole?.['n']) - 1);
      await second.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('tells a second tab that the app is open elsewhere and lets it take the database over', async ({
    context,
    baseURL,
  }) => {
    // Both tabs come from the same context and therefore share the storage they compete for.
    const first = await context.newPage();
    await openPage(first, pageUrl(baseURL));
    await run(first, "INSERT INTO notes (text) VALUES ('from the first tab')");
    await expect(first.locator('body')).toHaveAttribute('data-ownership', 'owner');

    const second = await context.newPage();
    await openPage(second, pageUrl(baseURL));
    // The query is started but not awaited, since the first tab still owns the database. Awaiting
    // it here would block before takeOver, the step that lets it finish.
    const waiting = select(second, 'SELECT text FROM notes');
    await expect(second.locator('body')).toHaveAttribute('data-ownership', 'elsewhere');

    await second.evaluate(() => (window as unknown as DbWindow).testDb.ownership.takeOver());
    // The same pending query now completes and sees the first tab's row, so it was held and not
    // dropped. Ownership has then swapped between the two tabs.
    expect(await waiting).toEqual([{ text: 'from the first tab' }]);
    await expect(second.locator('body')).toHaveAttribute('data-ownership', 'owner');
    await expect(first.locator('body')).toHaveAttribute('data-ownership', 'elsewhere');
  });
});
