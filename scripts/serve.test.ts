/*
 * Runs serve.mjs as a real child process whose app port is already taken, and checks that it fails
 * with the port error and leaves no backend behind. The script resolves its build and backend from
 * the working directory, so a temporary folder supplies both. Clean-up steps gather in a shared
 * list that is drained after each test.
 */
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const repo = resolve(import.meta.dirname, '..');

/** A folder to run serve.mjs in: a stand-in build, and the real backend and packages. */
function workDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'velmorant-serve-run-'));
  mkdirSync(join(dir, 'dist'));
  writeFileSync(join(dir, 'dist', 'index.html'), '<title>app</title>');
  symlinkSync(join(repo, 'server'), join(dir, 'server'));
  symlinkSync(join(repo, 'node_modules'), join(dir, 'node_modules'));
  return dir;
}

function listen(server: Server): Promise<number> {
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => done((server.address() as AddressInfo).port)),
  );
}

/** Whether any process of the group is still alive. */
function groupAlive(pgid: number): boolean {
  try {
    // Signal 0 delivers nothing and only tests for existence, and the negative id addresses the
    // whole group; `kill` throws once the group is empty.
    process.kill(-pgid, 0);
    return true;
  } catch {
    return false;
  }
}

const cleanups: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the steps out, so none runs again after a later test.
  for (const c of cleanups.splice(0)) c();
});

describe('serve.mjs', () => {
  it('stops the backend it started when it cannot serve', async () => {
    const dir = workDir();
    const busy = createServer();
    const appPort = await listen(busy);
    const free = createServer();
    const backendPort = await listen(free);
    // Listening on port 0 served to learn a free number; closing gives it back for the backend.
    await new Promise((done) => free.close(done));
    cleanups.push(
      () => busy.close(),
      () => rmSync(dir, { recursive: true, force: true }),
    );

    // Its own process group, so whatever it leaves behind can be seen (and cleaned up).
    const serve = spawn(
      process.execPath,
      [
        join(repo, 'scripts', 'serve.mjs'),
        '--app-port',
        String(appPort),
        '--backend-port',
        String(backendPort),
        '--test-mode',
      ],
      { cwd: dir, detached: true, stdio: ['ignore', 'ignore', 'pipe'] },
    );
    const pgid = serve.pid ?? 0;
    cleanups.push(() => groupAlive(pgid) && process.kill(-pgid, 'SIGKILL'));
    let stderr = '';
    serve.stderr.on('data', (c: Buffer) => (stderr += c.toString()));
    const code = await new Promise((done) => serve.on('exit', done));

    expect(code).toBe(1);
    expect(stderr).toContain('EADDRINUSE');
    // The backend is only signalled as serve.mjs exits and may end a little later, hence the
    // polling.
    await expect.poll(() => groupAlive(pgid), { timeout: 15_000 }).toBe(false);
  });
});
