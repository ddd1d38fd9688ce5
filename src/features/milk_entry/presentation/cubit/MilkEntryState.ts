import type { Failure } from '../../../../core/error/Failure';
import { Equatable } from '../../../../core/utils/Equatable';
import type { DailySummary } from '../../../../services/database/daos/DailySummary';
import type { MilkEntry } from '../../../../services/database/tables/milkEntries';

export abstract class MilkEntryState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class MilkEntryInitial extends MilkEntryState {}

export class MilkEntryLoading extends MilkEntryState {}

/** The watched date's counted entries, newest first, and the date's totals (none when signed out). */
export class MilkEntryLoaded extends MilkEntryState {
  constructor(
    readonly entries: readonly MilkEntry[],
    readonly summary: DailySummary | null,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.entries, this.summary];
  }
}

/** A failed load or write; screens show it only through the error handler. */
export class MilkEntryError extends MilkEntryState {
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
