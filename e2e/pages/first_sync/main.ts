import { ServiceRegistry } from '../../../src/core/utils/ServiceRegistry';
import { AuthLocalDataSource } from '../../../src/features/auth';
import { SupplierRepository } from '../../../src/features/suppliers';
import { initDependencies } from '../../../src/injection';
import { createBrowserPlatform } from '../../../src/platform';
import { AppDatabase } from '../../../src/services/database/AppDatabase';
import { SyncEngine } from '../../../src/services/sync/SyncEngine';

// The app's own registry on the browser's database, secure store and HTTP, so the browser
// test can run sync like the app does and read the database after a crash.
const backend = new URL(location.href).searchParams.get('backend') ?? '';
const meta = document.createElement('meta');
meta.name = 'velmorant-backend';
meta.content = backend;
document.head.append(meta);

const platform = createBrowserPlatform();
const registry = new ServiceRegistry();
await initDependencies(platform, registry);
const db = registry.get(AppDatabase);

let runs = 0;
Object.assign(window, {
  firstSync: {
    signIn: async (token: string, aggregatorId: string) => {
      const session = registry.get(AuthLocalDataSource);
      await session.saveToken(token);
      await session.saveAggregatorId(aggregatorId);
      await session.setLoggedIn(true);
    },
    /** One run; body data-runs counts the finished ones. */
    sync: async () => {
      await registry.get(SyncEngine).triggerSync();
      document.body.dataset['runs'] = String(++runs);
    },
    addSupplier: async (name: string) => {
      const added = await registry.get(SupplierRepository).addSupplier({
        name,
        phone: null,
        village: null,
        animalType: 'cow',
        defaultRate: 40,
      });
      return added.ok;
    },
    select: (sql: string) => db.executor.select(sql),
  },
});
document.body.dataset['ready'] = 'true';
