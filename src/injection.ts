import { LocaleCubit } from './core/locale/LocaleCubit';
import { ThemeCubit } from './core/theme/ThemeCubit';
import { ServiceRegistry, Token } from './core/utils/ServiceRegistry';
import { AuthRemoteDataSource } from './features/auth/data/datasources/AuthRemoteDataSource';
import type { Connectivity, HttpClient, Platform, SecureStore } from './platform';
import { createIdentityProvider } from './platform/identity/pageIdentityProvider';
import type { IdentityProvider } from './platform/identity/IdentityProvider';
import type { DatabaseOpener } from './services/database/AppDatabase';
import { browserDatabaseOpener, registerDatabase } from './services/database/registerDatabase';

/** The process-wide registry; tests build their own. */
export const getIt = new ServiceRegistry();

export const SecureStoreKey = new Token<SecureStore>('SecureStore');
export const HttpClientKey = new Token<HttpClient>('HttpClient');
export const ConnectivityKey = new Token<Connectivity>('Connectivity');
export const IdentityProviderKey = new Token<IdentityProvider>('IdentityProvider');

/** Fills the registry in the order start-up lists; builds only the eager singletons. */
/** `openDatabase` builds the database's executor: the browser's file by default, an in-memory one in tests. */
export function initDependencies(
  platform: Platform,
  registry: ServiceRegistry = getIt,
  openDatabase: DatabaseOpener = browserDatabaseOpener,
): Promise<void> {
  registry.registerLazySingleton(SecureStoreKey, () => platform.createSecureStore());
  registry.registerLazySingleton(HttpClientKey, () => platform.createHttpClient());
  registerDatabase(registry, openDatabase, platform.clock);
  registry.registerLazySingleton(IdentityProviderKey, () => createIdentityProvider());
  registry.registerLazySingleton(
    AuthRemoteDataSource,
    () => new AuthRemoteDataSource(registry.get(HttpClientKey), registry.get(IdentityProviderKey)),
  );
  registry.registerLazySingleton(ConnectivityKey, () => platform.createConnectivity());
  registry.registerLazySingleton(ThemeCubit, () => new ThemeCubit(registry.get(SecureStoreKey)));
  registry.registerLazySingleton(LocaleCubit, () => new LocaleCubit(registry.get(SecureStoreKey)));
  return Promise.resolve();
}
