/*
 * Covers signing in and registering with an aggregator code and PIN, against a real test backend
 * that can be cut off and a connectivity that can be set. The sign-in tests mostly start from a
 * registered identity and then remove one thing, such as the token, the network or the store, to
 * see which path loginOfflineUser takes. The recorded request paths tell a local check from one
 * made by the backend.
 */
import { AuthFailure, NetworkFailure, ServerFailure } from '../../../../core/error/Failure';
import {
  captureLogs,
  FakeConnectivity,
  MemorySecureStore,
  MemoryTabLock,
  type HttpClient,
  type HttpResponse,
} from '../../../../platform';
import { FakeIdentityProvider } from '../../../../platform/identity/FakeIdentityProvider';
import { openTestDb } from '../../../../services/database/openTestDb';
import { call } from '../../../../../server/src/testing/startBackend';
import { AuthLocalDataSource } from '../../data/datasources/AuthLocalDataSource';
import { AuthRemoteDataSource } from '../../data/datasources/AuthRemoteDataSource';
import { PinVerifier } from '../../data/datasources/PinVerifier';
import { authHarness, registerOffline, type AuthHarness } from '../../testing/authHarness';
import { AuthRepository, OFFLINE_FIRST_LOGIN, OFFLINE_REGISTRATION, WRONG_PIN } from './AuthRepository';

const CODE = '246810';
const PIN = '0427';
const EMAIL = 'asha@example.in';

let h: AuthHarness;
beforeEach(async () => {
  h = await authHarness();
});
afterEach(() => h.close());

const stored = (key: string) => h.store.values.get(key);
/**
 * Registers through the backend, which fills the store and the local row, then empties the
 * recorded paths so that later checks see just the requests made by the test.
 */
const offlineIdentity = async () => {
  await registerOffline(h, CODE, PIN);
  h.http.paths.length = 0;
};

describe('AuthRepository offline sign-in', () => {
  it('signs in locally without any request when the stored code and PIN match and a token is stored', async () => {
    await offlineIdentity();
    const before = Object.fromEntries(h.store.values);
    // Clears the flag but leaves the token, unlike logout. That difference decides the path: with
    // a token the check stays local, after logout it goes to the backend.
    await h.local.setLoggedIn(false);
    expect(await h.repo.loginOfflineUser(CODE, PIN)).toEqual({
      ok: true,
      value: { is_new_user: false, name: 'Ramesh', aggregatorCode: CODE },
    });
    expect(h.http.paths).toEqual([]);
    // Comparing the whole store shows that a local sign-in writes the flag and leaves token, PIN
    // and profile as they were.
    expect(Object.fromEntries(h.store.values)).toEqual({ ...before, is_logged_in: 'true' });
  });

  it('answers the wrong-PIN failure without a request when the stored code matches and the PIN does not', async () => {
    await offlineIdentity();
    await h.repo.logout();
    // The device is online and signed out here, yet no request follows: a stored code with a wrong
    // PIN is settled locally.
    expect(await h.repo.loginOfflineUser(CODE, '9999')).toEqual({
      ok: false,
      failure: new AuthFailure(WRONG_PIN),
    });
    expect(h.http.paths).toEqual([]);
    expect(stored('is_logged_in')).toBe('false');
  });

  it('goes through the backend for a new token when signed out and online', async () => {
    await offlineIdentity();
    const oldToken = stored('jwt_token');
    await h.repo.logout();
    expect((await h.repo.loginOfflineUser(CODE, PIN)).ok).toBe(true);
    expect(h.http.paths).toEqual(['/auth/offline-login']);
    expect(stored('jwt_token')).toMatch(/^[\w-]{43}$/);
    expect(stored('jwt_token')).not.toBe(oldToken);
  });

  it('falls back to the local check when signed out and the backend cannot be reached', async () => {
    await offlineIdentity();
    await h.repo.logout();
    // Connectivity still reports a network, so the request is tried and fails; the offline test
    // below skips it altogether.
    await h.cutBackend();
    const logs = captureLogs();
    expect((await h.repo.loginOfflineUser(CODE, PIN)).ok).toBe(true);
    logs.stop();
    expect(stored('is_logged_in')).toBe('true');
    expect(
      logs.lines.some((l) =>
        /^\[OFFLINE_LOGIN\] Online verification failed \(.+\), falling back to offline session\.$/.test(l),
      ),
    ).toBe(true);
  });

  it('signs in locally without a request when signed out and the device is offline', async () => {
    await offlineIdentity();
    await h.repo.logout();
    h.connectivity.set(['none']);
    expect((await h.repo.loginOfflineUser(CODE, PIN)).ok).toBe(true);
    expect(h.http.paths).toEqual([]);
  });

  it('recovers the identity from the local session row when the secure store was emptied', async () => {
    await offlineIdentity();
    // Read before the restart, since the store it comes from is emptied there.
    const id = stored('aggregator_id');
    // The database outlives this restart, so the row is the one remaining copy of the code and the
    // verifier.
    h.restart({ emptyStore: true });
    h.connectivity.set(['none']);
    expect(await h.repo.loginOfflineUser(CODE, PIN)).toEqual({
      ok: true,
      value: { is_new_user: false, name: 'Ramesh', aggregatorCode: CODE },
    });
    expect([stored('aggregator_code'), stored('aggregator_id'), stored('login_type')]).toEqual([
      CODE,
      id,
      'offline',
    ]);
    expect(h.http.paths).toEqual([]);
  });

  it('recovers from the row when an e-mail OTP request emptied the stored code', async () => {
    await offlineIdentity();
    // The OTP request is what empties the stored code; the row keeps it, and the later sign-in has
    // to put it back.
    await h.repo.requestOtp(EMAIL, 'signup');
    await h.repo.logout();
    h.connectivity.set(['none']);
    expect((await h.repo.loginOfflineUser(CODE, PIN)).ok).toBe(true);
    expect(stored('aggregator_code')).toBe(CODE);
  });

  // The row belongs to 246810 and the sign-in asks for 135790 with the same PIN, so the code alone
  // decides. Restoring here would hand one aggregator's identity to another.
  it.each([
    ['online', ['wifi'], new ServerFailure('Offline login failed: Aggregator code not registered', 404)],
    ['offline', ['none'], new NetworkFailure(OFFLINE_FIRST_LOGIN)],
  ] as const)(
    'restores nothing from a row of another code and asks the backend when %s',
    async (_, kinds, want) => {
      await offlineIdentity();
      h.restart({ emptyStore: true });
      h.connectivity.set([...kinds]);
      expect(await h.repo.loginOfflineUser('135790', PIN)).toEqual({ ok: false, failure: want });
      expect(h.store.values.get('aggregator_code')).toBeUndefined();
    },
  );

  it('answers the refusal with its status and no fallback when the backend refuses a code that is not stored', async () => {
    // Registers on the backend directly, past the repository, so the account exists there with
    // another PIN while this device stores nothing about it.
    await call(h.backend, 'POST', '/auth/offline-register', {
      name: 'X',
      aggregator_code: CODE,
      pin: '0001',
      device_id: 'd',
    });
    // A refusal is an answer, not an unreachable backend, so it must be reported and not retried
    // against local data.
    expect(await h.repo.loginOfflineUser(CODE, PIN)).toEqual({
      ok: false,
      failure: new ServerFailure('Offline login failed: Invalid PIN', 401),
    });
    expect(stored('is_logged_in')).toBeUndefined();
  });

  it('signs in through the fallback when an error follows the stored identity', async () => {
    await call(h.backend, 'POST', '/auth/offline-register', {
      name: 'X',
      aggregator_code: CODE,
      pin: PIN,
      device_id: 'd',
    });
    const write = vi.spyOn(h.store, 'write');
    write.mockImplementation(async (key, value) => {
      // The call being handled is already in mock.calls, so a count of 1 means the first write of
      // the flag. By then the identity has been stored, which lets the fallback check the PIN
      // locally and write the flag a second time, now with success.
      if (key === 'is_logged_in' && write.mock.calls.filter(([k]) => k === key).length === 1)
        throw new Error('flaky');
      h.store.values.set(key, value);
      return Promise.resolve();
    });
    expect((await h.repo.loginOfflineUser(CODE, PIN)).ok).toBe(true);
    expect(stored('is_logged_in')).toBe('true');
  });

  it('answers "Offline Aggregator" with empty id and e-mail when the answer has no aggregator object', async () => {
    const answer: HttpResponse = { status: 200, data: { token: 'tok-1' }, headers: {} };
    // A hand-made client is used to return an answer that has a token and no aggregator object.
    // The get method rejects, so an unexpected read would show up as an error.
    const http: HttpClient = {
      get: () => Promise.reject(new Error('unused')),
      post: () => Promise.resolve(answer) as never,
    };
    const store = new MemorySecureStore();
    const local = new AuthLocalDataSource(store, new MemoryTabLock());
    const repo = new AuthRepository(
      local,
      new AuthRemoteDataSource(http, new FakeIdentityProvider(), () => 'http://peer'),
      await openTestDb(),
      {
        connectivity: new FakeConnectivity(),
      },
    );
    expect(await repo.loginOfflineUser(CODE, PIN)).toEqual({
      ok: true,
      value: { is_new_user: false, name: 'Offline Aggregator', aggregatorCode: CODE },
    });
    expect([store.values.get('aggregator_id'), store.values.get('aggregator_email')]).toEqual(['', '']);
  });
});

describe('AuthRepository offline registration', () => {
  it('answers the registration failure when the device is offline', async () => {
    // An empty list of connection kinds counts as offline, just like ['none'] elsewhere.
    h.connectivity.set([]);
    expect(await h.repo.registerOfflineUser(CODE, 'Ramesh', PIN)).toEqual({
      ok: false,
      failure: new NetworkFailure(OFFLINE_REGISTRATION),
    });
    expect(h.http.paths).toEqual([]);
  });

  it('stores the new identity and mirrors it with the PIN verifier when the backend registers it', async () => {
    // The clock counts milliseconds and the row stores whole seconds, so 1_700_000_123_000 appears
    // below as 1_700_000_123.
    h.clock.set(1_700_000_123_000);
    expect(await h.repo.registerOfflineUser(CODE, 'Ramesh', PIN)).toEqual({
      ok: true,
      value: { is_new_user: false, name: 'Ramesh', aggregatorCode: CODE },
    });
    const pin = stored('app_pin') ?? '';
    expect(PinVerifier.isVerifier(pin)).toBe(true);
    expect(Object.fromEntries(h.store.values)).toMatchObject({
      aggregator_name: 'Ramesh',
      aggregator_code: CODE,
      aggregator_email: '',
      login_type: 'offline',
      is_logged_in: 'true',
    });
    const row = await h.db.getLocalSession();
    // pinHash must be the same text as "app_pin", not a second verifier of the same PIN: with its
    // own salt it would differ, and the two copies could no longer be compared as text.
    expect(row).toMatchObject({
      id: 1,
      aggregatorCode: CODE,
      aggregatorId: stored('aggregator_id'),
      aggregatorName: 'Ramesh',
      aggregatorEmail: '',
      aggregatorBusinessName: null,
      pinHash: pin,
      loginType: 'offline',
      isVerified: true,
      firstSyncDone: true,
      lastVerifiedAt: 1_700_000_123,
      createdAt: 1_700_000_123,
    });
    expect(row?.pinHash).not.toBe(PIN);
  });

  it('answers the backend refusal with its status when the code is taken', async () => {
    // Takes the code on the backend first, so the repository's own registration is the second one
    // and gets the 409.
    await call(h.backend, 'POST', '/auth/offline-register', {
      name: 'X',
      aggregator_code: CODE,
      pin: '0001',
      device_id: 'd',
    });
    expect(await h.repo.registerOfflineUser(CODE, 'Ramesh', PIN)).toEqual({
      ok: false,
      failure: new ServerFailure(
        'Offline registration failed: This aggregator code is already registered to another account',
        409,
      ),
    });
  });

  // The row is a backup of the session, so a failure to write it is logged and does not undo a
  // registration the backend has accepted.
  it('still signs in when the local session row cannot be written', async () => {
    vi.spyOn(h.db, 'saveLocalSession').mockRejectedValue(new Error('SqliteException(5): database is locked'));
    const logs = captureLogs();
    expect((await h.repo.registerOfflineUser(CODE, 'Ramesh', PIN)).ok).toBe(true);
    logs.stop();
    expect(logs.lines).toContain(
      '[AUTH] Failed to save session to SQLite: Error: SqliteException(5): database is locked',
    );
  });
});
