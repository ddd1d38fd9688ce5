import type { Clock } from './clock/Clock';
import type { Connectivity } from './connectivity/Connectivity';
import type { HttpClient } from './http_client/HttpClient';
import type { NotificationPorts } from './notifications/NotificationPorts';
import type { SecureStore } from './secure_store/SecureStore';
import type { UrlLauncher } from './url_launcher/UrlLauncher';
import type { StoragePersistence } from './storage_persistence/StoragePersistence';

/** What start-up and the registry need from the device, swappable in tests. */
export type Platform = {
  readonly clock: Clock;
  createSecureStore(): SecureStore;
  createHttpClient(): HttpClient;
  createConnectivity(): Connectivity;
  /** Whether the browser keeps the database when the phone runs low on space. */
  createStoragePersistence(): StoragePersistence;
  /** The process-wide local notifications and daily reminder scheduler. */
  createNotifications(): NotificationPorts;
  /** The opener of links in other applications; the browser's when absent. */
  createUrlLauncher?(): UrlLauncher;
  initIdentityProvider(): Promise<void>;
  lockPortrait(): Promise<void>;
  setStatusBarStyle(): void;
  loadDateData(): Promise<void>;
};
