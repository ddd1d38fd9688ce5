// The dedicated worker that owns the database file; every statement runs here, one per turn.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { DbRequest } from '../driver/protocol';
import { quietStepWarnings } from '../driver/quietStepWarnings';
import { SqliteServer } from '../driver/SqliteServer';

declare const self: DedicatedWorkerGlobalScope;

/** The file in the origin's private storage, through the pool VFS (no cross-origin isolation needed). */
const databaseFileName = '/Velmorant.db';

// A message-channel turn: requests posted meanwhile are queued before the next statement is
// chosen, and it is not slowed as nested timers are.
const turns = new MessageChannel();
const waiting: (() => void)[] = [];
turns.port1.onmessage = () => waiting.shift()?.();
const nextTurn = (step: () => void) => {
  waiting.push(step);
  turns.port2.postMessage(null);
};

const server = new SqliteServer(async () => {
  const sqlite3 = quietStepWarnings(await sqlite3InitModule());
  const pool = await sqlite3.installOpfsSAHPoolVfs({});
  const db = new pool.OpfsSAHPoolDb(databaseFileName);
  // Pausing gives the file handles back, so the next owner can open the file at once.
  return { sqlite3, db, release: () => void pool.pauseVfs() };
}, nextTurn);

self.addEventListener('message', (ev: MessageEvent<DbRequest>) => {
  void server.handle(ev.data).then((res) => self.postMessage(res));
});
