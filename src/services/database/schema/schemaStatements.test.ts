/*
 * Rebuilds the CREATE TABLE and CREATE INDEX text from the query-builder tables and compares it
 * with the handwritten statements, character for character. A column, default or index changed on
 * one side only therefore fails here.
 */
import { getTableColumns, getTableName } from 'drizzle-orm';
import { getTableConfig, type SQLiteColumn, type SQLiteTable } from 'drizzle-orm/sqlite-core';
import { doubleToString } from '../../../core/pure/numberText';
import { allTables } from '../tables/allTables';
import { fieldTypeOf, isAutoIncrement } from '../tables/columnInfo';
import { CREATE_TABLES, SCHEMA_INDEXES } from './schemaStatements';
import { PERFORMANCE_INDEXES } from './performanceIndexes';

/**
 * The parts come in a fixed order: name, type, nullability, default, then key or check. So
 * is_deleted gives "is_deleted" INTEGER NOT NULL DEFAULT 0 CHECK ("is_deleted" IN (0, 1)).
 */
function columnDdl(col: SQLiteColumn): string {
  const type = fieldTypeOf(col);
  const sqlType = type === 'text' ? 'TEXT' : type === 'real' ? 'REAL' : 'INTEGER';
  let out = `"${col.name}" ${sqlType} ${col.notNull ? 'NOT NULL' : 'NULL'}`;
  const def = col.default as string | number | boolean | undefined;
  // Defaults are spelled as SQL literals: false becomes 0, and a real goes through doubleToString
  // because String(0) gives 0 where the text of default_rate has 0.0.
  if (typeof def === 'string') out += ` DEFAULT '${def}'`;
  else if (typeof def === 'boolean') out += ` DEFAULT ${def ? 1 : 0}`;
  else if (typeof def === 'number') out += ` DEFAULT ${type === 'real' ? doubleToString(def) : String(def)}`;
  if (isAutoIncrement(col)) out += ' PRIMARY KEY AUTOINCREMENT';
  else if (type === 'boolean') out += ` CHECK ("${col.name}" IN (0, 1))`;
  return out;
}

function tableDdl(table: SQLiteTable): string {
  const cfg = getTableConfig(table);
  const parts = Object.values(getTableColumns(table) as Record<string, SQLiteColumn>).map(columnDdl);
  // An auto-increment key is already declared inside its column, so sync_queue and rate_charts end
  // without this clause.
  for (const pk of cfg.primaryKeys)
    parts.push(`PRIMARY KEY (${pk.columns.map((c) => `"${c.name}"`).join(', ')})`);
  return `CREATE TABLE IF NOT EXISTS "${cfg.name}" (${parts.join(', ')});`;
}

function indexDdl(table: SQLiteTable): string[] {
  return getTableConfig(table).indexes.map((i) => {
    const cols = i.config.columns.map((c) => (c as SQLiteColumn).name).join(', ');
    return `CREATE INDEX IF NOT EXISTS ${i.config.name} ON ${getTableName(table)}(${cols})`;
  });
}

const camel = (s: string) => s.replace(/_([a-z])/g, (_, c: string) => c.toUpperCase());

describe('schema statements', () => {
  // Comparing arrays checks the order too, which createSchema follows when it runs the statements.
  it('schema statements list the tables in creation order', () => {
    expect(Object.keys(CREATE_TABLES)).toEqual(allTables.map((t) => getTableName(t)));
  });

  it.each(allTables.map((t) => [getTableName(t), t] as const))(
    'schema statement of %s matches its query-builder table',
    (name, table) => {
      expect(CREATE_TABLES[name]).toBe(tableDdl(table));
    },
  );

  it.each(allTables.map((t) => [getTableName(t), t] as const))(
    'query-builder fields of %s are the column names in lower camel case',
    (_name, table) => {
      const cols = getTableColumns(table) as Record<string, SQLiteColumn>;
      for (const [field, col] of Object.entries(cols)) expect(field).toBe(camel(col.name));
    },
  );

  it('index statements match the indexes of the query-builder tables', () => {
    // Both sides are sorted, so only the set of indexes must agree, not their order.
    const fromTables = allTables.flatMap(indexDdl).sort();
    expect(fromTables).toEqual([...SCHEMA_INDEXES, ...PERFORMANCE_INDEXES].sort());
  });
});
