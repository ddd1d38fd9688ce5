/*
 * Ties a worker-backed client to the ownership of one tab: the client's connect step goes through
 * the ownership, and a hand-over closes the client.
 */
import type { WorkerPort } from '../../../platform/module_worker/WorkerPort';
import type { OwnerLock } from '../../../platform/tab_owner/OwnerLock';
import type { TabChannel } from '../../../platform/tab_owner/TabChannel';
import type { SqlExecutor } from './SqlExecutor';
import { TabOwnership } from './TabOwnership';
import { WorkerSqlClient } from './WorkerSqlClient';

export type OwnedDatabase = {
  readonly client: WorkerSqlClient;
  readonly ownership: TabOwnership;
};

export type OwnedDatabaseDeps = {
  lock: OwnerLock;
  channel: TabChannel;
  startWorker: () => WorkerPort;
  onOpen?: (exec: SqlExecutor) => Promise<void>;
};

/** The client of a database that one tab at a time may open; nothing starts before the first statement. */
export function openOwnedDatabase(deps: OwnedDatabaseDeps): OwnedDatabase {
  const ownership = new TabOwnership(deps.lock, deps.channel);
  const client = new WorkerSqlClient({
    connect: ownership.connectWith(deps.startWorker),
    ...(deps.onOpen ? { onOpen: deps.onOpen } : {}),
  });
  // Shutting down rejects calls still pending with `DatabaseReleasedError` and forgets the
  // opening, so the next statement connects through the ownership again and repeats `onOpen`.
  ownership.onHandOver(() => client.shutdown());
  return { client, ownership };
}
