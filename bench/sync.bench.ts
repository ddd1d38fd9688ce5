import { register } from 'node:module';

// The driver's index names the browser worker as a bundler asset; plain Node only needs it to load.
const workerAssetStub = `export async function resolve(specifier, context, next) {
  if (specifier.endsWith('?worker&url')) return { url: 'data:text/javascript,export default ""', shortCircuit: true };
  return next(specifier, context);
}`;

const MERGED = 10_000;
const DRAINED = 2_000;
const REPEATS = 3;
const AGG = 'agg-bench';

const median = (xs: readonly number[]) =>
  [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? Number.NaN;
const ms = (x: number) => `${x.toFixed(1)} ms`;

/** 10,000 downloaded records as the server sends them: suppliers, their collections and ledger rows. */
function downloadOf(n: number): unknown[] {
  const records: unknown[] = [];
  for (let i = 0; records.length < n; i++) {
    const supplierId = `s-${i % 500}`;
    if (i < 500) {
      records.push({
        table: 'suppliers',
        id: supplierId,
        data: {
          aggregator_id: AGG,
          name: `Supplier ${i}`,
          default_rate: 40.0,
          is_deleted: false,
          created_at: 1_700_000_000,
        },
      });
      continue;
    }
    const base = {
      aggregator_id: AGG,
      supplier_id: supplierId,
      entry_date: '2024-01-15',
      created_at: 1_700_000_000,
    };
    records.push({
      table: 'milk_entries',
      id: `m-${i}`,
      data: {
        ...base,
        shift: 'am',
        quantity_liters: 10.5,
        rate_per_liter: 40,
        total_amount: 420,
        device_id: 'd2',
        updated_at: 1_700_000_000,
      },
    });
    records.push({
      table: 'ledger_entries',
      id: `l-${i}`,
      data: {
        ...base,
        entry_type: 'milk_credit',
        reference_id: `m-${i}`,
        reference_table: 'milk_entries',
        amount: 420,
      },
    });
  }
  return records.slice(0, n);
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
  const batch = () =>
    Array.from({ length: 50 }, (_, i) => {
      const id = `u-${batchNo}-${i}`;
      return { table: 'suppliers', recordId: id, operation: 'INSERT', data: { name: `S ${id}` } };
    });
  const timed = () => {
    const times: number[] = [];
    for (let r = 0; r < REPEATS; r++) {
      batchNo++;
      const records = batch();
      const t = performance.now();
      store.apply('agg', 'bench', records);
      times.push(performance.now() - t);
    }
    return median(times);
  };
  const empty = timed();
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
 * The sync section of `npm run bench`: merging one download of 10,000 records
 * (in-process database), and draining 2,000 outbox records against the local
 * backend at one batch of 50 per run.
 */
export async function syncBench(): Promise<void> {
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

  console.log('## Sync (Node, in-memory database; local backend on 127.0.0.1)');
  await backendUploadBench();
  const records = downloadOf(MERGED);
  const merges: number[] = [];
  for (let r = 0; r < REPEATS; r++) {
    const db = await openTestDb();
    const t = performance.now();
    await mergeDownload(db, records, systemClock, AGG);
    merges.push(performance.now() - t);
  }
  console.log(
    `merge of a ${MERGED}-record download, one transaction: median ${ms(median(merges))} of ${REPEATS}`,
  );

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
      if (Number(left?.[0]) === 0 || runs.length > DRAINED) break;
      const t = performance.now();
      await engine.triggerSync();
      runs.push(performance.now() - t);
    }
    const total = performance.now() - start;
    logs.stop();
    console.log(
      `drain of ${DRAINED} outbox records, 50 per run: ${runs.length} runs, ${ms(total)} in all, median run ${ms(median(runs))} (upload, marking, download, merge)`,
    );
  } finally {
    logs.stop();
    await backend.close();
  }
}
