export {
  MilkEntryRepository,
  type MilkEntryRepositoryDeps,
  type MilkFigures,
  type NewCollection,
} from './data/repositories/MilkEntryRepository';
export {
  MilkEntryCubit,
  type CollectionInput,
  type CorrectionInput,
} from './presentation/cubit/MilkEntryCubit';
export {
  MilkEntryState,
  MilkEntryInitial,
  MilkEntryLoading,
  MilkEntryLoaded,
  MilkEntryError,
} from './presentation/cubit/MilkEntryState';
export { MilkEntryPage } from './presentation/pages/MilkEntryPage';
