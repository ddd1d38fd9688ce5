/*
 * Tests the sync requests over real HTTP and, apart from them, the reading of the server's clock
 * from response headers. The first group runs the client against the project's own backend,
 * started once, and looks at the recorded requests to see what was sent; a shared fault switch
 * makes that backend fail on demand. The second group puts a small server in its place that
 * answers whatever text the running test left in `answer`, to reach the checks on the response
 * body.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { MemorySecureStore } from '../../platform';
import { FaultSwitch } from '../../../server/src/sync/SyncFaults';
import { startBackend, type RunningBackend } from '../../../server/src/testing/startBackend';
import { RecordingHttp, signInWith, storeSignIn, syncSession } from '../../testing/syncKit';
import { serverSecondsOf, SyncApiClient } from './SyncApiClient';
import { SyncException } from './SyncException';

const row = (recordId: string, payload: string, targetTable = 'suppliers', operation = 'INSERT') => ({
  targetTable,
  recordId,
  operation,
  payload,
});
/**
 * The rate is written as 40.0; after `JSON.parse` it is the number 40, which the expected bodies
 * below contain.
 */
const supplierPayload = (id: string, aggregatorId: string) =>
  `{"id":"${id}","aggregator_id":"${aggregatorId}","name":"Ramesh","default_rate":40.0,"is_deleted":false}`;

/**
 * Turns a rejection into a value so that its message can be compared. A promise that resolves
 * gives undefined, which fails the instance check, so a call that wrongly succeeds cannot pass
 * unnoticed.
 */
async function failureOf(p: Promise<unknown>): Promise<SyncException> {
  const e: unknown = await p.then(
    () => undefined,
    (err: unknown) => err,
  );
  expect(e).toBeInstanceOf(SyncException);
  return e as SyncException;
}

describe('SyncApiClient against the local backend', () => {
  let backend: RunningBackend;
  let faults: FaultSwitch;
  let http: RecordingHttp;
  let store: MemorySecureStore;
  let aggregatorId = '';
  let token = '';
  let client: SyncApiClient;

  beforeAll(async () => {
    faults = new FaultSwitch();
    backend = await startBackend({ faults });
    ({ token, aggregatorId } = await signInWith(backend, '482913', 'device-0', 'register'));
  });
  afterAll(() => backend.close());
  beforeEach(async () => {
    // The backend and its switch outlive a single test, so a fault left on by the previous one
    // must be cleared before the next request.
    faults.off();
    http = new RecordingHttp();
    store = new MemorySecureStore({ device_unique_id: 'dev-A' });
    const session = syncSession(store);
    await storeSignIn(session, { token, aggregatorId });
    client = new SyncApiClient(http, session, () => backend.url);
  });

  // Both rows carry the id s1, so the answer holds two results for one record. `OutboxUploader`
  // settles such results by order, the first one for the first row, which is why the order
  // matters.
  it('uploadBatch sends each row with its payload as a JSON value and answers the results in order', async () => {
    const response = await client.uploadBatch([
      row('s1', supplierPayload('s1', aggregatorId)),
      row('s1', '{"id":"s1","name":"Suresh"}', 'suppliers', 'UPDATE'),
    ]);
    expect(response.results).toEqual([
      { recordId: 's1', status: 'synced' },
      { recordId: 's1', status: 'synced' },
    ]);
    expect(http.sent[0]?.body).toEqual({
      records: [
        {
          table: 'suppliers',
          recordId: 's1',
          operation: 'INSERT',
          data: {
            id: 's1',
            aggregator_id: aggregatorId,
            name: 'Ramesh',
            default_rate: 40,
            is_deleted: false,
          },
        },
        { table: 'suppliers', recordId: 's1', operation: 'UPDATE', data: { id: 's1', name: 'Suresh' } },
      ],
    });
  });

  it('downloadChanges asks with since and answers the records the server sent', async () => {
    await client.uploadBatch([row('s2', supplierPayload('s2', aggregatorId))]);
    const records = await client.downloadChanges(0);
    // Looks for the one record instead of comparing the whole list: the backend is shared, so
    // records uploaded by other tests may be in the answer too.
    expect(records).toContainEqual({
      table: 'suppliers',
      id: 's2',
      data: { id: 's2', aggregator_id: aggregatorId, name: 'Ramesh', default_rate: 40, is_deleted: false },
    });
    expect(http.sent.at(-1)?.url).toBe(`${backend.url}/sync/download?since=0`);
  });

  it('both requests send the device id and the bearer token, with their own time-outs', async () => {
    await client.uploadBatch([]);
    await client.downloadChanges(7);
    // An empty batch is still posted, so two requests are recorded: the upload with a send and a
    // receive limit, the download with a receive limit alone.
    expect(http.sent.map((r) => r.options)).toEqual([
      {
        headers: { 'device-id': 'dev-A', Authorization: `Bearer ${token}` },
        sendTimeoutMs: 10_000,
        receiveTimeoutMs: 30_000,
      },
      { headers: { 'device-id': 'dev-A', Authorization: `Bearer ${token}` }, receiveTimeoutMs: 10_000 },
    ]);
  });

  it('requests go without an authorization header when no token is stored, and the server refuses them', async () => {
    const bare = new SyncApiClient(
      http,
      syncSession(new MemorySecureStore({ device_unique_id: 'd' })),
      () => backend.url,
    );
    const e = await failureOf(bare.uploadBatch([]));
    // A null token leaves the Authorization key out altogether instead of sending `Bearer null`.
    // The request still goes out, and the 401 comes from the server.
    expect(http.sent[0]?.options.headers).toEqual({ 'device-id': 'd' });
    expect(e.message).toBe('Failed to upload batch: HttpClientError [badResponse]: Bad response: status 401');
  });

  it('a stored empty token sends "Bearer " with nothing after it', async () => {
    const session = syncSession(new MemorySecureStore({ device_unique_id: 'd', jwt_token: '' }));
    await failureOf(new SyncApiClient(http, session, () => backend.url).downloadChanges(0));
    expect(http.sent[0]?.options.headers).toEqual({ 'device-id': 'd', Authorization: 'Bearer ' });
  });

  it('a missing device id is created and stored once, and both requests send the same one', async () => {
    // This store holds a token but no device id, so the first request has to create one; the
    // second finds it in the store.
    const bare = new MemorySecureStore({ jwt_token: token });
    const c = new SyncApiClient(http, syncSession(bare), () => backend.url);
    await c.uploadBatch([]);
    await c.downloadChanges(0);
    expect(bare.values.get('device_unique_id')).toBe('device-1');
    expect(http.sent.map((r) => r.options.headers?.['device-id'])).toEqual(['device-1', 'device-1']);
  });

  // `uploadBatch` parses the payloads while it builds the body, before the post. One bad row
  // therefore takes the good row s1 down with it, and `sent` stays empty.
  it('a payload that is not JSON fails the whole upload before anything is sent', async () => {
    const e = await failureOf(
      client.uploadBatch([row('s1', supplierPayload('s1', aggregatorId)), row('s2', '{oops')]),
    );
    expect(e.message).toMatch(/^Failed to upload batch: SyntaxError: /);
    expect(http.sent).toEqual([]);
  });

  it.each([
    ['upload', () => client.uploadBatch([]), 'Failed to upload batch: '],
    ['download', () => client.downloadChanges(0), 'Failed to download changes: '],
  ] as const)(
    'a server error fails the %s with its prefix and no token in the text',
    async (route, run, prefix) => {
      faults.set(route, { kind: 'status500' });
      const e = await failureOf(run());
      expect(e.message).toBe(`${prefix}HttpClientError [badResponse]: Bad response: status 500`);
      // The failed request carried the token in its header, so this checks that the error text
      // does not repeat it.
      expect(String(e)).not.toContain(token);
    },
  );

  it.each([
    ['upload', () => client.uploadBatch([]), 'Failed to upload batch: '],
    ['download', () => client.downloadChanges(0), 'Failed to download changes: '],
  ] as const)('a dropped connection fails the %s as a connection error', async (route, run, prefix) => {
    faults.set(route, { kind: 'drop' });
    expect((await failureOf(run())).message).toBe(
      `${prefix}HttpClientError [connectionError]: Connection error`,
    );
  });
});

/** A peer that answers whatever the test scripts, for bodies the local backend never sends. */
describe('SyncApiClient reading odd answers', () => {
  let server: Server;
  let base = '';
  let answer = '{}';
  let client: SyncApiClient;

  beforeAll(async () => {
    server = createServer((req, res) => {
      // The body is not used but must be drained: Node emits `end` only once the data has been
      // consumed.
      req.resume();
      req.on('end', () => res.writeHead(200, { 'content-type': 'application/json' }).end(answer));
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    server.closeAllConnections();
    await new Promise((r) => server.close(r));
  });
  beforeEach(() => {
    client = new SyncApiClient(
      new RecordingHttp(),
      syncSession(new MemorySecureStore({ device_unique_id: 'd' })),
      () => base,
    );
  });

  // The checks run from the outside in: the body, its list, then each result's `recordId` before
  // its `status`. A list as the body fails the first one, although `typeof` calls it an object.
  it.each([
    ['"results" is missing', '{"ok":true}', 'the response has no "results" list'],
    ['a result lacks its status', '{"results":[{"recordId":"s1"}]}', 'results[0].status is not a string'],
    [
      'a result lacks its record id',
      '{"results":[{"status":"synced"}]}',
      'results[0].recordId is not a string',
    ],
    ['a result is not an object', '{"results":["s1"]}', 'results[0] is not an object'],
    ['the body is a list', '[]', 'the response is not an object'],
  ])('uploadBatch fails when %s', async (_name, body, cause) => {
    answer = body;
    expect((await failureOf(client.uploadBatch([]))).message).toBe(
      `Failed to upload batch: TypeError: ${cause}`,
    );
  });

  it('uploadBatch answers an empty list of results as a success', async () => {
    answer = '{"results":[],"extra":1}';
    expect(await client.uploadBatch([])).toEqual({ results: [] });
  });

  it('uploadBatch keeps a status other than synced or conflict as the server sent it', async () => {
    // `note` is dropped because only the two known fields are copied. The unknown status passes;
    // `OutboxUploader` counts such a row as refused and marks it for a retry.
    answer = '{"results":[{"recordId":"s1","status":"later","note":"x"}]}';
    expect(await client.uploadBatch([])).toEqual({ results: [{ recordId: 's1', status: 'later' }] });
  });

  // The number 7 passes through: the client checks that the list is there, not what its items look
  // like.
  it.each([
    ['an empty "records" list', '{"records":[]}', []],
    ['records of any shape', '{"records":[{"table":"suppliers"},7]}', [{ table: 'suppliers' }, 7]],
  ])('downloadChanges answers %s as sent', async (_name, body, expected) => {
    answer = body;
    expect(await client.downloadChanges(0)).toEqual(expected);
  });

  it.each([
    ['"records" is missing', '{"rows":[]}', 'the response has no "records" list'],
    ['the body is not JSON', 'oops', 'the response is not an object'],
  ])('downloadChanges fails when %s', async (_name, body, cause) => {
    answer = body;
    expect((await failureOf(client.downloadChanges(0))).message).toBe(
      `Failed to download changes: TypeError: ${cause}`,
    );
  });
});

describe('serverSecondsOf', () => {
  // The date parses to 1,700,000,000,000 ms, which divided by 1000 gives the expected seconds;
  // `soon` parses to NaN and so gives null.
  it.each([
    ['an HTTP date', { date: 'Tue, 14 Nov 2023 22:13:20 GMT' }, 1_700_000_000],
    ['no Date header', {}, null],
    ['a Date header that is no date', { date: 'soon' }, null],
  ])('serverSecondsOf reads %s', (_name, headers, seconds) => {
    expect(serverSecondsOf(headers)).toBe(seconds);
  });
});
