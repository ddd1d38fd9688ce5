// Serves the built app on 127.0.0.1 (and, when present, the local backend beside it).
import { spawn } from 'node:child_process';
import { createHmac } from 'node:crypto';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { createAppServer } from './appServer.mjs';

/**
 * Ports stay text, as the backend's goes into a URL and an argument list; only `listen` turns the
 * app's into a number. A flag wins over its environment variable, which wins over the literal, and
 * parseArgs throws on an unknown flag.
 */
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
// Test mode only: a scripted Google account for the app's fake identity provider, with a test ID token
// (see server/src/security/testIdToken.ts) that only a backend in test mode accepts.
function testIdentityMeta() {
  if (!values['test-mode']) return '';
  const secret = process.env.VELMORANT_GOOGLE_TEST_SECRET ?? 'velmorant-google-test-secret';
  const account = { email: 'google.tester@example.in', name: 'Google Tester' };
  // The signature covers the `test.` prefix as well as the encoded account, so the token has three
  // parts joined by dots.
  const body = `test.${Buffer.from(JSON.stringify(account)).toString('base64url')}`;
  const idToken = `${body}.${createHmac('sha256', secret).update(body).digest('base64url')}`;
  const meta = { email: account.email, displayName: account.name, idToken };
  // Ampersands go first: the other way round, the & of each new &quot; would be escaped again into
  // &amp;quot;.
  return JSON.stringify(meta).replaceAll('&', '&amp;').replaceAll('"', '&quot;');
}
const identityMeta = testIdentityMeta();

const server = createAppServer({
  root,
  testRoot: values['test-mode'] ? resolve('dist-e2e') : null,
  backendUrl,
  page: (html) =>
    html.replace('%VELMORANT_BACKEND%', backendUrl).replace('%VELMORANT_IDENTITY%', identityMeta),
});

const children = [];
const backendEntry = resolve('server/src/main.ts');
if (existsSync(backendEntry)) {
  const args = ['--import', 'tsx', backendEntry, '--port', values['backend-port']];
  if (values['test-mode']) args.push('--test-mode');
  children.push(spawn(process.execPath, args, { stdio: 'inherit' }));
}
// The backend goes with this process however it ends, a crash included.
const stopChildren = () => {
  for (const c of children) if (c.exitCode === null) c.kill();
};
// Every `process.exit` below runs this handler. Exit handlers can do synchronous work only, and
// `kill` merely sends a signal, so it fits here.
process.on('exit', stopChildren);
const stop = () => {
  server.close();
  process.exit(0);
};
// A signal without a handler ends Node without the exit event, which would leave the backend
// running; `stop` turns it into an ordinary exit.
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
process.on('uncaughtException', (e) => {
  console.error(`serve: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
  process.exit(1);
});
// A taken port arrives as this event, not as an exception from `listen`.
server.on('error', (e) => {
  console.error(`serve: ${String(e)}`);
  process.exit(1);
});

server.listen(Number(values['app-port']), '127.0.0.1', () => {
  console.log(`Velmorant: http://127.0.0.1:${values['app-port']}/`);
});
