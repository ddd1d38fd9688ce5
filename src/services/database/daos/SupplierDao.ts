import type { AppDatabase } from '../AppDatabase';

/** Access object of suppliers. */
export class SupplierDao {
  constructor(readonly db: AppDatabase) {}
}
