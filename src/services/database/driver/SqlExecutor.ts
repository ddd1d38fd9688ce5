import type { LiveGate } from '../../../core/state/LiveGate';

/**
 * The one asynchronous interface of the data-access layer. Every statement runs
 * on the connection's owner (the database worker in the browser, an in-process
 * server in tests), one at a time; every call resolves or rejects.
 *
 * Values: integers beyond ±2^53 come back as `bigint`, blobs as `Uint8Array`.
 * Errors of SQLite reject with `SqliteException` (its text reads
 * `SqliteException(<code>): <message>`).
 */
export type SqlValue = number | string | null | bigint | Uint8Array;

/** A result row keyed by column name. */
export type Row = Record<string, SqlValue>;

export type RunResult = {
  /** Rows changed by this statement (0 for a statement that writes nothing). */
  readonly changes: number;
  readonly lastInsertRowId: number;
};

/** One row of a page: its table (a key of the page's tables), its key, and its values in the table's column order. */
export type PageRow = {
  readonly table: string;
  readonly id: string;
  /** null: only asked about by `heldBy`, never written. */
  readonly values: readonly SqlValue[] | null;
};

/** Where a page's rows of one table go: an insert-or-update on "id" of these columns. */
export type PageTable = { readonly name: string; readonly columns: readonly string[] };

/** A page of rows written in one go (a downloaded page, say). All names and SQL are our own, never outside input. */
export type UpsertPage = {
  /**
   * One read answering [table, id] pairs whose rows must be left alone; bound
   * to the page's ids as one JSON array text.
   */
  readonly heldBy: string;
  readonly tables: Readonly<Record<string, PageTable>>;
  readonly rows: readonly PageRow[];
};

/** The rows of the page that `heldBy` named, by their index in the page. */
export type UpsertPageResult = { readonly held: readonly number[] };

export type LiveListener<T> = {
  next(value: T): void;
  error(error: unknown): void;
  /** While shut, re-runs wait for it to open (a hidden tab's lists); open when absent. */
  readonly gate?: LiveGate;
};

export type SqlExecutor = {
  /** Runs one statement and returns its rows as objects. */
  select(sql: string, params?: readonly SqlValue[]): Promise<Row[]>;
  /** Runs one statement and returns its rows as arrays in column order. */
  values(sql: string, params?: readonly SqlValue[]): Promise<SqlValue[][]>;
  /** Runs one statement for its effect. */
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  /** Runs each statement in order, each one alone (schema, index and PRAGMA statements). */
  batch(statements: readonly string[]): Promise<void>;
  /**
   * Runs `fn` in one transaction: committed when `fn` resolves, rolled back (and
   * the error rethrown) when it rejects. Statements must go through `tx`; other
   * callers wait until the transaction ends. Inside a transaction, a nested
   * call joins the outer one.
   */
  transaction<T>(fn: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  /**
   * Writes a page in one request to the connection's owner, all or nothing: in
   * the transaction when called on one, else in its own. Live queries over the
   * written tables re-run once for the page.
   */
  upsertPage(page: UpsertPage): Promise<UpsertPageResult>;
  /**
   * A live query over `tables`: `query` runs when listened to and again after
   * every write through this layer to one of those tables (once per committed
   * transaction, none after a rollback), also when nothing changed. `query` is
   * handed the executor to read on: its statements run after the user's own.
   * Returns the function that stops it.
   */
  watch<T>(
    tables: readonly string[],
    query: (exec: SqlExecutor) => Promise<T>,
    listener: LiveListener<T>,
  ): () => void;
};
