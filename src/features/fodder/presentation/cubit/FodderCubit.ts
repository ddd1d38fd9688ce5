import type { FailureOr } from '../../../../core/error/FailureOr';
import { Cubit } from '../../../../core/state/Cubit';
import type { FodderRepository } from '../../data/repositories/FodderRepository';
import type { FodderSaleItem } from '../../data/repositories/FodderSaleItem';
import { FodderError, FodderInitial, FodderLoaded, FodderLoading, type FodderState } from './FodderState';

/** One supplier's fodder page: its sales, new sales and paid-state changes. */
export class FodderCubit extends Cubit<FodderState> {
  constructor(private readonly repository: FodderRepository) {
    super(new FodderInitial());
  }

  async loadTransactions(supplierId: string): Promise<void> {
    this.emit(new FodderLoading());
    const result = await this.repository.getFodderTransactions(supplierId);
    this.emit(result.ok ? new FodderLoaded(result.value) : new FodderError(result.failure));
  }

  /** True when every item was stored; the supplier's sales then reload. */
  addTransactions(paid: boolean, items: readonly FodderSaleItem[], supplierId: string): Promise<boolean> {
    return this.write(() => this.repository.addFodderTransactions(paid, items, supplierId), supplierId);
  }

  /** True when the paid state was stored; the supplier's sales then reload. */
  togglePaymentStatus(paid: boolean, supplierId: string, transactionId: string): Promise<boolean> {
    return this.write(() => this.repository.toggleFodderPaymentStatus(transactionId, paid), supplierId);
  }

  private async write(run: () => Promise<FailureOr<void>>, supplierId: string): Promise<boolean> {
    this.emit(new FodderLoading());
    const result = await run();
    if (!result.ok) {
      this.emit(new FodderError(result.failure));
      return false;
    }
    void this.loadTransactions(supplierId);
    return true;
  }
}
