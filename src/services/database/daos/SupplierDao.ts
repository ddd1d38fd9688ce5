import { and, asc, eq, sql } from 'drizzle-orm';
import { nowSeconds } from '../../../platform';
import { q, type SqlExecutor } from '../driver';
import type { AppDatabase, Executes } from '../AppDatabase';
import { Supplier, suppliers, type $SuppliersTable, type SuppliersCompanion } from '../tables/suppliers';
import { accessOf } from './daoExecutor';
import { liveStream, type LiveStream } from './LiveStream';

export const SupplierStatus = { active: 'active', inactive: 'inactive' } as const;

/** Access object of suppliers. Rows are never removed: a delete marks the supplier inactive and deleted. */
export class SupplierDao {
  constructor(readonly db: AppDatabase) {}

  get suppliers(): $SuppliersTable {
    return this.db.suppliers;
  }

  /** The aggregator's active, not deleted suppliers by name (binary order: capitals first). */
  watchActiveSuppliers(aggregatorId: string): LiveStream<Supplier[]> {
    return liveStream(this.db.executor, [this.suppliers.entityName], (on) =>
      this.activeSuppliers(aggregatorId, on),
    );
  }

  private async activeSuppliers(aggregatorId: string, on: SqlExecutor): Promise<Supplier[]> {
    const rows = await q(
      accessOf(this.db, on)
        .db.select()
        .from(suppliers)
        .where(
          and(
            eq(suppliers.aggregatorId, aggregatorId),
            eq(suppliers.status, SupplierStatus.active),
            eq(suppliers.isDeleted, false),
          ),
        )
        .orderBy(asc(suppliers.name)),
    );
    return rows.map((r) => new Supplier(r));
  }

  /** The supplier with this id, whatever its status and deleted flag. */
  async getSupplierById(id: string, on?: Executes): Promise<Supplier | null> {
    const row = await q(accessOf(this.db, on).db.select().from(suppliers).where(eq(suppliers.id, id)).get());
    return row ? new Supplier(row) : null;
  }

  /** Suppliers of the aggregator that are not deleted, active or not. */
  countTotalSuppliers(aggregatorId: string): Promise<number> {
    return this.count(and(eq(suppliers.aggregatorId, aggregatorId), eq(suppliers.isDeleted, false)));
  }

  countActiveSuppliers(aggregatorId: string): Promise<number> {
    return this.count(
      and(
        eq(suppliers.aggregatorId, aggregatorId),
        eq(suppliers.status, SupplierStatus.active),
        eq(suppliers.isDeleted, false),
      ),
    );
  }

  private async count(where: ReturnType<typeof and>): Promise<number> {
    const row = await q(
      this.db.access.db
        .select({ n: sql<number | null>`count(*)` })
        .from(suppliers)
        .where(where)
        .get(),
    );
    return Number(row?.n ?? 0);
  }

  /** A plain INSERT (a duplicate id fails); answers the new row number. */
  insertSupplier(changes: SuppliersCompanion, on?: Executes): Promise<number> {
    return this.db.insert(this.suppliers, changes, accessOf(this.db, on));
  }

  /** Writes the set columns; true when a row changed. */
  async updateSupplier(id: string, changes: SuppliersCompanion, on?: Executes): Promise<boolean> {
    return (await this.db.update(this.suppliers, changes, '"id" = ?', [id], accessOf(this.db, on))) > 0;
  }

  /** Marks the supplier inactive and deleted, keeping every other column; answers the changed count. */
  softDeleteSupplier(id: string, on?: Executes): Promise<number> {
    const changes: SuppliersCompanion = {
      status: SupplierStatus.inactive,
      updatedAt: nowSeconds(this.db.clock),
      syncStatus: 'pending',
      isDeleted: true,
    };
    return this.db.update(this.suppliers, changes, '"id" = ?', [id], accessOf(this.db, on));
  }
}
