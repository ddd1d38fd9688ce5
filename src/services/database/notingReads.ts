import type { SqlExecutor, SqlValue } from './driver';

/** A read statement as it reached the database. */
export type NotedRead = { sql: string; params: readonly SqlValue[] };

/**
 * The executor, noting every read that passes through it, for tests and
 * benches that look at or rerun an operation's SQL. Live queries' reads go
 * through it too, so they are noted as well.
 */
export function notingReads(inner: SqlExecutor, seen: NotedRead[]): SqlExecutor {
  const self: SqlExecutor = {
    select: (sql, params = []) => (seen.push({ sql, params }), inner.select(sql, params)),
    values: (sql, params = []) => (seen.push({ sql, params }), inner.values(sql, params)),
    run: (sql, params) => inner.run(sql, params),
    batch: (s) => inner.batch(s),
    transaction: (fn) => inner.transaction(fn),
    upsertPage: (page) => inner.upsertPage(page),
    watch: (tables, query, listener) => inner.watch(tables, () => query(self), listener),
  };
  return self;
}
