/*
 * Runs a real sync engine, on devices from the test kit, against a backend started in this
 * process, and checks when a run happens, when it is skipped and how a failing run ends. The tests
 * observe an engine from outside through its debug lines, the requests its HTTP client sent and
 * the alerts shown. Timers and connectivity are driven by hand, while the HTTP is real, so
 * background runs need time to finish before anything is counted. Backend and account serve the
 * whole file; each test builds its own device.
 */
import { captureLogs, MemoryTabLock } from '../../platform';
import { startBackend, type RunningBackend } from '../../../server/src/testing/startBackend';
import {
  addSupplier,
  signInWith,
  syncDevice,
  T0_MS,
  type Account,
  type SyncDevice,
} from '../../testing/syncKit';

// Keep the engine's debug lines out of the test output; tests that read them capture their own.
let quiet: { stop: () => void } | undefined;
beforeEach(() => (quiet = captureLogs()));
afterEach(() => quiet?.stop());

/**
 * The kit gives its start time in milliseconds, but the creation times of rows are in seconds.
 */
const T0 = T0_MS / 1000;
let backend: RunningBackend;
let account: Account;

beforeAll(async () => {
  backend = await startBackend();
  account = await signInWith(backend, '730114', 'dev-0', 'register');
});
afterAll(() => backend.close());

/**
 * The address is passed as a function because the backend starts only in beforeAll. Signed out
 * means that no account is handed to the kit. A test that needs two tabs passes the same lock to
 * both devices.
 */
const device = (signedIn = true, extra: { tabLock?: MemoryTabLock } = {}) =>
  syncDevice({ baseUrl: () => backend.url, ...(signedIn ? { account } : {}), ...extra });

/** Lets the runs started in the background finish (they wait on real HTTP). */
async function settle(d: SyncDevice): Promise<void> {
  // Fifty waits of 5 ms give background runs at least 250 ms of real time, which advancing the
  // hand-driven timers does not provide.
  for (let i = 0; i < 50; i++) await new Promise((r) => setTimeout(r, 5));
  // One more run waits behind any that is still going, since the lock queues nobody.
  await d.engine.triggerSync();
}

/**
 * Counts the runs that got as far as the download. The engine writes this line once per download,
 * before the first page, so further pages would not add to the count.
 */
const ran = (lines: readonly string[]) =>
  lines.filter((l) => l.startsWith('SyncEngine: Downloading changes since')).length;

describe('SyncEngine guards', () => {
  // Five skips are expected: one from the direct trigger, one from start, two from the ticks at 30
  // and 60 seconds, and one from the run inside settle. The login guard comes first in a run, so
  // neither the outbox nor the connectivity is read.
  it('SyncEngine touches neither the outbox nor the network when signed out', async () => {
    const d = await device(false);
    const getPending = vi.spyOn(d.db.syncQueueDao, 'getPending');
    const logs = captureLogs();
    await d.engine.triggerSync();
    d.engine.start();
    d.timers.advance(60_000);
    await settle(d);
    logs.stop();
    expect(logs.lines.filter((l) => l !== 'SyncEngine: Starting background monitor...')).toEqual(
      Array<string>(5).fill('SyncEngine: User is not logged in, skipping sync.'),
    );
    expect(getPending).not.toHaveBeenCalled();
    expect(d.http.sent).toEqual([]);
  });

  // An empty list counts as offline, and so does a list that begins with none even when wifi
  // follows, because the first entry decides.
  it.each([[[]], [['none']], [['none', 'wifi']]] as const)(
    'SyncEngine makes no run when connectivity reads %j',
    async (kinds) => {
      const d = await device();
      d.connectivity.set([...kinds]);
      const logs = captureLogs();
      await d.engine.triggerSync();
      logs.stop();
      expect(logs.lines).toEqual(['SyncEngine: No network connection, skipping sync.']);
      expect(d.http.sent).toEqual([]);
    },
  );

  it('SyncEngine looks only at the first connection kind', async () => {
    const d = await device();
    d.connectivity.set(['mobile', 'none']);
    await d.engine.triggerSync();
    expect(d.http.sent.map((r) => r.path)).toEqual(['/sync/download']);
  });

  // The login check fails before the engine sets its in-progress flag, so nothing has to be reset
  // and the second trigger can run. The error reaches the caller only through triggerSync; runs
  // started in the background swallow it.
  it('SyncEngine ends the run with the error when a guard itself fails, and runs again afterwards', async () => {
    const d = await device();
    vi.spyOn(d.session, 'isLoggedIn').mockRejectedValueOnce(new Error('store locked'));
    await expect(d.engine.triggerSync()).rejects.toThrow('store locked');
    await d.engine.triggerSync();
    expect(d.http.sent.map((r) => r.path)).toEqual(['/sync/download']);
  });
});

describe('SyncEngine triggers', () => {
  it('start logs, runs at once, then on every 30-second tick', async () => {
    const d = await device();
    const logs = captureLogs();
    d.engine.start();
    await settle(d);
    d.timers.advance(29_999);
    await settle(d);
    const afterStart = ran(logs.lines);
    // 29,999 ms plus this one makes exactly 30,000, the first tick. The tick and the run of the
    // following settle raise the count from 3 to 5.
    d.timers.advance(1);
    await settle(d);
    logs.stop();
    expect(logs.lines[0]).toBe('SyncEngine: Starting background monitor...');
    // The start run and each settle's own run; the 30th second adds one tick.
    expect(afterStart).toBe(3);
    expect(ran(logs.lines)).toBe(5);
  });

  it('start runs when connectivity comes back, once per change, and not when it goes', async () => {
    const d = await device();
    d.engine.start();
    await settle(d);
    const logs = captureLogs();
    d.connectivity.set(['none']);
    d.connectivity.set(['wifi']);
    // The same list again is no change, so it starts no run. The first wifi differs from the none
    // before it and does.
    d.connectivity.set(['wifi']);
    await settle(d);
    logs.stop();
    expect(logs.lines.filter((l) => l === 'SyncEngine: Network restored, attempting sync...')).toHaveLength(
      1,
    );
  });

  // All three calls pass the login and connectivity guards, and the first to reach the flag sets
  // it. No await lies between checking the flag and setting it, so the other two find it set.
  it('overlapping triggers give one run and the others are skipped', async () => {
    const d = await device();
    await addSupplier(d.db, { id: 's-overlap', aggregatorId: account.aggregatorId, createdAt: T0 });
    const logs = captureLogs();
    await Promise.all([d.engine.triggerSync(), d.engine.triggerSync(), d.engine.triggerSync()]);
    logs.stop();
    expect(logs.lines.filter((l) => l === 'SyncEngine: Sync already in progress, skipping.')).toHaveLength(2);
    expect(d.http.sent.map((r) => r.path)).toEqual(['/sync/upload', '/sync/download']);
  });

  it('a run is skipped while another tab holds the sync lock', async () => {
    const tabLock = new MemoryTabLock();
    // Each engine has its own in-progress flag, so only the shared lock can keep these two apart.
    const [a, b] = [await device(true, { tabLock }), await device(true, { tabLock })];
    const logs = captureLogs();
    await Promise.all([a.engine.triggerSync(), b.engine.triggerSync()]);
    await b.engine.triggerSync();
    logs.stop();
    expect(logs.lines.filter((l) => l === 'SyncEngine: Sync already in progress, skipping.')).toHaveLength(1);
    // With empty outboxes a run sends a single download. One of the two parallel runs and the
    // later run of b make two requests, whichever device got the lock first.
    expect(a.http.sent.length + b.http.sent.length).toBe(2);
  });
});

describe('SyncEngine failure alert', () => {
  // Reading the outbox has no catch of its own in the upload step, so the error goes straight to
  // the catch around the whole run, past the download. The last trigger shows that the in-progress
  // flag was released.
  it('a failure to read the outbox ends the run without a download and raises the alert', async () => {
    const d = await device();
    vi.spyOn(d.db.syncQueueDao, 'getPending').mockRejectedValueOnce(new Error('disk gone'));
    const logs = captureLogs();
    await d.engine.triggerSync();
    logs.stop();
    expect(logs.lines).toHaveLength(1);
    expect(logs.lines[0]).toMatch(/^SyncEngine: Sync failed: Error: disk gone\nError: disk gone\n\s+at /);
    expect(d.alerts.shown).toEqual(['Error: disk gone']);
    expect(d.http.sent).toEqual([]);
    await d.engine.triggerSync();
    expect(d.http.sent.map((r) => r.path)).toEqual(['/sync/download']);
  });

  // The upload error alone would be handled by marking the rows failed. Here the marking throws
  // too, and it is that second error, not the first, which the alert shows.
  it('a failure of the failure marking escapes to the alert as well', async () => {
    const d = await device();
    await addSupplier(d.db, { id: 's-mark', aggregatorId: 'someone-else', createdAt: T0 });
    const logs = captureLogs();
    vi.spyOn(d.api, 'uploadBatch').mockRejectedValueOnce(new Error('Failed to upload batch: x'));
    vi.spyOn(d.db.syncQueueDao, 'markFailed').mockRejectedValueOnce(new Error('read-only'));
    await d.engine.triggerSync();
    logs.stop();
    expect(d.alerts.shown).toEqual(['Error: read-only']);
    expect(logs.lines.some((l) => l.startsWith('SyncEngine: Downloading'))).toBe(false);
  });

  it('a notification service that cannot be looked up is logged and the run still ends', async () => {
    const d = await device();
    d.alerts.lookupFails = true;
    vi.spyOn(d.db.syncQueueDao, 'getPending').mockRejectedValueOnce(new Error('disk gone'));
    const logs = captureLogs();
    await d.engine.triggerSync();
    logs.stop();
    expect(logs.lines[1]).toBe(
      'Failed to trigger sync failure notification: Error: NotificationService is not registered',
    );
    await d.engine.triggerSync();
    expect(d.http.sent).toHaveLength(1);
  });

  it('server and network errors never reach the alert', async () => {
    // Replaces the backend's port with 1, where no answer is expected, so both requests fail at
    // the connection. Upload and download each handle such errors themselves, which is why the
    // download is still tried and no alert appears.
    const cut = await syncDevice({ baseUrl: () => backend.url.replace(/:\d+$/, ':1'), account });
    await addSupplier(cut.db, { id: 's-cut', aggregatorId: account.aggregatorId, createdAt: T0 });
    const logs = captureLogs();
    await cut.engine.triggerSync();
    logs.stop();
    expect(cut.alerts.shown).toEqual([]);
    expect(cut.http.sent.map((r) => r.path)).toEqual(['/sync/upload', '/sync/download']);
    expect(logs.lines.some((l) => l.startsWith('SyncEngine: Sync failed'))).toBe(false);
  });
});
