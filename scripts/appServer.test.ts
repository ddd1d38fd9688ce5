/*
 * Tests the app server over real HTTP, against a small build written to a temporary folder. The
 * setup writes the files, precompresses them and starts one server, whose port the request helper
 * then uses. The tests share that server and folder and only read from them, so their order does
 * not matter. They cover which requests get the app's page, refused paths, compressed copies,
 * cache headers, revalidation and the security headers.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createAppServer } from './appServer.mjs';
import { precompress } from './precompress.mjs';

type Answer = { status: number; headers: IncomingHttpHeaders; body: Buffer };

/**
 * One repeated letter, 4017 characters in all, so a compressed copy is far below the tenth of its
 * length that the encoding test demands.
 */
const script = `console.log(${JSON.stringify('x'.repeat(4000))});\n`;
const NAVIGATE = { 'sec-fetch-mode': 'navigate', accept: 'text/html' };
/**
 * A script request as a browser labels it: its mode is not `navigate`, so a missing file gives 404
 * and not the app's page.
 */
const SCRIPT = { 'sec-fetch-mode': 'cors', 'sec-fetch-dest': 'script' };

let dir: string;
let server: Server;
let port: number;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'velmorant-serve-'));
  // The two folders are siblings and one name begins with the other. A path check that compared
  // prefixes without the separator would take dist-e2e for a part of dist, and the climbing cases
  // below would catch it.
  const root = join(dir, 'dist');
  const testRoot = join(dir, 'dist-e2e');
  mkdirSync(join(root, 'assets'), { recursive: true });
  mkdirSync(join(root, 'icons'));
  mkdirSync(join(testRoot, 'page'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<meta name="b" content="%VELMORANT_BACKEND%">');
  // The eight characters after the hyphen are what the server takes for a content hash; a shorter
  // ending would lose the immutable cache lifetime expected below.
  writeFileSync(join(root, 'assets', 'index-Ab12Cd34.js'), script);
  writeFileSync(join(root, 'sw.js'), script);
  writeFileSync(join(root, 'icons', 'icon-192.png'), 'png');
  writeFileSync(join(testRoot, 'page', 'index.html'), 'test page');
  // The bait for the climbing requests: its text must not turn up in any refused answer.
  writeFileSync(join(testRoot, 'secret.txt'), 'test build');
  // Has to come after the files are written, since it works on what the folder holds. Only the
  // build is precompressed, not the test pages.
  await precompress(root);
  server = createAppServer({
    root,
    testRoot,
    backendUrl: 'http://127.0.0.1:8787',
    page: (html) => html.replace('%VELMORANT_BACKEND%', 'http://127.0.0.1:8787'),
  });
  // Port 0 lets the system pick a free port, which `address()` can tell only once the server is
  // listening.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  // Waits for the server to finish before its folder is deleted.
  await new Promise((done) => server.close(done));
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Uses Node's own `request` because it hands over the body as sent, still compressed, where
 * `fetch` would decode it. An error status still resolves; only a failed connection rejects.
 */
function get(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

// In the climbing paths `%2f` keeps the URL parser from resolving the dots. The server decodes it
// afterwards, so '/..%2fdist-e2e/secret.txt' becomes a path beside the build folder and is
// answered with 403.
describe('the app server', () => {
  it.each([
    ['the app page for a navigation', '/', NAVIGATE, 200],
    ['the app page for a navigation to a screen', '/ledger', NAVIGATE, 200],
    ['the app page for a plain browser request', '/ledger', { accept: 'text/html' }, 200],
    ['404 for a missing script', '/assets/index-missing1.js', SCRIPT, 404],
    ['404 for a missing file without fetch headers', '/icons/missing.png', {}, 404],
    ['400 for a broken percent escape', '/%E0%A4%A', NAVIGATE, 400],
    ['403 for a climb into the test build', '/..%2fdist-e2e/secret.txt', NAVIGATE, 403],
    ['403 for a climb out of the test pages', '/__e2e/..%2f..%2fdist-e2e/secret.txt', NAVIGATE, 403],
    ['a test page in test mode', '/__e2e/page/', NAVIGATE, 200],
    ['404 for a missing test page', '/__e2e/nothing/', NAVIGATE, 404],
  ])('answers %s', async (_, path, headers, status) => {
    const answer = await get(path, headers);
    expect(answer.status).toBe(status);
    // Both '/' and '/ledger' must give the same page with its placeholder filled in. The test page
    // has a body of its own and is left out.
    if (status === 200 && !path.startsWith('/__e2e')) {
      expect(answer.body.toString()).toBe('<meta name="b" content="http://127.0.0.1:8787">');
      expect(answer.headers['cache-control']).toBe('no-cache');
    }
    if (status !== 200) expect(answer.body.toString()).not.toContain('test build');
  });

  it('keeps serving after a request it cannot decode', async () => {
    // The second request goes to the same server, so it would fail if the first had brought it
    // down.
    expect((await get('/%E0%A4%A')).status).toBe(400);
    expect((await get('/sw.js')).status).toBe(200);
  });

  it('refuses methods other than GET and HEAD', async () => {
    const answer = await get('/', NAVIGATE, 'POST');
    expect(answer.status).toBe(405);
    expect(answer.headers.allow).toBe('GET, HEAD');
  });

  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate, br;q=0', 'gzip'],
    ['gzip', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])('sends the precompressed copy a client taking "%s" reads (%s)', async (accept, encoding) => {
    const answer = await get('/assets/index-Ab12Cd34.js', { 'accept-encoding': accept });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
    // With no encoding expected there is no decoder to find, and the body is compared as it came.
    const decode = { br: brotliDecompressSync, gzip: gunzipSync }[encoding ?? ''] ?? ((b: Buffer) => b);
    expect(decode(answer.body).toString()).toBe(script);
    if (encoding) expect(answer.body.length).toBeLessThan(script.length / 10);
  });

  it.each([
    ['/assets/index-Ab12Cd34.js', 'public, max-age=31536000, immutable'],
    ['/sw.js', 'no-cache'],
    ['/icons/icon-192.png', 'no-cache'],
  ])('gives %s the cache lifetime %s', async (path, cacheControl) => {
    expect((await get(path)).headers['cache-control']).toBe(cacheControl);
  });

  it('answers 304 when the client holds the same copy', async () => {
    const first = await get('/sw.js', { 'accept-encoding': 'br' });
    const again = await get('/sw.js', {
      'accept-encoding': 'br',
      'if-none-match': String(first.headers.etag),
    });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // The tag of a compressed copy ends in its encoding, so the one from the br copy does not
    // match the gzip copy and the full body is sent again.
    const otherCopy = await get('/sw.js', {
      'accept-encoding': 'gzip',
      'if-none-match': String(first.headers.etag),
    });
    expect(otherCopy.status).toBe(200);
  });

  it.each(['/', '/sw.js', '/missing.png', '/%E0%A4%A'])(
    'sends the security headers with %s',
    async (path) => {
      // Asked for as a navigation, '/missing.png' gets the app's page, while the broken escape
      // gets 400: the headers must be on error answers too.
      const { headers } = await get(path, NAVIGATE);
      expect(headers).toMatchObject({
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'no-referrer',
        'x-frame-options': 'DENY',
      });
      const csp = String(headers['content-security-policy']);
      expect(csp).toContain("script-src 'self' 'wasm-unsafe-eval'");
      expect(csp).toContain("worker-src 'self'");
      expect(csp).toContain("connect-src 'self' http://127.0.0.1:8787");
      expect(csp).toContain("object-src 'none'");
      // The quote before `unsafe-eval` keeps the allowed 'wasm-unsafe-eval' from matching, and
      // `[^;]*` stays inside the script-src directive, so the 'unsafe-inline' of style-src does
      // not count.
      expect(csp).not.toMatch(/'unsafe-eval'|script-src[^;]*'unsafe-inline'/);
    },
  );
});
