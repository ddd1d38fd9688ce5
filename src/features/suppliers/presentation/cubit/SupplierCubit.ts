/*
 * Turns repository results into the states that screens draw, along two paths. Watching emits a
 * loading state, then a list for each delivery of the live query, or an error. The writes share
 * one helper that puts a loading state before the repository call and a success or error state
 * after it. It does not fetch the list again, because the live subscription brings stored changes.
 */
import type { FailureOr } from '../../../../core/error/FailureOr';
import { DatabaseFailure } from '../../../../core/error/Failure';
import { LiveCubit } from '../../../../core/state/LiveCubit';
import type { Supplier } from '../../../../services/database/tables/suppliers';
import type { SupplierFields, SupplierRepository } from '../../data/repositories/SupplierRepository';
import {
  SupplierError,
  SupplierInitial,
  SupplierLoaded,
  SupplierLoading,
  SupplierOperationLoading,
  SupplierOperationSuccess,
  type SupplierState,
} from './SupplierState';

export const SupplierMessages = {
  added: 'Supplier added successfully!',
  updated: 'Supplier updated successfully!',
  deleted: 'Supplier deleted successfully!',
} as const;

/** The live supplier list of one screen, and the supplier writes. */
export class SupplierCubit extends LiveCubit<SupplierState> {
  constructor(private readonly repository: SupplierRepository) {
    super(new SupplierInitial());
  }

  /** Returns at once; (re)starts the live list in a microtask. */
  watchSuppliers(): void {
    this.restartLive(
      async (run) => {
        this.emit(new SupplierLoading());
        const result = await this.repository.watchSuppliers();
        // The session lookup may outlast this run. Without the check, a start that has been
        // replaced could still emit its error or attach a second listener.
        if (!run.isCurrent()) return;
        if (!result.ok) {
          this.emit(new SupplierError(result.failure));
          return;
        }
        run.listen(result.value, {
          next: (list) => this.emit(new SupplierLoaded(list)),
          // For a list that is already running; the handler below covers a throw while it is being
          // started.
          error: (e) =>
            this.emit(new SupplierError(new DatabaseFailure(`Failed to load suppliers: ${String(e)}`))),
        });
      },
      (e) =>
        this.emit(new SupplierError(new DatabaseFailure(`Error starting supplier stream: ${String(e)}`))),
    );
  }

  /** True when the supplier was added. */
  addSupplier(fields: SupplierFields): Promise<boolean> {
    // The new id in the result is dropped; callers learn only whether the add worked.
    return this.write(() => this.repository.addSupplier(fields), SupplierMessages.added);
  }

  updateSupplier(id: string, fields: SupplierFields): Promise<boolean> {
    return this.write(() => this.repository.updateSupplier(id, fields), SupplierMessages.updated);
  }

  deleteSupplier(id: string): Promise<boolean> {
    return this.write(() => this.repository.deleteSupplier(id), SupplierMessages.deleted);
  }

  private async write(run: () => Promise<FailureOr<unknown>>, done: string): Promise<boolean> {
    // Read before the next emit replaces the state. With two rows shown, a failed write gives
    // loading, error, then the same two rows.
    const shown: readonly Supplier[] = this.state instanceof SupplierLoaded ? this.state.suppliers : [];
    this.emit(new SupplierOperationLoading());
    const result = await run();
    if (result.ok) {
      // The list itself comes back through the live subscription.
      this.emit(new SupplierOperationSuccess(done));
      return true;
    }
    this.emit(new SupplierError(result.failure));
    // List screens rebuild only on list states: give them their rows back.
    if (shown.length > 0) this.emit(new SupplierLoaded(shown));
    return false;
  }
}
