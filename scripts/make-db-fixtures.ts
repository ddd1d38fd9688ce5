// Writes the database files of the older schema versions that the upgrade tests
// start from: versions 1 and 2 had every table but local_sessions, with the same
// indexes. Run: npx tsx scripts/make-db-fixtures.ts
import { writeFileSync } from 'node:fs';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { CREATE_TABLES, SCHEMA_INDEXES } from '../src/services/database/schema/schemaStatements';

/**
 * Resolved from this script's own location, so the working directory does not matter.
 */
const out = new URL('../src/services/database/schema/fixtures/', import.meta.url);

/**
 * Both versions get these same rows, so they may use only columns that the current CREATE
 * statements have. The rows refer to each other: m-2 corrects m-1 (9 × 45 = 405 against 10 × 45 =
 * 450), and the ledger holds m-1 as a credit of 450 and payment p-1 as -200. Times are Unix
 * seconds: 1709251200 is midnight UTC on the entry date of m-1.
 */
const rows = [
  `INSERT INTO suppliers (id, aggregator_id, name, phone, default_rate, created_at, updated_at) VALUES
     ('s-1', 'agg-1', 'Ramesh', '9876543210', 42.5, 1700000000, 1700000000),
     ('s-2', 'agg-1', 'सीता', NULL, 40.0, 1700000001, 1700000001)`,
  `INSERT INTO milk_entries (id, aggregator_id, supplier_id, entry_date, shift, quantity_liters, fat_percentage,
     rate_per_liter, total_amount, is_correction, corrects_entry_id, device_id, created_at, updated_at) VALUES
     ('m-1', 'agg-1', 's-1', '2024-03-01', 'am', 10.0, 6.5, 45.0, 450.0, 0, NULL, 'dev-1', 1709251200, 1709251200),
     ('m-2', 'agg-1', 's-1', '2024-03-01', 'am', 9.0, 6.5, 45.0, 405.0, 1, 'm-1', 'dev-1', 1709251300, 1709251300)`,
  `INSERT INTO ledger_entries (id, aggregator_id, supplier_id, entry_type, reference_id, reference_table, amount,
     entry_date, created_at) VALUES
     ('l-1', 'agg-1', 's-1', 'milk_credit', 'm-1', 'milk_entries', 450.0, '2024-03-01', 1709251200),
     ('p-1', 'agg-1', 's-1', 'payment', 'p-1', 'payments', -200.0, '2024-03-02', 1709337600)`,
  `INSERT INTO payments (id, aggregator_id, supplier_id, amount, payment_type, payment_date, device_id, created_at,
     updated_at) VALUES ('p-1', 'agg-1', 's-1', 200.0, 'settlement', '2024-03-02', 'dev-1', 1709337600, 1709337600)`,
  `INSERT INTO fodder_transactions (id, aggregator_id, supplier_id, fodder_type, quantity_kg, rate_per_kg,
     total_amount, entry_date, notes, device_id, created_at, updated_at) VALUES
     ('f-1', 'agg-1', 's-2', 'Khal', 2.0, 450.0, 900.0, '2024-03-03', '[UNPAID] [UNIT:bags]', 'dev-1', 1709424000, 1709424000)`,
  `INSERT INTO sync_queue (target_table, record_id, operation, payload, created_at) VALUES
     ('suppliers', 's-1', 'INSERT', '{"id":"s-1"}', 1700000000)`,
];

const sqlite3 = await sqlite3InitModule();
for (const version of [1, 2]) {
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  // Small pages keep the stored files small.
  db.exec('PRAGMA page_size = 1024');
  // The other tables come from the current schema, so a table added there later also lands in
  // these old versions unless it is skipped here too.
  for (const [name, sql] of Object.entries(CREATE_TABLES)) if (name !== 'local_sessions') db.exec(sql);
  // Needs the tables first; an index on the skipped table would fail here.
  for (const sql of SCHEMA_INDEXES) db.exec(sql);
  for (const sql of rows) db.exec(sql);
  // The version number is the one thing that differs between the two databases.
  db.exec(`PRAGMA user_version = ${version}`);
  db.exec('VACUUM');
  // Takes the whole database out of memory as file bytes, so it has to run before `close`.
  const bytes = sqlite3.capi.sqlite3_js_db_export(db);
  writeFileSync(new URL(`v${version}.db`, out), bytes);
  db.close();
  console.log(`v${version}.db: ${bytes.byteLength} bytes`);
}
