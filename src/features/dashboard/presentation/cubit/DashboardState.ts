import { Equatable } from '../../../../core/utils/Equatable';
import type { DashboardData, DashboardPeriod } from '../../data/DashboardData';

export abstract class DashboardState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class DashboardInitial extends DashboardState {}

export class DashboardLoading extends DashboardState {}

/** The figures of `period`; the screen highlights that period. */
export class DashboardLoaded extends DashboardState {
  constructor(
    readonly data: DashboardData,
    readonly period: DashboardPeriod,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.data, this.period];
  }
}

/** The load failed; the screen shows the message as it is. */
export class DashboardError extends DashboardState {
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
}
