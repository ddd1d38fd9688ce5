import { LocaleCubit } from './core/locale/LocaleCubit';
import { ThemeCubit } from './core/theme/ThemeCubit';
import { ServiceRegistry, Token } from './core/utils/ServiceRegistry';
import type { Connectivity, HttpClient, Platform, SecureStore } from './platform';

/** The process-wide registry; tests build their own. */
export const getIt = new ServiceRegistry();

export const SecureStoreKey = new Token<SecureStore>('SecureStore');
export const HttpClientKey = new Token<HttpClient>('HttpClient');
export const ConnectivityKey = new Token<Connectivity>('Connectivity');

/** Fills the registry in the order start-up lists; builds only the eager singletons. */
export function initDependencies(platform: Platform, registry: ServiceRegistry = getIt): Promise<void> {
  registry.registerLazySingleton(SecureStoreKey, () => platform.createSecureStore());
  registry.registerLazySingleton(HttpClientKey, () => platform.createHttpClient());
  registry.registerLazySingleton(ConnectivityKey, () => platform.createConnectivity());
  registry.registerLazySingleton(ThemeCubit, () => new ThemeCubit(registry.get(SecureStoreKey)));
  registry.registerLazySingleton(LocaleCubit, () => new LocaleCubit(registry.get(SecureStoreKey)));
  return Promise.resolve();
}
