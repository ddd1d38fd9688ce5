import { Token, type ServiceRegistry } from '../../core/utils/ServiceRegistry';
import type { Clock } from '../../platform';
import { AppDatabase, openConnection, type DatabaseOpener } from './AppDatabase';
import { FodderDao } from './daos/FodderDao';
import { LedgerDao } from './daos/LedgerDao';
import { MilkEntryDao } from './daos/MilkEntryDao';
import { SupplierDao } from './daos/SupplierDao';
import { SyncQueueDao } from './daos/SyncQueueDao';
import { openBrowserDatabase, type DbOwnership } from './driver';

/** Whether this tab has the database file, and the way to ask another tab for it. */
export type DatabaseOwnership = {
  readonly state: DbOwnership;
  subscribe(listener: (state: DbOwnership) => void): () => void;
  takeOver(): void;
};

export const DatabaseOwnershipKey = new Token<DatabaseOwnership>('DatabaseOwnership');

// An in-memory database (tests) has no other tab to share it with.
const soleOwner: DatabaseOwnership = {
  state: 'owner',
  subscribe: () => () => undefined,
  takeOver: () => undefined,
};
let browserOwnership: DatabaseOwnership | undefined;

/** The app's file "Velmorant.db" in the browser's private storage, owned by the database worker. */
export const browserDatabaseOpener: DatabaseOpener = (onOpen) => {
  const owned = openBrowserDatabase({ onOpen });
  browserOwnership = owned.ownership;
  return owned.client;
};

/**
 * Registers the database (built now, opening its file on the first statement)
 * and its five access objects, which are the very instances it hands out.
 */
export function registerDatabase(registry: ServiceRegistry, open: DatabaseOpener, clock: Clock): AppDatabase {
  const db = new AppDatabase(openConnection(open), clock);
  registry.registerSingleton(AppDatabase, db);
  registry.registerLazySingleton(DatabaseOwnershipKey, () =>
    open === browserDatabaseOpener && browserOwnership ? browserOwnership : soleOwner,
  );
  registry.registerLazySingleton(SupplierDao, () => db.supplierDao);
  registry.registerLazySingleton(MilkEntryDao, () => db.milkEntryDao);
  registry.registerLazySingleton(LedgerDao, () => db.ledgerDao);
  registry.registerLazySingleton(SyncQueueDao, () => db.syncQueueDao);
  registry.registerLazySingleton(FodderDao, () => db.fodderDao);
  return db;
}
