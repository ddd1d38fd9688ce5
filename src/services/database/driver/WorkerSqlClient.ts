import type { WorkerPort } from '../../../platform/module_worker/WorkerPort';
import { LiveQueries } from './LiveQueries';
import type { DbReplies, DbRequest, DbResponse, ExecResult, RowMode } from './protocol';
import { SqliteException } from './SqliteException';
import type {
  LiveListener,
  Row,
  RunResult,
  SqlExecutor,
  SqlValue,
  UpsertPage,
  UpsertPageResult,
} from './SqlExecutor';
import { writtenTable } from './writtenTable';

export type WorkerSqlClientOptions = {
  /** Starts the connection's owner; called by the first statement, and again after a hand-over. */
  connect: () => Promise<WorkerPort>;
  /**
   * Runs once per open, after the open settings and before any other statement
   * (schema creation and upgrades). When it fails, the open fails.
   */
  onOpen?: (exec: SqlExecutor) => Promise<void>;
};

/** The connection was given up (another tab took the database over); a later statement opens it again. */
export class DatabaseReleasedError extends Error {
  constructor(message = 'The database was handed over to another tab') {
    super(message);
    this.name = 'DatabaseReleasedError';
  }
}

type Pending = { resolve: (value: unknown) => void; reject: (error: unknown) => void };
type Connection = { port: WorkerPort; pending: Map<number, Pending>; dropped?: Error };
type RequestBody = DbRequest extends infer R ? (R extends DbRequest ? Omit<R, 'id'> : never) : never;

/**
 * The main thread's side of the database: every call becomes one request to the
 * worker and settles with its answer (or with the worker's failure). Opening is
 * lazy and happens once; a failed open is remembered and every later call fails
 * the same way.
 */
export class WorkerSqlClient implements SqlExecutor {
  private connection: Connection | undefined;
  private opening: Promise<Connection> | undefined;
  private failure: Error | undefined;
  private nextId = 1;
  private readonly live = new LiveQueries(() => this.background);
  private readonly root: Session;
  /** Statements that wait behind the user's own: live queries' re-runs and background refreshes. */
  readonly background: SqlExecutor;

  constructor(private readonly options: WorkerSqlClientOptions) {
    this.root = new Session(this, () => this.ready());
    this.background = new Session(this, () => this.ready(), undefined, 'live');
  }

  select(sql: string, params?: readonly SqlValue[]): Promise<Row[]> {
    return this.root.select(sql, params);
  }
  values(sql: string, params?: readonly SqlValue[]): Promise<SqlValue[][]> {
    return this.root.values(sql, params);
  }
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult> {
    return this.root.run(sql, params);
  }
  batch(statements: readonly string[]): Promise<void> {
    return this.root.batch(statements);
  }
  transaction<T>(fn: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.root.transaction(fn);
  }
  upsertPage(page: UpsertPage): Promise<UpsertPageResult> {
    return this.root.upsertPage(page);
  }
  watch<T>(
    tables: readonly string[],
    query: (exec: SqlExecutor) => Promise<T>,
    listener: LiveListener<T>,
  ): () => void {
    return this.live.watch(tables, query, listener);
  }

  /** The journal mode the open settings left (e.g. "wal"); opens the database. */
  async journalMode(): Promise<string> {
    return (await this.request(await this.ready(), { op: 'open' })).journalMode;
  }

  /** The database file as bytes. */
  async exportBytes(): Promise<Uint8Array> {
    return this.request(await this.ready(), { op: 'export' });
  }

  /**
   * Closes the connection and stops its owner; calls under way reject with
   * `reason`. A later statement opens the database again.
   */
  async shutdown(reason: Error = new DatabaseReleasedError()): Promise<void> {
    const opening = this.opening;
    if (!opening || this.failure) return;
    const conn = await opening.catch(() => undefined);
    if (!conn || this.connection !== conn) return;
    await this.request(conn, { op: 'close' }).catch(() => undefined);
    this.drop(conn, reason);
  }

  /** @internal Liveness bookkeeping shared with the transaction sessions. */
  notifyWritten(tables: Iterable<string>): void {
    this.live.written(tables);
  }

  /** @internal */
  request<K extends DbRequest['op']>(
    conn: Connection,
    body: Extract<RequestBody, { op: K }>,
  ): Promise<DbReplies[K]> {
    const id = this.nextId++;
    if (conn.dropped) return Promise.reject(conn.dropped);
    return new Promise<DbReplies[K]>((resolve, reject) => {
      conn.pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      conn.port.post({ ...body, id });
    });
  }

  /** @internal The open connection, opening it on first use. */
  ready(): Promise<Connection> {
    if (this.failure) return Promise.reject(this.failure);
    this.opening ??= this.open();
    return this.opening;
  }

  private async open(): Promise<Connection> {
    let conn: Connection | undefined;
    try {
      const port = await this.options.connect();
      conn = { port, pending: new Map() };
      const c = conn;
      port.onMessage((m) => this.answer(c, m as DbResponse));
      port.onFailure((e) => this.died(c, e));
      this.connection = conn;
      await this.request(conn, { op: 'open' });
      if (this.options.onOpen) await this.options.onOpen(new Session(this, () => Promise.resolve(c)));
      return conn;
    } catch (e) {
      // Remembered: the open is not tried again.
      const error = e instanceof Error ? e : new Error(String(e));
      this.failure = error;
      if (conn) this.drop(conn, error, false);
      throw error;
    }
  }

  private answer(conn: Connection, res: DbResponse): void {
    const p = conn.pending.get(res.id);
    if (!p) return;
    conn.pending.delete(res.id);
    if (res.ok) p.resolve(res.value);
    else p.reject(new SqliteException(res.error.code, res.error.message));
  }

  private died(conn: Connection, error: Error): void {
    if (this.connection !== conn) return;
    // A dead worker cannot be trusted to hold the file any more: fail for good.
    this.failure = error;
    this.drop(conn, error);
  }

  private drop(conn: Connection, reason: Error, reopen = true): void {
    if (this.connection === conn) this.connection = undefined;
    conn.dropped = reason;
    if (reopen && !this.failure) this.opening = undefined;
    conn.port.terminate();
    const pending = [...conn.pending.values()];
    conn.pending.clear();
    for (const p of pending) p.reject(reason);
  }
}

/** Statements over one connection, in or outside one transaction. */
class Session implements SqlExecutor {
  constructor(
    private readonly client: WorkerSqlClient,
    private readonly connection: () => Promise<Connection>,
    private readonly tx?: { id: number; written: Set<string> },
    private readonly lane?: 'live',
  ) {}

  async select(sql: string, params?: readonly SqlValue[]): Promise<Row[]> {
    return (await this.exec(sql, params, 'object')).rows as Row[];
  }
  async values(sql: string, params?: readonly SqlValue[]): Promise<SqlValue[][]> {
    return (await this.exec(sql, params, 'array')).rows as SqlValue[][];
  }
  async run(sql: string, params?: readonly SqlValue[]): Promise<RunResult> {
    const { changes, lastInsertRowId } = await this.exec(sql, params, 'array');
    return { changes, lastInsertRowId };
  }
  async batch(statements: readonly string[]): Promise<void> {
    for (const sql of statements) await this.exec(sql, [], 'array');
  }

  async transaction<T>(fn: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    if (this.tx) return fn(this);
    // A transaction holds every other request back: it always runs as the user's own.
    if (this.lane) return this.client.transaction(fn);
    const conn = await this.connection();
    const { tx } = await this.client.request(conn, { op: 'begin' });
    const session = new Session(this.client, () => Promise.resolve(conn), { id: tx, written: new Set() });
    let result: T;
    try {
      result = await fn(session);
    } catch (error) {
      await this.client.request(conn, { op: 'rollback', tx }).catch(() => undefined);
      throw error;
    }
    // The worker rolls back itself when the commit fails.
    await this.client.request(conn, { op: 'commit', tx });
    this.client.notifyWritten(session.tx?.written ?? []);
    return result;
  }

  async upsertPage(page: UpsertPage): Promise<UpsertPageResult> {
    const conn = await this.connection();
    const body = this.tx ? { op: 'upsertPage', page, tx: this.tx.id } : { op: 'upsertPage', page };
    const result = await this.client.request(conn, body as Extract<RequestBody, { op: 'upsertPage' }>);
    this.wrote(writtenTables(page, result));
    return result;
  }

  watch<T>(
    tables: readonly string[],
    query: (exec: SqlExecutor) => Promise<T>,
    listener: LiveListener<T>,
  ): () => void {
    return this.client.watch(tables, query, listener);
  }

  private wrote(tables: readonly string[]): void {
    if (this.tx) for (const t of tables) this.tx.written.add(t);
    else if (tables.length > 0) this.client.notifyWritten(tables);
  }

  private async exec(
    sql: string,
    params: readonly SqlValue[] | undefined,
    rowMode: RowMode,
  ): Promise<ExecResult> {
    const conn = await this.connection();
    const body = this.tx
      ? { op: 'exec', sql, params: params ?? [], rowMode, tx: this.tx.id }
      : this.lane
        ? { op: 'exec', sql, params: params ?? [], rowMode, lane: this.lane }
        : { op: 'exec', sql, params: params ?? [], rowMode };
    const result = await this.client.request(conn, body as Extract<RequestBody, { op: 'exec' }>);
    const table = writtenTable(sql);
    if (table !== undefined) this.wrote([table]);
    return result;
  }
}

/** The executor for background reads of `exec`: behind the user's own requests where it can tell them apart. */
export function backgroundOf(exec: SqlExecutor): SqlExecutor {
  return exec instanceof WorkerSqlClient ? exec.background : exec;
}

/** The tables that at least one row of the page was written to. */
function writtenTables(page: UpsertPage, result: UpsertPageResult): string[] {
  const held = new Set(result.held);
  const keys = new Set(page.rows.filter((r, i) => r.values !== null && !held.has(i)).map((r) => r.table));
  return [...keys].flatMap((k) => {
    const table = page.tables[k];
    return table ? [table.name] : [];
  });
}
