// Shared fixtures of the sync tests: devices on their own in-memory databases against the local backend.
import { AuthLocalDataSource } from '../features/auth';
import {
  FakeClock,
  FakeConnectivity,
  MemorySecureStore,
  MemoryTabLock,
  seqIds,
  type HttpClient,
  type HttpResponse,
  type RequestOptions,
  type TabLock,
} from '../platform';
import { FakeTimers } from '../platform/clock/Timers';
import { FetchHttpClient } from '../platform/http_client/FetchHttpClient';
import type { AppDatabase } from '../services/database/AppDatabase';
import { openTestDb } from '../services/database/openTestDb';
import { OutboxRecord } from '../services/database/outbox/OutboxRecord';
import { SyncApiClient } from '../services/sync/SyncApiClient';
import { SyncEngine } from '../services/sync/SyncEngine';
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
  /** Runs after a GET is answered, before the caller sees the answer. */
  afterGet: (() => Promise<void>) | null = null;
  private readonly inner = new FetchHttpClient();

  async get<T>(url: string, options: RequestOptions = {}): Promise<HttpResponse<T>> {
    this.sent.push({ method: 'GET', path: new URL(url).pathname, url, body: undefined, options });
    const res = await this.inner.get<T>(url, options);
    await this.afterGet?.();
    return res;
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

/** The sync-failure alert as the engine sees it: records each call; the lookup can be made to fail. */
export class RecordingAlerts {
  readonly shown: string[] = [];
  lookupFails = false;

  showSyncNotification = (error: string): Promise<void> => {
    this.shown.push(error);
    return Promise.resolve();
  };
}

export type SyncDevice = {
  readonly db: AppDatabase;
  readonly store: MemorySecureStore;
  readonly session: AuthLocalDataSource;
  readonly http: RecordingHttp;
  readonly api: SyncApiClient;
  readonly connectivity: FakeConnectivity;
  readonly timers: FakeTimers;
  readonly clock: FakeClock;
  readonly alerts: RecordingAlerts;
  readonly engine: SyncEngine;
};

export type SyncDeviceOptions = {
  readonly baseUrl: () => string;
  readonly clock?: FakeClock;
  /** Stored in the session as a sign-in; signed out when absent. */
  readonly account?: Account;
  readonly deviceId?: string;
  readonly tabLock?: TabLock;
  readonly http?: RecordingHttp;
};

/** One device: its own in-memory database, secure store, session and engine, over real HTTP. */
export async function syncDevice(options: SyncDeviceOptions): Promise<SyncDevice> {
  const clock = options.clock ?? new FakeClock(T0_MS);
  const db = await openTestDb({ clock });
  const store = new MemorySecureStore({ device_unique_id: options.deviceId ?? 'dev-1' });
  const session = syncSession(store);
  if (options.account) await storeSignIn(session, options.account);
  const http = options.http ?? new RecordingHttp();
  const api = new SyncApiClient(http, session, options.baseUrl);
  const connectivity = new FakeConnectivity(['wifi']);
  const timers = new FakeTimers();
  const alerts = new RecordingAlerts();
  const engine = new SyncEngine(db.syncQueueDao, api, connectivity, store, db, {
    session: () => session,
    notifications: () => {
      if (alerts.lookupFails) throw new Error('NotificationService is not registered');
      return alerts;
    },
    clock,
    timers,
    tabLock: options.tabLock ?? new MemoryTabLock(),
  });
  return { db, store, session, http, api, connectivity, timers, clock, alerts, engine };
}

/** 2023-11-14 22:13:20 UTC, in milliseconds. */
export const T0_MS = 1_700_000_000_000;

/** The outbox in the order written, with what the engine changes. */
export async function outboxRows(db: AppDatabase) {
  const rows = await db.executor.select(
    'SELECT id, target_table, record_id, status, retry_count, last_error FROM sync_queue ORDER BY id',
  );
  return rows.map((r) => ({
    id: Number(r['id']),
    table: String(r['target_table']),
    recordId: String(r['record_id']),
    status: String(r['status']),
    retryCount: Number(r['retry_count']),
    lastError: r['last_error'] === null ? null : String(r['last_error']),
  }));
}

/** A supplier row and its outbox record, written together as the supplier repository does. */
export async function addSupplier(
  db: AppDatabase,
  v: { id: string; aggregatorId: string; name?: string; createdAt: number },
): Promise<void> {
  const row = {
    id: v.id,
    aggregatorId: v.aggregatorId,
    name: v.name ?? `Supplier ${v.id}`,
    phone: null,
    village: null,
    defaultRate: 40,
    animalType: 'mixed',
  };
  await db.transaction(async (tx) => {
    await db.supplierDao.insertSupplier({ ...row, createdAt: v.createdAt, updatedAt: v.createdAt }, tx);
    await db.syncQueueDao.enqueue(OutboxRecord.supplierInsert(row, v.createdAt), tx);
  });
}
