export { FodderRepository, type FodderRepositoryDeps } from './data/repositories/FodderRepository';
export type { FodderSaleItem } from './data/repositories/FodderSaleItem';
export { FodderCubit } from './presentation/cubit/FodderCubit';
export {
  FodderState,
  FodderInitial,
  FodderLoading,
  FodderLoaded,
  FodderError,
} from './presentation/cubit/FodderState';
export { FodderPage } from './presentation/pages/FodderPage';
export { FodderDetailPage } from './presentation/pages/FodderDetailPage';
