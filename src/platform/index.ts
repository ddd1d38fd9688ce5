export type { Platform } from './Platform';
export { createBrowserPlatform } from './browserPlatform';
export type { Clock } from './clock/Clock';
export { systemClock, FakeClock, nowSeconds } from './clock/Clock';
export type { ConnectionKind, Connectivity } from './connectivity/Connectivity';
export { isOffline } from './connectivity/Connectivity';
export { FakeConnectivity } from './connectivity/FakeConnectivity';
export type { HttpClient, HttpErrorKind, HttpResponse, RequestOptions } from './http_client/HttpClient';
export { HttpClientError, DEFAULT_TIMEOUT_MS } from './http_client/HttpClient';
export type { SecureStore } from './secure_store/SecureStore';
export { SecureStoreError } from './secure_store/SecureStore';
export { MemorySecureStore } from './secure_store/MemorySecureStore';
export { debugPrint, captureLogs } from './logger/logger';
export { backendBaseUrl } from './settings/settings';
export { newUuid, seqIds } from './ids/uuid';
export type { TabLock } from './tab_lock/TabLock';
export { MemoryTabLock } from './tab_lock/MemoryTabLock';
export { webTabLock } from './tab_lock/WebTabLock';
export { pbkdf2Sha256, randomBytes } from './crypto/pbkdf2Sha256';
export type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
} from './notifications/LocalNotifications';
export type { DailyReminder, ReminderScheduler } from './notifications/ReminderScheduler';
export { MemoryLocalNotifications } from './notifications/MemoryLocalNotifications';
export { MemoryReminderScheduler } from './notifications/MemoryReminderScheduler';
export type { NotificationPorts } from './notifications/NotificationPorts';
export type { UrlLauncher } from './url_launcher/UrlLauncher';
export { BrowserUrlLauncher } from './url_launcher/BrowserUrlLauncher';
export { FakeUrlLauncher } from './url_launcher/FakeUrlLauncher';
export type { StoragePersistence } from './storage_persistence/StoragePersistence';
export { MemoryStoragePersistence } from './storage_persistence/MemoryStoragePersistence';
