import type { Failure } from '../../../../core/error/Failure';
import { Equatable } from '../../../../core/utils/Equatable';
import type { SupplierBalance } from '../../../../services/database/daos/SupplierBalance';
import type { LedgerEntry } from '../../../../services/database/tables/ledgerEntries';

export abstract class LedgerState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class LedgerInitial extends LedgerState {}

export class LedgerLoading extends LedgerState {}

/** One balance per supplier of the aggregator that has ledger rows. */
export class LedgerBalancesLoaded extends LedgerState {
  constructor(readonly balances: readonly SupplierBalance[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.balances];
  }
}

/** One supplier's statement rows of a period, oldest first. */
export class LedgerStatementLoaded extends LedgerState {
  constructor(readonly entries: readonly LedgerEntry[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.entries];
  }
}

/** A failed load or write; screens show it only through the error handler. */
export class LedgerError extends LedgerState {
  constructor(readonly failure: Failure) {
    super();
  }
  /** The failure's own text, for logs and tests. */
  get message(): string {
    return this.failure.message;
  }
  override get props(): readonly unknown[] {
    return [this.failure];
  }
}
