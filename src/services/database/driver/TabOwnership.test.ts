/*
 * Plays several browser tabs in one process: tabs made by the same `origin()` compete for one lock
 * and hear each other on one channel, and each has its own client and workers. A tab's first
 * statement asks for the lock; if another tab has it, the statement waits until `takeOver` makes
 * the owner close its connection and release. The tests follow this through the ownership state,
 * the lock and the list of started workers. Waiting statements are deliberately left unawaited
 * until the hand-over, since they cannot settle before it.
 */
import { LoopbackWorkerPort } from '../../../platform/module_worker/LoopbackWorkerPort';
import { MemoryOwnerLock } from '../../../platform/tab_owner/MemoryOwnerLock';
import { MemoryTabChannels } from '../../../platform/tab_owner/MemoryTabChannels';
import { memoryOpener } from './openMemoryDatabase';
import { openOwnedDatabase } from './openOwnedDatabase';
import type { DbRequest } from './protocol';
import { SqliteServer } from './SqliteServer';
import { dbLockName, type DbOwnership } from './TabOwnership';
import { DatabaseReleasedError } from './WorkerSqlClient';

/** Two or more tabs of one origin: one lock manager, one broadcast hub. */
function origin() {
  // Made afresh for each `origin()` call, so tabs within a test share them while separate tests do
  // not.
  const lock = new MemoryOwnerLock();
  const channels = new MemoryTabChannels();
  const tab = () => {
    const started: LoopbackWorkerPort[] = [];
    const owned = openOwnedDatabase({
      lock,
      channel: channels.channel(dbLockName),
      // Runs only once the tab has the lock. Every start adds a port to `started`, so a test can
      // tell whether a worker was started and whether it still lives.
      startWorker: () => {
        const server = new SqliteServer(memoryOpener());
        const port = new LoopbackWorkerPort((m) => server.handle(m as DbRequest));
        started.push(port);
        return port;
      },
    });
    // Only changes are recorded: the initial 'unclaimed' is not reported to a new subscriber, and
    // setting the same state again notifies nobody.
    const states: DbOwnership[] = [];
    owned.ownership.subscribe((s) => states.push(s));
    return { ...owned, started, states };
  };
  return { lock, tab };
}

describe('TabOwnership', () => {
  // Ownership is claimed lazily; merely creating the client must not shut other tabs out.
  it('TabOwnership takes nothing when the database is only created', () => {
    const { lock, tab } = origin();
    const a = tab();
    expect(a.ownership.state).toBe('unclaimed');
    expect(lock.isHeld(dbLockName)).toBe(false);
  });

  it('TabOwnership holds the lock while the worker is open when the first statement runs', async () => {
    const { lock, tab } = origin();
    const a = tab();
    await a.client.select('SELECT 1');
    expect(a.ownership.state).toBe('owner');
    expect(lock.isHeld(dbLockName)).toBe(true);
  });

  it('TabOwnership tells a second tab at once and keeps its statement waiting when another tab owns the file', async () => {
    const { tab } = origin();
    const a = tab();
    const b = tab();
    await a.client.select('SELECT 1');
    let settled = false;
    const waiting = b.client.select('SELECT 2 AS n').finally(() => (settled = true));
    await vi.waitFor(() => expect(b.ownership.state).toBe('elsewhere'));
    // A pause long enough for a wrongly admitted statement to be answered; without it, `settled`
    // could be false just because nothing had had time to run.
    await new Promise((r) => setTimeout(r, 20));
    expect(settled).toBe(false);
    // The lock is awaited before the worker starts, so a waiting tab has none.
    expect(b.started).toHaveLength(0);
    b.ownership.takeOver();
    expect(await waiting).toEqual([{ n: 2 }]);
    expect(b.states).toEqual(['elsewhere', 'owner']);
  });

  it('TabOwnership stops the old owner and hands the lock on when another tab takes over', async () => {
    const { lock, tab } = origin();
    const a = tab();
    const b = tab();
    await a.client.select('SELECT 1');
    const waiting = b.client.select('SELECT 1');
    await vi.waitFor(() => expect(b.ownership.state).toBe('elsewhere'));
    b.ownership.takeOver();
    await waiting;
    expect(a.started[0]?.isAlive).toBe(false);
    // The old owner ends as 'elsewhere' and not 'unclaimed', because its worker is stopped while
    // the hand-over is still in progress.
    expect([a.ownership.state, b.ownership.state]).toEqual(['elsewhere', 'owner']);
    expect(a.states).toEqual(['owner', 'elsewhere']);
    expect(lock.isHeld(dbLockName)).toBe(true);
  });

  it('TabOwnership lets the old owner wait for the file again when it runs a statement after the hand-over', async () => {
    const { tab } = origin();
    const a = tab();
    const b = tab();
    await a.client.select('SELECT 1');
    const bFirst = b.client.select('SELECT 1');
    await vi.waitFor(() => expect(b.ownership.state).toBe('elsewhere'));
    b.ownership.takeOver();
    await bFirst;
    let settled = false;
    // The hand-over does not end the old owner's client. Its next statement connects anew and
    // queues for the lock, now held by `b`, until the roles are swapped back below.
    const aAgain = a.client.select('SELECT 3 AS n').finally(() => (settled = true));
    await new Promise((r) => setTimeout(r, 20));
    expect([settled, a.ownership.state]).toEqual([false, 'elsewhere']);
    a.ownership.takeOver();
    expect(await aAgain).toEqual([{ n: 3 }]);
    expect(b.ownership.state).toBe('elsewhere');
  });

  it('TabOwnership rejects the statements of the old owner with a hand-over error when they were under way', async () => {
    const { tab } = origin();
    const a = tab();
    const b = tab();
    await a.client.select('SELECT 1');
    let inTx: Parameters<Parameters<typeof a.client.transaction>[0]>[0] | undefined;
    // The function never finishes, which keeps the transaction open when the other tab takes over.
    void a.client.transaction(async (tx) => {
      inTx = tx;
      await new Promise(() => undefined);
    });
    await vi.waitFor(() => expect(inTx).toBeDefined());
    const bFirst = b.client.select('SELECT 1');
    await vi.waitFor(() => expect(b.ownership.state).toBe('elsewhere'));
    b.ownership.takeOver();
    await bFirst;
    // A statement of the lost transaction has to fail. Running it on a new connection would apply
    // it without the rest of its transaction.
    await expect(inTx!.select('SELECT 1')).rejects.toBeInstanceOf(DatabaseReleasedError);
  });

  it('TabOwnership lets go of the lock when the worker cannot be started', async () => {
    const { lock } = origin();
    // Built by hand because `tab()` always starts a working worker. By the time `startWorker`
    // throws, the lock is already taken, so it must be released on this path or other tabs would
    // wait for ever.
    const owned = openOwnedDatabase({
      lock,
      channel: new MemoryTabChannels().channel(dbLockName),
      startWorker: () => {
        throw new Error('no workers here');
      },
    });
    await expect(owned.client.select('SELECT 1')).rejects.toThrow('no workers here');
    expect(lock.isHeld(dbLockName)).toBe(false);
    expect(owned.ownership.state).toBe('unclaimed');
  });
});
