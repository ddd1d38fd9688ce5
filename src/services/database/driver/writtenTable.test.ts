/*
 * Checks the table name read from a statement's text, and that statements which write no table
 * give undefined. No database is opened, since only the text is scanned.
 */
import { writtenTable } from './writtenTable';

describe('writtenTable', () => {
  // In the recursive case the kept words are with, recursive, n, as, insert, into, t: the inner
  // SELECT stands in parentheses and cannot end the search.
  it.each([
    ['insert into "suppliers" ("id", "name") values (?, ?)', 'suppliers'],
    ['INSERT OR REPLACE INTO milk_entries VALUES (1)', 'milk_entries'],
    ['REPLACE INTO ledger_entries (id) VALUES (1)', 'ledger_entries'],
    ['update "sync_queue" set "status" = ? where "id" = ?', 'sync_queue'],
    ['UPDATE OR IGNORE Payments SET x = 1', 'payments'],
    ['delete from "fodder_transactions" where "id" = ?', 'fodder_transactions'],
    ['DELETE FROM main."local_sessions"', 'local_sessions'],
    ['  -- note\n/* more */ insert into `rate_charts` default values', 'rate_charts'],
    [
      'WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 3) INSERT INTO t SELECT i FROM n',
      't',
    ],
    ["insert into [odd name] values ('update x')", 'odd name'],
    ['insert into "a""b" values (1)', 'a"b'],
  ])('writtenTable names the target when the statement is %s', (sql, table) => {
    expect(writtenTable(sql)).toBe(table);
  });

  // The quoted 'insert into t' yields no word, and the WITH case stops at its outer select.
  it.each([
    ['SELECT * FROM t'],
    ["SELECT 'insert into t' AS x"],
    ['WITH x AS (SELECT 1) SELECT * FROM x'],
    ['CREATE TABLE t (a)'],
    ['PRAGMA user_version = 3'],
  ])('writtenTable gives nothing when the statement is %s', (sql) => {
    expect(writtenTable(sql)).toBeUndefined();
  });
});
