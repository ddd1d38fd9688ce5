/*
 * Stores milk collections and corrections in the local database, and serves the live list and the
 * totals of a day. Each public call first asks the session for the aggregator id: without one,
 * reads answer empty and writes answer an AuthFailure. A write then puts its milk row, its ledger
 * rows and one outbox record per row through a single transaction. Errors thrown on the way come
 * back as DatabaseFailure values, so callers check the result instead of catching. Notifications
 * are started only once the transaction has finished.
 */
import { AuthFailure, DatabaseFailure } from '../../../../core/error/Failure';
import { failure, success, type FailureOr } from '../../../../core/error/FailureOr';
import { doubleToString } from '../../../../core/pure/numberText';
import { debugPrint } from '../../../../platform';
import type { AuthLocalDataSource } from '../../../auth';
import type { TransactionRunner } from '../../../../services/database/AppDatabase';
import type { DailySummary } from '../../../../services/database/daos/DailySummary';
import type { LedgerDao } from '../../../../services/database/daos/LedgerDao';
import type { LiveStream } from '../../../../services/database/daos/LiveStream';
import type { MilkEntryDao } from '../../../../services/database/daos/MilkEntryDao';
import type { SupplierDao } from '../../../../services/database/daos/SupplierDao';
import type { SyncQueueDao } from '../../../../services/database/daos/SyncQueueDao';
import { OutboxRecord } from '../../../../services/database/outbox/OutboxRecord';
import { LedgerEntriesCompanion } from '../../../../services/database/tables/ledgerEntries';
import type { MilkEntriesCompanion, MilkEntry } from '../../../../services/database/tables/milkEntries';
import type { NotificationService } from '../../../../services/notification_service/NotificationService';
import { renewReminders } from '../../../../services/notification_service/renewReminders';

export const NO_SESSION = 'No active session.';

/**
 * Narrowed to the three calls used for recordings, so a substitute service needs to implement
 * nothing else.
 */
type Alerts = Pick<
  NotificationService,
  'showCollectionNotification' | 'showLedgerNotification' | 'scheduleDailyReminders'
>;

/**
 * Time and ids come in as functions, so tests can control both. A recording reads `now` once and
 * shares that second among its rows; `newId` is called twice for a collection and three times for
 * a correction.
 */
export type MilkEntryRepositoryDeps = {
  /** Milliseconds since 1970. */
  readonly now: () => number;
  /** A new version-4 UUID text. */
  readonly newId: () => string;
  /** The notification service, looked up when an alert is due. */
  readonly notifications: () => Alerts;
};

/** The measured values of a collection; the total is worked out by the caller. */
export type MilkFigures = {
  readonly quantityLiters: number;
  readonly fatPercentage: number;
  readonly snfPercentage: number;
  readonly ratePerLiter: number;
  /**
   * Must arrive already worked out: it is stored and credited exactly as given. For 10 litres at
   * 45.5 the caller passes 455.
   */
  readonly totalAmount: number;
};

export type NewCollection = MilkFigures & {
  readonly supplierId: string;
  /** "yyyy-MM-dd". */
  readonly entryDate: string;
  /** "am" or "pm". */
  readonly shift: string;
};

type Session = Pick<AuthLocalDataSource, 'getAggregatorId' | 'getOrCreateDeviceId'>;

/**
 * The ledger values that the table and the outbox record have in common; `ledgerRow` adds the
 * columns needed only by the table.
 */
type MilkLedgerRow = {
  id: string;
  aggregatorId: string;
  supplierId: string;
  entryType: 'milk_credit' | 'correction_reversal';
  /**
   * For a credit this is the newly stored milk row, for a reversal the row being corrected.
   */
  referenceId: string;
  /**
   * Signed: a reversal carries the old total negated.
   */
  amount: number;
  description: string;
  entryDate: string;
};

const SUPPLIER_FALLBACK_NAME = 'Supplier';

/**
 * The listener is never called, not even with an empty list, so a signed-out watcher gets no first
 * value. Stopping it does nothing.
 */
const emptyStream = <T>(): LiveStream<T> => ({ listen: () => () => undefined });

/**
 * Milk collections and their corrections. A recorded row is never changed: a
 * correction is a new row with a reversal and a new credit in the ledger.
 */
export class MilkEntryRepository {
  constructor(
    private readonly milkEntryDao: MilkEntryDao,
    private readonly syncQueueDao: SyncQueueDao,
    private readonly ledgerDao: LedgerDao,
    private readonly supplierDao: SupplierDao,
    private readonly transactions: TransactionRunner,
    private readonly session: Session,
    private readonly deps: MilkEntryRepositoryDeps,
  ) {}

  /** The signed-in aggregator's counted entries of `date`, newest first; an empty stream when signed out. */
  async watchTodayEntries(date: string): Promise<FailureOr<LiveStream<MilkEntry[]>>> {
    // The catch covers reading the session and creating the stream. What goes wrong after someone
    // listens has to reach the listener another way.
    try {
      const aggregatorId = await this.session.getAggregatorId();
      if (aggregatorId === null) return success(emptyStream());
      return success(this.milkEntryDao.watchTodayEntries(aggregatorId, date));
    } catch (e) {
      return failure(new DatabaseFailure(`Error starting entry stream: ${String(e)}`));
    }
  }

  /** Both shifts' totals of `date`; none when signed out. */
  async getDailySummary(date: string): Promise<FailureOr<DailySummary | null>> {
    try {
      const aggregatorId = await this.session.getAggregatorId();
      if (aggregatorId === null) return success(null);
      // Awaited inside the try, so a rejected query lands in the catch below and `success` holds
      // the summary itself rather than a promise.
      return success(await this.milkEntryDao.getDailySummary(aggregatorId, date));
    } catch (e) {
      return failure(new DatabaseFailure(`Failed to load entries: ${String(e)}`));
    }
  }

  /** Records a collection with its "milk_credit" ledger row; answers the milk row's id. */
  async addEntry(c: NewCollection): Promise<FailureOr<string>> {
    // Declared outside the try because it is returned after it; every path that leaves it unset
    // has returned by then.
    let id: string;
    try {
      const aggregatorId = await this.session.getAggregatorId();
      if (aggregatorId === null) return failure(new AuthFailure(NO_SESSION));
      const deviceId = await this.session.getOrCreateDeviceId();
      id = this.deps.newId();
      // Whole seconds, rounded down: 1700000000999 ms becomes 1700000000. Both rows and both
      // outbox records take this one value, so they agree on the time.
      const s = Math.floor(this.deps.now() / 1000);
      const milk = this.milkRow(id, aggregatorId, deviceId, c, s, null);
      // The four writes stand or fall together: a row without its record would never sync.
      await this.transactions.transaction(async (tx) => {
        await this.milkEntryDao.insertEntry(milk, tx);
        await this.syncQueueDao.enqueue(OutboxRecord.milkEntryInsert(milk, s), tx);
        // The credit points back to the milk row through `referenceId`. An "am" collection of 10
        // litres at 45.5 is described as "am shift milk: 10.0 L @ ₹45.5".
        const credit: MilkLedgerRow = {
          id: this.deps.newId(),
          aggregatorId,
          supplierId: c.supplierId,
          entryType: 'milk_credit',
          referenceId: id,
          amount: c.totalAmount,
          description: `${c.shift} shift milk: ${litresAtRate(c)}`,
          entryDate: c.entryDate,
        };
        await this.ledgerDao.insertEntry(ledgerRow(credit, s), tx);
        await this.syncQueueDao.enqueue(OutboxRecord.milkLedgerInsert(credit, s), tx);
      });
    } catch (e) {
      // A failed session read ends here too, not only a failed write, and no alert has been
      // started by then.
      return failure(new DatabaseFailure(`Failed to add milk entry: ${String(e)}`));
    }
    // Reported done once stored: the alerts and the reminder renewal run on by themselves.
    void this.collectionAlerts(c);
    return success(id);
  }

  /** Records a correction of `entry`, which itself stays as it is; answers the correction row's id. */
  async correctEntry(entry: MilkEntry, figures: MilkFigures): Promise<FailureOr<string>> {
    let id: string;
    try {
      const aggregatorId = await this.session.getAggregatorId();
      if (aggregatorId === null) return failure(new AuthFailure(NO_SESSION));
      const deviceId = await this.session.getOrCreateDeviceId();
      const s = Math.floor(this.deps.now() / 1000);
      id = this.deps.newId();
      // Supplier, date and shift are taken from the old entry, so a correction can change figures
      // only and stays in the same day's list.
      const { supplierId, entryDate, shift } = entry;
      const correction = this.milkRow(
        id,
        aggregatorId,
        deviceId,
        { ...figures, supplierId, entryDate, shift },
        s,
        entry.id,
      );
      // Cancels what the old entry credited. Correcting a total of 455 to 418 adds -455 here and
      // +418 below, so the supplier's ledger moves by -37.
      const reversal: MilkLedgerRow = {
        id: this.deps.newId(),
        aggregatorId,
        supplierId,
        entryType: 'correction_reversal',
        referenceId: entry.id,
        amount: -entry.totalAmount,
        description: `Correction Reversal: ${shift} shift`,
        entryDate,
      };
      const credit: MilkLedgerRow = {
        id: this.deps.newId(),
        aggregatorId,
        supplierId,
        entryType: 'milk_credit',
        referenceId: id,
        amount: figures.totalAmount,
        description: `${shift} shift milk (Corrected): ${litresAtRate(figures)}`,
        entryDate,
      };
      await this.transactions.transaction(async (tx) => {
        // The credit goes before the reversal in this call. Both have the same type, so swapping
        // them would still compile.
        await this.milkEntryDao.correctEntry(correction, ledgerRow(credit, s), ledgerRow(reversal, s), tx);
        await this.syncQueueDao.enqueue(OutboxRecord.milkEntryInsert(correction, s), tx);
        await this.syncQueueDao.enqueue(OutboxRecord.milkLedgerInsert(reversal, s), tx);
        await this.syncQueueDao.enqueue(OutboxRecord.milkLedgerInsert(credit, s), tx);
      });
    } catch (e) {
      return failure(new DatabaseFailure(`Failed to correct entry: ${String(e)}`));
    }
    // Reached only after the transaction succeeded. Unlike a new collection, a correction shows no
    // collection or ledger alert.
    renewReminders(this.deps.notifications, 'Failed to reschedule daily reminders');
    return success(id);
  }

  /**
   * One object serves both the table insert and the outbox record, hence the combined return type;
   * the two cannot drift apart. `isCorrection` is derived from `correctsEntryId`, so the flag and
   * the link always agree.
   */
  private milkRow(
    id: string,
    aggregatorId: string,
    deviceId: string,
    c: NewCollection,
    s: number,
    correctsEntryId: string | null,
  ): MilkEntriesCompanion & Parameters<typeof OutboxRecord.milkEntryInsert>[0] {
    return {
      id,
      aggregatorId,
      supplierId: c.supplierId,
      entryDate: c.entryDate,
      shift: c.shift,
      quantityLiters: c.quantityLiters,
      fatPercentage: c.fatPercentage,
      snfPercentage: c.snfPercentage,
      ratePerLiter: c.ratePerLiter,
      totalAmount: c.totalAmount,
      isCorrection: correctsEntryId !== null,
      correctsEntryId,
      deviceId,
      createdAt: s,
      updatedAt: s,
      syncStatus: 'pending',
    };
  }

  /** The alerts, then the reminder renewal, off the recording's path. Nothing here fails the recording. */
  private async collectionAlerts(c: NewCollection): Promise<void> {
    const logged = (e: unknown) => debugPrint(`Failed to trigger milk collection notification: ${String(e)}`);
    try {
      // A supplier that is not found is announced under the fallback name, but a lookup that
      // throws skips both alerts and the reminder renewal.
      const supplier = await this.supplierDao.getSupplierById(c.supplierId);
      const name = supplier?.name ?? SUPPLIER_FALLBACK_NAME;
      const alerts = this.deps.notifications();
      // The two alerts are not awaited, so the surrounding try would miss their rejections; each
      // needs its own catch. That way one rejected alert holds back neither the other nor the
      // reminders.
      alerts.showCollectionNotification(name, c.quantityLiters, c.totalAmount).catch(logged);
      alerts.showLedgerNotification(name, c.totalAmount).catch(logged);
      await alerts.scheduleDailyReminders();
    } catch (e) {
      logged(e);
    }
  }
}

/** "10.0 L @ ₹45.5": litres and rate in the stored-text number form. */
function litresAtRate(f: Pick<MilkFigures, 'quantityLiters' | 'ratePerLiter'>): string {
  return `${doubleToString(f.quantityLiters)} L @ ₹${doubleToString(f.ratePerLiter)}`;
}

/**
 * Names the table that `referenceId` points into and marks the row as pending. The plain
 * `MilkLedgerRow`, without these columns, is what the outbox record is built from.
 */
function ledgerRow(r: MilkLedgerRow, s: number): LedgerEntriesCompanion {
  return LedgerEntriesCompanion.insert({
    ...r,
    referenceTable: 'milk_entries',
    createdAt: s,
    syncStatus: 'pending',
  });
}
