// The real app's start-up on the origin's database, signed in as the bench's aggregator and
// locked with PIN 1234, for timing a signed-in start and the home tabs in `npm run bench`.
import { createRoot } from 'react-dom/client';
import { VelmorantApp } from '../../../src/app';
import { ServiceRegistry } from '../../../src/core/utils/ServiceRegistry';
import { MilkEntryRepository } from '../../../src/features/milk_entry/data/repositories/MilkEntryRepository';
import { createBrowserPlatform, MemorySecureStore } from '../../../src/platform';
import { AppDatabase } from '../../../src/services/database/AppDatabase';
import { initNotifications } from '../../../src/services/notification_service/initNotifications';
import { main } from '../../../src/startup';
import '../../../src/main.css';
import { addCollection } from '../db_bench/benchBooks';

const seed: Record<string, string> = {
  selected_locale: 'hi',
  is_logged_in: 'true',
  jwt_token: 'seeded-token',
  login_type: 'offline',
  aggregator_id: 'agg-bench',
  aggregator_name: 'Asha Devi',
  aggregator_code: '482913',
  app_pin: '1234',
};

const registry = new ServiceRegistry();
// A collection recorded through the app's own repository, as the milk tab's form records it.
Object.assign(window, {
  appBench: { addCollection: () => addCollection(registry.get(MilkEntryRepository)) },
});

const root = document.getElementById('root');
if (root) {
  const platform = { ...createBrowserPlatform(), createSecureStore: () => new MemorySecureStore(seed) };
  void main(platform, registry, {
    openDatabase: (registry) => registry.get(AppDatabase).open(),
    notifications: initNotifications,
    mount: (registry) => createRoot(root).render(<VelmorantApp registry={registry} />),
  });
}
