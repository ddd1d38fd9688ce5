/*
 * Records fodder sales, changes their paid status and reads them back, for the aggregator of the
 * current session. A write first checks the session, then changes the rows and queues two outbox
 * records, sale before debit, in one transaction, so that stored data and outbox cannot drift
 * apart. Alerts and reminders start after the commit and cannot turn a stored sale into a failure.
 * Apart from the live balances, which report errors as events, results come back as success or
 * failure values.
 */
import { AuthFailure, DatabaseFailure } from '../../../../core/error/Failure';
import { failure, success, type FailureOr } from '../../../../core/error/FailureOr';
import { localDateText } from '../../../../core/pure/localDateText';
import { debugPrint } from '../../../../platform';
import type { AuthLocalDataSource } from '../../../auth';
import type { TransactionRunner } from '../../../../services/database/AppDatabase';
import type { FodderDao, FodderDues } from '../../../../services/database/daos/FodderDao';
import {
  fodderDebitAmount,
  fodderLedgerDescription,
  fodderUnitOf,
  tagFodderNotes,
} from '../../../../services/database/daos/fodderNotes';
import type { LiveStream } from '../../../../services/database/daos/LiveStream';
import type { SupplierDao } from '../../../../services/database/daos/SupplierDao';
import type { SyncQueueDao } from '../../../../services/database/daos/SyncQueueDao';
import { OutboxRecord } from '../../../../services/database/outbox/OutboxRecord';
import type { FodderTransaction } from '../../../../services/database/tables/fodderTransactions';
import type { NotificationService } from '../../../../services/notification_service/NotificationService';
import { renewReminders } from '../../../../services/notification_service/renewReminders';
import { readFodderSaleItem, type FodderSaleItem } from './FodderSaleItem';

export const NO_SESSION = 'No active session.';

export type FodderRepositoryDeps = {
  /** Milliseconds since 1970. */
  readonly now: () => number;
  /** A new version-4 UUID text. */
  readonly newId: () => string;
  /** The notification service, looked up when an alert is due. */
  readonly notifications: () => Pick<
    NotificationService,
    'showFodderNotification' | 'scheduleDailyReminders'
  >;
};

type Session = Pick<AuthLocalDataSource, 'getAggregatorId' | 'getOrCreateDeviceId'>;

/**
 * Stands in for the name in the alert when the supplier has no row.
 */
const SUPPLIER_FALLBACK_NAME = 'Supplier';

/**
 * Fodder sales, each a fodder row with its "fodder_debit" ledger row sharing
 * its id; the rows and their outbox records are written in one transaction.
 */
export class FodderRepository {
  constructor(
    private readonly fodderDao: FodderDao,
    private readonly syncQueueDao: SyncQueueDao,
    private readonly supplierDao: SupplierDao,
    private readonly transactions: TransactionRunner,
    private readonly session: Session,
    private readonly deps: FodderRepositoryDeps,
  ) {}

  /**
   * Outbox times are whole seconds, rounded down: 1,999 ms gives 1.
   */
  private seconds(): number {
    return Math.floor(this.deps.now() / 1000);
  }

  /** The items in order, each with the batch's paid flag; stops at the first failure (earlier items stay). */
  async addFodderTransactions(
    paid: boolean,
    items: readonly FodderSaleItem[],
    supplierId: string,
  ): Promise<FailureOr<void>> {
    try {
      for (const [i, raw] of items.entries()) {
        // Items are checked one at a time, so a malformed one is found after the earlier items are
        // stored. The error it throws names its position, counted from zero, and ends in the batch
        // failure below.
        const item = readFodderSaleItem(raw, i);
        const one = await this.addFodderTransaction(
          item.fodderType,
          paid,
          item.notes,
          supplierId,
          item.quantity,
          item.rate,
        );
        // Passed on unchanged, so the caller sees the single sale's message without the batch
        // prefix.
        if (!one.ok) return one;
      }
      return success(undefined);
    } catch (e) {
      return failure(new DatabaseFailure(`Batch adding fodder failed: ${String(e)}`));
    }
  }

  /** One sale dated today; total = quantity × rate. */
  async addFodderTransaction(
    fodderType: string,
    paid: boolean,
    notes: string | null,
    supplierId: string,
    quantity: number,
    rate: number,
  ): Promise<FailureOr<void>> {
    // Not rounded. 2 × 450 gives 900, which goes into the row, the payload and the alert; the
    // debit is then -900 when due and 0 when paid.
    const total = quantity * rate;
    try {
      const aggregatorId = await this.session.getAggregatorId();
      if (aggregatorId === null) return failure(new AuthFailure(NO_SESSION));
      // One id serves the sale, its ledger row and both records, which is how a later toggle finds
      // them together.
      const id = this.deps.newId();
      const entryDate = localDateText(this.deps.now());
      const deviceId = await this.session.getOrCreateDeviceId();
      // Tagged once, so the row and its record carry the same text: unpaid "[UNIT:bags] evening"
      // becomes "[UNPAID] [UNIT:bags] evening".
      const tagged = tagFodderNotes(paid, notes);
      // Each call inside must be given tx; work done outside it would not be undone when a later
      // step throws.
      await this.transactions.transaction(async (tx) => {
        await this.fodderDao.insertFodderTransaction(
          {
            id,
            aggregatorId,
            supplierId,
            fodderType,
            quantity,
            rate,
            total,
            entryDate,
            notes: tagged,
            deviceId,
            paid,
          },
          tx,
        );
        // Read once, so both records carry the same time.
        const s = this.seconds();
        await this.syncQueueDao.enqueue(
          OutboxRecord.fodderInsert(
            {
              id,
              aggregatorId,
              supplierId,
              fodderType,
              quantityKg: quantity,
              ratePerKg: rate,
              totalAmount: total,
              entryDate,
              notes: tagged,
              deviceId,
            },
            s,
          ),
          tx,
        );
        // The unit lives in the notes: "[UNIT:bags]" gives "1.0 bags @ ₹250.0/bag", and notes
        // without a unit tag give kg.
        const unit = fodderUnitOf(tagged);
        // Queued after the sale's record because the debit refers to that sale.
        await this.syncQueueDao.enqueue(
          OutboxRecord.fodderLedgerInsert(
            {
              id,
              aggregatorId,
              supplierId,
              amount: fodderDebitAmount(total, paid),
              description: fodderLedgerDescription({ fodderType, quantity, rate, unit, paid }),
              entryDate,
            },
            s,
          ),
          tx,
        );
      });
    } catch (e) {
      return failure(new DatabaseFailure(`Adding fodder failed: ${String(e)}`));
    }
    // Reported done once stored: the alert and the reminder renewal run on by themselves.
    void this.saleAlerts(paid, supplierId, total);
    return success(undefined);
  }

  /** Marks a sale paid or due; an id without a sale changes nothing and still succeeds. */
  async toggleFodderPaymentStatus(id: string, paid: boolean): Promise<FailureOr<void>> {
    try {
      const aggregatorId = await this.session.getAggregatorId();
      if (aggregatorId === null) return failure(new AuthFailure(NO_SESSION));
      await this.transactions.transaction(async (tx) => {
        await this.fodderDao.updateFodderTransactionStatus(id, paid, tx);
        // Read after the update and in the same transaction, so the notes already carry the new
        // tag. Read before it, the record would send the old status.
        const sale = await this.fodderDao.getTransactionById(id, tx);
        // Leaves the callback, not the method: the transaction ends normally and the reminders are
        // still renewed.
        if (!sale) return;
        const s = this.seconds();
        await this.syncQueueDao.enqueue(OutboxRecord.fodderStatusUpdate({ id, notes: sale.notes }, s), tx);
        // Rebuilt from the stored sale, so that type, quantity, rate and unit stay and the ending
        // alone changes between (Due) and (Paid).
        const description = fodderLedgerDescription({
          fodderType: sale.fodderType,
          quantity: sale.quantityKg,
          rate: sale.ratePerKg,
          unit: fodderUnitOf(sale.notes),
          paid,
        });
        // The amount comes from the stored total: 250 becomes 0 when paid and -250 when due again.
        await this.syncQueueDao.enqueue(
          OutboxRecord.fodderLedgerUpdate(
            { id, amount: fodderDebitAmount(sale.totalAmount, paid), description },
            s,
          ),
          tx,
        );
      });
    } catch (e) {
      return failure(new DatabaseFailure(`Toggling fodder payment status failed: ${String(e)}`));
    }
    // Not awaited: a failed renewal is logged under this text and the toggle still succeeds.
    renewReminders(this.deps.notifications, 'Failed to reschedule daily reminders');
    return success(undefined);
  }

  /** Every sale of the supplier, newest date first, then newest first. */
  async getFodderTransactions(supplierId: string): Promise<FailureOr<FodderTransaction[]>> {
    try {
      return success(await this.fodderDao.getFodderTransactions(supplierId));
    } catch (e) {
      return failure(new DatabaseFailure(`Failed to load fodder transactions: ${String(e)}`));
    }
  }

  /**
   * The signed-in aggregator's fodder dues, live: supplier id → the sum of its
   * unpaid sales. Signed out: one empty map. A failure to read the session is an error event.
   */
  watchAllFodderBalances(): LiveStream<FodderDues> {
    // The session is read once per listen, and the listener then stays with that aggregator.
    return {
      listen: (listener) => {
        // The caller may stop while the session is still being read, when there is no inner stream
        // to close yet; the flag covers that gap.
        let stopped = false;
        let stopInner: (() => void) | undefined;
        this.session.getAggregatorId().then(
          (aggregatorId) => {
            // Without this check, a stream opened after the stop would stay open with nobody to
            // close it.
            if (stopped) return;
            if (aggregatorId === null) listener.next(new Map());
            else stopInner = this.fodderDao.watchFodderBalancesOf(aggregatorId).listen(listener);
          },
          (e: unknown) => {
            if (!stopped) listener.error(e);
          },
        );
        // Before the session read ends, the flag alone does the work; afterwards the inner stream
        // is closed too, if one was opened.
        return () => {
          stopped = true;
          stopInner?.();
        };
      },
    };
  }

  /** The due alert, then the reminder renewal, off the sale's path. Nothing here fails the sale. */
  private async saleAlerts(paid: boolean, supplierId: string, total: number): Promise<void> {
    const logged = (e: unknown) => debugPrint(`Failed to trigger fodder notification: ${String(e)}`);
    try {
      // Looked up inside the try because the caller does not wait for this promise, so an error
      // here has to end in the log.
      const alerts = this.deps.notifications();
      if (!paid) {
        // An error in this lookup skips the reminders as well, whereas a rejected alert is caught
        // on its own promise and lets them go on.
        const supplier = await this.supplierDao.getSupplierById(supplierId);
        alerts.showFodderNotification(supplier?.name ?? SUPPLIER_FALLBACK_NAME, total).catch(logged);
      }
      // Awaited so that a rejection lands in the catch below.
      await alerts.scheduleDailyReminders();
    } catch (e) {
      logged(e);
    }
  }
}
