import type { LiveListener, SqlExecutor } from '../driver';

/**
 * A live query result: each listener gets the result at once and again after
 * every write through the data-access layer to the tables it reads (once per
 * committed transaction). `listen` answers the function that stops it.
 */
export type LiveStream<T> = {
  listen(listener: LiveListener<T>): () => void;
};

/**
 * A live stream that re-runs `query` whenever one of `tables` is written. `query` reads on
 * the executor handed to it, whose statements wait behind the user's own.
 */
export function liveStream<T>(
  exec: SqlExecutor,
  tables: readonly string[],
  query: (on: SqlExecutor) => Promise<T>,
): LiveStream<T> {
  return { listen: (listener) => exec.watch(tables, query, listener) };
}
