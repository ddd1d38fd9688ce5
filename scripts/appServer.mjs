// The built app's HTTP handler: static files from one folder, the app's page for navigations,
// precompressed bodies, cache lifetimes and the security headers. serve.mjs runs it.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { contentSecurityPolicy } from './contentSecurityPolicy.mjs';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

// Vite names every file it emits under /assets/ with a content hash: a new build never reuses a name.
const HASHED = /^\/assets\/.+-[\w-]{8,}\.\w+$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';

/** The encodings precompressed beside the files, best first. */
const ENCODINGS = [
  ['br', '.br'],
  ['gzip', '.gz'],
];

/** Which of `ENCODINGS` the client takes, from its Accept-Encoding header (q=0 refuses one). */
export function acceptedEncodings(header) {
  const taken = new Set();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && (q === undefined || Number(q.slice(2)) > 0)) taken.add(name);
  }
  return ENCODINGS.filter(([name]) => taken.has(name) || taken.has('*'));
}

/** A browser loading a page (not a script, style or fetch): only these get the app's page. */
function isNavigation(req) {
  const mode = req.headers['sec-fetch-mode'];
  if (mode !== undefined) return mode === 'navigate';
  return String(req.headers.accept ?? '').includes('text/html');
}

/** `rel` (already decoded) inside `base`, or null when it climbs out. */
function inside(base, rel) {
  const path = normalize(join(base, rel));
  return path === base || path.startsWith(base + sep) ? path : null;
}

const isFile = (path) => existsSync(path) && statSync(path).isFile();

function securityHeaders(policy) {
  return {
    'content-security-policy': policy,
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
    'x-frame-options': 'DENY',
    // The Google sign-in popup must still be able to answer its opener.
    'cross-origin-opener-policy': 'same-origin-allow-popups',
    'permissions-policy': 'camera=(), microphone=(), geolocation=(), payment=()',
  };
}

/**
 * options: root (the build), testRoot (test pages under /__e2e/, or null), backendUrl,
 * page(html) -> html (fills the page's settings).
 */
export function createAppServer({ root, testRoot = null, backendUrl, page = (html) => html }) {
  const headersForAll = securityHeaders(contentSecurityPolicy({ backendUrl }));
  const appPage = join(root, 'index.html');

  function send(res, status, headers, body) {
    res.writeHead(status, { ...headersForAll, ...headers });
    res.end(body);
  }

  function serveFile(req, res, path, urlPath) {
    const isPage = path === appPage;
    const headers = {
      'content-type': types[extname(path)] ?? 'application/octet-stream',
      vary: 'Accept-Encoding',
    };
    headers['cache-control'] = !isPage && HASHED.test(urlPath) ? IMMUTABLE : 'no-cache';
    let body;
    if (isPage) {
      body = Buffer.from(page(readFileSync(path, 'utf8')));
      headers.etag = `"${createHash('sha1').update(body).digest('base64url')}"`;
    } else {
      const stored = acceptedEncodings(req.headers['accept-encoding']).find(([, ext]) => isFile(path + ext));
      const file = stored ? path + stored[1] : path;
      if (stored) headers['content-encoding'] = stored[0];
      const { size, mtimeMs } = statSync(file);
      headers.etag = `W/"${size.toString(36)}-${Math.trunc(mtimeMs).toString(36)}${stored ? `-${stored[0]}` : ''}"`;
      body = readFileSync(file);
    }
    if (req.headers['if-none-match'] === headers.etag) {
      send(res, 304, { etag: headers.etag, 'cache-control': headers['cache-control'], vary: headers.vary });
      return;
    }
    headers['content-length'] = String(body.length);
    send(res, 200, headers, req.method === 'HEAD' ? undefined : body);
  }

  function handle(req, res) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      send(res, 405, { allow: 'GET, HEAD' });
      return;
    }
    const url = new URL(req.url ?? '/', 'http://x');
    let rel;
    try {
      rel = decodeURIComponent(url.pathname);
    } catch {
      send(res, 400, {});
      return;
    }
    const isTestPage = testRoot !== null && (rel === '/__e2e' || rel.startsWith('/__e2e/'));
    const base = isTestPage ? testRoot : root;
    let path = inside(base, isTestPage ? rel.slice('/__e2e'.length) : rel);
    if (path === null || rel.includes('\0')) {
      send(res, 403, {});
      return;
    }
    if (existsSync(path) && statSync(path).isDirectory()) path = join(path, 'index.html');
    if (isFile(path)) {
      serveFile(req, res, path, rel);
      return;
    }
    if (!isTestPage && isNavigation(req)) {
      serveFile(req, res, appPage, '/index.html');
      return;
    }
    send(res, 404, { 'content-type': 'text/plain; charset=utf-8' }, 'Not found');
  }

  return createServer((req, res) => {
    try {
      handle(req, res);
    } catch (e) {
      // One bad request must not take the server (and the backend beside it) down.
      console.error(`serve: ${req.method} ${req.url}: ${String(e)}`);
      if (!res.headersSent) send(res, 500, {});
      else res.destroy();
    }
  });
}
