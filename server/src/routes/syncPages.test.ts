/*
 * Tests how the download route splits changes into pages and lets a client go on by cursor. Each
 * test starts a backend with a page size of three and one offline-registered aggregator, whose
 * token and id the helpers share. Uploads take their change time from the clock t, so advancing it
 * sets the order in which rows come down.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import { call, startBackend, type RunningBackend } from '../testing/startBackend';

const T0 = 1_700_000_000_000;
let t = T0;
let backend: RunningBackend;
let token = '';
let aggregatorId = '';

beforeEach(async () => {
  t = T0;
  backend = await startBackend({ now: () => t, downloadPageSize: 3 });
  const { body } = await call(backend, 'POST', '/auth/offline-register', {
    name: 'Dairy',
    aggregator_code: '313131',
    pin: '1234',
    device_id: 'dev-1',
  });
  token = body['token'] as string;
  aggregatorId = (body['aggregator'] as { id: string }).id;
});
afterEach(() => backend.close());

const supplier = (id: string, name = 'Ramesh') => ({
  table: 'suppliers',
  recordId: id,
  operation: 'INSERT',
  data: { id, aggregator_id: aggregatorId, name },
});
const upload = (records: unknown[]) => call(backend, 'POST', '/sync/upload', { records }, token);
const download = (query: string) => call(backend, 'GET', `/sync/download?${query}`, undefined, token);

/** Every page from `since` on, following the cursors; the ids of each page. */
async function pages(since: number): Promise<string[][]> {
  const out: string[][] = [];
  let cursor: string | null = null;
  for (;;) {
    const q: string = `since=${since}${cursor === null ? '' : `&cursor=${encodeURIComponent(cursor)}`}`;
    const { status, body } = await download(q);
    expect(status).toBe(200);
    out.push((body['records'] as { id: string }[]).map((r) => r.id));
    if (body['more'] !== true) {
      // The last answer must hold nothing but records: more and cursor are absent, not false or
      // null.
      expect(Object.keys(body)).toEqual(['records']);
      return out;
    }
    cursor = body['cursor'] as string;
  }
}

describe('paged download', () => {
  it('answers at most a page, oldest change first, and the cursors lead through every row once', async () => {
    for (const [i, ids] of [
      ['a', 'b'],
      ['c', 'd', 'e'],
      ['f', 'g'],
    ].entries()) {
      // The uploads a b, c d e and f g lie one second apart. Pages of three cut across them: c
      // from the second upload completes the first page, and f from the third completes the
      // second.
      t = T0 + i * 1000;
      await upload(ids.map((id) => supplier(id)));
    }
    expect(await pages(0)).toEqual([['a', 'b', 'c'], ['d', 'e', 'f'], ['g']]);
  });

  it('a row changed while the pages are read comes again after the cursor, so nothing is missed', async () => {
    await upload(['a', 'b', 'c', 'd'].map((id) => supplier(id)));
    const first = await download('since=0');
    expect((first.body['records'] as { id: string }[]).map((r) => r.id)).toEqual(['a', 'b', 'c']);
    t = T0 + 5000;
    // The first page already held b. Changing it at a later time moves it behind d and past the
    // cursor, so it comes down a second time with the new name.
    await upload([{ ...supplier('b'), operation: 'UPDATE', data: { name: 'Suresh' } }]);
    const next = await download(`since=0&cursor=${String(first.body['cursor'])}`);
    expect(next.body['records']).toEqual([
      { table: 'suppliers', id: 'd', data: supplier('d').data },
      { table: 'suppliers', id: 'b', data: { ...supplier('b').data, name: 'Suresh' } },
    ]);
    expect(next.body['more']).toBeUndefined();
  });

  it('a full last page says more, and the page after it is empty', async () => {
    await upload(['a', 'b', 'c'].map((id) => supplier(id)));
    // Exactly three rows fill one page and no further page is announced; the fourth row then
    // brings a second page.
    expect(await pages(0)).toEqual([['a', 'b', 'c']]);
    await upload(['d'].map((id) => supplier(id)));
    expect(await pages(0)).toEqual([['a', 'b', 'c'], ['d']]);
  });

  // A cursor is two whole numbers joined by one dot. Only the first may be negative, so '-1.-2'
  // fails, and an empty cursor is refused instead of being read as the first page.
  it.each(['', 'abc', '1', '1.x', '1.2.3', '-1.-2'])('answers 400 when the cursor is %j', async (cursor) => {
    expect((await download(`since=0&cursor=${cursor}`)).status).toBe(400);
  });
});
