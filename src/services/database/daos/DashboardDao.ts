import { and, between, eq, sql } from 'drizzle-orm';
import { q } from '../driver';
import type { AppDatabase } from '../AppDatabase';
import { fodderTransactions } from '../tables/fodderTransactions';
import { milkEntries } from '../tables/milkEntries';
import { notCorrectedSql } from '../rules/correctedEntry';

/** What the dashboard reads of a counted collection. */
export type DashboardMilkRow = {
  readonly supplierId: string;
  readonly entryDate: string;
  readonly shift: string;
  readonly quantityLiters: number;
  readonly totalAmount: number;
  readonly fatPercentage: number | null;
  readonly snfPercentage: number | null;
};

/** What the dashboard reads of a fodder sale. */
export type DashboardFodderRow = {
  readonly supplierId: string;
  readonly totalAmount: number;
  readonly notes: string | null;
};

/** Plain one-shot reads behind the dashboard's figures; every sum is worked out by the caller. */
export class DashboardDao {
  constructor(readonly db: AppDatabase) {}

  /** The aggregator's counted collections dated from `start` to `end` (both included), in no order. */
  async countedMilkRows(aggregatorId: string, start: string, end: string): Promise<DashboardMilkRow[]> {
    return q(
      this.db.access.db
        .select({
          supplierId: milkEntries.supplierId,
          entryDate: milkEntries.entryDate,
          shift: milkEntries.shift,
          quantityLiters: milkEntries.quantityLiters,
          totalAmount: milkEntries.totalAmount,
          fatPercentage: milkEntries.fatPercentage,
          snfPercentage: milkEntries.snfPercentage,
        })
        .from(milkEntries)
        .where(
          and(
            eq(milkEntries.aggregatorId, aggregatorId),
            between(milkEntries.entryDate, start, end),
            sql.raw(notCorrectedSql('"milk_entries"."id"')),
          ),
        ),
    );
  }

  /** Every fodder sale of the aggregator, of any date. */
  async fodderRows(aggregatorId: string): Promise<DashboardFodderRow[]> {
    return q(
      this.db.access.db
        .select({
          supplierId: fodderTransactions.supplierId,
          totalAmount: fodderTransactions.totalAmount,
          notes: fodderTransactions.notes,
        })
        .from(fodderTransactions)
        .where(eq(fodderTransactions.aggregatorId, aggregatorId)),
    );
  }
}
