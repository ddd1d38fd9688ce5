/*
 * Checks what opening a database file does to its schema, for new, older, current, newer and
 * failing files. Files are prepared as bytes, either from stored fixtures or by running statements
 * without the app's hook, and then opened through openFile, which brings the hook back in. The
 * results are read from sqlite_master and user_version and compared with a list derived from the
 * same schema statements the app uses. The last test covers when the opening happens.
 */
import { readFileSync } from 'node:fs';
import { AppDatabase, openConnection } from '../AppDatabase';
import { openMemoryDatabase, type SqlExecutor, type WorkerSqlClient } from '../driver';
import { openTestDb } from '../openTestDb';
import { PERFORMANCE_INDEXES } from './performanceIndexes';
import { CREATE_TABLES, SCHEMA_INDEXES } from './schemaStatements';
import { SchemaTooNewError } from './migrateSchema';

const fixture = (name: string) =>
  new Uint8Array(readFileSync(new URL(`./fixtures/${name}`, import.meta.url)));

/** A client over `bytes` that runs the app's open hook. */
function openFile(bytes?: Uint8Array): WorkerSqlClient {
  // Filled in by the opener callback, so the non-null return depends on openConnection calling
  // that callback before it returns. Keeping the client itself gives the tests access to
  // exportBytes.
  let client: WorkerSqlClient | undefined;
  openConnection((onOpen) => (client = openMemoryDatabase(bytes ? { bytes, onOpen } : { onOpen })));
  return client!;
}

/** A file made without the app's hook, by the statements given. */
async function makeFile(statements: readonly string[]): Promise<Uint8Array> {
  // Without an onOpen hook nothing is migrated, so the file holds just what the statements create
  // and the version they set.
  const raw = openMemoryDatabase();
  await raw.batch(statements);
  return raw.exportBytes();
}

type MasterRow = { type: string; name: string; tbl_name: string; sql: string | null };

/**
 * Names beginning with sqlite_ are SQLite's own, such as the automatic indexes behind primary
 * keys, and have no counterpart in the app's statements.
 */
async function master(exec: SqlExecutor): Promise<MasterRow[]> {
  return (await exec.select(
    "SELECT type, name, tbl_name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY type, name",
  )) as MasterRow[];
}

const userVersion = async (exec: SqlExecutor) => (await exec.values('PRAGMA user_version'))[0]?.[0];
const count = async (exec: SqlExecutor, table: string) =>
  (await exec.values(`SELECT COUNT(*) FROM "${table}"`))[0]?.[0];

// SQLite stores a CREATE statement without IF NOT EXISTS and without its closing semicolon.
const stored = (sql: string) => sql.replace(' IF NOT EXISTS', '').replace(/;$/, '');

/**
 * Gives the index name as group 1 and its table as group 2. A statement that does not fit the
 * pattern yields null, and taking it apart then fails while this suite loads.
 */
const indexName = (sql: string) => /INDEX IF NOT EXISTS (\w+) ON (\w+)/.exec(sql)!;

/**
 * Sorting on type and name joined matches the query's ORDER BY type, name, because "index" and
 * "table" already differ in their first letter.
 */
const expectedMaster: MasterRow[] = [
  ...[...SCHEMA_INDEXES, ...PERFORMANCE_INDEXES].map((sql) => {
    const [, name, table] = indexName(sql);
    return { type: 'index', name: name!, tbl_name: table!, sql: stored(sql) };
  }),
  ...Object.entries(CREATE_TABLES).map(([name, sql]) => ({
    type: 'table',
    name,
    tbl_name: name,
    sql: stored(sql),
  })),
].sort((a, b) => (a.type + a.name < b.type + b.name ? -1 : 1));

/**
 * The schema before version 3 as these tests use it: no local_sessions table and none of the query
 * indexes. The version number is not part of it and is set by each test.
 */
const legacySchema = [
  ...Object.entries(CREATE_TABLES)
    .filter(([name]) => name !== 'local_sessions')
    .map(([, sql]) => sql),
  ...SCHEMA_INDEXES,
];

describe('migrateSchema', () => {
  it('migrateSchema creates exactly the eight tables and the indexes in their statement form when the file is new', async () => {
    const db = await openTestDb();
    // Compares the SQL text as well as the names, so a changed column or default shows up too.
    expect(await master(db.executor)).toEqual(expectedMaster);
    expect(await userVersion(db.executor)).toBe(3);
  });

  it('migrateSchema leaves foreign keys on when the file is new', async () => {
    const db = await openTestDb();
    // SQLite keeps this setting per connection and not in the file, so it has to be switched on at
    // each open.
    expect(await db.executor.values('PRAGMA foreign_keys')).toEqual([[1]]);
  });

  it('migrateSchema creates rate_charts empty when the file is new', async () => {
    const db = await openTestDb();
    expect(await count(db.executor, 'rate_charts')).toBe(0);
  });

  it.each(['v1.db', 'v2.db'])(
    'migrateSchema upgrades %s to the fresh schema and keeps its rows',
    async (name) => {
      // Opened without the hook, so the counts and suppliers are read from the fixture as it
      // stands, before any upgrade.
      const before = openMemoryDatabase({ bytes: fixture(name) });
      const counts = async (exec: SqlExecutor) =>
        Promise.all(
          [
            'suppliers',
            'milk_entries',
            'ledger_entries',
            'sync_queue',
            'fodder_transactions',
            'payments',
          ].map((t) => count(exec, t)),
        );
      const rowsBefore = await counts(before);
      const suppliersBefore = await before.select('SELECT * FROM suppliers ORDER BY id');

      const file = openFile(fixture(name));
      // As the first statement on this client, it sets off the upgrade; the checks after it see
      // the finished schema.
      expect(await userVersion(file)).toBe(3);
      expect(await master(file)).toEqual(expectedMaster);
      expect(await counts(file)).toEqual(rowsBefore);
      expect(await file.select('SELECT * FROM suppliers ORDER BY id')).toEqual(suppliersBefore);
      // The upgrade creates this table but puts no session in it.
      expect(await count(file, 'local_sessions')).toBe(0);
    },
  );

  it('migrateSchema keeps an existing local_sessions table and its row when the version is older', async () => {
    // The table is there although the version says 2, so the upgrade must accept an existing one
    // instead of failing or replacing it. The row is inserted without an id and must still be
    // found under 1.
    const bytes = await makeFile([
      ...legacySchema,
      CREATE_TABLES.local_sessions,
      "INSERT INTO local_sessions (aggregator_code, aggregator_id, pin_hash, created_at) VALUES ('123456', 'agg-1', 'h', 5)",
      'PRAGMA user_version = 2',
    ]);
    const file = openFile(bytes);
    expect(await file.select('SELECT id, aggregator_code FROM local_sessions')).toEqual([
      { id: 1, aggregator_code: '123456' },
    ]);
    expect(await userVersion(file)).toBe(3);
  });

  it('migrateSchema leaves a version-3 file byte for byte as it was when its schema is complete', async () => {
    const first = await openTestDb();
    await first.executor.run(
      "INSERT INTO suppliers (id, aggregator_id, name, created_at, updated_at) VALUES ('s-1', 'agg-1', 'Asha', 1, 1)",
    );
    // The cast is needed because exportBytes belongs to the worker client and not to the general
    // executor type.
    const bytes = await (first.executor as WorkerSqlClient).exportBytes();
    const reopened = openFile(bytes);
    // Comparing bytes catches writes that leave the contents equal, since a committed write can
    // still alter SQLite's file header.
    expect(Buffer.from(await reopened.exportBytes()).equals(Buffer.from(bytes))).toBe(true);
  });

  it('migrateSchema adds the query indexes to a version-3 file made before them', async () => {
    // The version is already 3 but the query indexes are absent, so the version alone does not
    // tell that nothing is left to do.
    const bytes = await makeFile([
      ...Object.values(CREATE_TABLES),
      ...SCHEMA_INDEXES,
      'PRAGMA user_version = 3',
    ]);
    const file = openFile(bytes);
    expect(await master(file)).toEqual(expectedMaster);
  });

  it('migrateSchema refuses the file, and keeps refusing, when its version is newer than the app', async () => {
    const bytes = await makeFile([...Object.values(CREATE_TABLES), 'PRAGMA user_version = 4']);
    // Asked twice on one client: the second statement must fail like the first and not slip
    // through to a file that was refused.
    const file = openFile(bytes);
    await expect(file.values('SELECT 1')).rejects.toThrow(SchemaTooNewError);
    await expect(file.values('SELECT 1')).rejects.toThrow(
      "The database file is at schema version 4, newer than this app's 3",
    );
  });

  it('migrateSchema changes neither tables nor version when a step fails', async () => {
    // A file whose ledger lacks a column the query indexes need: the last step fails.
    const broken = legacySchema.map((sql) => sql.replace('"entry_type" TEXT NOT NULL, ', ''));
    const bytes = await makeFile([...broken, 'PRAGMA user_version = 2']);
    const file = openFile(bytes);
    await expect(file.values('SELECT 1')).rejects.toThrow(/no such column: entry_type/);

    const plain = openMemoryDatabase({ bytes });
    expect(await userVersion(plain)).toBe(2);
    expect(await plain.values("SELECT name FROM sqlite_master WHERE name = 'local_sessions'")).toEqual([]);
  });

  it('AppDatabase built over the connection opens nothing until the first statement', async () => {
    let opened = 0;
    const executor = openConnection((onOpen) =>
      openMemoryDatabase({
        onOpen: async (exec) => {
          opened++;
          await onOpen(exec);
        },
      }),
    );
    const db = new AppDatabase(executor);
    // Reading the entities and an access object only touches objects in memory, and neither may
    // cause a statement.
    void db.allSchemaEntities;
    void db.syncQueueDao;
    await Promise.resolve();
    expect(opened).toBe(0);
    // The first call opens the file and the second reuses it, so the count stays at 1.
    await db.getLocalSession();
    await db.getLocalSession();
    expect(opened).toBe(1);
  });
});
