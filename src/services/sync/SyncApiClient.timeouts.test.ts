/*
 * Checks the time limits of the two sync requests without waiting for real time. A local server
 * holds each request open while a fake clock, given to the HTTP client, is moved forward; the test
 * then releases the answer and looks at how the call ended. `waiting` and `arrived` link the
 * server's side to the test, so the order matters: listen for the arrival, send, wait for it,
 * advance, answer.
 */
import { createServer, type ServerResponse, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { FakeTimers } from '../../platform/clock/Timers';
import { FetchHttpClient } from '../../platform/http_client/FetchHttpClient';
import { syncSession } from '../../testing/syncKit';
import { SyncApiClient } from './SyncApiClient';

/** A server that holds every request until the test answers it. */
let server: Server;
let base = '';
let waiting: ServerResponse[] = [];
let arrived: () => void = () => undefined;

beforeAll(async () => {
  server = createServer((req, res) => {
    req.resume();
    req.on('end', () => {
      waiting.push(res);
      arrived();
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});
beforeEach(() => {
  waiting = [];
});

const answer = (body: unknown) => {
  // `splice(0)` empties the list as it reads it, so no held response is answered twice.
  for (const res of waiting.splice(0)) {
    res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(body));
  }
};
const nextArrival = () => new Promise<void>((r) => (arrived = r));

function client() {
  const timers = new FakeTimers();
  const http = new FetchHttpClient(undefined, undefined, timers);
  return { timers, api: new SyncApiClient(http, syncSession(), () => base) };
}

/**
 * Attaches a handler at once; a time-out that fires before the test awaits the call would
 * otherwise count as an unhandled rejection.
 */
const settled = <T>(p: Promise<T>) =>
  p.then(
    (value) => ({ ok: true as const, value }),
    (e: unknown) => ({ ok: false as const, error: String(e) }),
  );

describe('SyncApiClient waiting for a slow server', () => {
  // 22 s is past the upload's 10 s send limit but within its 30 s receive limit, so that case also
  // shows that the send limit does not cut short the wait for an answer.
  it.each([
    ['a download answered after 9.9 s succeeds', 'download', 9_900, true],
    ['a download not answered within 10 s fails', 'download', 10_000, false],
    ['an upload answered after 22 s succeeds', 'upload', 22_000, true],
    ['an upload not answered within 30 s fails', 'upload', 30_000, false],
  ] as const)('%s', async (_name, route, waitMs, succeeds) => {
    const { timers, api } = client();
    // Must come before the call: an earlier arrival would run the old callback, and the test would
    // wait for one that never comes.
    const came = nextArrival();
    const call =
      route === 'download'
        ? settled(api.downloadChanges(0))
        : settled(
            api.uploadBatch([
              { targetTable: 'suppliers', recordId: 'a', operation: 'INSERT', payload: '{}' },
            ]),
          );
    await came;
    timers.advance(waitMs);
    answer(route === 'download' ? { records: [] } : { results: [] });
    const outcome = await call;
    if (succeeds) expect(outcome.ok).toBe(true);
    else
      expect(outcome).toEqual({
        ok: false,
        error: expect.stringMatching(
          /HttpClientError \[receiveTimeout\]: receiveTimeout after (10000|30000) ms/,
        ) as unknown,
      });
  });
});
