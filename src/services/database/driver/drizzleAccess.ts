import { DrizzleQueryError } from 'drizzle-orm/errors';
import { drizzle, type SqliteRemoteDatabase } from 'drizzle-orm/sqlite-proxy';
import type { SqlExecutor, SqlValue } from './SqlExecutor';

/** Drizzle's query builder over one executor (plain, or one transaction). */
export type DrizzleDb = SqliteRemoteDatabase;

/** What a data-access object works with: the query builder and the executor it runs on. */
export type DbAccess = { readonly db: DrizzleDb; readonly exec: SqlExecutor };

const bound = new WeakMap<SqlExecutor, DbAccess>();

/**
 * The query builder bound to `exec`. Its own `transaction` must not be used
 * (it is not isolated on a shared connection): use `inTransaction`. Await its
 * queries through `q` to get the engine's error. Drizzle types `sum()` as a
 * string: write sums as ``sql<number>`coalesce(sum(${col}), 0)`.mapWith(Number)``.
 */
export function dbAccess(exec: SqlExecutor): DbAccess {
  let access = bound.get(exec);
  if (!access) {
    const db = drizzle(async (sql, params, method) => {
      const args = params as SqlValue[];
      if (method === 'run') return { rows: [], ...(await exec.run(sql, args)) };
      const rows = await exec.values(sql, args);
      // 'get' answers one row (or none), the others a list of rows.
      return { rows: method === 'get' ? (rows[0] as unknown as unknown[]) : rows };
    });
    access = { db, exec };
    bound.set(exec, access);
  }
  return access;
}

/** Runs `fn` in one transaction of `exec`, with a query builder bound to that transaction. */
export function inTransaction<T>(exec: SqlExecutor, fn: (access: DbAccess) => Promise<T>): Promise<T> {
  return exec.transaction((tx) => fn(dbAccess(tx)));
}

/** The engine's own error in place of Drizzle's wrapper around it. */
export function unwrapDbError(e: unknown): unknown {
  return e instanceof DrizzleQueryError && e.cause !== undefined ? e.cause : e;
}

/** Awaits a Drizzle query and rethrows a failure as the engine's error (`SqliteException`). */
export async function q<T>(query: PromiseLike<T>): Promise<T> {
  try {
    return await query;
  } catch (e) {
    throw unwrapDbError(e);
  }
}
