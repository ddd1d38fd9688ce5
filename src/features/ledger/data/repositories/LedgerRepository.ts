import { AuthFailure, DatabaseFailure } from '../../../../core/error/Failure';
import { failure, success, type FailureOr } from '../../../../core/error/FailureOr';
import { localDateText } from '../../../../core/pure/localDateText';
import type { AuthLocalDataSource } from '../../../auth';
import type { TransactionRunner } from '../../../../services/database/AppDatabase';
import type { LedgerDao } from '../../../../services/database/daos/LedgerDao';
import type { LiveStream } from '../../../../services/database/daos/LiveStream';
import type { SupplierBalance } from '../../../../services/database/daos/SupplierBalance';
import type { SyncQueueDao } from '../../../../services/database/daos/SyncQueueDao';
import { OutboxRecord } from '../../../../services/database/outbox/OutboxRecord';
import type { LedgerEntry } from '../../../../services/database/tables/ledgerEntries';
import type { NotificationService } from '../../../../services/notification_service/NotificationService';
import { renewReminders } from '../../../../services/notification_service/renewReminders';

export const NO_SESSION = 'No active session.';
/** The note of a payment recorded without one. */
export const CASH_PAYMENT_NOTE = 'नकद भुगतान (Cash Payment)';

export type LedgerRepositoryDeps = {
  /** Milliseconds since 1970. */
  readonly now: () => number;
  /** A new version-4 UUID text. */
  readonly newId: () => string;
  /** The notification service, looked up when the reminders are renewed. */
  readonly notifications: () => Pick<NotificationService, 'scheduleDailyReminders'>;
};

type Session = Pick<AuthLocalDataSource, 'getAggregatorId' | 'getOrCreateDeviceId'>;

/** A stream that delivers `value` once, after it is listened to. */
function once<T>(value: T): LiveStream<T> {
  return {
    listen: (listener) => {
      let stopped = false;
      queueMicrotask(() => {
        if (!stopped) listener.next(value);
      });
      return () => (stopped = true);
    },
  };
}

const watchFailure = (e: unknown) => new DatabaseFailure(`Failed to watch balances: ${String(e)}`);

/** Balances and statements of the supplier ledger, and cash payments. */
export class LedgerRepository {
  constructor(
    private readonly ledgerDao: LedgerDao,
    private readonly syncQueueDao: SyncQueueDao,
    private readonly transactions: TransactionRunner,
    private readonly session: Session,
    private readonly deps: LedgerRepositoryDeps,
  ) {}

  /**
   * The signed-in aggregator's balances, live, one per supplier with ledger rows.
   * A failure arrives as a value, also when the live query itself fails.
   */
  async watchAllBalances(): Promise<LiveStream<FailureOr<SupplierBalance[]>>> {
    try {
      const aggregatorId = await this.session.getAggregatorId();
      if (aggregatorId === null) return once(failure(new AuthFailure(NO_SESSION)));
      const balances = this.ledgerDao.watchAllOutstandingBalances(aggregatorId);
      return {
        listen: (listener) =>
          balances.listen({
            next: (list) => listener.next(success(list)),
            error: (e) => listener.next(failure(watchFailure(e))),
            ...(listener.gate ? { gate: listener.gate } : {}),
          }),
      };
    } catch (e) {
      return once(failure(watchFailure(e)));
    }
  }

  /** The supplier's rows dated fromDate..toDate (both included), oldest first, fodder sales left out. */
  async getLedgerStatement(
    supplierId: string,
    fromDate: string,
    toDate: string,
  ): Promise<FailureOr<LedgerEntry[]>> {
    try {
      return success(await this.ledgerDao.getSupplierLedger(supplierId, fromDate, toDate));
    } catch (e) {
      return failure(new DatabaseFailure(`Failed to load ledger: ${String(e)}`));
    }
  }

  /** The supplier's live balance, 0 without rows. */
  watchBalance(supplierId: string): LiveStream<number> {
    return this.ledgerDao.watchOutstandingBalance(supplierId);
  }

  /** A cash payment dated today: the payment row, its ledger row and both outbox records, all or nothing. */
  async recordPayment(supplierId: string, amount: number, notes: string): Promise<FailureOr<void>> {
    try {
      const aggregatorId = await this.session.getAggregatorId();
      if (aggregatorId === null) return failure(new AuthFailure(NO_SESSION));
      const id = this.deps.newId();
      const today = localDateText(this.deps.now());
      const note = notes.length === 0 ? CASH_PAYMENT_NOTE : notes;
      const deviceId = await this.session.getOrCreateDeviceId();
      await this.transactions.transaction(async (tx) => {
        const payment = { id, aggregatorId, supplierId, amount, paymentDate: today, notes: note, deviceId };
        await this.ledgerDao.insertPayment(payment, tx);
        const s = Math.floor(this.deps.now() / 1000);
        await this.syncQueueDao.enqueue(
          OutboxRecord.paymentInsert({ ...payment, amount: Math.abs(amount) }, s),
          tx,
        );
        await this.syncQueueDao.enqueue(
          OutboxRecord.paymentLedgerInsert(
            { id, aggregatorId, supplierId, amount: -Math.abs(amount), description: note, entryDate: today },
            s,
          ),
          tx,
        );
      });
    } catch (e) {
      return failure(new DatabaseFailure(`Payment failed: ${String(e)}`));
    }
    renewReminders(this.deps.notifications, 'Failed to reschedule daily reminders after payment');
    return success(undefined);
  }
}
