/*
 * Wires the app: tells the registry how to build the services, repositories and cubits out of the
 * platform's ports and of one another. Lazy singletons are built at first lookup and then shared,
 * while factories build a new cubit at each lookup on top of shared repositories. A builder looks
 * up what it needs only when it runs, so a row may use one that is registered further down. The
 * notification service is the exception: it is built before initDependencies returns, so the rows
 * its constructor needs must already be registered.
 */
import { languageCodeOf } from './l10n/Locale';
import { LocaleCubit } from './core/locale/LocaleCubit';
import { ThemeCubit } from './core/theme/ThemeCubit';
import { getIt } from './core/utils/getIt';
import { ServiceRegistry, Token } from './core/utils/ServiceRegistry';
import { AuthLocalDataSource } from './features/auth';
import { DashboardCubit, DashboardRepository } from './features/dashboard';
import { FodderCubit, FodderRepository } from './features/fodder';
import { LedgerCubit, LedgerRepository } from './features/ledger';
import { MilkEntryCubit, MilkEntryRepository } from './features/milk_entry';
import { SettingsCubit, SettingsRemoteDataSource, UrlLauncherKey } from './features/settings';
import { SupplierCubit, SupplierRepository } from './features/suppliers';
import { AuthRemoteDataSource } from './features/auth/data/datasources/AuthRemoteDataSource';
import { AuthRepository } from './features/auth/domain/repositories/AuthRepository';
import { AuthCubit } from './features/auth/presentation/cubit/AuthCubit';
import { AuthAuthenticated } from './features/auth/presentation/cubit/AuthState';
import type { SyncTrigger } from './features/auth/presentation/cubit/SyncTrigger';
import type { Connectivity, HttpClient, Platform, SecureStore } from './platform';
import { BrowserUrlLauncher, newUuid } from './platform';
import { systemTimers } from './platform/clock/Timers';
import { createIdentityProvider } from './platform/identity/pageIdentityProvider';
import type { IdentityProvider } from './platform/identity/IdentityProvider';
import { AppDatabase, type DatabaseOpener } from './services/database/AppDatabase';
import { DashboardDao } from './services/database/daos/DashboardDao';
import { FodderDao } from './services/database/daos/FodderDao';
import { LedgerDao } from './services/database/daos/LedgerDao';
import { MilkEntryDao } from './services/database/daos/MilkEntryDao';
import { SupplierDao } from './services/database/daos/SupplierDao';
import { SyncQueueDao } from './services/database/daos/SyncQueueDao';
import { browserDatabaseOpener, registerDatabase } from './services/database/registerDatabase';
import { NotificationService } from './services/notification_service/NotificationService';
import { SqlReminderData } from './services/notification_service/SqlReminderData';
import { backgroundOf } from './services/database/driver';
import { SqlStatementData } from './services/export/SqlStatementData';
import { pdfWorkerRenderer } from './services/export/render/pdfWorkerRenderer';
import {
  FileShareKey,
  IssuerProfileKey,
  StatementDataKey,
  StatementRendererKey,
} from './services/export/StatementEnv';
import { WebFileShare } from './platform/share/WebFileShare';
import { SyncApiClient } from './services/sync/SyncApiClient';
import { SyncEngine } from './services/sync/SyncEngine';
import { StorageKeeper } from './services/storage/StorageKeeper';

/**
 * Passed on so that callers can take the registry and the keys below from one module.
 */
export { getIt };

/**
 * These ports are TypeScript types with no class at run time, so a Token serves as the registry
 * key and its type argument tells get() what comes back.
 */
export const SecureStoreKey = new Token<SecureStore>('SecureStore');
export const HttpClientKey = new Token<HttpClient>('HttpClient');
export const ConnectivityKey = new Token<Connectivity>('Connectivity');
export const IdentityProviderKey = new Token<IdentityProvider>('IdentityProvider');
/**
 * Names only the ability to start a sync. Sign-in and settings look up this key and so do not
 * depend on the engine's class.
 */
export const SyncTriggerKey = new Token<SyncTrigger>('SyncTrigger');

/** Fills the registry in the order start-up lists; builds only the eager singletons. */
/** `openDatabase` builds the database's executor: the browser's file by default, an in-memory one in tests. */
export function initDependencies(
  platform: Platform,
  registry: ServiceRegistry = getIt,
  openDatabase: DatabaseOpener = browserDatabaseOpener,
): Promise<void> {
  // One store for the whole app: session, theme, locale, sync engine and notification service all
  // read and write through this object.
  registry.registerLazySingleton(SecureStoreKey, () => platform.createSecureStore());
  registry.registerLazySingleton(HttpClientKey, () => platform.createHttpClient());
  // The later lookups of AppDatabase and of the DAOs rely on this call, since no row below
  // registers them. DashboardDao is the exception and is built by hand in its repository's row.
  registerDatabase(registry, openDatabase, platform.clock);
  // The session store. Besides the repositories, the two HTTP clients for settings and sync take
  // it, as does the issuer profile of the statements.
  registry.registerLazySingleton(
    AuthLocalDataSource,
    () => new AuthLocalDataSource(registry.get(SecureStoreKey)),
  );
  registry.registerLazySingleton(IdentityProviderKey, () => createIdentityProvider());
  registry.registerLazySingleton(
    AuthRemoteDataSource,
    () => new AuthRemoteDataSource(registry.get(HttpClientKey), registry.get(IdentityProviderKey)),
  );
  registry.registerLazySingleton(
    SettingsRemoteDataSource,
    () => new SettingsRemoteDataSource(registry.get(HttpClientKey), registry.get(AuthLocalDataSource)),
  );
  // ConnectivityKey is registered further down. That works because this builder runs at the first
  // lookup, after set-up is complete.
  registry.registerLazySingleton(
    AuthRepository,
    () =>
      new AuthRepository(
        registry.get(AuthLocalDataSource),
        registry.get(AuthRemoteDataSource),
        registry.get(AppDatabase),
        {
          connectivity: registry.get(ConnectivityKey),
          clock: platform.clock,
        },
      ),
  );
  // AuthCubits come and go with each lookup, so the keeper is a singleton of its own and outlasts
  // them. The storage port is created together with it.
  registry.registerLazySingleton(StorageKeeper, () => new StorageKeeper(platform.createStoragePersistence()));
  // The trigger is looked up at each sign-in, so a cubit builds no sync engine.
  registry.registerFactory(AuthCubit, () => {
    // Kept in a variable so that the listener below is attached before the caller gets the cubit;
    // no sign-in can slip past it.
    const cubit = new AuthCubit(registry.get(AuthRepository), {
      triggerSync: () => registry.get(SyncTriggerKey).triggerSync(),
    });
    // Each sign-in (the PIN at every start included) asks again to keep the books until granted.
    cubit.stream.subscribe((state) => {
      // The promise is dropped on purpose with void: signing in does not wait for the browser's
      // answer. The keeper too is looked up only here, so it is not built before a first
      // successful sign-in.
      if (state instanceof AuthAuthenticated) void registry.get(StorageKeeper).keep();
    });
    return cubit;
  });
  // The sign-in state holder's trigger is the sync engine, built on first use.
  registry.registerLazySingleton(SyncTriggerKey, () => registry.get(SyncEngine));
  // The bookkeeping's clock and ids; the notification service is found when an alert is due.
  const books = { now: () => platform.clock.now(), newId: newUuid };
  // notifications has to be a function. The service is registered at the very end of this method,
  // so a lookup at this point would come too early.
  const alerting = { ...books, notifications: () => registry.get(NotificationService) };
  // Handed books and not alerting, so this repository gets no notification service. Its
  // SyncQueueDao is the queue the sync engine also works on, as with the three repositories for
  // milk, ledger and fodder.
  registry.registerLazySingleton(
    SupplierRepository,
    () =>
      new SupplierRepository(
        registry.get(SupplierDao),
        registry.get(SyncQueueDao),
        registry.get(AppDatabase),
        registry.get(AuthLocalDataSource),
        books,
      ),
  );
  // Every lookup gives a cubit with its own state, starting from the initial one, while the data
  // behind it comes from the one shared repository.
  registry.registerFactory(SupplierCubit, () => new SupplierCubit(registry.get(SupplierRepository)));
  // Needs the ledger and supplier DAOs besides its own, and alerting because saving an entry can
  // post alerts.
  registry.registerLazySingleton(
    MilkEntryRepository,
    () =>
      new MilkEntryRepository(
        registry.get(MilkEntryDao),
        registry.get(SyncQueueDao),
        registry.get(LedgerDao),
        registry.get(SupplierDao),
        registry.get(AppDatabase),
        registry.get(AuthLocalDataSource),
        alerting,
      ),
  );
  // The cubit gets the same books object as the repositories, so both take the time and new ids
  // from one source.
  registry.registerFactory(
    MilkEntryCubit,
    () => new MilkEntryCubit(registry.get(MilkEntryRepository), books),
  );
  registry.registerLazySingleton(
    LedgerRepository,
    () =>
      new LedgerRepository(
        registry.get(LedgerDao),
        registry.get(SyncQueueDao),
        registry.get(AppDatabase),
        registry.get(AuthLocalDataSource),
        alerting,
      ),
  );
  registry.registerFactory(LedgerCubit, () => new LedgerCubit(registry.get(LedgerRepository)));
  // Like milk entries, fodder takes the supplier DAO and alerting, but it is not given the ledger
  // DAO.
  registry.registerLazySingleton(
    FodderRepository,
    () =>
      new FodderRepository(
        registry.get(FodderDao),
        registry.get(SyncQueueDao),
        registry.get(SupplierDao),
        registry.get(AppDatabase),
        registry.get(AuthLocalDataSource),
        alerting,
      ),
  );
  registry.registerFactory(FodderCubit, () => new FodderCubit(registry.get(FodderRepository)));
  // The dashboard reads the database once per load and writes nothing.
  registry.registerLazySingleton(
    DashboardRepository,
    () =>
      new DashboardRepository(
        registry.get(AuthRepository),
        registry.get(SupplierDao),
        new DashboardDao(registry.get(AppDatabase)),
      ),
  );
  // Uses the platform's clock and not the system time directly, so a fake clock also steers the
  // dashboard.
  registry.registerFactory(
    DashboardCubit,
    () => new DashboardCubit(registry.get(DashboardRepository), platform.clock),
  );
  // What the PDF statements read besides their arguments, and the share sheet they hand the file to.
  registry.registerLazySingleton(IssuerProfileKey, () => registry.get(AuthLocalDataSource));
  // Takes the executor as it is, while the reminder data further down goes through backgroundOf to
  // stay behind the user's own work.
  registry.registerLazySingleton(
    StatementDataKey,
    () => new SqlStatementData(registry.get(AppDatabase).executor),
  );
  registry.registerLazySingleton(FileShareKey, () => new WebFileShare());
  // The function itself is the builder: the registry calls it at the first lookup and then shares
  // the renderer it returns.
  registry.registerLazySingleton(StatementRendererKey, pdfWorkerRenderer);
  // One connectivity object, shared by AuthRepository and the sync engine.
  registry.registerLazySingleton(ConnectivityKey, () => platform.createConnectivity());
  registry.registerLazySingleton(
    SyncApiClient,
    () => new SyncApiClient(registry.get(HttpClientKey), registry.get(AuthLocalDataSource)),
  );
  // A singleton because sign-in, settings and direct lookups must all reach the same engine. The
  // first four arguments are looked up when the engine is built, while session and notifications
  // are passed as functions.
  registry.registerLazySingleton(
    SyncEngine,
    () =>
      new SyncEngine(
        registry.get(SyncQueueDao),
        registry.get(SyncApiClient),
        registry.get(ConnectivityKey),
        registry.get(SecureStoreKey),
        registry.get(AppDatabase),
        {
          // Looked up at each run, and when a failed run raises its alert.
          session: () => registry.get(AuthLocalDataSource),
          notifications: () => registry.get(NotificationService),
          clock: platform.clock,
        },
      ),
  );
  // Each dependency is looked up as the cubit is built. Unlike AuthCubit, a SettingsCubit
  // therefore builds the sync engine at once if it does not exist yet.
  registry.registerFactory(
    SettingsCubit,
    () =>
      new SettingsCubit({
        settings: registry.get(SettingsRemoteDataSource),
        session: registry.get(AuthLocalDataSource),
        pins: registry.get(AuthRepository),
        notifications: registry.get(NotificationService),
        sync: registry.get(SyncTriggerKey),
        timers: systemTimers,
      }),
  );
  // createUrlLauncher is optional on a platform. Where it is absent, the optional call gives
  // undefined and the browser launcher is used.
  registry.registerLazySingleton(
    UrlLauncherKey,
    () => platform.createUrlLauncher?.() ?? new BrowserUrlLauncher(),
  );
  // Theme and locale are singletons, unlike the feature cubits: the notification service reads its
  // language from the same LocaleCubit that other lookups get, so a change made there reaches it.
  registry.registerLazySingleton(ThemeCubit, () => new ThemeCubit(registry.get(SecureStoreKey)));
  registry.registerLazySingleton(LocaleCubit, () => new LocaleCubit(registry.get(SecureStoreKey)));
  // Called once, because a single call returns both the notifications and the reminders port. This
  // platform call runs during set-up and not at a first lookup.
  const notificationPorts = platform.createNotifications();
  // Takes a finished object and not a builder, so the arguments are evaluated now. The secure
  // store and the database are thereby looked up during start-up, and their rows have to stand
  // above this one.
  registry.registerSingleton(
    NotificationService,
    new NotificationService(registry.get(SecureStoreKey), notificationPorts.notifications, {
      reminders: notificationPorts.reminders,
      clock: platform.clock,
      // Summed behind the user's own reads and writes.
      data: new SqlReminderData(backgroundOf(registry.get(AppDatabase).executor)),
      // Looked up when a reminder is renewed, so nothing more is built now.
      session: { getAggregatorId: () => registry.get(AuthLocalDataSource).getAggregatorId() },
      // Read at each call, so a text written after a language change uses the new language. It
      // also leaves LocaleCubit unbuilt until a language is first needed.
      languageCode: () => languageCodeOf(registry.get(LocaleCubit).state),
    }),
  );
  // Nothing above is awaited. Since the function is not async, an error during set-up is thrown
  // straight at the caller and does not arrive as a rejected promise; a caller with only a catch
  // handler on the promise would not see it.
  return Promise.resolve();
}
