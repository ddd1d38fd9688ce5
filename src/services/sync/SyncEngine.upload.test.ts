/*
 * Follows outbox rows through an upload and checks which rows go up, in what order, and what
 * status, retry count and error they carry afterwards. The first two groups use the local backend,
 * with a fault switch for failed or lost answers and with refused session tokens. The last group
 * puts a small scripted HTTP server in its place, to return results that do not match the batch.
 * Each test gets a new device, but the backend of a group lives through all its tests, so record
 * ids must differ between tests that look at the server's rows.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { captureLogs } from '../../platform';
import { FaultSwitch } from '../../../server/src/sync/SyncFaults';
import { call, startBackend, type RunningBackend } from '../../../server/src/testing/startBackend';
import { OutboxRecord } from '../database/outbox/OutboxRecord';
import {
  addSupplier,
  outboxRows,
  signInWith,
  syncDevice,
  T0_MS,
  type Account,
  type SyncDevice,
} from '../../testing/syncKit';

// Keep the engine's debug lines out of the test output; tests that read them capture their own.
let quiet: { stop: () => void } | undefined;
beforeEach(() => (quiet = captureLogs()));
afterEach(() => quiet?.stop());

const T0 = T0_MS / 1000;
/**
 * Gives the record ids of upload request number i, counted from 0, in the order they were sent. It
 * is an empty list when there was no such request, so a missing upload shows up as a plain
 * mismatch instead of a type error.
 */
const uploaded = (d: SyncDevice, i: number) =>
  (
    (d.http.sent.filter((r) => r.path === '/sync/upload')[i]?.body as {
      records: { recordId: string }[];
    }) ?? {
      records: [],
    }
  ).records.map((r) => r.recordId);

describe('SyncEngine upload against the local backend', () => {
  let backend: RunningBackend;
  let faults: FaultSwitch;
  let account: Account;
  let d: SyncDevice;

  beforeAll(async () => {
    faults = new FaultSwitch();
    backend = await startBackend({ faults });
    account = await signInWith(backend, '604211', 'dev-0', 'register');
  });
  afterAll(() => backend.close());
  beforeEach(async () => {
    // The switch belongs to the shared backend, so a fault set by one test would otherwise carry
    // over into the next.
    faults.off();
    d = await syncDevice({ baseUrl: () => backend.url, account });
  });
  // Rows belong to the signed-in account unless a test names another aggregator, which is how the
  // tests get the server to refuse a row.
  const supplier = (id: string, createdAt = T0, aggregatorId = account.aggregatorId) =>
    addSupplier(d.db, { id, aggregatorId, createdAt });
  // Asks the server directly, past the device, for changes from time 0 on. It reads one answer and
  // follows no further page, and it also returns rows that earlier tests of this group uploaded.
  const serverIds = async () =>
    (
      (await call(backend, 'GET', '/sync/download?since=0', undefined, account.token)).body['records'] as {
        id: string;
      }[]
    ).map((r) => r.id);

  it('an empty outbox sends no upload and the download still runs', async () => {
    const logs = captureLogs();
    await d.engine.triggerSync();
    logs.stop();
    expect(logs.lines[0]).toBe('SyncEngine: No pending changes to upload.');
    expect(d.http.sent.map((r) => r.path)).toEqual(['/sync/download']);
  });

  // A batch holds at most 50 rows. With creation times T0+1 to T0+60, the first run takes u60-1 to
  // u60-50 and leaves ten pending, and the second takes u60-51 to u60-60. One run never sends a
  // second batch, even when rows are left.
  it('60 pending rows go up as the 50 oldest in one run and the other 10 in the next', async () => {
    // Written newest first, so the order of writing is not the order of upload.
    for (let i = 60; i >= 1; i--) await supplier(`u60-${i}`, T0 + i);
    const logs = captureLogs();
    await d.engine.triggerSync();
    logs.stop();
    expect(uploaded(d, 0)).toEqual(Array.from({ length: 50 }, (_, i) => `u60-${i + 1}`));
    expect(logs.lines).toContain('SyncEngine: Uploading 50 pending changes...');
    expect(logs.lines).toContain('SyncEngine: Record u60-1 successfully synced.');
    expect((await outboxRows(d.db)).filter((r) => r.status === 'pending')).toHaveLength(10);
    await d.engine.triggerSync();
    expect(uploaded(d, 1)).toEqual(Array.from({ length: 10 }, (_, i) => `u60-${i + 51}`));
    expect((await outboxRows(d.db)).every((r) => r.status === 'synced')).toBe(true);
  });

  // The server's results name only the record id, so two results for pay-1 have to be matched to
  // two different rows. If both went to the payment, the ledger row would stay pending.
  it('a payment and its ledger row, which share one id, are both marked synced', async () => {
    const v = {
      id: 'pay-1',
      aggregatorId: account.aggregatorId,
      supplierId: 's1',
      amount: 250,
      paymentDate: '2024-01-20',
      notes: 'cash',
      deviceId: 'dev-1',
      description: 'cash',
      entryDate: '2024-01-20',
    };
    await d.db.syncQueueDao.enqueue(OutboxRecord.paymentInsert(v, T0));
    await d.db.syncQueueDao.enqueue(OutboxRecord.paymentLedgerInsert({ ...v, amount: -250 }, T0));
    await d.engine.triggerSync();
    expect((await outboxRows(d.db)).map((r) => [r.table, r.status])).toEqual([
      ['payments', 'synced'],
      ['ledger_entries', 'synced'],
    ]);
  });

  // A refusal concerns one row, not the batch: the other row is marked synced in the same answer.
  // The refused row keeps its place in the outbox, so the next run sends it again, this time
  // alone.
  it('a row the server refuses stays pending with its try counted and why, while the others are synced', async () => {
    await supplier('theirs', T0, 'another-aggregator');
    await supplier('mine', T0 + 1);
    await d.engine.triggerSync();
    expect((await outboxRows(d.db)).map((r) => [r.recordId, r.status, r.retryCount, r.lastError])).toEqual([
      ['theirs', 'pending', 1, 'The server answered "rejected" for record theirs'],
      ['mine', 'synced', 0, null],
    ]);
    await d.engine.triggerSync();
    expect(uploaded(d, 1)).toEqual(['theirs']);
  });

  // The 50 old rows fill a whole batch and are also the oldest. If age alone decided the order,
  // they would take every batch and the new rows would never go up. Rows already tried therefore
  // go behind untried ones: the second batch starts with new-0 to new-2, although these were
  // created later.
  it("50 refused rows of an earlier account go behind the new account's rows, which reach the server", async () => {
    for (let i = 0; i < 50; i++) await supplier(`old-${i}`, T0 + i, 'gauth_12345');
    await d.engine.triggerSync();
    for (let i = 0; i < 3; i++) await supplier(`new-${i}`, T0 + 100 + i);
    await d.engine.triggerSync();
    expect(uploaded(d, 1).slice(0, 3)).toEqual(['new-0', 'new-1', 'new-2']);
    expect(await serverIds()).toEqual(expect.arrayContaining(['new-0', 'new-1', 'new-2']));
    const rows = await outboxRows(d.db);
    expect(rows.filter((r) => r.recordId.startsWith('old-')).every((r) => r.status === 'pending')).toBe(true);
    expect(rows.filter((r) => r.recordId.startsWith('new-')).map((r) => r.status)).toEqual(
      Array<string>(3).fill('synced'),
    );
  });

  // The update has no failed try of its own, so by retry count alone it would go ahead of fresh
  // and ahead of the insert it builds on. It has to wait with the earlier row of its record, which
  // gives fresh, held, held instead of held, fresh, held.
  it('a later change of a record waits behind its refused earlier change, in the order made', async () => {
    await supplier('held', T0, 'another-aggregator');
    await d.engine.triggerSync();
    await d.db.syncQueueDao.enqueue(
      OutboxRecord.supplierUpdate(
        {
          id: 'held',
          aggregatorId: null,
          name: 'Renamed',
          phone: null,
          village: null,
          defaultRate: 41,
          animalType: 'cow',
        },
        T0 + 5,
      ),
    );
    await supplier('fresh', T0 + 6);
    await d.engine.triggerSync();
    expect(uploaded(d, 1)).toEqual(['fresh', 'held', 'held']);
  });

  it('a failed upload re-queues every row with its retry count raised and the error kept, and still downloads', async () => {
    await supplier('f1');
    await supplier('f2', T0 + 1);
    // Only the upload is made to fail, so the downloads of both runs go through. Two runs raise
    // each retry count from 0 to 2.
    faults.set('upload', { kind: 'status500' });
    const logs = captureLogs();
    await d.engine.triggerSync();
    await d.engine.triggerSync();
    logs.stop();
    const error = 'Failed to upload batch: HttpClientError [badResponse]: Bad response: status 500';
    expect(await outboxRows(d.db)).toMatchObject([
      { recordId: 'f1', status: 'pending', retryCount: 2, lastError: error },
      { recordId: 'f2', status: 'pending', retryCount: 2, lastError: error },
    ]);
    expect(logs.lines).toContain(`SyncEngine: Error uploading batch: ${error}`);
    expect(d.http.sent.map((r) => r.path)).toEqual([
      '/sync/upload',
      '/sync/download',
      '/sync/upload',
      '/sync/download',
    ]);
  });

  // Puts the row straight into the outbox so that the test controls the payload size. The notes
  // are plain one-byte characters, so their count is close to the number of bytes sent.
  const bigSupplier = (id: string, notes: number, createdAt: number) =>
    d.db.syncQueueDao.enqueue({
      targetTable: 'suppliers',
      recordId: id,
      operation: 'INSERT',
      payload: JSON.stringify({
        id,
        aggregator_id: account.aggregatorId,
        name: id,
        notes: 'n'.repeat(notes),
      }),
      createdAt,
      status: 'pending',
    });

  it("a batch over the server's body limit is split until each part goes up", async () => {
    // Forty rows fit into one batch by count, but their notes alone come to 40 times 40,000, or
    // 1.6 million characters, which is more than the server takes in one body.
    for (let i = 0; i < 40; i++) await bigSupplier(`half-${i}`, 40_000, T0 + i);
    await d.engine.triggerSync();
    const rows = await outboxRows(d.db);
    expect(rows.map((r) => r.status)).toEqual(Array<string>(40).fill('synced'));
    expect((await serverIds()).filter((id) => id.startsWith('half-'))).toHaveLength(40);
  });

  // A single record cannot be split any further, so trying it again would fail in the same way
  // each time. It gets the status failed instead of pending, which takes it out of later batches,
  // while its neighbours from the same batch are still synced.
  it('a single record over the limit is marked failed with a clear error and no longer holds back the rest', async () => {
    await supplier('before', T0);
    await bigSupplier('huge', 1_100_000, T0 + 1);
    await supplier('after', T0 + 2);
    await d.engine.triggerSync();
    expect((await outboxRows(d.db)).map((r) => [r.recordId, r.status])).toEqual([
      ['before', 'synced'],
      ['huge', 'failed'],
      ['after', 'synced'],
    ]);
    expect((await outboxRows(d.db))[1]?.lastError).toMatch(
      /^This record is larger than the server accepts in one upload \(Failed to upload batch: .*status 413\)$/,
    );
    await supplier('later', T0 + 3);
    await d.engine.triggerSync();
    // Splitting makes the number of upload requests in the first run hard to foresee, so the last
    // request is looked up by counting. It carries only the new row: the failed one is not sent
    // again.
    expect(uploaded(d, d.http.sent.filter((r) => r.path === '/sync/upload').length - 1)).toEqual(['later']);
  });

  // The server has stored the batch, but the device cannot tell this from a failed upload, so it
  // counts a try and sends the row again. That is harmless only because the server recognises the
  // record by its id. The retry count stays at 1 after the row is synced.
  it('a batch whose answer was lost goes up again and the server keeps one row per record', async () => {
    await supplier('lost-1');
    faults.set('upload', { kind: 'lostAnswer' });
    await d.engine.triggerSync();
    expect(await outboxRows(d.db)).toMatchObject([{ status: 'pending', retryCount: 1 }]);
    faults.off();
    await d.engine.triggerSync();
    expect(await outboxRows(d.db)).toMatchObject([{ status: 'synced', retryCount: 1 }]);
    expect((await serverIds()).filter((id) => id === 'lost-1')).toHaveLength(1);
  });
});

describe('SyncEngine with a session the server refuses', () => {
  let backend: RunningBackend;
  let account: Account;
  beforeAll(async () => {
    backend = await startBackend();
    account = await signInWith(backend, '604212', 'dev-0', 'register');
  });
  afterAll(() => backend.close());

  // The first run is refused at the upload, ends before the download and empties the token. The
  // second finds no token and stops before reading the outbox. Its own message is held back
  // because a session problem has already been logged, so two runs leave one line. The retry count
  // stays 0, since the refusal says nothing about the row.
  it('a 401 leaves the rows untouched, empties the token and is logged once; later runs send nothing', async () => {
    const d = await syncDevice({ baseUrl: () => backend.url, account: { ...account, token: 'expired' } });
    await addSupplier(d.db, { id: 'kept', aggregatorId: account.aggregatorId, createdAt: T0 });
    const logs = captureLogs();
    await d.engine.triggerSync();
    await d.engine.triggerSync();
    logs.stop();
    expect(await outboxRows(d.db)).toMatchObject([
      { recordId: 'kept', status: 'pending', retryCount: 0, lastError: null },
    ]);
    expect(d.http.sent.map((r) => r.path)).toEqual(['/sync/upload']);
    expect(await d.session.getToken()).toBe('');
    const session = logs.lines.filter((l) => l.includes('session'));
    expect(session).toEqual([
      'SyncEngine: The server refused the session (401); sync waits for the next PIN entry.',
    ]);
    expect(logs.lines.some((l) => l.startsWith('SyncEngine: Error uploading batch'))).toBe(false);
  });

  // The outbox is empty here, so no upload is sent and the download is the first request that can
  // meet the refusal.
  it('a download answered 401 is handled the same way', async () => {
    const d = await syncDevice({ baseUrl: () => backend.url, account: { ...account, token: 'expired' } });
    const logs = captureLogs();
    await d.engine.triggerSync();
    logs.stop();
    expect(d.http.sent.map((r) => r.path)).toEqual(['/sync/download']);
    expect(await d.session.getToken()).toBe('');
    expect(logs.lines.some((l) => l.startsWith('SyncEngine: Error downloading changes'))).toBe(false);
  });

  // The run with the empty token sends nothing and counts no try, so the row goes up with a retry
  // count of 0 once a token is stored.
  it('a run with a new token after the PIN entry uploads the waiting rows', async () => {
    const d = await syncDevice({ baseUrl: () => backend.url, account: { ...account, token: '' } });
    await addSupplier(d.db, { id: 'waited', aggregatorId: account.aggregatorId, createdAt: T0 });
    await d.engine.triggerSync();
    expect(d.http.sent).toEqual([]);
    await d.session.saveToken(account.token);
    await d.engine.triggerSync();
    expect(await outboxRows(d.db)).toMatchObject([{ recordId: 'waited', status: 'synced', retryCount: 0 }]);
  });
});

/** A peer that answers the upload with scripted results, for answers the local backend never gives. */
describe('SyncEngine reading upload results', () => {
  let server: Server;
  let base = '';
  // Read by the server at the moment it answers, so a test sets it before its run and may change
  // it between two runs. It is not reset between tests.
  let results: unknown[] = [];
  let d: SyncDevice;

  beforeAll(async () => {
    server = createServer((req, res) => {
      // The body is not looked at, but it has to be drained, since the end event comes only after
      // the request has been read.
      req.resume();
      req.on('end', () => {
        const body = req.url?.startsWith('/sync/upload') ? { results } : { records: [] };
        res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(body));
      });
    });
    // Port 0 lets the system choose a free port, which is known only once the server listens. The
    // base address is therefore built after this wait.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    // Closing waits for open connections to end, so kept-alive ones are dropped first to let the
    // hook finish promptly.
    server.closeAllConnections();
    await new Promise((r) => server.close(r));
  });
  beforeEach(async () => {
    d = await syncDevice({ baseUrl: () => base, account: { token: 't', aggregatorId: 'agg' } });
    // One second between the rows fixes the order of the batch as a, b, c.
    for (const [i, id] of ['a', 'b', 'c'].entries())
      await addSupplier(d.db, { id, aggregatorId: 'agg', createdAt: T0 + i });
  });
  // Puts each row into one string of record id, status and retry count, such as b:pending:1, in
  // the order outboxRows returns them.
  const statuses = async () =>
    (await outboxRows(d.db)).map((r) => `${r.recordId}:${r.status}:${r.retryCount}`);
  const run = async () => {
    const logs = captureLogs();
    await d.engine.triggerSync();
    logs.stop();
    return logs.lines;
  };

  // The server answers for a and b only. Row b gets a status the device does not accept as done
  // and c gets none at all; both count a try, but the stored error tells the two cases apart.
  it('a result other than synced or conflict, or no result, leaves its row pending with its try counted', async () => {
    results = [
      { recordId: 'a', status: 'synced' },
      { recordId: 'b', status: 'queued' },
    ];
    await run();
    expect(await statuses()).toEqual(['a:synced:0', 'b:pending:1', 'c:pending:1']);
    expect((await outboxRows(d.db)).map((r) => r.lastError)).toEqual([
      null,
      'The server answered "queued" for record b',
      'The server gave no result for record c',
    ]);
  });

  // A conflict counts as settled, so row a is not sent again. The unknown zz comes first in the
  // list to show that the results after it are still read.
  it('a conflict marks its row synced, and a conflict on a record outside the batch is logged and passed', async () => {
    results = [
      { recordId: 'zz', status: 'conflict' },
      { recordId: 'a', status: 'conflict' },
      { recordId: 'b', status: 'synced' },
    ];
    const lines = await run();
    expect(await statuses()).toEqual(['a:synced:0', 'b:synced:0', 'c:pending:1']);
    expect(lines).toContain('SyncEngine: Error resolving conflict for zz: No uploaded row for record zz');
    expect(lines).toContain('SyncEngine: Conflict on record a resolved (marked as synced).');
  });

  // Unlike a conflict, a synced result that fits no row fails the batch as a whole. Row a goes
  // back to pending although its own result came before the bad one, and b is never reached. The
  // download still follows, since the failure is handled within the upload.
  it('a synced result for a record outside the batch stops the results and re-queues the whole batch', async () => {
    results = [
      { recordId: 'a', status: 'synced' },
      { recordId: 'zz', status: 'synced' },
      { recordId: 'b', status: 'synced' },
    ];
    const lines = await run();
    expect(await statuses()).toEqual(['a:pending:1', 'b:pending:1', 'c:pending:1']);
    expect((await outboxRows(d.db)).map((r) => r.lastError)).toEqual(
      Array<string>(3).fill('No uploaded row for record zz'),
    );
    expect(lines).toContain('SyncEngine: Error uploading batch: No uploaded row for record zz');
    expect(d.http.sent.map((r) => r.path)).toEqual(['/sync/upload', '/sync/download']);
  });

  it('each result answers for one row: the oldest of its record id that no earlier result answered for', async () => {
    await addSupplier(d.db, { id: 'a2', aggregatorId: 'agg', createdAt: T0 + 9 });
    // Gives the outbox two rows with the record id a, one created at T0 and one at T0+9, which the
    // results can tell apart only by their order.
    await d.db.executor.run("UPDATE sync_queue SET record_id = 'a' WHERE record_id = 'a2'");
    results = [
      { recordId: 'a', status: 'later' },
      { recordId: 'a', status: 'synced' },
      { recordId: 'a', status: 'synced' },
    ];
    await run();
    // Three results for the two rows of "a": the third finds no row left and fails the batch.
    expect(await statuses()).toEqual(['a:pending:1', 'b:pending:1', 'c:pending:1', 'a:pending:1']);
    // With two results the first goes to the older row, which stays pending at 2 tries, and the
    // second to the newer one, which is synced and keeps the try from the failed batch. Rows b and
    // c have no result and rise to 2.
    results = [
      { recordId: 'a', status: 'later' },
      { recordId: 'a', status: 'synced' },
    ];
    await run();
    expect(await statuses()).toEqual(['a:pending:2', 'b:pending:2', 'c:pending:2', 'a:synced:1']);
  });
});
