/*
 * Drives the backend over HTTP, as the app would, and looks into its database file and log where
 * an answer cannot show the result. The first group covers what the server does around its routes:
 * CORS, the Date header and error bodies, with a fresh backend for each test. The next two open
 * SQLite files directly, before or after a backend has used them, to check the upgrade and what is
 * stored. The last runs a whole sign-in and searches the log for its secrets.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { call, startBackend, type RunningBackend } from './testing/startBackend';

/**
 * Asks what a browser asks before a cross-origin sign-in: the answer's headers, not the route's
 * own reply, decide whether the real request may follow.
 */
const preflight = (backend: RunningBackend, origin: string) =>
  fetch(`${backend.url}/auth/offline-login`, {
    method: 'OPTIONS',
    headers: {
      origin,
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'content-type,authorization,device-id',
    },
  });

describe('buildServer', () => {
  let backend: RunningBackend;
  beforeEach(async () => (backend = await startBackend()));
  afterEach(() => backend.close());

  it.each(['http://127.0.0.1:4311', 'http://localhost:5999'])(
    'buildServer allows the app origin %s with the authorization and device-id headers when it is local',
    async (origin) => {
      const res = await preflight(backend, origin);
      expect(res.status).toBe(204);
      expect(res.headers.get('access-control-allow-origin')).toBe(origin);
      expect(res.headers.get('access-control-allow-headers')).toContain('device-id');
      expect(res.headers.get('access-control-allow-headers')).toContain('authorization');
    },
  );

  it('buildServer dates every answer by its own clock and lets the app read that Date header', async () => {
    // A fixed clock makes the header predictable. No status is checked, because the hook that sets
    // the date runs whatever the route replies.
    const dated = await startBackend({ now: () => 1_700_000_000_000 });
    try {
      const res = await fetch(`${dated.url}/sync/download?since=0`, {
        headers: { origin: 'http://127.0.0.1:4311' },
      });
      expect(res.headers.get('date')).toBe('Tue, 14 Nov 2023 22:13:20 GMT');
      // Browsers hide Date from cross-origin scripts unless the server exposes it by name.
      expect(res.headers.get('access-control-expose-headers')).toBe('date');
    } finally {
      await dated.close();
    }
  });

  it('buildServer gives no CORS grant when the origin is not on the list', async () => {
    const res = await preflight(backend, 'https://evil.example');
    // The missing header is the refusal: without it the browser blocks the call, so the status
    // does not matter here.
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('buildServer allows a configured origin when the default list is replaced', async () => {
    const custom = await startBackend({ corsOrigins: ['https://app.example'] });
    try {
      expect(
        (await preflight(custom, 'https://app.example')).headers.get('access-control-allow-origin'),
      ).toBe('https://app.example');
      // `corsOrigins` takes the place of the default patterns instead of adding to them, so the
      // local origin accepted above gets nothing here.
      expect(
        (await preflight(custom, 'http://127.0.0.1:4311')).headers.get('access-control-allow-origin'),
      ).toBeNull();
    } finally {
      await custom.close();
    }
  });

  // The requests are wrapped in functions because this table is built while tests are collected,
  // before `beforeEach` has set `backend`.
  it.each([
    ['an unknown path', () => call(backend, 'POST', '/auth/nothing-here', {}), 404, 'Not found'],
    [
      'a JSON array body',
      () => call(backend, 'POST', '/auth/request-otp', []),
      400,
      'Request body must be a JSON object',
    ],
  ])('buildServer answers {"error"} when the request has %s', async (_case, send, status, error) => {
    expect(await send()).toEqual({ status, body: { error } });
  });

  it('buildServer answers 400 with an error text when the body is not JSON', async () => {
    const res = await fetch(`${backend.url}/auth/request-otp`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"email":',
    });
    expect(res.status).toBe(400);
    // The wording comes from the JSON parser, so only its type is pinned.
    expect(typeof ((await res.json()) as { error: unknown }).error).toBe('string');
  });

  // With n = 2 the first text is {"records":[{"data":{"a":[[]]}}]} and the second {"a":{"a":1}}.
  // Both are valid JSON, so only the depth check can turn them away with this message.
  it.each([
    [
      'arrays inside a record',
      '/sync/upload',
      (n: number) => `{"records":[{"data":{"a":${'['.repeat(n)}${']'.repeat(n)}}}]}`,
    ],
    ['objects', '/auth/request-otp', (n: number) => `${'{"a":'.repeat(n)}1${'}'.repeat(n)}`],
  ])('buildServer answers 400, not 500, when a body nests %s 20,000 deep', async (_case, path, text) => {
    // The server measures depth on the raw text before parsing it, which is why two unrelated
    // routes must give the same answer.
    const res = await fetch(`${backend.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer x' },
      body: text(20_000),
    });
    expect({ status: res.status, body: (await res.json()) as unknown }).toEqual({
      status: 400,
      body: { error: 'Request body is nested too deeply' },
    });
  });
});

describe('a database file of an earlier version', () => {
  let dir = '';
  beforeEach(() => (dir = mkdtempSync(join(tmpdir(), 'velmorant-backend-'))));
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('gains the OTP limits and the change-number index and keeps its rows when it is opened', async () => {
    const dbFile = join(dir, 'v2.db');
    // The table is built by hand without the lock, window and request-count columns, which opening
    // the file must add.
    const old = new Database(dbFile);
    old.exec(`CREATE TABLE otps (email TEXT NOT NULL PRIMARY KEY, code_hash TEXT NOT NULL,
      expires_at INTEGER NOT NULL, used INTEGER NOT NULL DEFAULT 0, failed_count INTEGER NOT NULL DEFAULT 0)`);
    // The row holds an unused, long-expired code with two wrong attempts; that 2 is what must
    // survive.
    old.exec("INSERT INTO otps VALUES ('a@b.in', 'h', 1, 0, 2)");
    old.pragma('user_version = 2');
    old.close();
    const backend = await startBackend({ dbFile });
    try {
      expect(
        (await call(backend, 'POST', '/auth/request-otp', { email: 'a@b.in', action: 'login' })).status,
      ).toBe(200);
    } finally {
      await backend.close();
    }
    // The file is read once the backend has closed it, so this sees what was really stored.
    const db = new Database(dbFile, { readonly: true });
    const otp = db.prepare('SELECT failed_count, request_count FROM otps').get();
    const index = db.prepare("SELECT name FROM sqlite_master WHERE name = 'idx_sync_records_seq'").get();
    db.close();
    // A new request replaces the code but keeps the wrong attempts, as 2 is below the limit of 5,
    // and it is the first request counted, hence 1.
    expect(otp).toEqual({ failed_count: 2, request_count: 1 });
    expect(index).toEqual({ name: 'idx_sync_records_seq' });
  });
});

describe('the database file', () => {
  let dir = '';
  beforeEach(() => (dir = mkdtempSync(join(tmpdir(), 'velmorant-backend-'))));
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('keeps accounts across restarts and holds PINs and tokens only as hashes when the server writes a file', async () => {
    // The folder `nested` does not exist yet, so starting the backend has to create it.
    const dbFile = join(dir, 'nested', 'backend.db');
    const first = await startBackend({ dbFile });
    const reg = await call(first, 'POST', '/auth/offline-register', {
      name: 'Ravi',
      aggregator_code: '482913',
      pin: '4821',
      device_id: 'd',
    });
    const token = reg.body['token'] as string;
    await first.close();

    const second = await startBackend({ dbFile });
    try {
      // The token dates from before the restart, so the account and the token must both have come
      // from the file. The profile answers the aggregator code as `phone`.
      expect((await call(second, 'GET', '/profile/me', undefined, token)).body['phone']).toBe('482913');
      expect(
        (
          await call(second, 'POST', '/auth/offline-login', {
            aggregator_code: '482913',
            pin: '4821',
            device_id: 'd',
          })
        ).status,
      ).toBe(200);
    } finally {
      await second.close();
    }

    const db = new Database(dbFile, { readonly: true });
    const pinHash = (db.prepare('SELECT pin_hash FROM aggregators').get() as { pin_hash: string }).pin_hash;
    const tokenHashes = (db.prepare('SELECT token_hash FROM tokens').all() as { token_hash: string }[]).map(
      (r) => r.token_hash,
    );
    db.close();
    // The stored text is the scheme name, three numbers and two URL-safe texts, separated by
    // dollar signs.
    expect(pinHash).toMatch(/^scrypt\$\d+\$\d+\$\d+\$[\w-]+\$[\w-]+$/);
    // One token comes from the registration and one from the sign-in after the restart, which
    // leaves the first in place.
    expect(tokenHashes).toHaveLength(2);
    expect(tokenHashes).not.toContain(token);
    expect(tokenHashes.every((h) => /^[0-9a-f]{64}$/.test(h))).toBe(true);
  });
});

describe('log lines', () => {
  /** Every text value of every log line, numbers (times, ports) left out. */
  function loggedTexts(lines: string[]): string[] {
    const out: string[] = [];
    const walk = (v: unknown, key = ''): void => {
      // A port or a time could hold a PIN's four digits by chance, and so could a host name;
      // counting them would fail the test for no reason.
      if (typeof v === 'string' && key !== 'hostname') out.push(v);
      else if (typeof v === 'object' && v !== null) for (const [k, x] of Object.entries(v)) walk(x, k);
    };
    for (const l of lines) walk(JSON.parse(l));
    return out;
  }

  it('buildServer logs no PIN, token or OTP beyond the OTP line when a whole sign-in runs', async () => {
    // Outside test mode the OTP is generated instead of fixed, and the log line is where the test
    // learns it.
    const live = await startBackend({ testMode: false });
    try {
      await call(live, 'POST', '/auth/request-otp', { email: 'asha@example.in', action: 'signup' });
      const otpLine = loggedTexts(live.logs).find((s) => s.startsWith('OTP for asha@example.in: ')) ?? '';
      const otp = otpLine.slice(-6);
      const token = (
        await call(live, 'POST', '/auth/verify-otp', { email: 'asha@example.in', otp, device_id: 'dev-1' })
      ).body['token'] as string;
      await call(live, 'POST', '/profile/update', { name: 'Asha', phone: '482913' }, token);
      await call(live, 'POST', '/profile/setup-pin', { pin: '7395' }, token);
      await call(live, 'POST', '/auth/offline-login', {
        aggregator_code: '482913',
        pin: '7395',
        device_id: 'd',
      });
      // The wrong PIN is deliberate: it produces the 401 expected below and shows that a refused
      // PIN is not logged either.
      await call(live, 'POST', '/auth/offline-login', {
        aggregator_code: '482913',
        pin: '6284',
        device_id: 'd',
      });
      await call(live, 'GET', '/profile/me', undefined, token);

      const texts = loggedTexts(live.logs);
      // Proves that request lines were captured; with an empty log the search for secrets would
      // pass without checking anything.
      expect(texts).toContain('POST /auth/offline-login 401');
      // Only the exact OTP line is let through, so the same code in any other line still fails.
      const others = texts.filter((s) => s !== otpLine);
      for (const secret of [otp, token, '7395', '6284']) {
        expect(others.filter((s) => s.includes(secret))).toEqual([]);
      }
    } finally {
      await live.close();
    }
  });
});
