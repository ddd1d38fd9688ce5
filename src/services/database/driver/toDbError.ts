import type { DbError } from './protocol';
import { SqliteCode, SqliteException } from './SqliteException';

// The wasm binding prefixes its messages with the code's name and number.
const bindingPrefix = /^SQLITE_[A-Z0-9_]+: sqlite3 result code \d+: /;

/** The code and message of any error thrown while running a request. */
export function toDbError(e: unknown): DbError {
  if (e instanceof SqliteException) return { code: e.code, message: e.message };
  if (e instanceof Error) {
    const code = (e as { resultCode?: unknown }).resultCode;
    return {
      code: typeof code === 'number' ? code : SqliteCode.error,
      message: e.message.replace(bindingPrefix, ''),
    };
  }
  return { code: SqliteCode.error, message: String(e) };
}
