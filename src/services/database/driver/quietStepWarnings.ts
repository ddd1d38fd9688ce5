import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';

/**
 * The binding also prints every failed step to the console; the error already
 * reaches the caller as a `SqliteException`, so that line is dropped.
 */
export function quietStepWarnings(sqlite3: Sqlite3Static): Sqlite3Static {
  const warn = sqlite3.config.warn;
  sqlite3.config.warn = (...args: unknown[]) => {
    if (args[0] === 'sqlite3_step() rc=') return;
    warn(...args);
  };
  return sqlite3;
}
