import type { FailureOr } from '../../../../core/error/FailureOr';
import { Cubit } from '../../../../core/state/Cubit';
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
export class SupplierCubit extends Cubit<SupplierState> {
  private stop: (() => void) | undefined;
  // Only the newest start may subscribe, however its reads interleave with an older one.
  private generation = 0;

  constructor(private readonly repository: SupplierRepository) {
    super(new SupplierInitial());
  }

  /** Returns at once; (re)starts the live list in a microtask. */
  watchSuppliers(): void {
    const generation = ++this.generation;
    queueMicrotask(() => void this.start(generation));
  }

  private async start(generation: number): Promise<void> {
    if (this.isClosed || generation !== this.generation) return;
    this.emit(new SupplierLoading());
    try {
      const result = await this.repository.watchSuppliers();
      if (this.isClosed || generation !== this.generation) return;
      if (!result.ok) {
        this.emit(new SupplierError(result.failure.message));
        return;
      }
      this.stop?.();
      this.stop = result.value.listen({
        next: (list) => this.emit(new SupplierLoaded(list)),
        error: (e) => this.emit(new SupplierError(`Failed to load suppliers: ${String(e)}`)),
      });
    } catch (e) {
      this.emit(new SupplierError(`Error starting supplier stream: ${String(e)}`));
    }
  }

  /** True when the supplier was added. */
  addSupplier(fields: SupplierFields): Promise<boolean> {
    return this.write(() => this.repository.addSupplier(fields), SupplierMessages.added);
  }

  updateSupplier(id: string, fields: SupplierFields): Promise<boolean> {
    return this.write(() => this.repository.updateSupplier(id, fields), SupplierMessages.updated);
  }

  deleteSupplier(id: string): Promise<boolean> {
    return this.write(() => this.repository.deleteSupplier(id), SupplierMessages.deleted);
  }

  private async write(run: () => Promise<FailureOr<unknown>>, done: string): Promise<boolean> {
    const shown: readonly Supplier[] = this.state instanceof SupplierLoaded ? this.state.suppliers : [];
    this.emit(new SupplierOperationLoading());
    const result = await run();
    if (result.ok) {
      // The list itself comes back through the live subscription.
      this.emit(new SupplierOperationSuccess(done));
      return true;
    }
    this.emit(new SupplierError(result.failure.message));
    // List screens rebuild only on list states: give them their rows back.
    if (shown.length > 0) this.emit(new SupplierLoaded(shown));
    return false;
  }

  override close(): Promise<void> {
    this.generation++;
    this.stop?.();
    this.stop = undefined;
    return super.close();
  }
}
