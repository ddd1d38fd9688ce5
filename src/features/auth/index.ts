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
export { AuthCubitScope, useAuthCubit, useAuthState } from './presentation/cubit/AuthCubitScope';
export { LoginPage } from './presentation/pages/LoginPage';
export { PinSetupPage } from './presentation/pages/PinSetupPage';
export { PinVerificationPage } from './presentation/pages/PinVerificationPage';
export { isOfflineSession, OFFLINE_MARKER_ADDRESS, OFFLINE_MARKER_DOMAIN } from './data/offlineSession';
