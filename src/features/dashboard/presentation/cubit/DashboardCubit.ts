import { Cubit } from '../../../../core/state/Cubit';
import type { Clock } from '../../../../platform';
import type { DashboardPeriod } from '../../data/DashboardData';
import type { DashboardRepository } from '../../data/repositories/DashboardRepository';
import {
  DashboardError,
  DashboardInitial,
  DashboardLoaded,
  DashboardLoading,
  type DashboardState,
} from './DashboardState';

/**
 * The dashboard screen's figures. Every load reads afresh; overlapping loads both run to
 * the end and the last to finish stays on screen.
 */
export class DashboardCubit extends Cubit<DashboardState> {
  constructor(
    private readonly repository: Pick<DashboardRepository, 'loadData'>,
    private readonly clock: Clock,
  ) {
    super(new DashboardInitial());
  }

  async loadData(period: DashboardPeriod): Promise<void> {
    this.emit(new DashboardLoading());
    const result = await this.repository.loadData(period, this.clock.now());
    this.emit(
      result.ok ? new DashboardLoaded(result.value, period) : new DashboardError(result.failure.message),
    );
  }
}
