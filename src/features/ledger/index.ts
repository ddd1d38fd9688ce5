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
export { rupees } from './presentation/balanceStatus';
export { last15Days, periodText, shortDateOf, type Period } from './presentation/period';
export { PeriodPickerDialog } from './presentation/widgets/PeriodPickerDialog';
export { PeriodRow } from './presentation/widgets/PeriodRow';
export { NoteField } from './presentation/widgets/NoteField';
export { useSheetPadding } from './presentation/widgets/useSheetPadding';
export { useCleanMessage } from './presentation/widgets/useCleanMessage';
