/*
 * Loads the figures of one dashboard period for the signed-in aggregator. loadData finds the
 * aggregator, turns the period into local dates, reads milk, supplier and fodder rows, and hands
 * them to the pure functions of dashboardFigures for the sums. Callers get a success or a failure
 * value, since errors thrown during the load are caught and converted.
 */
import { AuthFailure, DatabaseFailure } from '../../../../core/error/Failure';
import { failure, success, type FailureOr } from '../../../../core/error/FailureOr';
import type { DashboardDao } from '../../../../services/database/daos/DashboardDao';
import type { SupplierDao } from '../../../../services/database/daos/SupplierDao';
import { DashboardData, DashboardSupplier, type DashboardPeriod } from '../DashboardData';
import { fodderTotals, milkTotals, seriesOf, topSupplierTotals, windowDays } from '../dashboardFigures';

export const SESSION_EXPIRED = 'User session expired. Please log in again.';
export const LOAD_FAILED = 'Failed to load dashboard data: ';

type Session = { getAggregatorId(): Promise<string | null> };
type Suppliers = Pick<SupplierDao, 'countActiveSuppliers' | 'countTotalSuppliers' | 'getSupplierById'>;

/**
 * The dashboard's figures of the signed-in aggregator, worked out in memory from plain
 * reads made one after another; it writes nothing and keeps nothing between loads.
 */
export class DashboardRepository {
  constructor(
    private readonly session: Session,
    private readonly suppliers: Suppliers,
    private readonly reads: Pick<DashboardDao, 'countedMilkRows' | 'fodderRows'>,
  ) {}

  async loadData(period: DashboardPeriod, nowMs: number): Promise<FailureOr<DashboardData>> {
    try {
      const aggregatorId = await this.session.getAggregatorId();
      // Checked before any read, because every query below is limited to this id.
      if (aggregatorId === null) return failure(new AuthFailure(SESSION_EXPIRED));
      const days = windowDays(period, nowMs);
      // The dates run oldest first, so the first and last bound the milk read. For today both are
      // the same date; on 5 March weekly runs from 27 February to 5 March.
      const start = days[0] ?? '';
      const end = days.at(-1) ?? '';
      // Read once and shared by the totals, the series and the top list, so these three agree with
      // each other.
      const milk = await this.reads.countedMilkRows(aggregatorId, start, end);
      const activeSuppliers = await this.suppliers.countActiveSuppliers(aggregatorId);
      const totalSuppliers = await this.suppliers.countTotalSuppliers(aggregatorId);
      // No dates are passed: dues cover all time and do not change with the period.
      const fodder = fodderTotals(await this.reads.fodderRows(aggregatorId));
      const topSuppliers: DashboardSupplier[] = [];
      // The cut to five happens before the lookup, so the list can end up shorter than five.
      for (const t of topSupplierTotals(milk)) {
        const row = await this.suppliers.getSupplierById(t.supplierId);
        // A supplier without a row is left out, not replaced by the next one.
        if (row) topSuppliers.push(new DashboardSupplier(row.name, row.village ?? '', t.liters, t.amount));
      }
      return success(
        new DashboardData({
          ...milkTotals(milk),
          activeSuppliers,
          totalSuppliers,
          ...fodder,
          ...seriesOf(period, milk, days),
          topSuppliers,
        }),
      );
    } catch (e) {
      return failure(new DatabaseFailure(`${LOAD_FAILED}${String(e)}`));
    }
  }
}
