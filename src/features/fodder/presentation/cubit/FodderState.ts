import type { Failure } from '../../../../core/error/Failure';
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

/** A failed load or write; screens show it only through the error handler. */
export class FodderError extends FodderState {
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
