import type { AppDatabase } from '../AppDatabase';

/** Access object of fodder_transactions. */
export class FodderDao {
  constructor(readonly db: AppDatabase) {}
}
