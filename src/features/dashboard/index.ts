export { DashboardPage } from './presentation/pages/DashboardPage';
export { DashboardCubit } from './presentation/cubit/DashboardCubit';
export {
  DashboardState,
  DashboardInitial,
  DashboardLoading,
  DashboardLoaded,
  DashboardError,
} from './presentation/cubit/DashboardState';
export { DashboardRepository } from './data/repositories/DashboardRepository';
export { DashboardPeriod, DashboardData, ChartDataPoint, DashboardSupplier } from './data/DashboardData';
export { dashboardEntryTexts } from './presentation/dashboardEntryTexts';
