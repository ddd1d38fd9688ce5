import type { AppDatabase } from '../AppDatabase';

/** Access object of milk_entries. */
export class MilkEntryDao {
  constructor(readonly db: AppDatabase) {}
}
