/*
 * Prints a median for each database figure in Chromium, from a bare round trip up to the app's own
 * start and a tap on its ledger tab. Node drives the run and reaches the bench page through
 * `window.dbBench`, so arguments and results cross between the two as serialised data. The order
 * counts: the round trip needs no tables, the figures after it need the seeded rows, and the app
 * start comes late because it navigates away from the page that holds `dbBench`.
 */
import type { Page } from '@playwright/test';
import { hi } from '../../src/l10n/tables/hi';
import { onBenchPage, seedLarge } from './benchPage';
import { ledgerTabOnScreen } from './ledgerTabOnScreen';
import { collectionInserts, roundTrip, seededOperations, type Operation } from './operations';
import { defaultBudget, type Budget } from './sampler';
import { line, median, ms } from './stats';

type BenchWindow = Window & {
  dbBench: {
    journalMode(): Promise<string>;
    count(sql: string): Promise<unknown[][]>;
    measure(op: Operation, budget: Budget): Promise<number[]>;
    recordCollection(budget: Budget): Promise<{ stored: number[]; shown: number[] }>;
    ledgerTab(budget: Budget): Promise<{
      balances: number[];
      balancesRaw: number[];
      opened: number[];
      openedRaw: number[];
      shown: number[];
    }>;
  };
};

/**
 * The callbacks run in the page and see no Node variables, so `op` and `budget` travel as
 * arguments; an operation can cross because it is plain data.
 */
const bench = (page: Page) => ({
  measure: (op: Operation, budget: Budget) =>
    page.evaluate(([o, b]) => (window as unknown as BenchWindow).dbBench.measure(o, b), [
      op,
      budget,
    ] as const),
  recordCollection: (budget: Budget) =>
    page.evaluate((b) => (window as unknown as BenchWindow).dbBench.recordCollection(b), budget),
  ledgerTab: (budget: Budget) =>
    page.evaluate((b) => (window as unknown as BenchWindow).dbBench.ledgerTab(b), budget),
});

/** The dedicated worker on the pool VFS in Chromium, timed from the page. */
export async function browserDbBench(ddl: readonly string[] | undefined): Promise<void> {
  await onBenchPage('db_bench', async ({ page, origin }) => {
    const b = bench(page);
    const mode = await page.evaluate(() => (window as unknown as BenchWindow).dbBench.journalMode());
    console.log(`## Database, Chromium worker on the pool VFS (journal ${mode}): median through the client`);
    console.log(line(roundTrip.name, median(await b.measure(roundTrip, defaultBudget))));
    // Without the schema there is nothing to seed. Returning here still lets `onBenchPage` close
    // the browser and stop the server.
    if (!ddl) {
      console.log('(seeded section skipped: the schema modules are not there yet)');
      return;
    }
    const seeding = await seedLarge(page, 'dbBench', ddl);
    const [count] = await page.evaluate(() =>
      (window as unknown as BenchWindow).dbBench.count(
        'SELECT (SELECT count(*) FROM milk_entries), (SELECT count(*) FROM ledger_entries)',
      ),
    );
    console.log(
      `seeded ${String(count?.[0])} milk rows and ${String(count?.[1])} ledger rows in ${ms(seeding)}`,
    );
    for (const op of seededOperations) console.log(line(op.name, median(await b.measure(op, defaultBudget))));
    // Through the repositories and state holders the screens use, against the same SQL on the client.
    const raw = median(await b.measure(collectionInserts, defaultBudget));
    const record = await b.recordCollection(defaultBudget);
    console.log(line('record one collection', median(record.stored), raw));
    // Shares its baseline with the line above: the raw side has only the inserts and no list to
    // show.
    console.log(line('  … and shown in day list', median(record.shown), raw));
    console.log('(goal: collection shown ≤ 100 ms)');
    const ledger = await b.ledgerTab(defaultBudget);
    const balancesRaw = median(ledger.balancesRaw);
    console.log(line('all balances, repository', median(ledger.balances), balancesRaw));
    console.log(line('ledger tab first open', median(ledger.opened), median(ledger.openedRaw)));
    // The first open has a raw figure of its own; this one is set against the plain balances
    // query, like the repository line.
    console.log(line('ledger tab shown', median(ledger.shown), balancesRaw));
    console.log('(shown: hidden behind the milk tab while a collection was recorded, then chosen)');
    console.log('(goals: all balances ≤ 350 ms, ledger tab shown ≤ 400 ms)');
    // The splash's 2.4 s included: what a signed-in user waits for on opening the app.
    const starts: number[] = [];
    // Each pass loads the page anew and the clock starts before `goto`, so loading counts too. The
    // last pass leaves the page at the PIN screen, where `ledgerTabOnScreen` has to start.
    for (let i = 0; i < 5; i++) {
      const t = performance.now();
      await page.goto(`${origin}/__e2e/app_start/`);
      await page.getByRole('heading', { name: hi.enterPinToOpen }).waitFor({ timeout: 120_000 });
      starts.push(performance.now() - t);
    }
    console.log(line('signed-in start to PIN', median(starts)));
    // On from the PIN screen: the real screens, from the tap until the frame that shows the new balance.
    const onScreen = await ledgerTabOnScreen(page, 9);
    console.log(line('ledger tab tap to shown', median(onScreen), balancesRaw));
  });
}
