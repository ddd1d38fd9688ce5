import { Cubit } from '../../../../core/state/Cubit';
import type { LedgerRepository } from '../../data/repositories/LedgerRepository';
import {
  LedgerBalancesLoaded,
  LedgerError,
  LedgerInitial,
  LedgerLoading,
  LedgerStatementLoaded,
  type LedgerState,
} from './LedgerState';

/** The ledger tab's live balances, or one supplier's statement and its payments. */
export class LedgerCubit extends Cubit<LedgerState> {
  private stop: (() => void) | undefined;
  // Only the newest start may subscribe.
  private generation = 0;

  constructor(private readonly repository: LedgerRepository) {
    super(new LedgerInitial());
  }

  /** Returns at once; (re)starts the live balances in a microtask. */
  watchBalances(): void {
    const generation = ++this.generation;
    queueMicrotask(() => void this.start(generation));
  }

  private isLive(generation: number): boolean {
    return !this.isClosed && generation === this.generation;
  }

  private async start(generation: number): Promise<void> {
    if (!this.isLive(generation)) return;
    this.emit(new LedgerLoading());
    // The old list stops before the new one starts: never two at once.
    this.stop?.();
    this.stop = undefined;
    const balances = await this.repository.watchAllBalances();
    if (!this.isLive(generation)) return;
    this.stop = balances.listen({
      next: (r) => this.emit(r.ok ? new LedgerBalancesLoaded(r.value) : new LedgerError(r.failure.message)),
      error: (e) => this.emit(new LedgerError(`Failed to watch balances: ${String(e)}`)),
    });
  }

  async loadStatement(supplierId: string, fromDate: string, toDate: string): Promise<void> {
    this.emit(new LedgerLoading());
    const result = await this.repository.getLedgerStatement(supplierId, fromDate, toDate);
    this.emit(result.ok ? new LedgerStatementLoaded(result.value) : new LedgerError(result.failure.message));
  }

  /** True when the payment was stored; the statement of fromDate..toDate then reloads. */
  async recordPayment(
    supplierId: string,
    amount: number,
    notes: string,
    fromDate: string,
    toDate: string,
  ): Promise<boolean> {
    const result = await this.repository.recordPayment(supplierId, amount, notes);
    if (!result.ok) {
      this.emit(new LedgerError(result.failure.message));
      return false;
    }
    void this.loadStatement(supplierId, fromDate, toDate);
    return true;
  }

  override close(): Promise<void> {
    this.generation++;
    this.stop?.();
    this.stop = undefined;
    return super.close();
  }
}
