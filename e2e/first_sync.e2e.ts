/*
 * Proves that a first download interrupted by a killed browser can be resumed without losing or
 * doubling records. An account is filled through the backend's HTTP API, then a Chromium with its
 * own profile directory starts to sync while a route handler counts and holds the download
 * requests. The browser is killed after the fourth answer, and a second one opens the same
 * directory and syncs again. Its request cursors and database are then checked against totals
 * derived from the constants. A running backend is required.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page, type Route } from '@playwright/test';
import { startChromium } from './support/chromiumProcess';

type Row = Record<string, unknown>;
/**
 * The functions the test page puts on its window; the test calls them through page.evaluate, so
 * arguments and results must be serialisable.
 */
type FirstSync = {
  signIn(token: string, aggregatorId: string): Promise<void>;
  sync(): Promise<void>;
  addSupplier(name: string): Promise<boolean>;
  select(sql: string): Promise<Row[]>;
};
type SyncWindow = Window & { firstSync: FirstSync };

const backendUrl = `http://127.0.0.1:${process.env['VELMORANT_E2E_BACKEND_PORT'] ?? 8797}`;
/**
 * The three numbers belong together. Of 9,000 records the first 500 are suppliers and 8,500 are
 * milk entries, and pages of 2,000 make five downloads, the last with 1,000. PAGE is not sent
 * anywhere: it must agree with the page size actually used in the sync.
 */
const SUPPLIERS = 500;
const TOTAL = 9_000;
const PAGE = 2_000;

async function api(path: string, body: unknown, token?: string): Promise<Record<string, unknown>> {
  const res = await fetch(`${backendUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  // A refused request stops the setup here, instead of surfacing later as a puzzling record count.
  if (!res.ok) throw new Error(`${path} answered ${res.status}`);
  return (await res.json()) as Record<string, unknown>;
}

/** An account whose other phone has already sent 500 suppliers and their collections (ids of its own: the server's are shared). */
async function accountWithHistory(): Promise<{ token: string; aggregatorId: string }> {
  // A random six-digit code, 100000 to 999999, keeps accounts of repeated runs apart and also
  // prefixes the record ids.
  const code = String(100_000 + Math.floor(Math.random() * 900_000));
  const signedIn = await api('/auth/offline-register', {
    name: 'Old Dairy',
    aggregator_code: code,
    pin: '1234',
    device_id: 'first-phone',
  });
  const token = signedIn['token'] as string;
  const aggregatorId = (signedIn['aggregator'] as { id: string }).id;
  // Nine uploads of 1,000 records. TOTAL has to stay a multiple of 1,000, or the last batch would
  // overshoot it.
  for (let from = 0; from < TOTAL; from += 1000) {
    const records = Array.from({ length: 1000 }, (_, k) => {
      const i = from + k;
      if (i < SUPPLIERS) {
        return {
          table: 'suppliers',
          recordId: `${code}-s-${i}`,
          operation: 'INSERT',
          data: { aggregator_id: aggregatorId, name: `Supplier ${i}`, default_rate: 40, is_deleted: false },
        };
      }
      // Entry 1234 goes to supplier 1234 % 500 = 234, so each supplier gets 17 entries. The total
      // is 5.5 litres at 40, which is 220, and the sum check at the end relies on it.
      return {
        table: 'milk_entries',
        recordId: `${code}-m-${i}`,
        operation: 'INSERT',
        data: {
          aggregator_id: aggregatorId,
          supplier_id: `${code}-s-${i % SUPPLIERS}`,
          entry_date: '2024-01-15',
          shift: 'am',
          quantity_liters: 5.5,
          rate_per_liter: 40,
          total_amount: 220,
        },
      };
    });
    // Batches are awaited one by one, so the suppliers, which are all in the first batch, arrive
    // before the later entries that refer to them.
    await api('/sync/upload', { records }, token);
  }
  return { token, aggregatorId };
}

async function openPage(page: Page, baseURL: string | undefined): Promise<void> {
  const url = new URL('/__e2e/first_sync/', baseURL);
  url.searchParams.set('backend', backendUrl);
  await page.goto(url.toString());
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
}

const select = (page: Page, sql: string) =>
  page.evaluate((q) => (window as unknown as SyncWindow).firstSync.select(q), sql);

test.describe('first sync of a phone joining an account with history', () => {
  test('Chromium killed in the middle of a paged first sync: after a restart and one more run every record is there once and the file is sound', async ({
    baseURL,
  }, info) => {
    test.setTimeout(120_000);
    const account = await accountWithHistory();
    // The profile directory outlives the killed browser. The second launch finds the half-filled
    // database and the sign-in there.
    const dir = mkdtempSync(join(tmpdir(), 'velmorant-first-sync-'));
    try {
      const first = await startChromium(info, dir);
      const page = await first.context.newPage();
      await openPage(page, baseURL);
      await page.evaluate(([t, a]) => (window as unknown as SyncWindow).firstSync.signIn(t, a), [
        account.token,
        account.aggregatorId,
      ] as const);

      // Page 2 waits until the user has recorded something; page 4 is answered and the browser killed at once.
      let asked = 0;
      // The placeholder satisfies the compiler. A promise runs its executor at once, so the real
      // resolver is in place before the route can fire.
      let releasePage2: () => void = () => undefined;
      const page2Held = new Promise<void>((resolve) => (releasePage2 = resolve));
      let page4Answered: () => void = () => undefined;
      const page4 = new Promise<void>((resolve) => (page4Answered = resolve));
      let page2Asked: () => void = () => undefined;
      const page2 = new Promise<void>((resolve) => (page2Asked = resolve));
      await page.route('**/sync/download**', async (route: Route) => {
        // Downloads are told apart by their order alone. The first and third pass straight
        // through, the second waits for its release, and the fourth is fetched here so that the
        // moment of its answer is known.
        const n = ++asked;
        if (n === 2) {
          page2Asked();
          await page2Held;
        }
        if (n < 4) return route.continue();
        const answer = await route.fetch();
        await route.fulfill({ response: answer });
        page4Answered();
      });
      // Not awaited, because the test has to act while the sync runs. Killing the browser rejects
      // this call, and the catch keeps that from becoming an unhandled rejection.
      void page.evaluate(() => (window as unknown as SyncWindow).firstSync.sync()).catch(() => undefined);

      await page2;
      // The first page is in and the second on its way: the app takes the user's work meanwhile.
      expect(await page.evaluate(() => (window as unknown as SyncWindow).firstSync.addSupplier('Asha'))).toBe(
        true,
      );
      // Read back while the second page is still held, so the row must have been written during
      // the sync and not after it.
      const during = await select(page, "SELECT count(*) AS n FROM suppliers WHERE name = 'Asha'");
      expect(Number(during[0]?.['n'])).toBe(1);
      releasePage2();

      await page4;
      await first.kill();

      const second = await startChromium(info, dir);
      const again = await second.context.newPage();
      await openPage(again, baseURL);
      // Killed part-way: three pages are in for sure, and the fourth all or not at all.
      const [before] = await select(again, 'SELECT count(*) AS n FROM milk_entries');
      // Suppliers take 500 places on the first page, so three pages leave 6,000 - 500 = 5,500
      // entries and four leave 7,500. A number in between would mean a page was stored in part.
      expect([3 * PAGE - SUPPLIERS, 4 * PAGE - SUPPLIERS]).toContain(Number(before?.['n']));
      const asked2: (string | null)[] = [];
      // Listening begins before the sync starts, so the first cursor is not missed.
      again.on('request', (r) => {
        if (r.url().includes('/sync/download')) asked2.push(new URL(r.url()).searchParams.get('cursor'));
      });
      await again.evaluate(() => (window as unknown as SyncWindow).firstSync.sync());
      // The second run goes on from a stored page, never from the beginning.
      expect(asked2.length).toBeGreaterThan(0);
      // A request without a cursor would ask for the history from its start.
      expect(asked2[0]).not.toBeNull();
      // The limit is 5 - 2 = 3 requests. Going on after page three takes two downloads and after
      // page four one, while a full restart would need five.
      expect(asked2.length).toBeLessThanOrEqual(Math.ceil(TOTAL / PAGE) - 2);

      expect(await select(again, 'PRAGMA integrity_check')).toEqual([{ integrity_check: 'ok' }]);
      const [counts] = await select(
        again,
        "SELECT (SELECT count(*) FROM suppliers WHERE name <> 'Asha') AS suppliers, " +
          '(SELECT count(DISTINCT id) FROM suppliers) AS distinctSuppliers, ' +
          '(SELECT count(*) FROM milk_entries) AS milk, (SELECT count(DISTINCT id) FROM milk_entries) AS distinctMilk, ' +
          "(SELECT count(*) FROM suppliers WHERE name = 'Asha') AS asha",
      );
      // Plain and distinct counts are compared so that a doubled record shows up. The 501 distinct
      // ids are the 500 downloaded suppliers and Asha, recorded during the first run.
      expect(counts).toEqual({
        suppliers: SUPPLIERS,
        distinctSuppliers: SUPPLIERS + 1,
        milk: TOTAL - SUPPLIERS,
        distinctMilk: TOTAL - SUPPLIERS,
        asha: 1,
      });
      const [milk] = await select(again, 'SELECT sum(total_amount) AS total FROM milk_entries');
      // 8,500 entries at 220 make 1,870,000; a right count with altered amounts would fail here.
      expect(milk?.['total']).toBe((TOTAL - SUPPLIERS) * 220);
      await second.close();
    } finally {
      // Runs after a failed check too, so a broken run does not leave its profile behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
