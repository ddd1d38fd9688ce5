import type { AppDatabase } from '../AppDatabase';

/** Access object of ledger_entries and payments. */
export class LedgerDao {
  constructor(readonly db: AppDatabase) {}
}
