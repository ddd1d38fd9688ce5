import { dbAccess, inTransaction, type DbAccess, type SqlExecutor } from '../driver';
import type { AppDatabase, Executes } from '../AppDatabase';

/** The executor a call runs on: the caller's transaction when given, else the database's own. */
export function executorOf(db: AppDatabase, on?: Executes): SqlExecutor {
  if (on === undefined) return db.executor;
  // A query-builder access carries its executor; a bare transaction is one.
  return 'db' in on ? on.exec : on;
}

/** The query builder over the executor of `on`. */
export function accessOf(db: AppDatabase, on?: Executes): DbAccess {
  return dbAccess(executorOf(db, on));
}

/** Runs `fn` in one transaction, or inside the caller's transaction when `on` is one. */
export function writeTransaction<T>(
  db: AppDatabase,
  on: Executes | undefined,
  fn: (tx: DbAccess) => Promise<T>,
): Promise<T> {
  return inTransaction(executorOf(db, on), fn);
}
