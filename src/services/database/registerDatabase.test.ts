/*
 * Checks the registration of the database against an in-memory file and a fake clock. Each test
 * makes its own registry through setUp, which also counts how often the file is opened. The tests
 * rely on that count to tell building the objects, which must not open anything, from running the
 * first statement, which must.
 */
import { ServiceRegistry, type Key } from '../../core/utils/ServiceRegistry';
import { FakeClock } from '../../platform';
import { AppDatabase } from './AppDatabase';
import { FodderDao } from './daos/FodderDao';
import { LedgerDao } from './daos/LedgerDao';
import { MilkEntryDao } from './daos/MilkEntryDao';
import { SupplierDao } from './daos/SupplierDao';
import { SyncQueueDao } from './daos/SyncQueueDao';
import { openMemoryDatabase } from './driver';
import { DatabaseOwnershipKey, registerDatabase } from './registerDatabase';

/**
 * Returns opened as a function, because a plain number would be copied as 0 before anything has
 * run.
 */
function setUp() {
  const registry = new ServiceRegistry();
  let opened = 0;
  const clock = new FakeClock(5000);
  const db = registerDatabase(
    registry,
    (onOpen) =>
      openMemoryDatabase({
        // Wraps the hook that registerDatabase passes in. It has to be awaited here, or the first
        // statement could run before the schema is in place.
        onOpen: async (exec) => {
          opened++;
          await onOpen(exec);
        },
      }),
    clock,
  );
  return { registry, db, clock, opened: () => opened };
}

describe('registerDatabase', () => {
  it('registerDatabase builds the database at once without opening its file', async () => {
    const { registry, db, clock, opened } = setUp();
    // Only the database is registered as a ready instance; the ownership and the access objects
    // are lazy and stay out of this list until looked up.
    expect(registry.instantiated()).toEqual(['AppDatabase']);
    expect(registry.get(AppDatabase)).toBe(db);
    expect(db.clock).toBe(clock);
    // Gives an opening queued as a microtask the chance to run, so that the 0 below means more
    // than "not yet".
    await Promise.resolve();
    expect(opened()).toBe(0);
  });

  it.each([
    ['SupplierDao', SupplierDao, 'supplierDao'],
    ['MilkEntryDao', MilkEntryDao, 'milkEntryDao'],
    ['LedgerDao', LedgerDao, 'ledgerDao'],
    ['SyncQueueDao', SyncQueueDao, 'syncQueueDao'],
    ['FodderDao', FodderDao, 'fodderDao'],
  ] as const)('registerDatabase hands out the database own %s on every lookup', (_name, key, member) => {
    const { registry, db } = setUp();
    expect(registry.isRegistered(key)).toBe(true);
    const dao: unknown = registry.get(key as Key<unknown>);
    // toBe compares identity: a second access object over the same database would fail here.
    expect(dao).toBe(db[member]);
    expect(registry.get(key as Key<unknown>)).toBe(dao);
  });

  it('registerDatabase opens the schema on the first statement', async () => {
    const { registry, opened } = setUp();
    expect(await registry.get(SyncQueueDao).getPending()).toEqual([]);
    expect(opened()).toBe(1);
    // values gives rows as arrays, so the single number arrives as [[3]].
    expect(await registry.get(AppDatabase).executor.values('PRAGMA user_version')).toEqual([[3]]);
  });

  it('registerDatabase reports an in-memory database as owned by this tab', () => {
    const { registry } = setUp();
    // The opener is not browserDatabaseOpener, so the lookup falls back to the fixed sole owner.
    expect(registry.get(DatabaseOwnershipKey).state).toBe('owner');
  });
});
