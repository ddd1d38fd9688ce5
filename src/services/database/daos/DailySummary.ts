import { Equatable } from '../../../core/utils/Equatable';

/** One day's totals over the counted (not corrected) milk entries of an aggregator. */
export class DailySummary extends Equatable {
  constructor(
    readonly totalLiters: number,
    readonly totalAmount: number,
    readonly supplierCount: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.totalLiters, this.totalAmount, this.supplierCount];
  }
}
