// The schema's statements, kept as written text: the stored sqlite_master must
// match them exactly, so they are not generated.

export const CREATE_SUPPLIERS =
  'CREATE TABLE IF NOT EXISTS "suppliers" ("id" TEXT NOT NULL, "aggregator_id" TEXT NOT NULL, "name" TEXT NOT NULL, ' +
  '"phone" TEXT NULL, "village" TEXT NULL, "animal_type" TEXT NOT NULL DEFAULT \'mixed\', ' +
  '"default_rate" REAL NOT NULL DEFAULT 0.0, "bank_account" TEXT NULL, "ifsc" TEXT NULL, "upi_id" TEXT NULL, ' +
  '"status" TEXT NOT NULL DEFAULT \'active\', "notes" TEXT NULL, "created_at" INTEGER NOT NULL, ' +
  '"updated_at" INTEGER NOT NULL, "sync_status" TEXT NOT NULL DEFAULT \'pending\', "synced_at" INTEGER NULL, ' +
  '"is_deleted" INTEGER NOT NULL DEFAULT 0 CHECK ("is_deleted" IN (0, 1)), PRIMARY KEY ("id"));';

/**
 * A row whose corrects_entry_id names another entry takes that entry out of the day's summary,
 * which skips every id found in this column. No foreign key backs the reference. The created_at
 * column has no default, so each insert must supply it, while fat_percentage and snf_percentage
 * may stay NULL.
 */
export const CREATE_MILK_ENTRIES =
  'CREATE TABLE IF NOT EXISTS "milk_entries" ("id" TEXT NOT NULL, "aggregator_id" TEXT NOT NULL, ' +
  '"supplier_id" TEXT NOT NULL, "entry_date" TEXT NOT NULL, "shift" TEXT NOT NULL, "quantity_liters" REAL NOT NULL, ' +
  '"fat_percentage" REAL NULL, "snf_percentage" REAL NULL, "rate_per_liter" REAL NOT NULL, ' +
  '"total_amount" REAL NOT NULL, "is_correction" INTEGER NOT NULL DEFAULT 0 CHECK ("is_correction" IN (0, 1)), ' +
  '"corrects_entry_id" TEXT NULL, "notes" TEXT NULL, "device_id" TEXT NOT NULL, "created_at" INTEGER NOT NULL, ' +
  '"updated_at" INTEGER NOT NULL, "sync_status" TEXT NOT NULL DEFAULT \'pending\', "synced_at" INTEGER NULL, ' +
  'PRIMARY KEY ("id"));';

/**
 * The balance is the SUM of amount over a supplier's rows without those of type fodder_debit, so a
 * new entry_type counts towards it unless the queries exclude it too. That sum does not read
 * running_balance, which may be NULL.
 */
export const CREATE_LEDGER_ENTRIES =
  'CREATE TABLE IF NOT EXISTS "ledger_entries" ("id" TEXT NOT NULL, "aggregator_id" TEXT NOT NULL, ' +
  '"supplier_id" TEXT NOT NULL, "entry_type" TEXT NOT NULL, "reference_id" TEXT NULL, "reference_table" TEXT NULL, ' +
  '"amount" REAL NOT NULL, "running_balance" REAL NULL, "description" TEXT NULL, "entry_date" TEXT NOT NULL, ' +
  '"created_at" INTEGER NOT NULL, "sync_status" TEXT NOT NULL DEFAULT \'pending\', "synced_at" INTEGER NULL, ' +
  'PRIMARY KEY ("id"));';

/**
 * AUTOINCREMENT keeps SQLite from reusing the id of a deleted row. Nothing makes target_table and
 * record_id unique together, so one record can have several rows here; the unsynced-change check
 * looks for one whose status is not synced.
 */
export const CREATE_SYNC_QUEUE =
  'CREATE TABLE IF NOT EXISTS "sync_queue" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, ' +
  '"target_table" TEXT NOT NULL, "record_id" TEXT NOT NULL, "operation" TEXT NOT NULL, "payload" TEXT NOT NULL, ' +
  '"created_at" INTEGER NOT NULL, "retry_count" INTEGER NOT NULL DEFAULT 0, "last_error" TEXT NULL, ' +
  '"status" TEXT NOT NULL DEFAULT \'pending\');';

/**
 * The database neither computes nor checks total_amount: for 50 kg at a rate of 20 the writer has
 * to supply the 1000 itself. Only sync_status has a default, so every other NOT NULL column must
 * be given on insert.
 */
export const CREATE_FODDER_TRANSACTIONS =
  'CREATE TABLE IF NOT EXISTS "fodder_transactions" ("id" TEXT NOT NULL, "aggregator_id" TEXT NOT NULL, ' +
  '"supplier_id" TEXT NOT NULL, "fodder_type" TEXT NOT NULL, "quantity_kg" REAL NOT NULL, ' +
  '"rate_per_kg" REAL NOT NULL, "total_amount" REAL NOT NULL, "entry_date" TEXT NOT NULL, "notes" TEXT NULL, ' +
  '"device_id" TEXT NOT NULL, "created_at" INTEGER NOT NULL, "updated_at" INTEGER NOT NULL, ' +
  '"sync_status" TEXT NOT NULL DEFAULT \'pending\', "synced_at" INTEGER NULL, PRIMARY KEY ("id"));';

/**
 * An insert may leave out payment_mode and gets cash, but must name a payment_type. The dates are
 * TEXT and compare as text, so the index on supplier and payment_date gives calendar order only
 * for a form such as 2024-03-01. The two period columns may each be NULL on their own.
 */
export const CREATE_PAYMENTS =
  'CREATE TABLE IF NOT EXISTS "payments" ("id" TEXT NOT NULL, "aggregator_id" TEXT NOT NULL, ' +
  '"supplier_id" TEXT NOT NULL, "amount" REAL NOT NULL, "payment_type" TEXT NOT NULL, ' +
  '"payment_mode" TEXT NOT NULL DEFAULT \'cash\', "reference_number" TEXT NULL, "payment_date" TEXT NOT NULL, ' +
  '"period_start" TEXT NULL, "period_end" TEXT NULL, "notes" TEXT NULL, "device_id" TEXT NOT NULL, ' +
  '"created_at" INTEGER NOT NULL, "updated_at" INTEGER NOT NULL, "sync_status" TEXT NOT NULL DEFAULT \'pending\', ' +
  '"synced_at" INTEGER NULL, PRIMARY KEY ("id"));';

/**
 * Unlike the other tables with an aggregator_id, except local_sessions, this one has no
 * sync_status or synced_at. A new row is active by default. No constraint keeps fat_from below
 * fat_to or stops two active bands from overlapping, so code that looks up a rate cannot count on
 * the database for either.
 */
export const CREATE_RATE_CHARTS =
  'CREATE TABLE IF NOT EXISTS "rate_charts" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, ' +
  '"aggregator_id" TEXT NOT NULL, "animal_type" TEXT NOT NULL DEFAULT \'buffalo\', "fat_from" REAL NOT NULL, ' +
  '"fat_to" REAL NOT NULL, "rate_per_liter" REAL NOT NULL, ' +
  '"is_active" INTEGER NOT NULL DEFAULT 1 CHECK ("is_active" IN (0, 1)), "created_at" INTEGER NOT NULL, ' +
  '"updated_at" INTEGER NOT NULL);';

/**
 * Used twice: for a new file through CREATE_TABLES and as the upgrade step to version 3. Editing
 * the text changes both, yet IF NOT EXISTS leaves a table that is already there as it was, so
 * files at version 3 need a further step to gain a column.
 */
export const CREATE_LOCAL_SESSIONS =
  'CREATE TABLE IF NOT EXISTS "local_sessions" ("id" INTEGER NOT NULL DEFAULT 1, ' +
  '"aggregator_code" TEXT NOT NULL, "aggregator_id" TEXT NOT NULL, "aggregator_name" TEXT NULL, ' +
  '"aggregator_email" TEXT NULL, "aggregator_business_name" TEXT NULL, "pin_hash" TEXT NOT NULL, ' +
  '"login_type" TEXT NOT NULL DEFAULT \'offline\', ' +
  '"is_verified" INTEGER NOT NULL DEFAULT 0 CHECK ("is_verified" IN (0, 1)), ' +
  '"first_sync_done" INTEGER NOT NULL DEFAULT 0 CHECK ("first_sync_done" IN (0, 1)), ' +
  '"last_verified_at" INTEGER NULL, "created_at" INTEGER NOT NULL, PRIMARY KEY ("id"));';

/** The tables in creation order, by name. */
export const CREATE_TABLES = {
  suppliers: CREATE_SUPPLIERS,
  milk_entries: CREATE_MILK_ENTRIES,
  ledger_entries: CREATE_LEDGER_ENTRIES,
  sync_queue: CREATE_SYNC_QUEUE,
  fodder_transactions: CREATE_FODDER_TRANSACTIONS,
  payments: CREATE_PAYMENTS,
  rate_charts: CREATE_RATE_CHARTS,
  local_sessions: CREATE_LOCAL_SESSIONS,
} as const;

/**
 * Derived from the keys above, so a table added there joins this union without a second edit.
 */
export type TableName = keyof typeof CREATE_TABLES;

/** The schema's own indexes, in creation order. */
export const SCHEMA_INDEXES = [
  'CREATE INDEX IF NOT EXISTS idx_milk_entries_supplier_date ON milk_entries(supplier_id, entry_date)',
  'CREATE INDEX IF NOT EXISTS idx_milk_entries_date ON milk_entries(entry_date)',
  'CREATE INDEX IF NOT EXISTS idx_milk_entries_sync ON milk_entries(sync_status)',
  'CREATE INDEX IF NOT EXISTS idx_ledger_supplier_date ON ledger_entries(supplier_id, entry_date)',
  'CREATE INDEX IF NOT EXISTS idx_sync_queue_status ON sync_queue(status, created_at)',
  'CREATE INDEX IF NOT EXISTS idx_suppliers_aggregator ON suppliers(aggregator_id, status)',
  'CREATE INDEX IF NOT EXISTS idx_payments_supplier ON payments(supplier_id, payment_date)',
  'CREATE INDEX IF NOT EXISTS idx_fodder_supplier ON fodder_transactions(supplier_id, entry_date)',
] as const;
