import { useScreenCubit } from '../../../../core/state/useScreenCubit';
import { useRegistry } from '../../../../core/utils/RegistryContext';
import { DashboardPeriod } from '../../data/DashboardData';
import { DashboardCubit } from '../cubit/DashboardCubit';
import { DashboardView } from './DashboardView';

/** The dashboard, pushed without arguments; its own cubit loads the week at once and closes with it. */
export function DashboardPage() {
  const registry = useRegistry();
  const cubit = useScreenCubit(
    () => registry.get(DashboardCubit),
    (c) => void c.loadData(DashboardPeriod.weekly),
  );
  return <DashboardView cubit={cubit} />;
}
