import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { LoopbackWorkerPort } from '../../../platform/module_worker/LoopbackWorkerPort';
import { deserializeInto } from './deserializeInto';
import { quietStepWarnings } from './quietStepWarnings';
import type { DbRequest } from './protocol';
import { SqliteServer, type DatabaseOpener } from './SqliteServer';
import type { SqlExecutor } from './SqlExecutor';
import { WorkerSqlClient } from './WorkerSqlClient';

let engine: Promise<Sqlite3Static> | undefined;

/** The wasm SQLite build, loaded once per thread (imported lazily to stay out of the page's bundle). */
export function loadSqliteEngine(): Promise<Sqlite3Static> {
  engine ??= import('@sqlite.org/sqlite-wasm').then(async (m) => quietStepWarnings(await m.default()));
  return engine;
}

/** Opens a new in-memory database, optionally filled from a database file. */
export function memoryOpener(bytes?: Uint8Array): DatabaseOpener {
  return async () => {
    const sqlite3 = await loadSqliteEngine();
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    if (bytes) deserializeInto(sqlite3, db, bytes);
    return { sqlite3, db };
  };
}

export type MemoryDatabaseOptions = {
  /** A database file to start from (loaded with sqlite3_deserialize). */
  bytes?: Uint8Array;
  onOpen?: (exec: SqlExecutor) => Promise<void>;
  /** Replaces the in-memory opener (to make opening fail, say). */
  opener?: DatabaseOpener;
};

/**
 * The same client and server as in the browser, over the same wasm build, with
 * an in-memory database in this thread. Opens on the first statement.
 */
export function openMemoryDatabase(options: MemoryDatabaseOptions = {}): WorkerSqlClient {
  return openMemoryConnection(options).client;
}

export type MemoryConnection = {
  client: WorkerSqlClient;
  /** The stand-in worker of the current connection (to make it die, say). */
  worker: () => LoopbackWorkerPort | undefined;
};

export function openMemoryConnection(options: MemoryDatabaseOptions = {}): MemoryConnection {
  const opener = options.opener ?? memoryOpener(options.bytes);
  let loopback: LoopbackWorkerPort | undefined;
  const client = new WorkerSqlClient({
    connect: () => {
      const server = new SqliteServer(opener);
      loopback = new LoopbackWorkerPort((m) => server.handle(m as DbRequest));
      return Promise.resolve(loopback);
    },
    ...(options.onOpen ? { onOpen: options.onOpen } : {}),
  });
  return { client, worker: () => loopback };
}
