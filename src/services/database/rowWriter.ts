import type { SqlExecutor, SqlValue } from './driver';
import type { WritableTableClass } from './tables/TableClass';

type AnyWritable<C extends object> = WritableTableClass<never, never, C> | WritableTableClass<any, any, C>; // eslint-disable-line @typescript-eslint/no-explicit-any

const quote = (name: string): string => `"${name}"`;

function bindable(values: Map<string, unknown>): SqlValue[] {
  return [...values.values()] as SqlValue[];
}

/**
 * INSERT of the set columns of a checked change set; absent columns take their
 * SQL defaults. Answers the new row's row number.
 */
export async function insertRow<C extends object>(
  exec: SqlExecutor,
  table: AnyWritable<C>,
  changes: C,
): Promise<number> {
  table.assertValid(changes, true);
  const cols = table.companion.toColumns(changes);
  const sql =
    cols.size === 0
      ? `INSERT INTO ${quote(table.entityName)} DEFAULT VALUES`
      : `INSERT INTO ${quote(table.entityName)} (${[...cols.keys()].map(quote).join(', ')}) VALUES (${[...cols.keys()].map(() => '?').join(', ')})`;
  return (await exec.run(sql, bindable(cols))).lastInsertRowId;
}

/** The insert-or-update on "id" of the given columns, with one ? per column in their order. */
export function upsertSql(entityName: string, names: readonly string[]): string {
  const set = names.map((n) => `${quote(n)} = excluded.${quote(n)}`).join(', ');
  return (
    `INSERT INTO ${quote(entityName)} (${names.map(quote).join(', ')}) ` +
    `VALUES (${names.map(() => '?').join(', ')}) ON CONFLICT(${quote('id')}) DO UPDATE SET ${set}`
  );
}

/**
 * Insert, or, when a row with the same id exists, overwrite that row's columns
 * present in the change set; the others keep their stored values.
 */
export async function insertOrUpdateRow<C extends object>(
  exec: SqlExecutor,
  table: AnyWritable<C>,
  changes: C,
): Promise<number> {
  table.assertValid(changes, true);
  const cols = table.companion.toColumns(changes);
  return (await exec.run(upsertSql(table.entityName, [...cols.keys()]), bindable(cols))).lastInsertRowId;
}

/**
 * UPDATE of the set columns where `where` holds; absent columns keep their values.
 * `where` is our own SQL text with ? placeholders, never outside input.
 * Answers the number of changed rows.
 */
export async function updateRows<C extends object>(
  exec: SqlExecutor,
  table: AnyWritable<C>,
  changes: C,
  where: string,
  whereParams: readonly SqlValue[],
): Promise<number> {
  table.assertValid(changes, false);
  const cols = table.companion.toColumns(changes);
  if (cols.size === 0) return 0;
  const set = [...cols.keys()].map((n) => `${quote(n)} = ?`).join(', ');
  const sql = `UPDATE ${quote(table.entityName)} SET ${set} WHERE ${where}`;
  return (await exec.run(sql, [...bindable(cols), ...whereParams])).changes;
}
