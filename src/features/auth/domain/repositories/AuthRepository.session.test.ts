/*
 * Tests how the repository keeps a session across the secure store and the one-row backup in the
 * database. checkLoggedIn, hasPinSetup and verifyPin can refill a store that has lost its entries
 * from that row, while setupPin and updateLocalSessionPin carry a new PIN the other way. The rest
 * covers logout and how a session with an empty token gets a new one. Tests set store entries
 * directly to create states that normal calls would not leave behind.
 */
import { AuthFailure, CacheFailure } from '../../../../core/error/Failure';
import { captureLogs } from '../../../../platform';
import { PinVerifier } from '../../data/datasources/PinVerifier';
import { authHarness, registerOffline, signInByOtp, T0, type AuthHarness } from '../../testing/authHarness';
import { WRONG_PIN } from './AuthRepository';

const CODE = '246810';
const PIN = '0427';

let h: AuthHarness;
beforeEach(async () => {
  h = await authHarness();
});
afterEach(() => h.close());

/**
 * Writes the row past the repository, so the store stays empty and a later entry in it must come
 * from a restore. The verifier is returned because its salt is random: a test cannot rebuild the
 * same text from the PIN.
 */
const saveRow = async (over: { aggregatorCode?: string; pinHash?: string } = {}) => {
  const pinHash = over.pinHash ?? (await PinVerifier.create(PIN));
  await h.db.saveLocalSession({
    id: 1,
    aggregatorCode: over.aggregatorCode ?? CODE,
    aggregatorId: 'agg-row',
    aggregatorName: 'Row Name',
    aggregatorEmail: 'row@example.in',
    pinHash,
    loginType: 'offline',
    isVerified: true,
    firstSyncDone: true,
    lastVerifiedAt: 100,
    createdAt: 100,
  });
  return pinHash;
};
/**
 * Takes a copy, so a snapshot held in a test does not change with later writes.
 */
const stored = () => Object.fromEntries(h.store.values);

describe('AuthRepository.checkLoggedIn', () => {
  it('checkLoggedIn answers true without reading the database when the flag is "true"', async () => {
    h.store.values.set('is_logged_in', 'true');
    // Spied on to show that the flag alone settles the answer and the database is left alone.
    const read = vi.spyOn(h.db, 'getLocalSession');
    expect(await h.repo.checkLoggedIn()).toBe(true);
    expect(read).not.toHaveBeenCalled();
  });

  it('checkLoggedIn answers false and writes nothing when there is no local session row', async () => {
    // The flag is compared exactly: "TRUE" does not count as signed in, and it is not corrected
    // either.
    h.store.values.set('is_logged_in', 'TRUE');
    expect(await h.repo.checkLoggedIn()).toBe(false);
    expect(stored()).toEqual({ is_logged_in: 'TRUE' });
  });

  it('checkLoggedIn restores nothing when the row has an empty aggregator code', async () => {
    // Such a row names no identity to restore, even though its other fields are filled.
    await saveRow({ aggregatorCode: '' });
    expect(await h.repo.checkLoggedIn()).toBe(false);
    expect(stored()).toEqual({});
  });

  // A restore brings back who the user is, not that they are signed in: "is_logged_in" stays
  // absent and the PIN must still be entered. The token is not in the row, so its entry stays
  // empty.
  it('checkLoggedIn restores the row into the store but still answers false when the store is empty', async () => {
    const pinHash = await saveRow();
    h.store.values.set('jwt_token', '');
    expect(await h.repo.checkLoggedIn()).toBe(false);
    expect(stored()).toEqual({
      jwt_token: '',
      aggregator_code: CODE,
      aggregator_id: 'agg-row',
      aggregator_name: 'Row Name',
      aggregator_email: 'row@example.in',
      app_pin: pinHash,
      login_type: 'offline',
    });
  });

  // Code and PIN are needed together, so losing either one triggers the restore, and empty counts
  // as lost. The row then replaces what is left: in the last two cases the stored 135790 becomes
  // 246810.
  it.each([
    ['the code is absent', { app_pin: 'pbkdf2-placeholder' }],
    ['the code is empty', { aggregator_code: '', app_pin: 'x' }],
    ['the PIN is absent', { aggregator_code: '135790' }],
    ['the PIN is empty', { aggregator_code: '135790', app_pin: '' }],
  ])('checkLoggedIn restores from the row when %s', async (_, values) => {
    await saveRow();
    for (const [k, v] of Object.entries(values)) h.store.values.set(k, v);
    await h.repo.checkLoggedIn();
    expect(h.store.values.get('aggregator_code')).toBe(CODE);
    expect(h.store.values.get('aggregator_id')).toBe('agg-row');
  });

  // A complete pair in the store wins over the row. Without this rule an old row would overwrite
  // an identity that was stored after it.
  it('checkLoggedIn leaves a newer identity in place when the store holds a code and a PIN', async () => {
    await saveRow();
    const newer = {
      aggregator_code: '135790',
      app_pin: await PinVerifier.create('0999'),
      aggregator_id: 'agg-new',
    };
    for (const [k, v] of Object.entries(newer)) h.store.values.set(k, v);
    expect(await h.repo.checkLoggedIn()).toBe(false);
    expect(stored()).toEqual(newer);
  });

  it('checkLoggedIn logs and goes on when a store write fails during the restore', async () => {
    await saveRow();
    const logs = captureLogs();
    const write = vi.spyOn(h.store, 'write');
    // The first write succeeds and the second fails, so the error arrives in the middle of the
    // restore and not before it has begun.
    write.mockResolvedValueOnce().mockRejectedValueOnce(new Error('disk full'));
    expect(await h.repo.checkLoggedIn()).toBe(false);
    logs.stop();
    expect(logs.lines).toContain('[AUTH] Failed to restore session from SQLite: Error: disk full');
  });
});

describe('AuthRepository PIN', () => {
  it('hasPinSetup recovers the verifier from the row when "app_pin" is empty', async () => {
    const pinHash = await saveRow();
    // An emptied entry must be treated like a missing one, otherwise the user would be asked to
    // set up a PIN they already have.
    h.store.values.set('app_pin', '');
    expect(await h.repo.hasPinSetup()).toBe(true);
    expect(h.store.values.get('app_pin')).toBe(pinHash);
  });

  it('hasPinSetup answers false when neither the store nor the row holds a PIN', async () => {
    expect(await h.repo.hasPinSetup()).toBe(false);
  });

  // A missing PIN gives the same answer as a wrong one, since matching against nothing is false.
  it('verifyPin answers the wrong-PIN failure when no PIN is stored anywhere', async () => {
    expect(await h.repo.verifyPin(PIN)).toEqual({ ok: false, failure: new AuthFailure(WRONG_PIN) });
  });

  // The wrong try comes first, while the flag is still absent, so a flag set too early would be
  // seen.
  it('verifyPin leaves the flag alone when the PIN is wrong and sets it when it is right', async () => {
    await h.local.savePin(PIN);
    const wrong = await h.repo.verifyPin('1111');
    expect(wrong).toEqual({ ok: false, failure: new AuthFailure(WRONG_PIN) });
    expect(h.store.values.get('is_logged_in')).toBeUndefined();
    expect(await h.repo.verifyPin(PIN)).toEqual({ ok: true, value: true });
    expect(h.store.values.get('is_logged_in')).toBe('true');
  });

  it('verifyPin checks against the row when "app_pin" was lost', async () => {
    const pinHash = await saveRow();
    expect((await h.repo.verifyPin(PIN)).ok).toBe(true);
    // The row's verifier is copied back as it is, so the next check finds it in the store.
    expect(h.store.values.get('app_pin')).toBe(pinHash);
  });

  it('verifyPin answers a cache failure when the store fails', async () => {
    // An exception from the store is turned into a failure value that carries its text; it must
    // not reach the caller as a rejection, nor be reported as a wrong PIN.
    h.store.failNext(new Error('keystore locked'));
    expect(await h.repo.verifyPin(PIN)).toEqual({
      ok: false,
      failure: new CacheFailure('Error: keystore locked'),
    });
  });

  // With no token there is no account to send the PIN to, so setup is purely local and still
  // completes the sign-in.
  it('setupPin stores a verifier and sets the flag without a request when no token is stored', async () => {
    expect(await h.repo.setupPin(PIN)).toEqual({ ok: true, value: undefined });
    const pin = h.store.values.get('app_pin') ?? '';
    expect(PinVerifier.isVerifier(pin)).toBe(true);
    expect(await h.local.pinMatches(pin, PIN)).toBe(true);
    expect(h.store.values.get('is_logged_in')).toBe('true');
    expect(h.http.paths).toEqual([]);
  });

  // Neither of these tokens came from the backend, so sending the PIN with them could not succeed.
  it.each([
    ['empty', ''],
    ['the local Google stand-in', 'google_12345'],
  ])('setupPin sends no PIN to the backend when the token is %s', async (_, token) => {
    h.store.values.set('jwt_token', token);
    expect((await h.repo.setupPin(PIN)).ok).toBe(true);
    expect(h.http.paths).toEqual([]);
  });

  it('setupPin sends the PIN with the bearer token when the backend issued one', async () => {
    await signInByOtp(h, 'asha@example.in');
    expect((await h.repo.setupPin(PIN)).ok).toBe(true);
    expect(h.http.paths.at(-1)).toBe('/profile/setup-pin');
  });

  // The PIN is already usable on this device, so a refused token is logged and the user is not
  // held up. The flag must be set regardless.
  it('setupPin only logs a refusal of the backend and still succeeds', async () => {
    h.store.values.set('jwt_token', 'expired-token');
    const logs = captureLogs();
    const r = await h.repo.setupPin(PIN);
    logs.stop();
    expect(r.ok).toBe(true);
    expect(logs.lines).toContain(
      '[AUTH] Server PIN setup failed (non-fatal): Session expired. Please sign in again.',
    );
    expect(h.store.values.get('is_logged_in')).toBe('true');
  });

  it('setupPin gives the local session row the new verifier when the row is the stored identity', async () => {
    await registerOffline(h, CODE, PIN);
    expect((await h.repo.setupPin('0555')).ok).toBe(true);
    const row = await h.db.getLocalSession();
    // The row gets the same text that was stored, not a fresh verifier. The old PIN must not
    // return when the store is later refilled from the row.
    expect(row?.pinHash).toBe(h.store.values.get('app_pin'));
    expect(await h.local.pinMatches(row?.pinHash, '0555')).toBe(true);
    expect(row?.aggregatorName).toBe('Ramesh');
  });

  it('setupPin leaves the row of another aggregator code alone', async () => {
    const pinHash = await saveRow();
    // The stored code now differs from the row's 246810. Writing the new PIN there would let it
    // open another aggregator's session.
    h.store.values.set('aggregator_code', '135790');
    await h.repo.setupPin('0555');
    expect((await h.db.getLocalSession())?.pinHash).toBe(pinHash);
  });

  it('updateLocalSessionPin copies a PIN changed elsewhere into the row', async () => {
    await registerOffline(h, CODE, PIN);
    // Saving through the data source changes the store alone, so the row still holds the verifier
    // of the old PIN until updateLocalSessionPin runs.
    await h.local.savePin('0666');
    await h.repo.updateLocalSessionPin();
    expect(await h.local.pinMatches((await h.db.getLocalSession())?.pinHash, '0666')).toBe(true);
  });

  it('setupPin answers a cache failure when the store fails', async () => {
    h.store.failNext(new Error('keystore locked'));
    expect(await h.repo.setupPin(PIN)).toEqual({
      ok: false,
      failure: new CacheFailure('Error: keystore locked'),
    });
  });
});

describe('AuthRepository profile and sign-out', () => {
  // The code was not stored, and the profile reports it as null instead of failing.
  it('getCachedProfile and getAggregatorId answer the stored values', async () => {
    h.store.values.set('aggregator_name', 'Shyam');
    h.store.values.set('aggregator_id', 'agg-1');
    expect(await h.repo.getCachedProfile()).toEqual({ name: 'Shyam', aggregatorCode: null });
    expect(await h.repo.getAggregatorId()).toBe('agg-1');
  });

  it('logout deletes the token entry, clears the flag and keeps the rest when the Google sign-out fails', async () => {
    await registerOffline(h, CODE, PIN);
    h.identity.signOutError = new Error('popup blocked');
    // Splits the token from the rest, because after logout its entry must be gone while the other
    // entries stay equal.
    const { jwt_token: token, ...before } = stored();
    expect(token).toMatch(/^[\w-]{43}$/);
    const logs = captureLogs();
    // The Google sign-out throws here, yet the local part has to finish, or a blocked popup would
    // keep the user signed in.
    await h.repo.logout();
    logs.stop();
    expect(stored()).toEqual({ ...before, is_logged_in: 'false' });
    // The entry no longer exists, but getToken answers an empty text, which callers treat as
    // having no token.
    expect(await h.local.getToken()).toBe('');
    expect(await h.db.getLocalSession()).not.toBeNull();
    expect(logs.lines.at(-1)).toBe('[AUTH] User logged out. Session cleared, local data preserved.');
  });

  it('keeps one row with the second time when two offline sign-ins go through the backend', async () => {
    await registerOffline(h, CODE, PIN);
    // Without this logout the second sign-in would be settled locally and the row would not be
    // written again.
    await h.repo.logout();
    h.clock.set(T0 + 60_000);
    expect((await h.repo.loginOfflineUser(CODE, PIN)).ok).toBe(true);
    const rows = await h.db.executor.select(
      'SELECT "id", "created_at", "last_verified_at" FROM "local_sessions"',
    );
    // The second sign-in replaces the row with id 1 as a whole, so created_at moves on by the same
    // 60 seconds as last_verified_at.
    expect(rows).toEqual([{ id: 1, created_at: T0 / 1000 + 60, last_verified_at: T0 / 1000 + 60 }]);
  });
});

describe('a session without a backend token', () => {
  // Asks the backend directly with the stored token, past the repository and its recorded paths,
  // to learn whether the token is really accepted.
  const profileStatus = async () =>
    (
      await fetch(`${h.backend.url}/profile/me`, {
        headers: { authorization: `Bearer ${(await h.local.getToken()) ?? ''}` },
      })
    ).status;

  // Two ways to end up signed in with an empty token. The device cannot get a token by itself: it
  // keeps a verifier, not the PIN, so the next correct entry is the moment to ask for one.
  it.each([
    [
      'signed out, then signed in offline with code and PIN',
      async () => {
        await h.repo.logout();
        h.connectivity.set(['none']);
        expect((await h.repo.loginOfflineUser(CODE, PIN)).ok).toBe(true);
        // Back online before the PIN screen is used, since the renewal is skipped while offline.
        h.connectivity.set(['wifi']);
      },
    ],
    ['its token refused by the server and emptied by sync', () => h.local.saveToken('')],
  ])('gets a fresh token at the next correct PIN on the PIN screen when %s', async (_case, before) => {
    await registerOffline(h, CODE, PIN);
    await before();
    expect(await h.local.getToken()).toBe('');
    expect((await h.repo.verifyPin(PIN)).ok).toBe(true);
    expect(await h.local.getToken()).toMatch(/^[\w-]{43}$/);
    expect(await profileStatus()).toBe(200);
  });

  // Renewal is an extra after the local check, so its failure is logged and the right PIN still
  // signs in. The empty token stays, which lets a later entry try again.
  it('keeps the local sign-in and its empty token when the backend does not answer', async () => {
    await registerOffline(h, CODE, PIN);
    await h.local.saveToken('');
    await h.cutBackend();
    const logs = captureLogs();
    expect(await h.repo.verifyPin(PIN)).toEqual({ ok: true, value: true });
    logs.stop();
    expect(await h.local.getToken()).toBe('');
    // The reason after the colon depends on the connection error, so the fixed part of the line is
    // enough.
    expect(logs.lines.some((l) => l.startsWith('[AUTH] Session token not renewed: '))).toBe(true);
  });

  it('asks the backend for nothing while offline or when the token is good', async () => {
    await registerOffline(h, CODE, PIN);
    const token = await h.local.getToken();
    // Registration has already sent requests, so the check compares with this count and not with
    // zero.
    const sent = h.http.paths.length;
    expect((await h.repo.verifyPin(PIN)).ok).toBe(true);
    // The first entry had a good token and a network; this one has no token and no network. Either
    // condition must be enough to skip the request.
    await h.local.saveToken('');
    h.connectivity.set(['none']);
    expect((await h.repo.verifyPin(PIN)).ok).toBe(true);
    expect(h.http.paths.length).toBe(sent);
    // Confirms that the first half ran with a real token and did not pass for another reason.
    expect(token).not.toBe('');
  });
});
