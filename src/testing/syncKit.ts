// Shared fixtures of the sync tests: devices on their own in-memory databases against the local backend.
import { AuthLocalDataSource } from '../features/auth';
import {
  MemorySecureStore,
  MemoryTabLock,
  seqIds,
  type HttpClient,
  type HttpResponse,
  type RequestOptions,
} from '../platform';
import { FetchHttpClient } from '../platform/http_client/FetchHttpClient';
import { call, type RunningBackend } from '../../server/src/testing/startBackend';

/** The session store over its own memory store, with device ids device-1, device-2, … */
export function syncSession(
  store: MemorySecureStore = new MemorySecureStore(),
  deviceIds: () => string = seqIds('device-'),
): AuthLocalDataSource {
  return new AuthLocalDataSource(store, new MemoryTabLock(), deviceIds);
}

export type SentRequest = {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  readonly url: string;
  readonly body: unknown;
  readonly options: RequestOptions;
};

/** Real HTTP, keeping every request as sent (headers and time-outs included). */
export class RecordingHttp implements HttpClient {
  readonly sent: SentRequest[] = [];
  private readonly inner = new FetchHttpClient();

  get<T>(url: string, options: RequestOptions = {}): Promise<HttpResponse<T>> {
    this.sent.push({ method: 'GET', path: new URL(url).pathname, url, body: undefined, options });
    return this.inner.get<T>(url, options);
  }

  post<T>(url: string, body?: unknown, options: RequestOptions = {}): Promise<HttpResponse<T>> {
    this.sent.push({ method: 'POST', path: new URL(url).pathname, url, body, options });
    return this.inner.post<T>(url, body, options);
  }
}

export type Account = { token: string; aggregatorId: string };

/** Registers an aggregator code with the backend (first device) or signs in with it (later ones). */
export async function signInWith(
  backend: RunningBackend,
  code: string,
  deviceId: string,
  how: 'register' | 'login',
): Promise<Account> {
  const path = how === 'register' ? '/auth/offline-register' : '/auth/offline-login';
  const { status, body } = await call(backend, 'POST', path, {
    name: 'Test Dairy',
    aggregator_code: code,
    pin: '1234',
    device_id: deviceId,
  });
  if (status !== 200) throw new Error(`${path} answered ${status}`);
  return { token: body['token'] as string, aggregatorId: (body['aggregator'] as { id: string }).id };
}

/** Stores a backend sign-in in the session store as the account repository does. */
export async function storeSignIn(session: AuthLocalDataSource, account: Account): Promise<void> {
  await session.saveToken(account.token);
  await session.saveAggregatorId(account.aggregatorId);
  await session.setLoggedIn(true);
}
