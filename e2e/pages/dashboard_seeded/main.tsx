// The real app, signed in and locked with PIN 1234, with a month of collections ending on the
// page's today, for the dashboard's browser test.
import { createRoot } from 'react-dom/client';
import { VelmorantApp } from '../../../src/app';
import { ServiceRegistry } from '../../../src/core/utils/ServiceRegistry';
import { createBrowserPlatform, MemorySecureStore } from '../../../src/platform';
import { AppDatabase } from '../../../src/services/database/AppDatabase';
import type { SqlExecutor } from '../../../src/services/database/driver';
import { main } from '../../../src/startup';
import '../../../src/main.css';

/**
 * `theme` and `lang` in the address choose the look. Without them the page opens light and in
 * Hindi.
 */
const params = new URLSearchParams(location.search);
const AGG = 'agg-seeded';
const seed: Record<string, string> = {
  selected_theme: params.get('theme') ?? 'light',
  selected_locale: params.get('lang') ?? 'hi',
  is_logged_in: 'true',
  jwt_token: 'seeded-token',
  login_type: 'offline',
  aggregator_id: AGG,
  aggregator_name: 'Asha Devi',
  aggregator_code: '482913',
  app_pin: '1234',
};

/**
 * Id, name and village. `d3` has no village, so the null case is on screen too.
 */
const suppliers: [string, string, string | null][] = [
  ['d1', 'Asha Devi', 'Rampur'],
  ['d2', 'Kamla Bai Verma', 'Sitapur'],
  ['d3', 'Ramesh', null],
  ['d4', 'Gopal Singh', 'Nawada'],
  ['d5', 'Meera Kumari', 'Rampur'],
  ['d6', 'Sunil Yadav', 'Bela'],
];

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local date fields. `toISOString` would give the UTC day, which shortly after midnight
 * in India is still yesterday.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

function seedBooks(registry: ServiceRegistry): Promise<void> {
  return registry.get(AppDatabase).executor.transaction((db) => seedInto(db));
}

/**
 * Suppliers go in first because the milk and fodder rows refer to their ids.
 */
async function seedInto(db: SqlExecutor): Promise<void> {
  for (const [id, name, village] of suppliers)
    await db.run(
      'INSERT INTO suppliers (id, aggregator_id, name, village, created_at, updated_at) VALUES (?, ?, ?, ?, 1, 1)',
      [id, AGG, name, village],
    );
  const now = Date.now();
  // 30 days, 6 suppliers and 2 shifts make 360 entries; `back` 0 is today.
  for (let back = 0; back < 30; back++) {
    const date = dayText(new Date(now - back * 86_400_000));
    for (const [i, [id]] of suppliers.entries()) {
      for (const shift of ['am', 'pm']) {
        // Varied but repeatable: between 4 + i and 12 + i litres. For `d2` (i = 1) two days back
        // in the evening, 7 + 6 + 5 = 18, 18 % 9 = 0, so 4 + 0 + 1 = 5 litres, worth 212.5.
        const litres = 4 + ((i * 7 + back * 3 + (shift === 'am' ? 0 : 5)) % 9) + i;
        await db.run(
          `INSERT INTO milk_entries (id, aggregator_id, supplier_id, entry_date, shift, quantity_liters,
             fat_percentage, snf_percentage, rate_per_liter, total_amount, device_id, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, 4.2, 8.5, 42.5, ?, 'dev', 1, 1)`,
          [`${id}-${date}-${shift}`, AGG, id, date, shift, litres, litres * 42.5],
        );
      }
    }
  }
  // The quantity is fixed at 1, so the rate equals the total and `total` is bound twice. The rows
  // tagged unpaid add up to 1250 + 860 = 2110.
  for (const [id, supplier, total, notes] of [
    ['f1', 'd1', 1250, '[UNPAID] [UNIT:kg]'],
    ['f2', 'd2', 860, '[UNPAID]'],
    ['f3', 'd4', 400, '[PAID]'],
  ] as const)
    await db.run(
      `INSERT INTO fodder_transactions (id, aggregator_id, supplier_id, fodder_type, quantity_kg, rate_per_kg,
         total_amount, entry_date, notes, device_id, created_at, updated_at)
       VALUES (?, ?, ?, 'Khal', 1, ?, ?, '2025-01-01', ?, 'dev', 1, 1)`,
      [id, AGG, supplier, total, total, notes],
    );
}

const registry = new ServiceRegistry();
// Lets a test take the fodder table away under the dashboard, and give it back.
(window as unknown as { velmorantFodderDown: (down: boolean) => Promise<void> }).velmorantFodderDown = async (
  down,
) => {
  // Calls must alternate: a second `true` in a row would rename a table that is no longer there,
  // and the promise rejects. Renaming keeps the rows for the way back.
  const [from, to] = down ? ['fodder_transactions', 'fodder_away'] : ['fodder_away', 'fodder_transactions'];
  await registry.get(AppDatabase).executor.run(`ALTER TABLE "${from}" RENAME TO "${to}"`);
};

const root = document.getElementById('root');
if (root) {
  // The override must follow the spread, or the browser's own secure store would win over the
  // seeded session.
  const platform = { ...createBrowserPlatform(), createSecureStore: () => new MemorySecureStore(seed) };
  void main(platform, registry, {
    mount: (registry) => {
      // Seeding is started but not awaited, so the app can render before the rows are in. Both
      // outcomes set `data-seeded`, so a waiting test sees the error text instead of just timing
      // out.
      seedBooks(registry).then(
        () => (document.body.dataset['seeded'] = 'true'),
        (e: unknown) => (document.body.dataset['seeded'] = `failed: ${String(e)}`),
      );
      createRoot(root).render(<VelmorantApp registry={registry} />);
    },
  });
}
