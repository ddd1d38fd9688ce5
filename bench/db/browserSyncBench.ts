import { onBenchPage, seedLarge } from './benchPage';
import { schemaDdl } from './schemaDdl';
import { ms } from './stats';

type BenchWindow = Window & {
  syncBench: {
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
  await onBenchPage('sync_bench', async ({ page }) => {
    console.log('## Sync merge, Chromium worker at the large seed');
    const seeding = await seedLarge(page, 'syncBench', ddl, ['PRAGMA user_version = 3']);
    console.log(`seeded in ${ms(seeding)}`);
    for (const n of sizes) {
      const r = await page.evaluate(
        ([size, times]) => (window as unknown as BenchWindow).syncBench.measure(size, times),
        [n, repeats] as const,
      );
      console.log(line(n, r.merges, r.raws));
    }
  });
}
