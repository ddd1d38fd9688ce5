/*
 * Runs FetchHttpClient against a real HTTP server on the loopback interface, so time-outs, dropped
 * sockets and decoding pass through the platform's own fetch. The request path picks how the
 * server behaves, and the tests choose a behaviour by URL. The server, its base address and one
 * client are shared by the tests; base is usable only once beforeAll has finished.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { FetchHttpClient } from './FetchHttpClient';
import { HttpClientError } from './HttpClient';

let server: Server;
let base = '';
/**
 * Timers of the delayed answers, kept so that afterAll can cancel those still pending. Their 2,000
 * ms outlast the limits of 200 to 300 ms that the slow cases set.
 */
const hold: NodeJS.Timeout[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    const url = req.url ?? '/';
    if (url === '/echo') {
      let body = '';
      req.on('data', (c: Buffer) => (body += c.toString()));
      req.on('end', () => {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end(JSON.stringify({ method: req.method, header: req.headers['x-probe'] ?? null, body }));
      });
    } else if (url === '/missing') {
      res.writeHead(404, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ error: 'No such supplier' }));
    } else if (url === '/text-error') {
      res.writeHead(500, { 'content-type': 'text/plain' });
      res.end('boom');
    } else if (url === '/slow-headers') {
      hold.push(setTimeout(() => res.writeHead(200).end('{}'), 2_000));
    } else if (url === '/slow-body') {
      res.writeHead(200, { 'content-type': 'application/json' });
      // Headers and half of the JSON leave at once, so fetch resolves and the client is already
      // reading the body when its limit runs out.
      res.write('{"a":');
      hold.push(setTimeout(() => res.end('1}'), 2_000));
    } else if (url === '/drop') {
      req.socket.destroy();
    } else {
      res.writeHead(204).end();
    }
  });
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  for (const t of hold) clearTimeout(t);
  // Open connections would keep close from completing, so they are ended first.
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

const client = new FetchHttpClient();

async function failureOf(p: Promise<unknown>): Promise<HttpClientError> {
  // Success maps to undefined, so a call that unexpectedly succeeds fails the instance check below
  // instead of passing unnoticed.
  const e: unknown = await p.then(
    () => undefined,
    (err: unknown) => err,
  );
  expect(e).toBeInstanceOf(HttpClientError);
  return e as HttpClientError;
}

describe('FetchHttpClient', () => {
  it('posts a JSON body with per-request headers and decodes the JSON answer', async () => {
    const res = await client.post(`${base}/echo`, { litres: 10.5 }, { headers: { 'x-probe': 'yes' } });
    expect(res.status).toBe(200);
    expect(res.data).toEqual({ method: 'POST', header: 'yes', body: '{"litres":10.5}' });
  });

  it('fails as a bad response carrying the status and the decoded body when the status is not 2xx', async () => {
    const e = await failureOf(client.get(`${base}/missing`));
    expect(e.kind).toBe('badResponse');
    expect(e.response?.status).toBe(404);
    expect(e.response?.data).toEqual({ error: 'No such supplier' });
  });

  it('keeps a non-JSON error body as text', async () => {
    const e = await failureOf(client.get(`${base}/text-error`));
    expect(e.response).toMatchObject({ status: 500, data: 'boom' });
  });

  // In the post row the header wait is max(100, 300) = 300 ms, and the longer send limit gives the
  // kind.
  it.each([
    ['connectionTimeout', '/slow-headers', { connectTimeoutMs: 200 }, 'get'],
    ['sendTimeout', '/slow-headers', { connectTimeoutMs: 100, sendTimeoutMs: 300 }, 'post'],
    ['receiveTimeout', '/slow-body', { receiveTimeoutMs: 200 }, 'get'],
  ] as const)('fails as %s when the server is slow (%s)', async (kind, path, options, method) => {
    const p =
      method === 'get' ? client.get(`${base}${path}`, options) : client.post(`${base}${path}`, {}, options);
    expect((await failureOf(p)).kind).toBe(kind);
  });

  // The URLs are functions because this table is built before beforeAll fills base.
  it.each([
    ['the server drops the connection', () => `${base}/drop`],
    ['nothing listens on the port', () => 'http://127.0.0.1:9/'],
  ])('fails as a connection error when %s', async (_what, url) => {
    expect((await failureOf(client.get(url()))).kind).toBe('connectionError');
  });

  it('answers an empty body as an empty text', async () => {
    expect((await client.get(`${base}/empty`)).data).toBe('');
  });
});
