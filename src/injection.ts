import { LocaleCubit } from './core/locale/LocaleCubit';
import { ThemeCubit } from './core/theme/ThemeCubit';
import { ServiceRegistry, Token } from './core/utils/ServiceRegistry';
import { AuthRemoteDataSource } from './features/auth/data/datasources/AuthRemoteDataSource';
import type { Connectivity, HttpClient, Platform, SecureStore } from './platform';
import { FirebaseIdentityProvider } from './platform/identity/FirebaseIdentityProvider';
import { firebaseSettings } from './platform/identity/firebaseSettings';
import type { IdentityProvider } from './platform/identity/IdentityProvider';

/** The process-wide registry; tests build their own. */
export const getIt = new ServiceRegistry();

export const SecureStoreKey = new Token<SecureStore>('SecureStore');
export const HttpClientKey = new Token<HttpClient>('HttpClient');
export const ConnectivityKey = new Token<Connectivity>('Connectivity');
export const IdentityProviderKey = new Token<IdentityProvider>('IdentityProvider');

/** Fills the registry in the order start-up lists; builds only the eager singletons. */
export function initDependencies(platform: Platform, registry: ServiceRegistry = getIt): Promise<void> {
  registry.registerLazySingleton(SecureStoreKey, () => platform.createSecureStore());
  registry.registerLazySingleton(HttpClientKey, () => platform.createHttpClient());
  registry.registerLazySingleton(IdentityProviderKey, () => new FirebaseIdentityProvider(firebaseSettings()));
  registry.registerLazySingleton(
    AuthRemoteDataSource,
    () => new AuthRemoteDataSource(registry.get(HttpClientKey), registry.get(IdentityProviderKey)),
  );
  registry.registerLazySingleton(ConnectivityKey, () => platform.createConnectivity());
  registry.registerLazySingleton(ThemeCubit, () => new ThemeCubit(registry.get(SecureStoreKey)));
  registry.registerLazySingleton(LocaleCubit, () => new LocaleCubit(registry.get(SecureStoreKey)));
  return Promise.resolve();
}
