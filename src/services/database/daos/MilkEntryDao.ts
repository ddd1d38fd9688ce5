import { and, desc, eq, sql, type SQL } from 'drizzle-orm';
import { q, type SqlExecutor } from '../driver';
import type { AppDatabase, Executes } from '../AppDatabase';
import type { LedgerEntriesCompanion } from '../tables/ledgerEntries';
import {
  MilkEntry,
  milkEntries,
  type $MilkEntriesTable,
  type MilkEntriesCompanion,
} from '../tables/milkEntries';
import { notCorrectedSql } from '../rules/correctedEntry';
import { DailySummary } from './DailySummary';
import { accessOf, writeTransaction } from './daoExecutor';
import { liveStream, type LiveStream } from './LiveStream';

/** Access object of milk_entries. A collection is never changed; a correction is a new row naming the one it replaces. */
export class MilkEntryDao {
  constructor(readonly db: AppDatabase) {}

  get milkEntries(): $MilkEntriesTable {
    return this.db.milkEntries;
  }

  /** The day's counted entries of the aggregator (corrected ones left out), newest first. */
  watchTodayEntries(aggregatorId: string, date: string): LiveStream<MilkEntry[]> {
    return liveStream(this.db.executor, [this.milkEntries.entityName], (on) =>
      this.dayEntries(aggregatorId, date, on),
    );
  }

  private async dayEntries(aggregatorId: string, date: string, on: SqlExecutor): Promise<MilkEntry[]> {
    const rows = await q(
      accessOf(this.db, on)
        .db.select()
        .from(milkEntries)
        .where(this.countedOn(aggregatorId, date))
        .orderBy(desc(milkEntries.createdAt)),
    );
    return rows.map((r) => new MilkEntry(r));
  }

  /** Litres, amount and distinct suppliers over the same rows as the day's list. */
  async getDailySummary(aggregatorId: string, date: string): Promise<DailySummary> {
    const row = await q(
      this.db.access.db
        .select({
          liters: sql<number | null>`sum(${milkEntries.quantityLiters})`,
          amount: sql<number | null>`sum(${milkEntries.totalAmount})`,
          suppliers: sql<number | null>`count(distinct ${milkEntries.supplierId})`,
        })
        .from(milkEntries)
        .where(this.countedOn(aggregatorId, date))
        .get(),
    );
    return new DailySummary(Number(row?.liters ?? 0), Number(row?.amount ?? 0), Number(row?.suppliers ?? 0));
  }

  /** The aggregator's rows of the date that no correction names. */
  private countedOn(aggregatorId: string, date: string): SQL | undefined {
    return and(
      eq(milkEntries.aggregatorId, aggregatorId),
      eq(milkEntries.entryDate, date),
      sql.raw(notCorrectedSql('"milk_entries"."id"')),
    );
  }

  /** A plain INSERT; answers the new row number. */
  insertEntry(entry: MilkEntriesCompanion, on?: Executes): Promise<number> {
    return this.db.insert(this.milkEntries, entry, accessOf(this.db, on));
  }

  /**
   * Writes a correction with its two ledger rows in one transaction (the
   * caller's, when given): the correction, then the reversal, then the credit.
   */
  async correctEntry(
    correction: MilkEntriesCompanion,
    credit: LedgerEntriesCompanion,
    reversal: LedgerEntriesCompanion,
    on?: Executes,
  ): Promise<void> {
    await writeTransaction(this.db, on, async (tx) => {
      await this.db.insert(this.milkEntries, correction, tx);
      await this.db.insert(this.db.ledgerEntries, reversal, tx);
      await this.db.insert(this.db.ledgerEntries, credit, tx);
    });
  }
}
