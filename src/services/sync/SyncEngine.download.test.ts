/*
 * Runs whole syncs on test devices and checks what their download half leaves behind: the stored
 * cursor, the merged rows, the `since` of the requests and the log lines. The first group talks to
 * a local backend kept for the whole group, so rows uploaded by one test are still there for the
 * next, while each test builds a device of its own. Server and device mostly read one fake clock,
 * which makes the expected times exact. The second group answers from a small HTTP server whose
 * records the test sets between syncs.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { captureLogs, FakeClock } from '../../platform';
import { FaultSwitch } from '../../../server/src/sync/SyncFaults';
import { call, startBackend, type RunningBackend } from '../../../server/src/testing/startBackend';
import {
  addSupplier,
  signInWith,
  storeSignIn,
  syncDevice,
  T0_MS,
  type Account,
  type SyncDevice,
} from '../../testing/syncKit';
import { LAST_SYNC_AGGREGATOR_KEY, LAST_SYNC_KEY } from './SyncCursor';
import { SYNC_OVERLAP_SECONDS as OVERLAP } from './SyncEngine';

// Keep the engine's debug lines out of the test output; tests that read them capture their own.
let quiet: { stop: () => void } | undefined;
beforeEach(() => (quiet = captureLogs()));
afterEach(() => quiet?.stop());

/**
 * Whole seconds, the unit of the stored cursor and of created_at; the fake clocks take
 * milliseconds.
 */
const T0 = T0_MS / 1000;
/**
 * The `since` of the download requests in the order they were sent. Number(null) is 0, so a
 * request without the parameter would read as 0 too.
 */
const sinceAsked = (d: SyncDevice) =>
  d.http.sent
    .filter((r) => r.path === '/sync/download')
    .map((r) => Number(new URL(r.url).searchParams.get('since')));
const supplierRecord = (id: string, aggregatorId: string, name = 'Ramesh') => ({
  table: 'suppliers',
  recordId: id,
  operation: 'INSERT',
  data: { id, aggregator_id: aggregatorId, name, default_rate: 40.0, is_deleted: false, created_at: T0 },
});

describe('SyncEngine download against the local backend', () => {
  let backend: RunningBackend;
  let faults: FaultSwitch;
  let clock: FakeClock;
  let account: Account;
  let other: Account;

  beforeAll(async () => {
    faults = new FaultSwitch();
    clock = new FakeClock(T0_MS);
    backend = await startBackend({ faults, now: () => clock.now() });
    account = await signInWith(backend, '318004', 'dev-0', 'register');
    other = await signInWith(backend, '318005', 'dev-0', 'register');
  });
  afterAll(() => backend.close());
  beforeEach(() => {
    faults.off();
    clock.set(T0_MS);
  });
  const device = (who = account) => syncDevice({ baseUrl: () => backend.url, account: who, clock });
  const serverUpload = (records: unknown[], who = account) =>
    call(backend, 'POST', '/sync/upload', { records }, who.token);

  it("a download with no records still moves the cursor to the server's time of the answer less the overlap", async () => {
    // `other` has nothing on the server at this point, which the log line about no new changes
    // needs. Its first row is uploaded by a later test, so this one has to run before that.
    const d = await syncDevice({ baseUrl: () => backend.url, account: other, clock });
    const logs = captureLogs();
    await d.engine.triggerSync();
    logs.stop();
    expect(logs.lines).toEqual([
      'SyncEngine: No pending changes to upload.',
      'SyncEngine: Downloading changes since 0...',
      'SyncEngine: No new changes from server.',
    ]);
    expect(d.store.values.get(LAST_SYNC_KEY)).toBe(String(T0 - OVERLAP));
    expect(d.store.values.get(LAST_SYNC_AGGREGATOR_KEY)).toBe(other.aggregatorId);
  });

  it('received records are merged and the next download asks from the cursor', async () => {
    await serverUpload([supplierRecord('dl-1', account.aggregatorId)]);
    const d = await device();
    const logs = captureLogs();
    await d.engine.triggerSync();
    logs.stop();
    expect(logs.lines).toContain('SyncEngine: Received 1 changes from server.');
    const [row] = await d.db.executor.select(
      'SELECT name, sync_status, synced_at FROM suppliers WHERE id = ?',
      ['dl-1'],
    );
    expect(row).toEqual({ name: 'Ramesh', sync_status: 'synced', synced_at: T0 });
    // The second request is sent at T0 + 45 but asks from T0 - OVERLAP, the time the first sync
    // stored.
    clock.advance(45_000);
    await d.engine.triggerSync();
    expect(sinceAsked(d)).toEqual([0, T0 - OVERLAP]);
  });

  it('a change the server makes while the device asks and merges comes with the next download', async () => {
    const d = await device();
    await d.engine.triggerSync();
    clock.advance(10_000);
    // Another device's change lands after the server answered, a second after the device asked.
    d.http.afterGet = async () => {
      // Unhooked first, so the later sync's GET does not upload the record again. The server
      // answered at T0 + 10, the record lands at T0 + 11 and the merge goes on at T0 + 12.
      d.http.afterGet = null;
      clock.advance(1_000);
      await serverUpload([supplierRecord('during', account.aggregatorId)]);
      clock.advance(1_000);
    };
    await d.engine.triggerSync();
    // Counted from the answer at T0 + 10. A time read after the merge would be T0 + 12, later than
    // the record, and leave it to the overlap alone to fetch it.
    expect(d.store.values.get(LAST_SYNC_KEY)).toBe(String(T0 + 10 - OVERLAP));
    await d.engine.triggerSync();
    const [row] = await d.db.executor.select('SELECT id FROM suppliers WHERE id = ?', ['during']);
    expect(row).toEqual({ id: 'during' });
  });

  it('a cursor taken for another aggregator is not used: the download starts from 0', async () => {
    const d = await device();
    await d.engine.triggerSync();
    clock.advance(60_000);
    await d.engine.triggerSync();
    await storeSignIn(d.session, other);
    clock.advance(60_000);
    await d.engine.triggerSync();
    await storeSignIn(d.session, account);
    clock.advance(60_000);
    await d.engine.triggerSync();
    // One cursor is stored, not one per account. The second sync asks from the first one's time;
    // the third finds the wrong owner, asks from 0 and stores `other` as the owner; so the fourth,
    // back on the first account, finds the wrong owner again and also starts from 0.
    expect(sinceAsked(d)).toEqual([0, T0 - OVERLAP, 0, 0]);
    expect(d.store.values.get(LAST_SYNC_AGGREGATOR_KEY)).toBe(account.aggregatorId);
  });

  it('the other aggregator signing in gets its own rows from the start', async () => {
    clock.set(T0_MS - 30_000);
    await serverUpload([supplierRecord('theirs-1', other.aggregatorId)], other);
    clock.set(T0_MS);
    const d = await device();
    await d.engine.triggerSync();
    clock.advance(60_000);
    await storeSignIn(d.session, other);
    await d.engine.triggerSync();
    const [row] = await d.db.executor.select('SELECT aggregator_id FROM suppliers WHERE id = ?', [
      'theirs-1',
    ]);
    expect(row).toEqual({ aggregator_id: other.aggregatorId });
  });

  it('a record with a pending local change is skipped and the rest is merged', async () => {
    await serverUpload([supplierRecord('both', account.aggregatorId, 'From the server')]);
    await serverUpload([supplierRecord('only-server', account.aggregatorId)]);
    const d = await device();
    await addSupplier(d.db, { id: 'both', aggregatorId: account.aggregatorId, name: 'Local', createdAt: T0 });
    // A sync uploads before it downloads, so a successful upload would settle the local change and
    // the server's record would no longer meet a pending one. The failed upload keeps it pending,
    // and the download still runs.
    faults.set('upload', { kind: 'status500' });
    const logs = captureLogs();
    await d.engine.triggerSync();
    logs.stop();
    expect(logs.lines).toContain(
      'SyncEngine: Skipping download change for suppliers:both due to pending local changes.',
    );
    const rows = await d.db.executor.select(
      "SELECT id, name FROM suppliers WHERE id IN ('both', 'only-server') ORDER BY id",
    );
    expect(rows).toEqual([
      { id: 'both', name: 'Local' },
      { id: 'only-server', name: 'Ramesh' },
    ]);
  });

  it('a failed download is logged with its stack and keeps the cursor', async () => {
    const d = await device();
    await d.engine.triggerSync();
    clock.advance(60_000);
    faults.set('download', { kind: 'status500' });
    const logs = captureLogs();
    await d.engine.triggerSync();
    logs.stop();
    expect(logs.lines.at(-1)).toMatch(
      /^SyncEngine: Error downloading changes: Failed to download changes: HttpClientError \[badResponse\]: Bad response: status 500\nSyncException: .*\n\s+at /,
    );
    expect(d.store.values.get(LAST_SYNC_KEY)).toBe(String(T0 - OVERLAP));
  });

  it.each([
    ['2 hours ahead', 2 * 3600_000],
    ['10 minutes behind', -10 * 60_000],
  ])('a device whose clock runs %s still receives the changes another device makes', async (_name, skew) => {
    // The device gets a clock of its own, and both clocks move by the same steps, so the skew
    // stays constant. Two hours ahead, a cursor by device time would come out 7200 s too high and
    // could skip the record uploaded at T0 + 20; the expected T0 - OVERLAP shows that the server's
    // time is used.
    const skewed = new FakeClock(T0_MS + skew);
    const d = await syncDevice({ baseUrl: () => backend.url, account, clock: skewed });
    await d.engine.triggerSync();
    clock.advance(20_000);
    skewed.advance(20_000);
    await serverUpload([supplierRecord(`skew-${skew}`, account.aggregatorId)]);
    clock.advance(20_000);
    skewed.advance(20_000);
    await d.engine.triggerSync();
    expect(sinceAsked(d)).toEqual([0, T0 - OVERLAP]);
    const [row] = await d.db.executor.select('SELECT id FROM suppliers WHERE id = ?', [`skew-${skew}`]);
    expect(row).toEqual({ id: `skew-${skew}` });
  });
});

/** A peer that serves scripted download records, for records the local backend never sends. */
describe('SyncEngine download of unreadable records', () => {
  let server: Server;
  let base = '';
  let records: unknown[] = [];

  beforeAll(async () => {
    server = createServer((req, res) => {
      // No Date header: the device takes its own time.
      res.sendDate = false;
      // Node emits `end` once the body has been read, so it is drained even though its content is
      // not used.
      req.resume();
      req.on('end', () =>
        res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ records })),
      );
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    server.closeAllConnections();
    await new Promise((r) => server.close(r));
  });

  it('a malformed record is skipped and logged, the rest is applied and the cursor moves on', async () => {
    const clock = new FakeClock(T0_MS);
    const d = await syncDevice({ baseUrl: () => base, account: { token: 't', aggregatorId: 'agg' }, clock });
    // A first sync with an empty answer stores T0 - OVERLAP, which lets the checks below tell a
    // moved cursor from a first one.
    await d.engine.triggerSync();
    records = [
      { table: 'suppliers', id: 'good', data: { aggregator_id: 'agg', name: 'Good' } },
      { table: 'suppliers', id: 'bad', data: { name: 'No aggregator' } },
    ];
    clock.advance(60_000);
    const logs = captureLogs();
    await d.engine.triggerSync();
    logs.stop();
    expect(sinceAsked(d)).toEqual([0, T0 - OVERLAP]);
    expect(await d.db.executor.select('SELECT id FROM suppliers')).toEqual([{ id: 'good' }]);
    // The record number counts from 0: `bad` is the second in the list and is logged as record 1.
    expect(logs.lines).toContain(
      'SyncEngine: Skipping download record suppliers:bad (record 1): suppliers:bad "aggregator_id" is missing',
    );
    expect(d.store.values.get(LAST_SYNC_KEY)).toBe(String(T0 + 60 - OVERLAP));
  });
});
