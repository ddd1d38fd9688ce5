// Serves the built app on 127.0.0.1 (and, when present, the local backend beside it).
import { spawn } from 'node:child_process';
import { createHmac } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { parseArgs } from 'node:util';

const { values } = parseArgs({
  options: {
    'app-port': { type: 'string', default: process.env.VELMORANT_APP_PORT ?? '4311' },
    'backend-port': { type: 'string', default: process.env.VELMORANT_BACKEND_PORT ?? '8787' },
    'test-mode': { type: 'boolean', default: false },
  },
});
const root = resolve('dist');
if (!existsSync(join(root, 'index.html'))) {
  console.error('dist/ is missing: run `npm run build` first');
  process.exit(1);
}
const backendUrl = process.env.VELMORANT_BACKEND_URL ?? `http://127.0.0.1:${values['backend-port']}`;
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

const testRoot = resolve('dist-e2e');

// Test mode only: a scripted Google account for the app's fake identity provider, with a test ID token
// (see server/src/security/testIdToken.ts) that only a backend in test mode accepts.
function testIdentityMeta() {
  if (!values['test-mode']) return '';
  const secret = process.env.VELMORANT_GOOGLE_TEST_SECRET ?? 'velmorant-google-test-secret';
  const account = { email: 'google.tester@example.in', name: 'Google Tester' };
  const body = `test.${Buffer.from(JSON.stringify(account)).toString('base64url')}`;
  const idToken = `${body}.${createHmac('sha256', secret).update(body).digest('base64url')}`;
  const meta = { email: account.email, displayName: account.name, idToken };
  return JSON.stringify(meta).replaceAll('&', '&amp;').replaceAll('"', '&quot;');
}
const identityMeta = testIdentityMeta();

const server = createServer((req, res) => {
  const url = new URL(req.url ?? '/', 'http://x');
  // Test-only pages, served only in test mode.
  const isTestPage = values['test-mode'] && url.pathname.startsWith('/__e2e/');
  const base = isTestPage ? testRoot : root;
  const rel = isTestPage ? url.pathname.slice('/__e2e'.length) : url.pathname;
  let path = normalize(join(base, decodeURIComponent(rel)));
  if (!path.startsWith(base)) {
    res.writeHead(403).end();
    return;
  }
  if (isTestPage && existsSync(path) && statSync(path).isDirectory()) path = join(path, 'index.html');
  if (!existsSync(path) || statSync(path).isDirectory()) {
    if (isTestPage) {
      res.writeHead(404).end();
      return;
    }
    path = join(root, 'index.html');
  }
  const headers = { 'content-type': types[extname(path)] ?? 'application/octet-stream' };
  if (path.endsWith('sw.js') || path.endsWith('index.html')) headers['cache-control'] = 'no-cache';
  let body = readFileSync(path);
  if (path === join(root, 'index.html')) {
    body = Buffer.from(
      body
        .toString('utf8')
        .replace('%VELMORANT_BACKEND%', backendUrl)
        .replace('%VELMORANT_IDENTITY%', identityMeta),
    );
  }
  res.writeHead(200, headers).end(body);
});

const children = [];
const backendEntry = resolve('server/src/main.ts');
if (existsSync(backendEntry)) {
  const args = ['--import', 'tsx', backendEntry, '--port', values['backend-port']];
  if (values['test-mode']) args.push('--test-mode');
  children.push(spawn(process.execPath, args, { stdio: 'inherit' }));
}
const stop = () => {
  for (const c of children) c.kill();
  server.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

server.listen(Number(values['app-port']), '127.0.0.1', () => {
  console.log(`Velmorant: http://127.0.0.1:${values['app-port']}/`);
});
