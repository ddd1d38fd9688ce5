import type { Clock } from './clock/Clock';
import type { Connectivity } from './connectivity/Connectivity';
import type { HttpClient } from './http_client/HttpClient';
import type { SecureStore } from './secure_store/SecureStore';

/** What start-up and the registry need from the device, swappable in tests. */
export type Platform = {
  readonly clock: Clock;
  createSecureStore(): SecureStore;
  createHttpClient(): HttpClient;
  createConnectivity(): Connectivity;
  initIdentityProvider(): Promise<void>;
  lockPortrait(): Promise<void>;
  setStatusBarStyle(): void;
  loadDateData(): Promise<void>;
};
