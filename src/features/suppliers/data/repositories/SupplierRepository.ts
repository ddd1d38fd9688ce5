import { AuthFailure, DatabaseFailure } from '../../../../core/error/Failure';
import { failure, success, type FailureOr } from '../../../../core/error/FailureOr';
import type { AuthLocalDataSource } from '../../../auth';
import type { TransactionRunner } from '../../../../services/database/AppDatabase';
import type { LiveStream } from '../../../../services/database/daos/LiveStream';
import type { SupplierDao } from '../../../../services/database/daos/SupplierDao';
import type { SyncQueueDao } from '../../../../services/database/daos/SyncQueueDao';
import { OutboxRecord } from '../../../../services/database/outbox/OutboxRecord';
import type { Supplier, SuppliersCompanion } from '../../../../services/database/tables/suppliers';

export const NO_SESSION_TO_ADD = 'No active session. Please login again.';

export type SupplierRepositoryDeps = {
  /** Milliseconds since 1970. */
  readonly now: () => number;
  /** A new version-4 UUID text. */
  readonly newId: () => string;
};

/** What a supplier is made of, as the add and edit forms give it. */
export type SupplierFields = {
  readonly name: string;
  readonly phone: string | null;
  readonly village: string | null;
  /** "cow", "buffalo" or "mixed". */
  readonly animalType: string;
  readonly defaultRate: number;
};

type Session = Pick<AuthLocalDataSource, 'getAggregatorId'>;

const NOT_FOUND = Symbol('not found');

/**
 * The one writer of the suppliers table outside sync. Each write and its
 * outbox record go in one transaction, so a stored change always gets uploaded.
 */
export class SupplierRepository {
  constructor(
    private readonly supplierDao: SupplierDao,
    private readonly syncQueueDao: SyncQueueDao,
    private readonly transactions: TransactionRunner,
    private readonly session: Session,
    private readonly deps: SupplierRepositoryDeps,
  ) {}

  private seconds(): number {
    return Math.floor(this.deps.now() / 1000);
  }

  /** The signed-in aggregator's active suppliers by name, live; a failure when nobody is signed in. */
  async watchSuppliers(): Promise<FailureOr<LiveStream<Supplier[]>>> {
    try {
      const aggregatorId = await this.session.getAggregatorId();
      if (aggregatorId === null) return failure(new AuthFailure(NO_SESSION_TO_ADD));
      return success(this.supplierDao.watchActiveSuppliers(aggregatorId));
    } catch (e) {
      return failure(new DatabaseFailure(`Error starting supplier stream: ${String(e)}`));
    }
  }

  /** Answers the new supplier's id. */
  async addSupplier(fields: SupplierFields): Promise<FailureOr<string>> {
    try {
      const aggregatorId = await this.session.getAggregatorId();
      if (aggregatorId === null) return failure(new AuthFailure(NO_SESSION_TO_ADD));
      const id = this.deps.newId();
      const s = this.seconds();
      const { name, phone, village, animalType, defaultRate } = fields;
      const row: SuppliersCompanion = {
        id,
        aggregatorId,
        name,
        phone,
        village,
        animalType,
        defaultRate,
        status: 'active',
        isDeleted: false,
        createdAt: s,
        updatedAt: s,
        syncStatus: 'pending',
      };
      await this.transactions.transaction(async (tx) => {
        await this.supplierDao.insertSupplier(row, tx);
        await this.syncQueueDao.enqueue(
          OutboxRecord.supplierInsert({ id, aggregatorId, name, phone, village, defaultRate, animalType }, s),
          tx,
        );
      });
      return success(id);
    } catch (e) {
      return failure(new DatabaseFailure(`Failed to add supplier: ${String(e)}`));
    }
  }

  /** Edits the row by its id, signed in or not; the other columns keep their values. */
  async updateSupplier(id: string, fields: SupplierFields): Promise<FailureOr<void>> {
    try {
      const s = this.seconds();
      const { name, phone, village, animalType, defaultRate } = fields;
      const outcome = await this.transactions.transaction(async (tx) => {
        const changed = await this.supplierDao.updateSupplier(
          id,
          { name, phone, village, animalType, defaultRate, updatedAt: s, syncStatus: 'pending' },
          tx,
        );
        if (!changed) return NOT_FOUND;
        const aggregatorId = await this.session.getAggregatorId();
        await this.syncQueueDao.enqueue(
          OutboxRecord.supplierUpdate({ id, aggregatorId, name, phone, village, defaultRate, animalType }, s),
          tx,
        );
        return undefined;
      });
      if (outcome === NOT_FOUND) return failure(new DatabaseFailure('Supplier not found.'));
      return success(undefined);
    } catch (e) {
      return failure(new DatabaseFailure(`Failed to update supplier: ${String(e)}`));
    }
  }

  /** Marks the supplier inactive and deleted; its milk, ledger and fodder rows stay. */
  async deleteSupplier(id: string): Promise<FailureOr<void>> {
    try {
      const s = this.seconds();
      await this.transactions.transaction(async (tx) => {
        await this.supplierDao.softDeleteSupplier(id, tx);
        await this.syncQueueDao.enqueue(OutboxRecord.supplierDelete(id, s), tx);
      });
      return success(undefined);
    } catch (e) {
      return failure(new DatabaseFailure(`Failed to delete supplier: ${String(e)}`));
    }
  }
}
