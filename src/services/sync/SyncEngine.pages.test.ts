/*
 * Downloads 25,000 records page by page from a local backend: in one run, in a run cut short and
 * resumed, and with a page cursor another account left behind. The data is uploaded once, and
 * `serverOrder` holds the sequence the pages must add up to; each test then starts with a fresh
 * device, and a recording HTTP client keeps the ids and cursors to compare. A second group uses a
 * small server to send answers whose page keys are absent, incomplete or contradictory.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { captureLogs, FakeClock, type HttpResponse, type RequestOptions } from '../../platform';
import { FaultSwitch } from '../../../server/src/sync/SyncFaults';
import { call, startBackend, type RunningBackend } from '../../../server/src/testing/startBackend';
import { RecordingHttp, signInWith, syncDevice, T0_MS, type Account } from '../../testing/syncKit';
import { LAST_SYNC_KEY, SYNC_PAGE_KEY } from './SyncCursor';
import { SYNC_OVERLAP_SECONDS as OVERLAP } from './SyncEngine';

let quiet: { stop: () => void } | undefined;
beforeEach(() => (quiet = captureLogs()));
afterEach(() => quiet?.stop());

const T0 = T0_MS / 1000;
/**
 * 25,000 / 2,000 gives 13 pages, twelve full ones and a last of 1,000. A multiple of PAGE would
 * break the page-length check, which expects the remainder as the last page.
 */
const TOTAL = 25_000;
/**
 * Has to match the size of the pages the download really comes in; nothing here sets it.
 */
const PAGE = 2_000;
const UPDATED = 10;

/** Real HTTP that also keeps the ids of every download answer, page by page. */
class PageRecordingHttp extends RecordingHttp {
  readonly pages: string[][] = [];
  override async get<T>(url: string, options?: RequestOptions): Promise<HttpResponse<T>> {
    const res = await super.get<T>(url, options);
    const records = (res.data as { records?: { id: string }[] }).records ?? [];
    // Reached when the request succeeded: a failed get throws above, so a faulted request adds no
    // page here, though it still shows in `sent`.
    this.pages.push(records.map((r) => r.id));
    return res;
  }
}

const cursorsAsked = (http: RecordingHttp) =>
  http.sent.filter((r) => r.path === '/sync/download').map((r) => new URL(r.url).searchParams.get('cursor'));

/** A supplier, and from the 500th record on a collection of one of the first 500 suppliers. */
function record(i: number, aggregatorId: string, name = `Supplier ${i}`) {
  if (i < 500) {
    return {
      table: 'suppliers',
      recordId: `s-${i}`,
      operation: 'INSERT',
      data: { aggregator_id: aggregatorId, name, default_rate: 40, is_deleted: false, created_at: T0 },
    };
  }
  // For i = 1203 this gives milk entry m-1203 of supplier s-203 (1203 % 500), shift pm, with 5 +
  // 1203 % 7 = 11 liters and a total of 440.
  return {
    table: 'milk_entries',
    recordId: `m-${i}`,
    operation: 'INSERT',
    data: {
      aggregator_id: aggregatorId,
      supplier_id: `s-${i % 500}`,
      entry_date: '2024-01-15',
      shift: i % 2 === 0 ? 'am' : 'pm',
      quantity_liters: 5 + (i % 7),
      rate_per_liter: 40,
      total_amount: 40 * (5 + (i % 7)),
      created_at: T0,
      updated_at: T0,
    },
  };
}

describe('SyncEngine paged download against the local backend', () => {
  let backend: RunningBackend;
  let faults: FaultSwitch;
  let account: Account;
  let serverClock: FakeClock;
  /** The ids in the server's order of change: the suppliers renamed last have moved to the end. */
  const serverOrder: string[] = [];

  beforeAll(async () => {
    faults = new FaultSwitch();
    const clock = new FakeClock(T0_MS);
    serverClock = clock;
    backend = await startBackend({ faults, now: () => clock.now() });
    account = await signInWith(backend, '326026', 'dev-0', 'register');
    // Makes 25 batches, one server second apart. The first holds all 500 suppliers, so no milk
    // entry is uploaded before its supplier.
    for (let from = 0; from < TOTAL; from += 1000) {
      const batch = Array.from({ length: 1000 }, (_, k) => record(from + k, account.aggregatorId));
      await call(backend, 'POST', '/sync/upload', { records: batch }, account.token);
      clock.advance(1000);
    }
    // Renamed after everything else: they come again at the end, and the later name must win.
    const renamed = Array.from({ length: UPDATED }, (_, i) =>
      record(i, account.aggregatorId, `Renamed ${i}`),
    );
    await call(backend, 'POST', '/sync/upload', { records: renamed }, account.token);
    // The renamed ids are left out at the front and appended, so they are not listed twice: s-10
    // to s-499, m-500 to m-24999, then s-0 to s-9, still 25,000 ids.
    for (let i = UPDATED; i < TOTAL; i++) serverOrder.push(i < 500 ? `s-${i}` : `m-${i}`);
    serverOrder.push(...renamed.map((r) => r.recordId));
  }, 60_000);
  afterAll(() => backend.close());
  beforeEach(() => faults.off());

  const device = async () => {
    const http = new PageRecordingHttp();
    const d = await syncDevice({
      baseUrl: () => backend.url,
      account,
      clock: new FakeClock(T0_MS + 3_600_000),
      http,
    });
    return { ...d, http };
  };
  const counts = async (d: Awaited<ReturnType<typeof device>>) => {
    // Plain and distinct counts side by side: a pair that differs means a row is stored twice
    // under one id.
    const [row] = await d.db.executor.values(
      'SELECT (SELECT count(*) FROM suppliers), (SELECT count(DISTINCT id) FROM suppliers), ' +
        '(SELECT count(*) FROM milk_entries), (SELECT count(DISTINCT id) FROM milk_entries)',
    );
    return row?.map(Number);
  };
  const renamedNames = async (d: Awaited<ReturnType<typeof device>>) =>
    (
      await d.db.executor.values('SELECT name FROM suppliers WHERE id IN (?, ?) ORDER BY id', ['s-0', 's-9'])
    ).map((r) => r[0]);

  it('25,000 records arrive in pages of 2,000, complete and in the server order, in one run', async () => {
    const d = await device();
    await d.engine.triggerSync();
    const pages = Math.ceil(TOTAL / PAGE);
    expect(d.http.pages.map((p) => p.length)).toEqual([
      ...Array.from({ length: pages - 1 }, () => PAGE),
      TOTAL % PAGE,
    ]);
    expect(d.http.pages.flat()).toEqual(serverOrder);
    // Each page after the first asks from the cursor the one before gave.
    const asked = cursorsAsked(d.http);
    expect(asked[0]).toBeNull();
    // Twelve different cursors for the twelve later pages, so none was asked for twice.
    expect(new Set(asked.slice(1)).size).toBe(pages - 1);
    expect(await counts(d)).toEqual([500, 500, TOTAL - 500, TOTAL - 500]);
    expect(await renamedNames(d)).toEqual(['Renamed 0', 'Renamed 9']);
    // The server's clock counts, not the device's hour-fast one.
    expect(d.store.values.get(LAST_SYNC_KEY)).toBe(String(serverClock.now() / 1000 - OVERLAP));
    expect(d.store.values.has(SYNC_PAGE_KEY)).toBe(false);
  });

  it.each(['drop', 'status500'] as const)(
    'a download cut short by a %s after page 3 goes on at page 4 in the next run, nothing lost or doubled',
    async (kind) => {
      const d = await device();
      let asked = 0;
      // `asked` goes up for downloads only, because the route is checked first; the fourth gets
      // the fault.
      faults.choose((route) => (route === 'download' && ++asked === 4 ? { kind } : null));
      await d.engine.triggerSync();
      expect(d.http.pages.flat()).toEqual(serverOrder.slice(0, 3 * PAGE));
      // Three pages are 6,000 records: suppliers s-10 to s-499 make 490, the other 5,510 are milk
      // entries. Suppliers s-0 to s-9 come on the last page, so entries such as m-500 are stored
      // before their supplier s-0.
      expect(await counts(d)).toEqual([
        500 - UPDATED,
        500 - UPDATED,
        3 * PAGE - 500 + UPDATED,
        3 * PAGE - 500 + UPDATED,
      ]);
      // The time waits for the last page. Saved now, it would no longer match the start time kept
      // with the page cursor, and the remaining pages could be passed over.
      expect(d.store.values.has(LAST_SYNC_KEY)).toBe(false);
      const cutAt = cursorsAsked(d.http)[3];

      faults.off();
      const before = d.http.sent.length;
      await d.engine.triggerSync();
      const secondRun = cursorsAsked(d.http).slice(4);
      expect(secondRun[0]).toBe(cutAt);
      // Ten requests for the ten pages left; all of `sent` is counted, so a repeated page or any
      // other request would show.
      expect(d.http.sent.length - before).toBe(Math.ceil(TOTAL / PAGE) - 3);
      expect(d.http.pages.flat()).toEqual(serverOrder);
      expect(await counts(d)).toEqual([500, 500, TOTAL - 500, TOTAL - 500]);
      expect(await renamedNames(d)).toEqual(['Renamed 0', 'Renamed 9']);
      expect(d.store.values.has(SYNC_PAGE_KEY)).toBe(false);
    },
  );

  it('a page cursor left by another account is not used: its first download starts from the beginning', async () => {
    const other = await signInWith(backend, '326027', 'dev-0', 'register');
    const d = await device();
    // The seeded `since` of 0 equals the start of a fresh device, so the aggregator is the one
    // thing that rules this cursor out.
    d.store.values.set(
      SYNC_PAGE_KEY,
      JSON.stringify({ aggregator: other.aggregatorId, since: 0, cursor: '1.1' }),
    );
    let asked = 0;
    // Dropping the second download ends the run after one page, enough for the checks below.
    faults.choose((route) => (route === 'download' && ++asked === 2 ? { kind: 'drop' } : null));
    await d.engine.triggerSync();
    expect(cursorsAsked(d.http)[0]).toBeNull();
    expect(d.http.pages[0]).toEqual(serverOrder.slice(0, PAGE));
  });
});

describe('SyncEngine download from a peer without pages', () => {
  let server: Server;
  let base = '';
  let answer: Record<string, unknown> = {};

  beforeAll(async () => {
    server = createServer((req, res) => {
      req.resume();
      req.on('end', () =>
        res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(answer)),
      );
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    server.closeAllConnections();
    await new Promise((r) => server.close(r));
  });

  const records = ['a', 'b', 'c'].map((id) => ({
    table: 'suppliers',
    id,
    data: { aggregator_id: 'agg', name: id },
  }));
  const run = async () => {
    const d = await syncDevice({ baseUrl: () => base, account: { token: 't', aggregatorId: 'agg' } });
    await d.engine.triggerSync();
    const [row] = await d.db.executor.values('SELECT count(*) FROM suppliers');
    const downloads = d.http.sent.filter((r) => r.path === '/sync/download').length;
    return { d, suppliers: Number(row?.[0]), downloads };
  };

  it.each([
    ['no page keys', {}],
    ['"more": false', { more: false }],
    ['a cursor without "more"', { cursor: 'x' }],
  ])('an answer with %s is the whole download: applied, and the time moves', async (_name, extra) => {
    answer = { records, ...extra };
    const { d, suppliers, downloads } = await run();
    // One request: a cursor counts only together with "more": true, so the lone `x` is not
    // followed.
    expect({ suppliers, downloads }).toEqual({ suppliers: 3, downloads: 1 });
    expect(d.store.values.has(LAST_SYNC_KEY)).toBe(true);
    expect(d.store.values.has(SYNC_PAGE_KEY)).toBe(false);
  });

  it.each([
    ['"more": true without a cursor', { more: true }, '"more" comes without a "cursor"'],
    ['"more" that is not true or false', { more: 'yes', cursor: 'x' }, '"more" is not true or false'],
    [
      'the same cursor again and again',
      { more: true, cursor: 'same' },
      'The server sent the page cursor same again',
    ],
  ])('an answer with %s fails the download and keeps the time', async (_name, extra, why) => {
    answer = { records, ...extra };
    const logs = captureLogs();
    const { d, downloads } = await run();
    logs.stop();
    expect(
      logs.lines.some((l) => l.startsWith('SyncEngine: Error downloading changes:') && l.includes(why)),
    ).toBe(true);
    // The first two cases can fail on the first answer. The repeated cursor shows on the second,
    // when the answer to the request for `same` names `same` again; without that check a server
    // that keeps sending it would never let the run end.
    expect(downloads).toBeLessThanOrEqual(2);
    expect(d.store.values.has(LAST_SYNC_KEY)).toBe(false);
  });
});
