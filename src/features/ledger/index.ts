export {
  LedgerRepository,
  CASH_PAYMENT_NOTE,
  type LedgerRepositoryDeps,
} from './data/repositories/LedgerRepository';
export { LedgerCubit } from './presentation/cubit/LedgerCubit';
export {
  LedgerState,
  LedgerInitial,
  LedgerLoading,
  LedgerBalancesLoaded,
  LedgerStatementLoaded,
  LedgerError,
} from './presentation/cubit/LedgerState';
export { LedgerPage } from './presentation/pages/LedgerPage';
export { LedgerDetailPage } from './presentation/pages/LedgerDetailPage';
