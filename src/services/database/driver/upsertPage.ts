import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { prepareOne } from './runStatement';
import type { SqlValue, UpsertPage, UpsertPageResult } from './SqlExecutor';

const keyOf = (table: string, id: string) => `${table}\u0000${id}`;

/** The [table, id] pairs `heldBy` answers for the page's ids. */
function heldKeys(sqlite3: Sqlite3Static, db: Database, page: UpsertPage): Set<string> {
  const stmt = prepareOne(sqlite3, db, page.heldBy);
  try {
    stmt.bind([JSON.stringify([...new Set(page.rows.map((r) => r.id))])]);
    const held = new Set<string>();
    while (stmt.step()) {
      const [table, id] = stmt.get([]) as SqlValue[];
      held.add(keyOf(String(table), String(id)));
    }
    return held;
  } finally {
    stmt.finalize();
  }
}

/**
 * Writes a page on the connection's own thread: one read for the rows to leave
 * alone, then each table's statement prepared once and stepped per row. A
 * savepoint makes it all or nothing, inside an open transaction or as its own.
 */
export function runUpsertPage(sqlite3: Sqlite3Static, db: Database, page: UpsertPage): UpsertPageResult {
  const ownTransaction = sqlite3.capi.sqlite3_get_autocommit(db) !== 0;
  const prepared = new Map<string, PreparedStatement>();
  db.exec('SAVEPOINT upsert_page');
  try {
    const heldBy = heldKeys(sqlite3, db, page);
    const held: number[] = [];
    for (const [i, row] of page.rows.entries()) {
      if (heldBy.has(keyOf(row.table, row.id))) {
        held.push(i);
        continue;
      }
      if (row.values === null) continue;
      let stmt = prepared.get(row.table);
      if (!stmt) {
        const sql = page.statements[row.table];
        if (sql === undefined) throw new Error(`The page has no statement for ${row.table}`);
        stmt = prepareOne(sqlite3, db, sql);
        prepared.set(row.table, stmt);
      }
      stmt.bind(row.values as SqlValue[]).stepReset();
    }
    db.exec('RELEASE upsert_page');
    return { held };
  } catch (e) {
    try {
      db.exec('ROLLBACK TO upsert_page');
      db.exec('RELEASE upsert_page');
    } finally {
      // Never leave a transaction of our own half done.
      if (ownTransaction && sqlite3.capi.sqlite3_get_autocommit(db) === 0) db.exec('ROLLBACK');
    }
    throw e;
  } finally {
    for (const stmt of prepared.values()) stmt.finalize();
  }
}
