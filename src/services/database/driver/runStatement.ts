import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { ExecResult, RowMode } from './protocol';
import { SqliteCode, SqliteException } from './SqliteException';
import type { SqlValue } from './SqlExecutor';

/** True when `rest` holds more than blanks, semicolons and comments. */
function holdsStatement(rest: string): boolean {
  let i = 0;
  while (i < rest.length) {
    const c = rest[i] ?? '';
    if (c === ';' || /\s/.test(c)) i++;
    else if (rest.startsWith('--', i)) {
      const end = rest.indexOf('\n', i);
      i = end < 0 ? rest.length : end + 1;
    } else if (rest.startsWith('/*', i)) {
      const end = rest.indexOf('*/', i + 2);
      i = end < 0 ? rest.length : end + 2;
    } else return true;
  }
  return false;
}

/**
 * Prepares exactly one statement. The wasm `prepare` silently drops everything
 * after the first statement, so a string with more is refused.
 */
export function prepareOne(sqlite3: Sqlite3Static, db: Database, sql: string): PreparedStatement {
  const stmt = db.prepare(sql);
  const head = stmt.pointer === undefined ? '' : (sqlite3.capi.sqlite3_sql(stmt.pointer) ?? '');
  if (holdsStatement(sql.slice(head.length))) {
    stmt.finalize();
    throw new SqliteException(
      SqliteCode.misuse,
      `One statement per call, but more than one was given: ${sql}`,
    );
  }
  return stmt;
}

function readRow(
  stmt: PreparedStatement,
  rowMode: RowMode,
  names: readonly string[],
): SqlValue[] | Record<string, SqlValue> {
  const values = stmt.get([]) as SqlValue[];
  if (rowMode === 'array') return values;
  const row: Record<string, SqlValue> = {};
  names.forEach((name, i) => (row[name] = values[i] ?? null));
  return row;
}

/** Runs one statement with its parameters and reads all of its rows. */
export function runStatement(
  sqlite3: Sqlite3Static,
  db: Database,
  sql: string,
  params: readonly SqlValue[],
  rowMode: RowMode,
): ExecResult {
  const stmt = prepareOne(sqlite3, db, sql);
  try {
    if (params.length > 0) stmt.bind(params);
    // Column names only exist for statements with result columns.
    const count = stmt.columnCount;
    const names = count > 0 && rowMode === 'object' ? stmt.getColumnNames() : [];
    const rows: (SqlValue[] | Record<string, SqlValue>)[] = [];
    while (stmt.step()) rows.push(readRow(stmt, rowMode, names));
    const readonly = stmt.pointer !== undefined && sqlite3.capi.sqlite3_stmt_readonly(stmt.pointer) !== 0;
    return {
      rows: rows as ExecResult['rows'],
      // sqlite3_changes keeps the count of the last writing statement; a read changes nothing.
      changes: readonly ? 0 : Number(db.changes()),
      lastInsertRowId: Number(sqlite3.capi.sqlite3_last_insert_rowid(db)),
    };
  } finally {
    stmt.finalize();
  }
}
