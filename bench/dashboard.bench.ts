import { onBenchPage, seedLarge } from './db/benchPage';
import { defaultBudget, type Budget } from './db/sampler';
import { schemaDdl } from './db/schemaDdl';
import { line, median, ms } from './db/stats';

type BenchWindow = Window & {
  dashboardBench: {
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
  await onBenchPage('dashboard_bench', async ({ page }) => {
    console.log('## Dashboard, Chromium worker at the large seed: a monthly load through the cubit');
    const seeding = await seedLarge(page, 'dashboardBench', ddl, ['PRAGMA user_version = 3']);
    console.log(`seeded in ${ms(seeding)}`);
    const r = await page.evaluate(
      (b) => (window as unknown as BenchWindow).dashboardBench.measure(b),
      defaultBudget,
    );
    console.log(`one load: ${r.reads} reads, ${r.points} points, ${r.litres.toFixed(1)} L`);
    console.log(line('monthly load (aim ≤ 100 ms)', median(r.viaCubit), median(r.raw)));
  });
}
