export {
  SupplierRepository,
  type SupplierFields,
  type SupplierRepositoryDeps,
} from './data/repositories/SupplierRepository';
export { SupplierCubit, SupplierMessages } from './presentation/cubit/SupplierCubit';
export {
  SupplierState,
  SupplierInitial,
  SupplierLoading,
  SupplierLoaded,
  SupplierOperationLoading,
  SupplierOperationSuccess,
  SupplierError,
} from './presentation/cubit/SupplierState';
export { SupplierListPage } from './presentation/pages/SupplierListPage';
