import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { prepareOne } from './runStatement';
import type { PageRow, PageTable, SqlValue, UpsertPage, UpsertPageResult } from './SqlExecutor';

const keyOf = (table: string, id: string) => `${table}\u0000${id}`;
const NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;

function quoted(name: string): string {
  if (!NAME.test(name)) throw new Error(`Not a plain SQL name: ${name}`);
  return `"${name}"`;
}

/** Values that a JSON text carries unchanged; a bigint or a blob does not. */
const jsonSafe = (v: SqlValue) =>
  v === null || typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v));

function upsertTail(t: PageTable): string {
  const set = t.columns.map((c) => `${quoted(c)} = excluded.${quoted(c)}`).join(', ');
  return `ON CONFLICT("id") DO UPDATE SET ${set}`;
}

/** All of a table's rows from one JSON array of value arrays, read by SQLite itself, in order. */
function fromJson(t: PageTable): string {
  const picks = t.columns.map((_, i) => `value ->> ${i}`).join(', ');
  const cols = t.columns.map(quoted).join(', ');
  return `INSERT INTO ${quoted(t.name)} (${cols}) SELECT ${picks} FROM json_each(?) WHERE true ${upsertTail(t)}`;
}

function oneRow(t: PageTable): string {
  const cols = t.columns.map(quoted).join(', ');
  return `INSERT INTO ${quoted(t.name)} (${cols}) VALUES (${t.columns.map(() => '?').join(', ')}) ${upsertTail(t)}`;
}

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

function tableOf(page: UpsertPage, key: string): PageTable {
  const t = page.tables[key];
  if (!t) throw new Error(`The page has no table ${key}`);
  return t;
}

/**
 * Each table's rows as one JSON text for one statement: binding value by value
 * through the wasm boundary costs more than SQLite's own reading of the text.
 */
function writeAsJson(sqlite3: Sqlite3Static, db: Database, page: UpsertPage, rows: PageRow[]): void {
  const byTable = new Map<string, (readonly SqlValue[])[]>();
  for (const r of rows) {
    let list = byTable.get(r.table);
    if (!list) byTable.set(r.table, (list = []));
    if (r.values) list.push(r.values);
  }
  for (const [key, list] of byTable) {
    const t = tableOf(page, key);
    if (list.some((v) => v.length !== t.columns.length)) throw new Error(`A row of ${key} has other columns`);
    const stmt = prepareOne(sqlite3, db, fromJson(t));
    try {
      stmt.bind([JSON.stringify(list)]).stepReset();
    } finally {
      stmt.finalize();
    }
  }
}

/** Row by row, each table's statement prepared once: for values a JSON text cannot carry. */
function writeEach(sqlite3: Sqlite3Static, db: Database, page: UpsertPage, rows: PageRow[]): void {
  const prepared = new Map<string, PreparedStatement>();
  try {
    for (const row of rows) {
      if (!row.values) continue;
      let stmt = prepared.get(row.table);
      if (!stmt) {
        stmt = prepareOne(sqlite3, db, oneRow(tableOf(page, row.table)));
        prepared.set(row.table, stmt);
      }
      stmt.bind(row.values as SqlValue[]).stepReset();
    }
  } finally {
    for (const stmt of prepared.values()) stmt.finalize();
  }
}

/**
 * Writes a page on the connection's own thread: one read for the rows to leave
 * alone, then the others, in order within each table (a later row of the same
 * id wins). A savepoint makes it all or nothing, inside an open transaction or as its own.
 */
export function runUpsertPage(sqlite3: Sqlite3Static, db: Database, page: UpsertPage): UpsertPageResult {
  const ownTransaction = sqlite3.capi.sqlite3_get_autocommit(db) !== 0;
  db.exec('SAVEPOINT upsert_page');
  try {
    const heldBy = heldKeys(sqlite3, db, page);
    const held: number[] = [];
    const written: PageRow[] = [];
    for (const [i, row] of page.rows.entries()) {
      if (heldBy.has(keyOf(row.table, row.id))) held.push(i);
      else if (row.values) written.push(row);
    }
    if (written.every((r) => r.values?.every(jsonSafe))) writeAsJson(sqlite3, db, page, written);
    else writeEach(sqlite3, db, page, written);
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
  }
}
