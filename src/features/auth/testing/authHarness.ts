import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import {
  FakeClock,
  FakeConnectivity,
  MemorySecureStore,
  MemoryTabLock,
  type HttpClient,
  type HttpResponse,
  type RequestOptions,
} from '../../../platform';
import { FetchHttpClient } from '../../../platform/http_client/FetchHttpClient';
import { FakeIdentityProvider } from '../../../platform/identity/FakeIdentityProvider';
import type { AppDatabase } from '../../../services/database/AppDatabase';
import { openTestDb } from '../../../services/database/openTestDb';
import { DEFAULT_GOOGLE_TEST_SECRET } from '../../../../server/src/app';
import { signTestIdToken } from '../../../../server/src/security/testIdToken';
import { startBackend, type RunningBackend } from '../../../../server/src/testing/startBackend';
import { AuthLocalDataSource } from '../data/datasources/AuthLocalDataSource';
import { AuthRemoteDataSource } from '../data/datasources/AuthRemoteDataSource';
import { AuthRepository } from '../domain/repositories/AuthRepository';

export const TEST_OTP = '123456';
export const T0 = 1_700_000_000_000;

/** Real HTTP, with the path of every request kept for "no request was sent" checks. */
export class RecordingHttp implements HttpClient {
  readonly paths: string[] = [];
  private readonly inner = new FetchHttpClient();

  get<T>(url: string, options?: RequestOptions): Promise<HttpResponse<T>> {
    this.paths.push(new URL(url).pathname);
    return this.inner.get<T>(url, options);
  }

  post<T>(url: string, body?: unknown, options?: RequestOptions): Promise<HttpResponse<T>> {
    this.paths.push(new URL(url).pathname);
    return this.inner.post<T>(url, body, options);
  }
}

/** An address on 127.0.0.1 where nothing listens: every request there fails to connect. */
export async function unreachableUrl(): Promise<string> {
  const probe = createServer();
  await new Promise<void>((r) => probe.listen(0, '127.0.0.1', r));
  const { port } = probe.address() as AddressInfo;
  await new Promise((r) => probe.close(r));
  return `http://127.0.0.1:${port}`;
}

export const googleAccount = (email: string, displayName: string | null = 'Asha Devi') => ({
  email,
  displayName,
  idToken: signTestIdToken({ email, name: displayName ?? '' }, DEFAULT_GOOGLE_TEST_SECRET),
});

export type AuthHarness = {
  backend: RunningBackend;
  http: RecordingHttp;
  store: MemorySecureStore;
  local: AuthLocalDataSource;
  identity: FakeIdentityProvider;
  db: AppDatabase;
  connectivity: FakeConnectivity;
  clock: FakeClock;
  repo: AuthRepository;
  /** Points the app at a port where nothing listens (the backend keeps running). */
  cutBackend(): Promise<void>;
  /** The app started again on the same device: new in-memory copies over the same store and database. */
  restart(options?: { emptyStore?: boolean }): void;
  close(): Promise<void>;
};

/** The account repository on real parts: local backend over HTTP, in-memory SQLite, memory secure store. */
export async function authHarness(initial: Record<string, string> = {}): Promise<AuthHarness> {
  const backend = await startBackend();
  let base = backend.url;
  const h = {
    backend,
    http: new RecordingHttp(),
    store: new MemorySecureStore(initial),
    identity: new FakeIdentityProvider(),
    db: await openTestDb(),
    connectivity: new FakeConnectivity(['wifi']),
    clock: new FakeClock(T0),
  } as AuthHarness;
  const build = () => {
    h.local = new AuthLocalDataSource(h.store, new MemoryTabLock());
    const remote = new AuthRemoteDataSource(h.http, h.identity, () => base);
    h.repo = new AuthRepository(h.local, remote, h.db, { connectivity: h.connectivity, clock: h.clock });
  };
  build();
  h.cutBackend = async () => {
    base = await unreachableUrl();
  };
  h.restart = (options = {}) => {
    if (options.emptyStore) h.store.values.clear();
    build();
  };
  h.close = () => backend.close();
  return h;
}

/** Signs an e-mail account in through the app and answers its bearer token. */
export async function signInByOtp(h: AuthHarness, email: string): Promise<string> {
  const sent = await h.repo.requestOtp(email, 'signup');
  if (!sent.ok) throw new Error(sent.failure.message);
  const verified = await h.repo.verifyOtp(email, TEST_OTP);
  if (!verified.ok) throw new Error(verified.failure.message);
  return (await h.local.getToken()) ?? '';
}

/** Registers a code and PIN with the app (as an offline user through the backend). */
export async function registerOffline(
  h: AuthHarness,
  code: string,
  pin: string,
  name = 'Ramesh',
): Promise<void> {
  const r = await h.repo.registerOfflineUser(code, name, pin);
  if (!r.ok) throw new Error(r.failure.message);
}
