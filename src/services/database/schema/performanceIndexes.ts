// Indexes for the hot queries, beyond the schema's own. Created with IF NOT
// EXISTS at every open, so files made before them gain them too. On three years
// of data the schema's indexes alone leave every corrected-entry exclusion
// scanning all milk rows, the balance sum reading every ledger row from the
// table, and the outbox check of each downloaded row scanning the whole outbox.
export const PERFORMANCE_INDEXES = [
  // The "id NOT IN (SELECT corrects_entry_id ...)" of the day list, summary and dashboard.
  'CREATE INDEX IF NOT EXISTS idx_milk_entries_corrects ON milk_entries(corrects_entry_id)',
  // Covers the balance sums: per supplier, or grouped by supplier for one aggregator.
  'CREATE INDEX IF NOT EXISTS idx_ledger_balance ON ledger_entries(supplier_id, entry_type, amount, aggregator_id)',
  // The unsynced-change check asked once per downloaded row.
  'CREATE INDEX IF NOT EXISTS idx_sync_queue_record ON sync_queue(record_id, target_table, status)',
] as const;
