import { Equatable } from '../../../../core/utils/Equatable';
import type { FodderTransaction } from '../../../../services/database/tables/fodderTransactions';

export abstract class FodderState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class FodderInitial extends FodderState {}

export class FodderLoading extends FodderState {}

/** One supplier's sales, newest first. */
export class FodderLoaded extends FodderState {
  constructor(readonly transactions: readonly FodderTransaction[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.transactions];
  }
}

export class FodderError extends FodderState {
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
}
