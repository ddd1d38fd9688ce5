export type {
  LiveListener,
  PageRow,
  PageTable,
  Row,
  RunResult,
  SqlExecutor,
  SqlValue,
  UpsertPage,
  UpsertPageResult,
} from './SqlExecutor';
export { SqliteCode, SqliteException } from './SqliteException';
export {
  WorkerSqlClient,
  DatabaseReleasedError,
  backgroundOf,
  type WorkerSqlClientOptions,
} from './WorkerSqlClient';
export {
  openMemoryDatabase,
  openMemoryConnection,
  loadSqliteEngine,
  type MemoryConnection,
  type MemoryDatabaseOptions,
} from './openMemoryDatabase';
export { deserializeInto } from './deserializeInto';
export type { DatabaseOpener, OpenedDatabase } from './SqliteServer';
export { dbAccess, inTransaction, q, unwrapDbError, type DbAccess, type DrizzleDb } from './drizzleAccess';
export { TabOwnership, dbLockName, type DbOwnership } from './TabOwnership';
export { openOwnedDatabase, type OwnedDatabase, type OwnedDatabaseDeps } from './openOwnedDatabase';
export { openBrowserDatabase } from './openBrowserDatabase';
