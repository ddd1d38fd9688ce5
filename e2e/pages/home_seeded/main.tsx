// The real app, signed in and locked with PIN 1234, in the theme and language of the address, for home-tab pictures.
import { createRoot } from 'react-dom/client';
import { VelmorantApp } from '../../../src/app';
import { ServiceRegistry } from '../../../src/core/utils/ServiceRegistry';
import { createBrowserPlatform, MemorySecureStore } from '../../../src/platform';
import { AppDatabase } from '../../../src/services/database/AppDatabase';
import { main } from '../../../src/startup';
import '../../../src/main.css';

const params = new URLSearchParams(location.search);
const seed: Record<string, string> = {
  selected_theme: params.get('theme') ?? 'light',
  selected_locale: params.get('lang') ?? 'hi',
  is_logged_in: 'true',
  jwt_token: 'seeded-token',
  login_type: 'offline',
  aggregator_id: 'agg-seeded',
  aggregator_name: 'Asha Devi',
  aggregator_code: '482913',
  app_pin: '1234',
};

const registry = new ServiceRegistry();
// Lets a test make the writes to a table fail under a running screen.
(window as unknown as { velmorantFailInserts: (table: string) => Promise<void> }).velmorantFailInserts =
  async (table) => {
    if (!/^[a-z_]+$/.test(table)) throw new Error(`not a table name: ${table}`);
    await registry
      .get(AppDatabase)
      .executor.run(
        `CREATE TRIGGER IF NOT EXISTS "fail_${table}" BEFORE INSERT ON "${table}" BEGIN SELECT RAISE(ABORT, '${table} is down'); END`,
      );
  };

const root = document.getElementById('root');
if (root) {
  const platform = { ...createBrowserPlatform(), createSecureStore: () => new MemorySecureStore(seed) };
  void main(platform, registry, {
    mount: (registry) => createRoot(root).render(<VelmorantApp registry={registry} />),
  });
}
