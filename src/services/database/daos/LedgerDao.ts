import { and, asc, between, eq, sql } from 'drizzle-orm';
import { nowSeconds } from '../../../platform';
import { q, type SqlExecutor } from '../driver';
import type { AppDatabase, Executes } from '../AppDatabase';
import {
  LedgerEntriesCompanion,
  LedgerEntry,
  ledgerEntries,
  type $LedgerEntriesTable,
} from '../tables/ledgerEntries';
import { PaymentsCompanion } from '../tables/payments';
import { balanceCountedSql, FODDER_DEBIT } from '../rules/balanceCounted';
import { accessOf, writeTransaction } from './daoExecutor';
import { liveStream, type LiveStream } from './LiveStream';
import { SupplierBalance } from './SupplierBalance';

export const LedgerEntryType = {
  milkCredit: 'milk_credit',
  correctionReversal: 'correction_reversal',
  payment: 'payment',
  fodderDebit: FODDER_DEBIT,
} as const;
export type LedgerEntryType = (typeof LedgerEntryType)[keyof typeof LedgerEntryType];

export type PaymentInput = {
  readonly id: string;
  readonly aggregatorId: string;
  readonly supplierId: string;
  /** Either sign: the ledger takes minus, the payment row plus its absolute value. */
  readonly amount: number;
  readonly paymentDate: string;
  readonly notes: string;
  readonly deviceId: string;
};

const counted = sql.raw(balanceCountedSql(`"ledger_entries"."entry_type"`));

/** Access object of the supplier ledger (ledger_entries) and of payments. Balances are summed, never stored. */
export class LedgerDao {
  constructor(readonly db: AppDatabase) {}

  get ledgerEntries(): $LedgerEntriesTable {
    return this.db.ledgerEntries;
  }

  /** One balance per supplier of the aggregator that has a counted ledger row, in no set order. */
  watchAllOutstandingBalances(aggregatorId: string): LiveStream<SupplierBalance[]> {
    return liveStream(this.db.executor, [this.ledgerEntries.entityName], (on) =>
      this.allBalances(aggregatorId, on),
    );
  }

  private async allBalances(aggregatorId: string, on: SqlExecutor): Promise<SupplierBalance[]> {
    const rows = await q(
      accessOf(this.db, on)
        .db.select({
          supplierId: ledgerEntries.supplierId,
          balance: sql<number | null>`sum(${ledgerEntries.amount})`,
        })
        .from(ledgerEntries)
        .where(and(eq(ledgerEntries.aggregatorId, aggregatorId), counted))
        .groupBy(ledgerEntries.supplierId),
    );
    return rows.map((r) => new SupplierBalance(r.supplierId, Number(r.balance ?? 0)));
  }

  /** The supplier's balance, 0.0 without counted rows. Supplier ids are UUIDs, so no aggregator condition is needed. */
  watchOutstandingBalance(supplierId: string): LiveStream<number> {
    return liveStream(this.db.executor, [this.ledgerEntries.entityName], (on) =>
      this.balanceOf(supplierId, on),
    );
  }

  private async balanceOf(supplierId: string, on: SqlExecutor): Promise<number> {
    const row = await q(
      accessOf(this.db, on)
        .db.select({ balance: sql<number | null>`sum(${ledgerEntries.amount})` })
        .from(ledgerEntries)
        .where(and(eq(ledgerEntries.supplierId, supplierId), counted))
        .get(),
    );
    return Number(row?.balance ?? 0);
  }

  /** The supplier's counted rows dated from..to (both included, text order), oldest first. */
  async getSupplierLedger(supplierId: string, fromDate: string, toDate: string): Promise<LedgerEntry[]> {
    const rows = await q(
      this.db.access.db
        .select()
        .from(ledgerEntries)
        .where(
          and(
            eq(ledgerEntries.supplierId, supplierId),
            between(ledgerEntries.entryDate, fromDate, toDate),
            counted,
          ),
        )
        .orderBy(asc(ledgerEntries.entryDate), asc(ledgerEntries.createdAt)),
    );
    return rows.map((r) => new LedgerEntry(r));
  }

  /** A plain INSERT; answers the new row number. */
  insertEntry(entry: LedgerEntriesCompanion, on?: Executes): Promise<number> {
    return this.db.insert(this.ledgerEntries, entry, accessOf(this.db, on));
  }

  /** The ledger row and the payment row, sharing one id, in one transaction (the caller's, when given). */
  async insertPayment(payment: PaymentInput, on?: Executes): Promise<void> {
    const { id, aggregatorId, supplierId, amount, paymentDate, notes, deviceId } = payment;
    await writeTransaction(this.db, on, async (tx) => {
      const t = nowSeconds(this.db.clock);
      await this.db.insert(
        this.ledgerEntries,
        LedgerEntriesCompanion.insert({
          id,
          aggregatorId,
          supplierId,
          entryType: LedgerEntryType.payment,
          amount: -Math.abs(amount),
          description: notes,
          entryDate: paymentDate,
          createdAt: t,
          referenceId: id,
          referenceTable: 'payments',
        }),
        tx,
      );
      await this.db.insert(
        this.db.payments,
        PaymentsCompanion.insert({
          id,
          aggregatorId,
          supplierId,
          amount: Math.abs(amount),
          paymentType: 'settlement',
          paymentMode: 'cash',
          paymentDate,
          notes,
          deviceId,
          createdAt: t,
          updatedAt: t,
        }),
        tx,
      );
    });
  }
}
