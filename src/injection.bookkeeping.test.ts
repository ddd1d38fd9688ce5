/*
 * Checks the bookkeeping rows that initDependencies registers: a repository is built once and
 * shared, while a cubit is new at each lookup. The last test goes further and saves a milk entry,
 * following it into the database row and out to the posted alerts. registryWith builds a fresh
 * registry for each test on fake devices and an in-memory database, with the clock fixed at T.
 */
import { ServiceRegistry } from './core/utils/ServiceRegistry';
import { DashboardCubit, DashboardInitial, DashboardRepository } from './features/dashboard';
import { FodderCubit, FodderInitial, FodderRepository } from './features/fodder';
import { LedgerCubit, LedgerInitial, LedgerRepository } from './features/ledger';
import { MilkEntryCubit, MilkEntryInitial, MilkEntryRepository } from './features/milk_entry';
import { SupplierCubit, SupplierInitial, SupplierRepository } from './features/suppliers';
import { initDependencies } from './injection';
import {
  FakeClock,
  FakeConnectivity,
  MemoryLocalNotifications,
  MemoryReminderScheduler,
  MemorySecureStore,
  MemoryStoragePersistence,
  type Platform,
} from './platform';
import { FetchHttpClient } from './platform/http_client/FetchHttpClient';
import { AppDatabase } from './services/database/AppDatabase';
import { openMemoryDatabase } from './services/database/driver';

/**
 * Milliseconds, and a whole number of seconds, so T / 1000 gives exactly 1700000000 in the row
 * check below.
 */
const T = 1_700_000_000_000;

/**
 * A test that wants to see the posted alerts passes its own notifications object; the others take
 * the default.
 */
async function registryWith(store: MemorySecureStore, notifications = new MemoryLocalNotifications()) {
  const platform: Platform = {
    clock: new FakeClock(T),
    createSecureStore: () => store,
    createHttpClient: () => new FetchHttpClient(),
    createConnectivity: () => new FakeConnectivity(),
    createStoragePersistence: () => new MemoryStoragePersistence(),
    createNotifications: () => ({ notifications, reminders: new MemoryReminderScheduler() }),
    initIdentityProvider: () => Promise.resolve(),
    lockPortrait: () => Promise.resolve(),
    setStatusBarStyle: () => undefined,
    loadDateData: () => Promise.resolve(),
  };
  const registry = new ServiceRegistry();
  await initDependencies(platform, registry, (onOpen) => openMemoryDatabase({ onOpen }));
  return registry;
}

describe('initDependencies bookkeeping', () => {
  // The first column only feeds the test title; the class in the second column is the registry
  // key.
  it.each([
    ['SupplierRepository', SupplierRepository],
    ['MilkEntryRepository', MilkEntryRepository],
    ['LedgerRepository', LedgerRepository],
    ['FodderRepository', FodderRepository],
    ['DashboardRepository', DashboardRepository],
  ] as const)('initDependencies hands out one %s when it is looked up twice', async (_, key) => {
    const registry = await registryWith(new MemorySecureStore());
    // The registry lists what it has built by name, and this must be read before the first get
    // builds the repository.
    expect(registry.instantiated()).not.toContain(key.name);
    // The keys are classes of different types, so unknown gives the lookup one type for all the
    // rows.
    expect(registry.get<unknown>(key)).toBe(registry.get<unknown>(key));
  });

  it.each([
    ['SupplierCubit', SupplierCubit, new SupplierInitial()],
    ['MilkEntryCubit', MilkEntryCubit, new MilkEntryInitial()],
    ['LedgerCubit', LedgerCubit, new LedgerInitial()],
    ['FodderCubit', FodderCubit, new FodderInitial()],
    ['DashboardCubit', DashboardCubit, new DashboardInitial()],
  ] as const)(
    'initDependencies makes a new %s in its initial state at each lookup',
    async (_, key, initial) => {
      const registry = await registryWith(new MemorySecureStore());
      // The type argument names just the two members this test touches, which every cubit in the
      // table has.
      const a = registry.get<{ state: unknown; close(): Promise<void> }>(key);
      const b = registry.get<{ state: unknown; close(): Promise<void> }>(key);
      expect(a).not.toBe(b);
      expect([a.state, b.state]).toEqual([initial, initial]);
      // Two separate cubits came out of the registry, so each needs its own close.
      await Promise.all([a.close(), b.close()]);
    },
  );

  it('initDependencies wires the collection to the database, the platform clock and the alerts', async () => {
    // The repository reaches these ids through AuthLocalDataSource, which reads this same store.
    const store = new MemorySecureStore({ aggregator_id: 'agg-1', device_unique_id: 'dev-1' });
    const notifications = new MemoryLocalNotifications();
    const registry = await registryWith(store, notifications);
    // The total agrees with the other figures: 10 litres at 45.5 make 455.
    const result = await registry.get(MilkEntryRepository).addEntry({
      supplierId: 's1',
      entryDate: '2023-11-14',
      shift: 'am',
      quantityLiters: 10,
      fatPercentage: 4,
      snfPercentage: 8,
      ratePerLiter: 45.5,
      totalAmount: 455,
    });
    // The pattern is that of a random UUID: a 4 opens the third group and one of 8, 9, a or b the
    // fourth. If the save failed, the value is false, which is no string, and toMatch fails.
    expect(result.ok && result.value).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    const rows = await registry.get(AppDatabase).executor.select('SELECT id, created_at FROM milk_entries');
    // Ties three things together: exactly one row was written, it has the id the caller was given,
    // and its time is the platform clock's, stored in seconds and not milliseconds.
    expect(rows).toEqual([{ id: result.ok ? result.value : null, created_at: T / 1000 }]);
    // Alerts can still be on their way when addEntry resolves, so the test gives them 10 ms.
    await new Promise((r) => setTimeout(r, 10));
    // Two alerts are expected from the one entry, in this order.
    expect(notifications.posted.map((n) => n.id)).toEqual([1, 2]);
  });
});
