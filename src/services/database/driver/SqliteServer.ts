import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { DbError, DbRequest, DbResponse } from './protocol';
import { runStatement } from './runStatement';
import { SqliteCode } from './SqliteException';
import type { SqlValue } from './SqlExecutor';
import { toDbError } from './toDbError';
import { runUpsertPage } from './upsertPage';

export type OpenedDatabase = {
  readonly sqlite3: Sqlite3Static;
  readonly db: Database;
  /** Lets go of the file once the connection is closed. */
  readonly release?: () => void;
};

export type DatabaseOpener = () => Promise<OpenedDatabase>;

/** Runs `step` on a later turn; the worker's turn lets waiting messages in first. */
export type NextTurn = (step: () => void) => void;

/**
 * Run on every open before any other statement. Exclusive locking first: the
 * pool VFS has no shared memory, so WAL is refused silently without it, and a
 * WAL file then fails to open.
 */
export const openSettings = [
  'PRAGMA locking_mode = EXCLUSIVE',
  'PRAGMA journal_mode = WAL',
  'PRAGMA foreign_keys = ON',
] as const;

type State =
  | { kind: 'closed' }
  | { kind: 'opening' }
  | { kind: 'open'; conn: OpenedDatabase; journalMode: string }
  | { kind: 'failed'; error: DbError }
  | { kind: 'ended' };

type Queued = { req: DbRequest; resolve: (res: DbResponse) => void };

class RequestError extends Error {
  constructor(readonly error: DbError) {
    super(error.message);
  }
}

const misuse = (message: string) => new RequestError({ code: SqliteCode.misuse, message });

/**
 * Owns one SQLite connection and runs one request per turn: each answer goes out
 * as soon as its statement finishes, and requests that came meanwhile are weighed
 * before the next one. The user's own requests run in arrival order, ahead of live
 * queries' re-runs. The file opens on the first request. While a transaction is
 * open, only requests that carry its id run; the others wait. Every request settles.
 */
export class SqliteServer {
  private state: State = { kind: 'closed' };
  private readonly queue: Queued[] = [];
  private tx: number | undefined;
  private nextTx = 1;
  private turnTaken = false;

  constructor(
    private readonly opener: DatabaseOpener,
    private readonly nextTurn: NextTurn = queueMicrotask,
  ) {}

  handle(req: DbRequest): Promise<DbResponse> {
    return new Promise((resolve) => {
      this.queue.push({ req, resolve });
      // Run after the caller has attached to the answer, so answers go out in the order they were run.
      this.takeTurn();
    });
  }

  private takeTurn(): void {
    if (this.turnTaken) return;
    this.turnTaken = true;
    this.nextTurn(() => {
      this.turnTaken = false;
      this.pump();
    });
  }

  private pump(): void {
    const state = this.state;
    if (state.kind === 'opening') return;
    if (state.kind === 'closed') {
      if (this.queue.length > 0) this.open();
      return;
    }
    if (state.kind !== 'open') {
      const error =
        state.kind === 'failed'
          ? state.error
          : { code: SqliteCode.misuse, message: 'The database is closed' };
      for (const q of this.queue.splice(0)) q.resolve({ id: q.req.id, ok: false, error });
      return;
    }
    const i = this.nextIndex();
    if (i < 0) return;
    const [q] = this.queue.splice(i, 1);
    if (q) q.resolve(this.process(state, q.req));
    if (this.queue.length > 0) this.takeTurn();
  }

  /** The first runnable user request, else the first runnable live re-run; -1 when none may run. */
  private nextIndex(): number {
    let live = -1;
    for (let i = 0; i < this.queue.length; i++) {
      const req = (this.queue[i] as Queued).req;
      if (!this.mayRun(req)) continue;
      if (!(req.op === 'exec' && req.lane === 'live')) return i;
      if (live < 0) live = i;
    }
    return live;
  }

  /** The transaction gate: inside a transaction only its own requests (and close) pass. */
  private mayRun(req: DbRequest): boolean {
    if (this.tx === undefined || req.op === 'close') return true;
    return 'tx' in req && req.tx !== undefined;
  }

  private open(): void {
    this.state = { kind: 'opening' };
    this.opener()
      .then((conn) => {
        try {
          let journalMode = '';
          for (const sql of openSettings) {
            const { rows } = runStatement(conn.sqlite3, conn.db, sql, [], 'array');
            const first = rows[0] as SqlValue[] | undefined;
            if (sql.includes('journal_mode')) journalMode = String(first?.[0] ?? '');
          }
          this.state = { kind: 'open', conn, journalMode };
        } catch (e) {
          closeQuietly(conn);
          throw e;
        }
      })
      .catch((e: unknown) => {
        // Remembered: the open is not tried again.
        this.state = { kind: 'failed', error: toDbError(e) };
      })
      .finally(() => this.takeTurn());
  }

  private process(state: Extract<State, { kind: 'open' }>, req: DbRequest): DbResponse {
    try {
      return { id: req.id, ok: true, value: this.run(state, req) };
    } catch (e) {
      return { id: req.id, ok: false, error: e instanceof RequestError ? e.error : toDbError(e) };
    }
  }

  private run(state: Extract<State, { kind: 'open' }>, req: DbRequest): unknown {
    const { sqlite3, db } = state.conn;
    switch (req.op) {
      case 'open':
        return { journalMode: state.journalMode };
      case 'exec':
        this.checkTx(req);
        return runStatement(sqlite3, db, req.sql, req.params, req.rowMode);
      case 'begin':
        db.exec('BEGIN');
        this.tx = this.nextTx++;
        return { tx: this.tx };
      case 'commit':
      case 'rollback':
        this.checkTx(req);
        try {
          if (req.op === 'commit') db.exec('COMMIT');
        } finally {
          // A failed COMMIT can leave the transaction open; never leave it half done.
          if (sqlite3.capi.sqlite3_get_autocommit(db) === 0) db.exec('ROLLBACK');
          this.tx = undefined;
        }
        return null;
      case 'export':
        return sqlite3.capi.sqlite3_js_db_export(db);
      case 'upsertPage':
        this.checkTx(req);
        return runUpsertPage(sqlite3, db, req.page);
      case 'close':
        this.tx = undefined;
        this.state = { kind: 'ended' };
        closeQuietly(state.conn);
        return null;
    }
  }

  private checkTx(req: { tx?: number | undefined }): void {
    if (req.tx !== this.tx) throw misuse(`Transaction ${req.tx ?? 'none'} is not open`);
  }
}

function closeQuietly(conn: OpenedDatabase): void {
  for (const step of [() => conn.db.close(), () => conn.release?.()]) {
    try {
      step();
    } catch {
      // Closing is best effort: the connection is gone either way.
    }
  }
}
