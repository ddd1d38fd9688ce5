import type { LiveListener, SqlExecutor } from '../driver';

/**
 * A live query result: each listener gets the result at once and again after
 * every write through the data-access layer to the tables it reads (once per
 * committed transaction). `listen` answers the function that stops it.
 */
export type LiveStream<T> = {
  listen(listener: LiveListener<T>): () => void;
};

/** A live stream that re-runs `query` on `exec` whenever one of `tables` is written. */
export function liveStream<T>(
  exec: SqlExecutor,
  tables: readonly string[],
  query: () => Promise<T>,
): LiveStream<T> {
  return { listen: (listener) => exec.watch(tables, query, listener) };
}
