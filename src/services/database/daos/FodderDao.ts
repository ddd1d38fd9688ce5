import { and, desc, eq } from 'drizzle-orm';
import { nowSeconds } from '../../../platform';
import { q, type SqlExecutor } from '../driver';
import type { AppDatabase, Executes } from '../AppDatabase';
import {
  FodderTransaction,
  FodderTransactionsCompanion,
  fodderTransactions,
  type $FodderTransactionsTable,
} from '../tables/fodderTransactions';
import { LedgerEntriesCompanion, ledgerEntries } from '../tables/ledgerEntries';
import { accessOf, writeTransaction } from './daoExecutor';
import {
  fodderDebitAmount,
  fodderLedgerDescription,
  fodderUnitOf,
  resuffixDescription,
  retagFodderNotes,
} from './fodderNotes';
import { isFodderPaid } from '../rules/fodderPaid';
import { LedgerEntryType } from './LedgerDao';
import { liveStream, type LiveStream } from './LiveStream';

export type FodderSaleInput = {
  readonly id: string;
  readonly aggregatorId: string;
  readonly supplierId: string;
  readonly fodderType: string;
  readonly quantity: number;
  readonly rate: number;
  /** quantity × rate, worked out by the caller. */
  readonly total: number;
  readonly entryDate: string;
  /** Already tagged: "[PAID]" or "[UNPAID]", then a unit tag and further notes. */
  readonly notes: string;
  readonly deviceId: string;
  /** Decides the ledger amount and suffix; the caller tags the notes to match. */
  readonly paid: boolean;
};

/** Supplier id → the sum of the totals of that supplier's unpaid sales. */
export type FodderDues = Map<string, number>;

const FODDER_TABLE = 'fodder_transactions';

/**
 * Access object of fodder sales: fodder_transactions and, per sale, its
 * "fodder_debit" ledger row sharing the sale's id.
 */
export class FodderDao {
  constructor(readonly db: AppDatabase) {}

  get fodderTransactions(): $FodderTransactionsTable {
    return this.db.fodderTransactions;
  }

  /** The sale and its ledger row in one transaction (the caller's, when given). */
  async insertFodderTransaction(sale: FodderSaleInput, on?: Executes): Promise<void> {
    const {
      id,
      aggregatorId,
      supplierId,
      fodderType,
      quantity,
      rate,
      total,
      entryDate,
      notes,
      deviceId,
      paid,
    } = sale;
    await writeTransaction(this.db, on, async (tx) => {
      const t = nowSeconds(this.db.clock);
      await this.db.insert(
        this.fodderTransactions,
        FodderTransactionsCompanion.insert({
          id,
          aggregatorId,
          supplierId,
          fodderType,
          quantityKg: quantity,
          ratePerKg: rate,
          totalAmount: total,
          entryDate,
          notes,
          deviceId,
          createdAt: t,
          updatedAt: t,
        }),
        tx,
      );
      const unit = fodderUnitOf(notes);
      await this.db.insert(
        this.db.ledgerEntries,
        LedgerEntriesCompanion.insert({
          id,
          aggregatorId,
          supplierId,
          entryType: LedgerEntryType.fodderDebit,
          amount: fodderDebitAmount(total, paid),
          description: fodderLedgerDescription({ fodderType, quantity, rate, unit, paid }),
          entryDate,
          createdAt: t,
          referenceId: id,
          referenceTable: FODDER_TABLE,
        }),
        tx,
      );
    });
  }

  /**
   * Re-tags the sale's notes and sets its ledger row's amount and description
   * suffix, in one transaction (the caller's, when given). No sale: nothing is written.
   */
  async updateFodderTransactionStatus(id: string, paid: boolean, on?: Executes): Promise<void> {
    await writeTransaction(this.db, on, async (tx) => {
      const sale = await this.getTransactionById(id, tx);
      if (!sale) return;
      await this.db.update(
        this.fodderTransactions,
        { notes: retagFodderNotes(sale.notes, paid) },
        '"id" = ?',
        [id],
        tx,
      );
      const debit = await this.debitRowOf(id, tx);
      if (!debit) return;
      await this.db.update(
        this.db.ledgerEntries,
        {
          amount: fodderDebitAmount(sale.totalAmount, paid),
          description: resuffixDescription(debit.description, paid),
        },
        '"id" = ?',
        [debit.id],
        tx,
      );
    });
  }

  /** The sale's ledger row: the one with its id, else the one row that names it by reference. */
  private async debitRowOf(
    saleId: string,
    on: Executes,
  ): Promise<{ id: string; description: string | null } | null> {
    const { db } = accessOf(this.db, on);
    const cols = { id: ledgerEntries.id, description: ledgerEntries.description };
    const own = await q(db.select(cols).from(ledgerEntries).where(eq(ledgerEntries.id, saleId)).get());
    if (own) return own;
    const byRef = await q(
      db
        .select(cols)
        .from(ledgerEntries)
        .where(and(eq(ledgerEntries.referenceId, saleId), eq(ledgerEntries.referenceTable, FODDER_TABLE)))
        .limit(2),
    );
    // Which of several rows to change cannot be told: refuse, and the change is undone.
    if (byRef.length > 1) throw new Error(`More than one ledger row refers to fodder sale ${saleId}`);
    return byRef[0] ?? null;
  }

  async getTransactionById(id: string, on?: Executes): Promise<FodderTransaction | null> {
    const row = await q(
      accessOf(this.db, on).db.select().from(fodderTransactions).where(eq(fodderTransactions.id, id)).get(),
    );
    return row ? new FodderTransaction(row) : null;
  }

  /** Every sale of the supplier, paid or not, newest date first, then newest first. */
  async getFodderTransactions(supplierId: string): Promise<FodderTransaction[]> {
    const rows = await q(
      this.db.access.db
        .select()
        .from(fodderTransactions)
        .where(eq(fodderTransactions.supplierId, supplierId))
        .orderBy(desc(fodderTransactions.entryDate), desc(fodderTransactions.createdAt)),
    );
    return rows.map((r) => new FodderTransaction(r));
  }

  /**
   * The dues of every supplier with a sale on this device, of every aggregator.
   * Screens should prefer `watchFodderBalancesOf`, which keeps to one aggregator.
   */
  watchAllFodderBalances(): LiveStream<FodderDues> {
    return liveStream(this.db.executor, [this.fodderTransactions.entityName], (on) => this.dues(on));
  }

  /** The dues of the aggregator's suppliers: the same map, from that aggregator's sales only. */
  watchFodderBalancesOf(aggregatorId: string): LiveStream<FodderDues> {
    return liveStream(this.db.executor, [this.fodderTransactions.entityName], (on) =>
      this.dues(on, aggregatorId),
    );
  }

  private async dues(on: SqlExecutor, aggregatorId?: string): Promise<FodderDues> {
    const query = accessOf(this.db, on)
      .db.select({
        supplierId: fodderTransactions.supplierId,
        totalAmount: fodderTransactions.totalAmount,
        notes: fodderTransactions.notes,
      })
      .from(fodderTransactions);
    const rows = await q(
      aggregatorId === undefined ? query : query.where(eq(fodderTransactions.aggregatorId, aggregatorId)),
    );
    const dues: FodderDues = new Map();
    for (const r of rows) {
      const sum = dues.get(r.supplierId) ?? 0.0;
      dues.set(r.supplierId, isFodderPaid(r.notes) ? sum : sum + r.totalAmount);
    }
    return dues;
  }
}
