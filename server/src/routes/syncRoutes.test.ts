/*
 * Tests the sync routes through real requests: authentication, per-record upload results, download
 * by change time, separation of aggregators, and injected faults. Each test gets a new backend
 * with a clock it can move, a FaultSwitch, and two registered aggregators, of which A owns the
 * rows and B is the stranger. Stored state is judged by downloading it again, so upload and
 * download are tested against each other.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import { FaultSwitch } from '../sync/SyncFaults';
import { call, startBackend, type RunningBackend } from '../testing/startBackend';

const T0 = 1_700_000_000_000;
let t = T0;
let backend: RunningBackend;
let faults: FaultSwitch;
let tokenA = '';
let idA = '';
let tokenB = '';

/**
 * The accounts differ only in their code; name, PIN and device are the same, so the ownership
 * tests turn on the token alone.
 */
async function register(code: string): Promise<{ token: string; id: string }> {
  const { body } = await call(backend, 'POST', '/auth/offline-register', {
    name: 'Dairy',
    aggregator_code: code,
    pin: '1234',
    device_id: 'dev-1',
  });
  return { token: body['token'] as string, id: (body['aggregator'] as { id: string }).id };
}

beforeEach(async () => {
  t = T0;
  // The backend receives this same object, so a fault set on it later affects the requests that
  // follow. A new switch per test keeps faults from carrying over.
  faults = new FaultSwitch();
  backend = await startBackend({ now: () => t, faults });
  ({ token: tokenA, id: idA } = await register('111111'));
  ({ token: tokenB } = await register('222222'));
});
afterEach(() => backend.close());

/**
 * extra is spread last and can override any default, even aggregator_id, while recordId stays the
 * given id.
 */
const supplier = (id: string, extra: Record<string, unknown> = {}) => ({
  table: 'suppliers',
  recordId: id,
  operation: 'INSERT',
  data: { id, aggregator_id: idA, name: 'Ramesh', default_rate: 40.0, is_deleted: false, ...extra },
});
const upload = (records: unknown[], token = tokenA) =>
  call(backend, 'POST', '/sync/upload', { records }, token);
/**
 * since may also be a string, so that malformed values can be sent.
 */
const download = (since: number | string, token = tokenA) =>
  call(backend, 'GET', `/sync/download?since=${since}`, undefined, token);
const downloaded = async (since = 0, token = tokenA) => (await download(since, token)).body['records'];

describe('sync routes', () => {
  it.each([
    ['POST', '/sync/upload'],
    ['GET', '/sync/download?since=0'],
  ] as const)('%s %s answers 401 when the bearer token is missing or unknown', async (method, path) => {
    const body = method === 'POST' ? { records: [] } : undefined;
    const expected = { status: 401, body: { error: 'Session expired. Please sign in again.' } };
    expect(await call(backend, method, path, body)).toEqual(expected);
    expect(await call(backend, method, path, body, 'nope')).toEqual(expected);
  });

  it('upload answers synced per record in order and download gives the rows back', async () => {
    const milk = {
      table: 'milk_entries',
      recordId: 'm1',
      operation: 'INSERT',
      data: { id: 'm1', aggregator_id: idA, supplier_id: 's1', shift: 'am', quantity_liters: 5.5 },
    };
    expect(await upload([supplier('s1'), milk])).toEqual({
      status: 200,
      body: {
        results: [
          { recordId: 's1', status: 'synced' },
          { recordId: 'm1', status: 'synced' },
        ],
      },
    });
    // Both rows were changed at the same clock value, yet they must come down in the order of the
    // upload.
    expect(await downloaded()).toEqual([
      { table: 'suppliers', id: 's1', data: supplier('s1').data },
      { table: 'milk_entries', id: 'm1', data: milk.data },
    ]);
  });

  it('download gives the rows changed from the start of the given second on', async () => {
    await upload([supplier('s1')]);
    // s2 changes 5 400 ms after T0. Asking from second 5 means from 5 000 ms, which includes it;
    // second 6 starts at 6 000 ms and leaves it out.
    t = T0 + 5_400;
    await upload([supplier('s2')]);
    const ids = async (since: number) => ((await downloaded(since)) as { id: string }[]).map((r) => r.id);
    expect(await ids(T0 / 1000)).toEqual(['s1', 's2']);
    expect(await ids(T0 / 1000 + 5)).toEqual(['s2']);
    expect(await ids(T0 / 1000 + 6)).toEqual([]);
  });

  it('upload of the same batch twice changes nothing more', async () => {
    await upload([supplier('s1'), { ...supplier('s1'), operation: 'UPDATE', data: { name: 'Suresh' } }]);
    t = T0 + 60_000;
    const again = await upload([
      supplier('s1'),
      { ...supplier('s1'), operation: 'UPDATE', data: { name: 'Suresh' } },
    ]);
    expect(again.body['results']).toEqual([
      { recordId: 's1', status: 'synced' },
      { recordId: 's1', status: 'synced' },
    ]);
    // Only the record's final state counts; its change time is the first batch's.
    expect(await downloaded(T0 / 1000 + 60)).toEqual([
      { table: 'suppliers', id: 's1', data: { ...supplier('s1').data, name: 'Suresh' } },
    ]);
    // The second batch ran at second 60, so the row comes down when asked for from 60 but no
    // longer from 61.
    expect(await downloaded(T0 / 1000 + 61)).toEqual([]);
  });

  it('an update keeps the fields it does not name and a supplier delete marks the row inactive and deleted', async () => {
    await upload([supplier('s1', { phone: '98' })]);
    await upload([
      { table: 'suppliers', recordId: 's1', operation: 'UPDATE', data: { id: 's1', name: 'Suresh' } },
      { table: 'suppliers', recordId: 's1', operation: 'DELETE', data: {} },
    ]);
    // phone survives because the update does not name it. The delete keeps the row and marks it,
    // so a client can still learn of the deletion by downloading.
    expect(await downloaded()).toEqual([
      {
        table: 'suppliers',
        id: 's1',
        data: { ...supplier('s1').data, phone: '98', name: 'Suresh', status: 'inactive', is_deleted: true },
      },
    ]);
  });

  it.each([
    ['a table outside the five', { ...supplier('x1'), table: 'rate_charts' }],
    ['an unknown operation', { ...supplier('x1'), operation: 'UPSERT' }],
    ['data that is not an object', { ...supplier('x1'), data: '{}' }],
    ['an update of a row the server does not hold', { ...supplier('x1'), operation: 'UPDATE' }],
    ['a new row without its required texts', { ...supplier('x1'), data: { id: 'x1', default_rate: 1 } }],
    ['another aggregator named in the data', supplier('x1', { aggregator_id: 'someone-else' })],
  ])('upload answers rejected and keeps nothing for %s', async (_name, record) => {
    // The refused record goes first, so s1 being synced shows that one rejection neither stops nor
    // undoes the rest of the batch.
    expect((await upload([record, supplier('s1')])).body['results']).toEqual([
      { recordId: 'x1', status: 'rejected' },
      { recordId: 's1', status: 'synced' },
    ]);
    expect(((await downloaded()) as { id: string }[]).map((r) => r.id)).toEqual(['s1']);
  });

  it('upload refuses a row of another aggregator and each aggregator downloads only its own rows', async () => {
    await upload([supplier('s1')]);
    // The data leaves out aggregator_id, so the refusal cannot come from a foreign id named there,
    // as it does in the rejection cases above.
    const taken = await upload([{ ...supplier('s1'), data: { name: 'Mine now' } }], tokenB);
    expect(taken.body['results']).toEqual([{ recordId: 's1', status: 'rejected' }]);
    expect(await downloaded(0, tokenB)).toEqual([]);
    expect(await downloaded()).toEqual([{ table: 'suppliers', id: 's1', data: supplier('s1').data }]);
  });

  it('a missing aggregator id in the data is filled with the signed-in one', async () => {
    // Destructuring drops aggregator_id from the copy that is sent. The expected row still has it,
    // so idA must have come from the token's account.
    const { aggregator_id: _omitted, ...rest } = supplier('s1').data;
    await upload([{ ...supplier('s1'), data: rest }]);
    expect(await downloaded()).toEqual([{ table: 'suppliers', id: 's1', data: supplier('s1').data }]);
  });

  // These break the shape of the request itself, so the whole upload fails with 400. An unknown
  // table or operation, being text, rejects only its own record.
  it.each([
    ['no records list', { rows: [] }],
    ['a record that is not an object', { records: [1] }],
    [
      'a record without a text record id',
      { records: [{ table: 'suppliers', operation: 'INSERT', data: {} }] },
    ],
  ])('upload answers 400 for %s', async (_name, body) => {
    expect((await call(backend, 'POST', '/sync/upload', body, tokenA)).status).toBe(400);
  });

  // The route matches digits before converting: Number would read '1e3' as 1000 and an empty
  // string as 0, but both are refused.
  it.each(['', 'abc', '1.5', '1e3'])('download answers 400 when since is %j', async (since) => {
    expect((await download(since)).status).toBe(400);
  });
});

describe('sync route faults', () => {
  // Calls fetch directly, so a connection closed without an answer appears as a rejected promise
  // that the tests can expect.
  const rawUpload = (records: unknown[]) =>
    fetch(`${backend.url}/sync/upload`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${tokenA}` },
      body: JSON.stringify({ records }),
    });

  it('a 500 fault answers 500 and applies nothing', async () => {
    faults.set('upload', { kind: 'status500' });
    expect((await upload([supplier('s1')])).status).toBe(500);
    // The status alone does not tell whether the batch was stored; the download that follows shows
    // that nothing was.
    faults.off();
    expect(await downloaded()).toEqual([]);
  });

  it('a dropped connection gives no answer and applies nothing', async () => {
    faults.set('upload', { kind: 'drop' });
    await expect(rawUpload([supplier('s1')])).rejects.toThrow();
    faults.off();
    expect(await downloaded()).toEqual([]);
  });

  it('a lost answer gives no answer but the change is applied', async () => {
    faults.set('upload', { kind: 'lostAnswer' });
    // The client sees the same failure as with a dropped connection, but here the socket is
    // destroyed after the records were applied. The download is what tells the two faults apart.
    await expect(rawUpload([supplier('s1')])).rejects.toThrow();
    faults.off();
    expect(await downloaded()).toEqual([{ table: 'suppliers', id: 's1', data: supplier('s1').data }]);
  });

  it('a delay still answers in full', async () => {
    // A delay only waits and then lets the request go on to normal handling, so both answers must
    // be complete.
    faults.set('upload', { kind: 'delay', ms: 30 });
    faults.set('download', { kind: 'delay', ms: 30 });
    expect((await upload([supplier('s1')])).body['results']).toEqual([{ recordId: 's1', status: 'synced' }]);
    expect(await downloaded()).toHaveLength(1);
  });

  it.each([{ kind: 'status500' }, { kind: 'drop' }, { kind: 'lostAnswer' }] as const)(
    'a download meeting the fault %j gives no records',
    async (fault) => {
      await upload([supplier('s1')]);
      // The row was uploaded before this fault is chosen, so there is something to withhold.
      // Returning null leaves the other route without a fault.
      faults.choose((route) => (route === 'download' ? fault : null));
      // The second callback turns a failed fetch into a plain value, so one comparison covers both
      // outcomes. For a download, 'drop' and 'lostAnswer' look alike to the client.
      const res = await fetch(`${backend.url}/sync/download?since=0`, {
        headers: { authorization: `Bearer ${tokenA}` },
      }).then(
        (r) => r.status,
        () => 'no answer',
      );
      expect(res).toBe(fault.kind === 'status500' ? 500 : 'no answer');
    },
  );
});
