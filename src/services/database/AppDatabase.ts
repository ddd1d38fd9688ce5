import type { Clock } from '../../platform';
import { systemClock } from '../../platform';
import { dbAccess, inTransaction, type DbAccess, type SqlExecutor } from './driver';
import { FodderDao } from './daos/FodderDao';
import { LedgerDao } from './daos/LedgerDao';
import { MilkEntryDao } from './daos/MilkEntryDao';
import { SupplierDao } from './daos/SupplierDao';
import { SyncQueueDao } from './daos/SyncQueueDao';
import { insertOrUpdateRow, insertRow, updateRows } from './rowWriter';
import { migrateSchema, SCHEMA_VERSION } from './schema/migrateSchema';
import { $FodderTransactionsTable } from './tables/fodderTransactions';
import { $LedgerEntriesTable } from './tables/ledgerEntries';
import { $LocalSessionsTable, type LocalSession, type LocalSessionsCompanion } from './tables/localSessions';
import { $MilkEntriesTable } from './tables/milkEntries';
import { $PaymentsTable } from './tables/payments';
import { $RateChartsTable } from './tables/rateCharts';
import { $SuppliersTable } from './tables/suppliers';
import { $SyncQueueTable } from './tables/syncQueue';
import type { WritableTableClass } from './tables/TableClass';
import type { SqlValue } from './driver';

/** Builds the database's executor with the hook that runs on every open; opens nothing itself. */
export type DatabaseOpener = (onOpen: (exec: SqlExecutor) => Promise<void>) => SqlExecutor;

/** The executor of the app's database: the file opens, and its schema is brought to version 3, on the first statement. */
export function openConnection(open: DatabaseOpener): SqlExecutor {
  return open(migrateSchema);
}

/** A plain executor, or the query builder bound to one (as a transaction hands it out). */
export type Executes = SqlExecutor | DbAccess;
// A transaction's executor has an `exec` method of its own: tell an access by its query builder.
const execOf = (on: Executes): SqlExecutor => ('db' in on ? on.exec : on);

/** What a repository needs to write several rows as one: the database's `transaction`. */
export type TransactionRunner = Pick<AppDatabase, 'transaction'>;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Writable<C extends object> = WritableTableClass<any, any, C>;

/**
 * The app's one local database: its tables, access objects and the stored
 * sign-in session. Building it touches no file; the executor opens on first use.
 */
export class AppDatabase {
  readonly schemaVersion = SCHEMA_VERSION;
  private readonly cache = new Map<string, unknown>();

  constructor(
    readonly executor: SqlExecutor,
    readonly clock: Clock = systemClock,
  ) {}

  private once<T>(key: string, make: () => T): T {
    if (!this.cache.has(key)) this.cache.set(key, make());
    return this.cache.get(key) as T;
  }

  /** Opens the file and brings its schema up to date, as the first statement would. */
  async open(): Promise<void> {
    await this.executor.values('SELECT 1');
  }

  /** The query builder over the database's executor. */
  get access(): DbAccess {
    return dbAccess(this.executor);
  }

  /**
   * Runs `fn` in one transaction; an error rolls back every write of it and is
   * raised again. Statements inside must go through the access handed in.
   */
  transaction<T>(fn: (tx: DbAccess) => Promise<T>): Promise<T> {
    return inTransaction(this.executor, fn);
  }

  get suppliers(): $SuppliersTable {
    return this.once('suppliers', () => new $SuppliersTable(this));
  }
  get milkEntries(): $MilkEntriesTable {
    return this.once('milkEntries', () => new $MilkEntriesTable(this));
  }
  get ledgerEntries(): $LedgerEntriesTable {
    return this.once('ledgerEntries', () => new $LedgerEntriesTable(this));
  }
  get syncQueue(): $SyncQueueTable {
    return this.once('syncQueue', () => new $SyncQueueTable(this));
  }
  get fodderTransactions(): $FodderTransactionsTable {
    return this.once('fodderTransactions', () => new $FodderTransactionsTable(this));
  }
  get payments(): $PaymentsTable {
    return this.once('payments', () => new $PaymentsTable(this));
  }
  get rateCharts(): $RateChartsTable {
    return this.once('rateCharts', () => new $RateChartsTable(this));
  }
  get localSessions(): $LocalSessionsTable {
    return this.once('localSessions', () => new $LocalSessionsTable(this));
  }

  get supplierDao(): SupplierDao {
    return this.once('supplierDao', () => new SupplierDao(this));
  }
  get milkEntryDao(): MilkEntryDao {
    return this.once('milkEntryDao', () => new MilkEntryDao(this));
  }
  get ledgerDao(): LedgerDao {
    return this.once('ledgerDao', () => new LedgerDao(this));
  }
  get syncQueueDao(): SyncQueueDao {
    return this.once('syncQueueDao', () => new SyncQueueDao(this));
  }
  get fodderDao(): FodderDao {
    return this.once('fodderDao', () => new FodderDao(this));
  }

  /** The eight tables in creation order. */
  get allSchemaEntities(): readonly [
    $SuppliersTable,
    $MilkEntriesTable,
    $LedgerEntriesTable,
    $SyncQueueTable,
    $FodderTransactionsTable,
    $PaymentsTable,
    $RateChartsTable,
    $LocalSessionsTable,
  ] {
    return [
      this.suppliers,
      this.milkEntries,
      this.ledgerEntries,
      this.syncQueue,
      this.fodderTransactions,
      this.payments,
      this.rateCharts,
      this.localSessions,
    ];
  }

  /** INSERT of the set columns of a checked change set; answers the new row number. */
  insert<C extends object>(table: Writable<C>, changes: C, on: Executes = this.executor): Promise<number> {
    return insertRow(execOf(on), table, changes);
  }

  /** Insert, or overwrite the present columns of the row with the same id. */
  insertOrUpdate<C extends object>(
    table: Writable<C>,
    changes: C,
    on: Executes = this.executor,
  ): Promise<number> {
    return insertOrUpdateRow(execOf(on), table, changes);
  }

  /** UPDATE of the set columns of the rows matching `where` (our own SQL, ? placeholders); answers the changed count. */
  update<C extends object>(
    table: Writable<C>,
    changes: C,
    where: string,
    params: readonly SqlValue[],
    on: Executes = this.executor,
  ): Promise<number> {
    return updateRows(execOf(on), table, changes, where, params);
  }

  /** The stored sign-in session (id 1), or null. */
  async getLocalSession(): Promise<LocalSession | null> {
    const rows = await this.executor.select('SELECT * FROM "local_sessions" WHERE "id" = ?', [1]);
    const row = rows[0];
    return row ? this.localSessions.map(row) : null;
  }

  /** Insert-or-update of the session row on its id; absent columns keep their stored values. */
  async saveLocalSession(changes: LocalSessionsCompanion): Promise<void> {
    await insertOrUpdateRow(this.executor, this.localSessions, changes);
  }
}
