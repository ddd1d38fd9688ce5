import { BENCH_AGGREGATOR, BENCH_PAGE, downloadOf, rawInsert } from '../../../bench/db/downloadWorkload';
import { systemClock } from '../../../src/platform/clock/Clock';
import { AppDatabase } from '../../../src/services/database/AppDatabase';
import { openBrowserDatabase } from '../../../src/services/database/driver/openBrowserDatabase';
import { mergeDownload } from '../../../src/services/sync/mergeDownload';

// Times the download merge on the worker database, page by page as the sync engine runs it, for `npm run bench`.
const { client } = openBrowserDatabase();
const db = new AppDatabase(client);
let run = 0;

async function timed(fn: () => Promise<void>): Promise<number> {
  const t = performance.now();
  await fn();
  return performance.now() - t;
}

Object.assign(window, {
  syncBench: {
    run: async (statements: string[]) => {
      for (const s of statements) await client.run(s);
    },
    /** Milliseconds per merge of `n` records in pages, and per plain insert of as many, `repeats` times each. */
    measure: async (n: number, repeats: number) => {
      const merges: number[] = [];
      const raws: number[] = [];
      for (let r = 0; r < repeats; r++) {
        const records = downloadOf(n, `b${run++}-`);
        merges.push(
          await timed(async () => {
            for (let from = 0; from < records.length; from += BENCH_PAGE) {
              const page = records.slice(from, from + BENCH_PAGE);
              await mergeDownload(db, page, systemClock, BENCH_AGGREGATOR);
            }
          }),
        );
        const plain = downloadOf(n, `r${run++}-`);
        raws.push(await timed(() => rawInsert(client, plain)));
      }
      return { merges, raws };
    },
  },
});
document.body.dataset['ready'] = 'true';
