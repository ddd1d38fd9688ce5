/*
 * Measures three costs of syncing: the backend storing an upload, the client merging downloaded
 * pages, and the client emptying its outbox against a local backend. Each merge is set beside
 * plain inserts of as many records into the same database, which gives the ratio printed by
 * `mergeLine`. The project's modules are loaded inside the functions, because the loader hook has
 * to be registered before any of them is resolved. The merge sizes, repeat count and line format
 * are passed on to the browser part, so its lines can be compared with those from Node.
 */
import { register } from 'node:module';

// The driver's index names the browser worker as a bundler asset; plain Node only needs it to load.
const workerAssetStub = `export async function resolve(specifier, context, next) {
  if (specifier.endsWith('?worker&url')) return { url: 'data:text/javascript,export default ""', shortCircuit: true };
  return next(specifier, context);
}`;

const MERGED = [10_000, 100_000] as const;
const DRAINED = 2_000;
const REPEATS = 3;

/**
 * Takes the upper of the two middle values for an even count, not their mean: 1, 2, 3, 4 gives 3.
 * With three repeats it is the true middle; an empty list gives NaN.
 */
const median = (xs: readonly number[]) =>
  [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? Number.NaN;
const ms = (x: number) => `${x.toFixed(1)} ms`;

/** One printed line of a merge: its median, records per second, and its ratio to plain inserts. */
export function mergeLine(n: number, merges: readonly number[], raws: readonly number[]): string {
  const merge = median(merges);
  const raw = median(raws);
  // Milliseconds to records per second: 10,000 records in 250 ms is 10,000 / 250 × 1000 = 40,000.
  const perSecond = Math.round((n / merge) * 1000).toLocaleString('en-US');
  return `merge of ${n.toLocaleString('en-US')} records in pages of 2,000: median ${ms(merge)} (${perSecond} records/s), plain inserts ${ms(raw)}, ×${(merge / raw).toFixed(1)}`;
}

const BACKEND_ROWS = 1_000_000;

/** The backend's cost of one 50-record upload with an empty record table and with a million rows in it. */
async function backendUploadBench(): Promise<void> {
  const { openBackendDb } = await import('../server/src/db/openBackendDb');
  const { SyncStore } = await import('../server/src/db/SyncStore');
  const db = openBackendDb(':memory:');
  db.prepare("INSERT INTO aggregators (id, created_at, updated_at) VALUES ('agg', 0, 0)").run();
  const store = new SyncStore(db, Date.now);
  let batchNo = 0;
  // The batch number is part of each id, `u-1-0` to `u-1-49` and then `u-2-0` onwards, so every
  // upload inserts new records and none updates an earlier one.
  const batch = () =>
    Array.from({ length: 50 }, (_, i) => {
      const id = `u-${batchNo}-${i}`;
      return { table: 'suppliers', recordId: id, operation: 'INSERT', data: { name: `S ${id}` } };
    });
  const timed = () => {
    const times: number[] = [];
    for (let r = 0; r < REPEATS; r++) {
      batchNo++;
      // Built before the clock starts, so only `store.apply` is measured.
      const records = batch();
      const t = performance.now();
      store.apply('agg', 'bench', records);
      times.push(performance.now() - t);
    }
    return median(times);
  };
  // Must be measured before the million rows go in, as both figures come from the same database.
  const empty = timed();
  // One recursive statement writes all rows inside SQLite, far quicker than a million calls. The
  // `seed-` ids and the other table name keep them apart from the uploaded suppliers.
  db.exec(`WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${BACKEND_ROWS})
    INSERT INTO sync_records (table_name, record_id, aggregator_id, data, changed_at, change_seq)
    SELECT 'milk_entries', 'seed-' || i, 'agg', '{}', i, 1000 + i FROM n`);
  const full = timed();
  db.close();
  console.log(
    `backend upload of 50 records: median ${ms(empty)} with no stored rows, ${ms(full)} with ${BACKEND_ROWS.toLocaleString('en-US')} (${(full / empty).toFixed(1)}x)`,
  );
}

/**
 * The sync section of `npm run bench`: merging downloads of 10,000 and 100,000
 * records page by page (in-process database, then the Chromium worker at the
 * large seed), and draining 2,000 outbox records against the local backend at
 * one batch of 50 per run.
 */
export async function syncBench(): Promise<void> {
  // Has to come before the imports below. Static imports at the top would be resolved before this
  // line ran, and the worker asset's specifier would reach Node without the hook.
  register(`data:text/javascript,${encodeURIComponent(workerAssetStub)}`);
  const { openTestDb } = await import('../src/services/database/openTestDb');
  const { mergeDownload } = await import('../src/services/sync/mergeDownload');
  const { SyncApiClient } = await import('../src/services/sync/SyncApiClient');
  const { SyncEngine } = await import('../src/services/sync/SyncEngine');
  const { OutboxRecord } = await import('../src/services/database/outbox/OutboxRecord');
  const { FakeConnectivity, MemorySecureStore, MemoryTabLock, systemClock } = await import('../src/platform');
  const { FetchHttpClient } = await import('../src/platform/http_client/FetchHttpClient');
  const { startBackend, call } = await import('../server/src/testing/startBackend');
  const { captureLogs } = await import('../src/platform');
  const { BENCH_AGGREGATOR, BENCH_PAGE, downloadOf, rawInsert } = await import('./db/downloadWorkload');

  console.log('## Sync (Node, in-memory database; local backend on 127.0.0.1)');
  await backendUploadBench();
  for (const n of MERGED) {
    const merges: number[] = [];
    const raws: number[] = [];
    for (let r = 0; r < REPEATS; r++) {
      // Both sets go into the same database, so they need different id prefixes; with equal ones
      // the plain inserts would meet the rows just merged.
      const records = downloadOf(n, `m${r}-`);
      const plain = downloadOf(n, `r${r}-`);
      // A new database for each repeat, so no merge finds records left by the one before.
      const db = await openTestDb();
      let t = performance.now();
      // `slice` stops at the end of the list, so a size that isn't a multiple of the page just
      // ends with a shorter page.
      for (let from = 0; from < records.length; from += BENCH_PAGE) {
        await mergeDownload(db, records.slice(from, from + BENCH_PAGE), systemClock, BENCH_AGGREGATOR);
      }
      merges.push(performance.now() - t);
      // The clock is restarted, so the plain inserts don't include the merge.
      t = performance.now();
      await rawInsert(db.executor, plain);
      raws.push(performance.now() - t);
    }
    console.log(mergeLine(n, merges, raws));
  }

  const backend = await startBackend({ logSink: () => undefined });
  const logs = captureLogs();
  try {
    const { body } = await call(backend, 'POST', '/auth/offline-register', {
      name: 'Bench',
      aggregator_code: '700700',
      pin: '1234',
      device_id: 'bench',
    });
    const token = body['token'] as string;
    const aggregatorId = (body['aggregator'] as { id: string }).id;
    // A fixed logged-in session standing on the registration above. The API client and the engine
    // share it, and its device id is the one registered.
    const session = {
      getToken: () => Promise.resolve(token),
      getOrCreateDeviceId: () => Promise.resolve('bench'),
      isLoggedIn: () => Promise.resolve(true),
      getAggregatorId: () => Promise.resolve(aggregatorId),
      saveToken: () => Promise.resolve(),
    };
    const db = await openTestDb();
    for (let i = 0; i < DRAINED; i++) {
      const row = {
        id: `d-${i}`,
        aggregatorId,
        name: `S ${i}`,
        phone: null,
        village: null,
        defaultRate: 40,
        animalType: 'mixed',
      };
      // Creation times lie one second apart, giving the outbox records a clear order.
      await db.syncQueueDao.enqueue(OutboxRecord.supplierInsert(row, 1_700_000_000 + i));
    }
    const api = new SyncApiClient(new FetchHttpClient(), session, () => backend.url);
    const engine = new SyncEngine(db.syncQueueDao, api, new FakeConnectivity(), new MemorySecureStore(), db, {
      session: () => session,
      notifications: () => ({ showSyncNotification: () => Promise.resolve() }),
      tabLock: new MemoryTabLock(),
    });
    const runs: number[] = [];
    const start = performance.now();
    for (;;) {
      const [left] = await db.executor.values("SELECT count(*) FROM sync_queue WHERE status = 'pending'");
      // Ends when nothing is pending. At 50 records a run, 2,000 need 40 runs; the second
      // condition stops the loop if runs no longer shrink the queue.
      if (Number(left?.[0]) === 0 || runs.length > DRAINED) break;
      const t = performance.now();
      await engine.triggerSync();
      runs.push(performance.now() - t);
    }
    // Also includes the counting query before each run, so it is a little more than the sum of
    // `runs`.
    const total = performance.now() - start;
    // Ends the log capture before the result is printed; the call in `finally` covers an error on
    // the way here.
    logs.stop();
    console.log(
      `drain of ${DRAINED} outbox records, 50 per run: ${runs.length} runs, ${ms(total)} in all, median run ${ms(median(runs))} (upload, marking, download, merge)`,
    );
  } finally {
    logs.stop();
    await backend.close();
  }
  console.log('');
  const { browserSyncBench } = await import('./db/browserSyncBench');
  await browserSyncBench(MERGED, REPEATS, mergeLine);
}
