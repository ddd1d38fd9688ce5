export { AuthLocalDataSource } from './data/datasources/AuthLocalDataSource';
export type { SessionField } from './data/datasources/AuthLocalDataSource';
export { AuthRepository } from './domain/repositories/AuthRepository';
export { AuthCubit } from './presentation/cubit/AuthCubit';
export {
  AuthState,
  AuthInitial,
  AuthLoading,
  AuthAuthenticated,
  AuthUnauthenticated,
  AuthPinVerificationRequired,
  AuthPinSetupRequired,
  AuthOtpSent,
  AuthError,
} from './presentation/cubit/AuthState';
export type { SyncTrigger } from './presentation/cubit/SyncTrigger';
