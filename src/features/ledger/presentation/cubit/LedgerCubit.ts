import { LiveCubit } from '../../../../core/state/LiveCubit';
import type { LiveGate } from '../../../../core/state/LiveGate';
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
export class LedgerCubit extends LiveCubit<LedgerState> {
  constructor(private readonly repository: LedgerRepository) {
    super(new LedgerInitial());
  }

  /** Returns at once; (re)starts the live balances in a microtask. While `gate` is shut, re-runs wait. */
  watchBalances(gate?: LiveGate): void {
    this.restartLive(async (run) => {
      this.emit(new LedgerLoading());
      const balances = await this.repository.watchAllBalances();
      // A failure comes as a value; errors of the stream itself change no state.
      run.listen(balances, {
        next: (r) => this.emit(r.ok ? new LedgerBalancesLoaded(r.value) : new LedgerError(r.failure)),
        ...(gate ? { gate } : {}),
      });
    });
  }

  async loadStatement(supplierId: string, fromDate: string, toDate: string): Promise<void> {
    this.emit(new LedgerLoading());
    const result = await this.repository.getLedgerStatement(supplierId, fromDate, toDate);
    this.emit(result.ok ? new LedgerStatementLoaded(result.value) : new LedgerError(result.failure));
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
      this.emit(new LedgerError(result.failure));
      return false;
    }
    void this.loadStatement(supplierId, fromDate, toDate);
    return true;
  }
}
