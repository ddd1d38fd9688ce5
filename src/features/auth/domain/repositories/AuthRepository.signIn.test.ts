/*
 * Drives the repository's e-mail OTP, Google and profile flows end to end against a test backend,
 * checking both the answer and the raw keys left in the session store. A new harness is built
 * before each test and closed after it, so no stored value carries over. Tests steer the outside
 * world through the harness: `cutBackend` makes requests fail, `restart` with an empty store
 * imitates a fresh device, and `identity.next` decides what the Google provider yields. The
 * difference between a blank string and `undefined` matters in the assertions: the first was
 * written by a flow, the second was not written at all.
 */
import { NetworkFailure, ServerFailure } from '../../../../core/error/Failure';
import { captureLogs } from '../../../../platform';
import { IdentityProviderError } from '../../../../platform/identity/IdentityProvider';
import { call } from '../../../../../server/src/testing/startBackend';
import {
  authHarness,
  googleAccount,
  registerOffline,
  signInByOtp,
  TEST_OTP,
  type AuthHarness,
} from '../../testing/authHarness';
import { emailHash } from './googleFallbackIdentity';

/**
 * Doubles as a phone number below, because the sign-in flows store the backend's phone as the
 * aggregator code.
 */
const CODE = '246810';
const PIN = '0427';
const EMAIL = 'asha@example.in';

let h: AuthHarness;
beforeEach(async () => {
  h = await authHarness();
});
afterEach(() => h.close());

/**
 * Reads the store directly instead of through the repository, so a key that was not written shows
 * up as `undefined`.
 */
const stored = (key: string) => h.store.values.get(key);
/**
 * Gives the device a code and a PIN to lose or keep, then empties the recorded paths so that they
 * hold only requests made after the registration.
 */
const offlineIdentity = async () => {
  await registerOffline(h, CODE, PIN);
  h.http.paths.length = 0;
};

describe('AuthRepository e-mail OTP', () => {
  it('requestOtp clears the PIN and code and answers the backend object when the OTP is sent', async () => {
    // Without an earlier code and PIN the blanks asserted below would not show that anything was
    // cleared.
    await offlineIdentity();
    const r = await h.repo.requestOtp(EMAIL, 'signup');
    expect(r).toEqual({
      ok: true,
      value: { success: true, message: 'OTP sent to your email', is_new_user: true },
    });
    expect([
      stored('login_type'),
      stored('aggregator_email'),
      stored('app_pin'),
      stored('aggregator_code'),
    ]).toEqual(['email', EMAIL, '', '']);
  });

  it('requestOtp keeps the code and PIN for offline sign-in when the request fails', async () => {
    await offlineIdentity();
    await h.cutBackend();
    const r = await h.repo.requestOtp(EMAIL, 'signup');
    expect(!r.ok && r.failure).toBeInstanceOf(ServerFailure);
    expect(!r.ok && r.failure.message).toMatch(/^OTP भेजने में विफल: /);
    // The stored identity is replaced only after the request succeeds, so the login type is still
    // the one the offline registration wrote.
    expect([stored('login_type'), stored('aggregator_code')]).toEqual(['offline', CODE]);
    // With no network the repository has to compare the code and PIN with the stored ones, which
    // shows that the failed request left both usable.
    h.connectivity.set(['none']);
    expect((await h.repo.loginOfflineUser(CODE, PIN)).ok).toBe(true);
  });

  it('verifyOtp stores the new identity with an empty PIN and code when the account is new', async () => {
    await h.repo.requestOtp(EMAIL, 'signup');
    const r = await h.repo.verifyOtp(EMAIL, TEST_OTP);
    expect(r).toEqual({ ok: true, value: { is_new_user: true, name: '', aggregatorCode: '' } });
    expect(stored('jwt_token')).toMatch(/^[\w-]{43}$/);
    expect(stored('aggregator_id')).toMatch(/^[0-9a-f-]{36}$/);
    expect([
      stored('aggregator_email'),
      stored('login_type'),
      stored('app_pin'),
      stored('aggregator_code'),
    ]).toEqual([EMAIL, 'email', '', '']);
    // A new account has an empty name, and empty names are not written. The logged-in flag also
    // stays unset, since verifyOtp does not write it; setupPin does so later.
    expect(stored('aggregator_name')).toBeUndefined();
    expect(stored('is_logged_in')).toBeUndefined();
  });

  it('verifyOtp stores every non-empty profile value when the account is known', async () => {
    const token = await signInByOtp(h, EMAIL);
    // The phone comes back as the aggregator code, and the empty village checks that a blank value
    // creates no key.
    const profile = {
      name: 'Asha',
      phone: CODE,
      business_name: 'Asha Dairy',
      state: 'Bihar',
      district: 'Gaya',
      village: '',
    };
    await call(h.backend, 'POST', '/profile/update', profile, token);
    // Starting over with an empty store means the values asserted below can only come from the
    // backend's reply.
    h.restart({ emptyStore: true });
    await h.repo.requestOtp(EMAIL, 'login');
    expect(await h.repo.verifyOtp(EMAIL, TEST_OTP)).toEqual({
      ok: true,
      value: { is_new_user: false, name: 'Asha', aggregatorCode: CODE },
    });
    expect(Object.fromEntries(h.store.values)).toMatchObject({
      aggregator_name: 'Asha',
      aggregator_code: CODE,
      aggregator_business_name: 'Asha Dairy',
      aggregator_state: 'Bihar',
      aggregator_district: 'Gaya',
    });
    expect(stored('aggregator_village')).toBeUndefined();
  });

  it('verifyOtp answers the backend refusal with its Hindi prefix and status when the OTP is wrong', async () => {
    await h.repo.requestOtp(EMAIL, 'signup');
    expect(await h.repo.verifyOtp(EMAIL, '000000')).toEqual({
      ok: false,
      failure: new ServerFailure('OTP सत्यापन विफल: Invalid OTP', 400),
    });
  });
});

describe('AuthRepository Google sign-in', () => {
  it('realGoogleLogin stores the backend identity when the backend checks the ID token', async () => {
    // The next provider result can be an account, `null` for a cancelled dialog, or an error to be
    // raised.
    h.identity.next = googleAccount(EMAIL);
    expect(await h.repo.realGoogleLogin()).toEqual({
      ok: true,
      value: { is_new_user: true, name: 'Asha Devi', aggregatorCode: '' },
    });
    expect(stored('jwt_token')).toMatch(/^[\w-]{43}$/);
    expect(stored('aggregator_id')).toMatch(/^[0-9a-f-]{36}$/);
    expect([stored('login_type'), stored('aggregator_email'), stored('aggregator_name')]).toEqual([
      'google',
      EMAIL,
      'Asha Devi',
    ]);
    expect([stored('app_pin'), stored('aggregator_code'), stored('is_logged_in')]).toEqual([
      '',
      '',
      undefined,
    ]);
  });

  it('googleLogin stores and answers the backend phone as the aggregator code when the account has one', async () => {
    // Creates the account by OTP first, so the Google sign-in with the same e-mail finds it:
    // `is_new_user` is false and the answer carries the saved name 'Asha', not the 'Asha G' passed
    // in.
    const token = await signInByOtp(h, EMAIL);
    await call(
      h.backend,
      'POST',
      '/profile/update',
      { name: 'Asha', phone: CODE, business_name: 'AD' },
      token,
    );
    const { idToken } = googleAccount(EMAIL);
    expect(await h.repo.googleLogin(EMAIL, 'Asha G', idToken)).toEqual({
      ok: true,
      value: { is_new_user: false, name: 'Asha', aggregatorCode: CODE },
    });
    expect([stored('aggregator_code'), stored('aggregator_business_name')]).toEqual([CODE, 'AD']);
  });

  it('googleLogin falls back to the local identity when the backend refuses an ID token it cannot check', async () => {
    const r = await h.repo.googleLogin(EMAIL, 'Asha', 'forged');
    // The single recorded path shows that the backend was asked before the fallback took over, and
    // that the fallback makes no request of its own.
    expect(h.http.paths).toEqual(['/auth/google-login']);
    expect(stored('jwt_token')).toBe(`google_${emailHash(EMAIL)}`);
    expect(r.ok && r.value.is_new_user).toBe(true);
  });

  it('googleLogin uses the same fallback identity for the same e-mail across restarts when the backend is unreachable', async () => {
    // The earlier code and PIN must be blank afterwards, as the fallback counts as a different
    // account.
    await offlineIdentity();
    await h.cutBackend();
    const logs = captureLogs();
    const first = await h.repo.googleLogin(EMAIL, 'Asha', googleAccount(EMAIL).idToken);
    logs.stop();
    expect(first).toEqual({ ok: true, value: { is_new_user: true, name: 'Asha', aggregatorCode: '' } });
    const token = stored('jwt_token') ?? '';
    const id = stored('aggregator_id') ?? '';
    expect(token).toMatch(/^google_\d+$/);
    // Token and id share the same digits: a token `google_123` goes with the id `gauth_123`.
    expect(id).toBe(`gauth_${token.slice('google_'.length)}`);
    // googleLogin does not write the logged-in flag, so it keeps the value from the offline
    // registration.
    expect([stored('aggregator_code'), stored('app_pin'), stored('is_logged_in')]).toEqual(['', '', 'true']);
    expect(
      logs.lines.some((l) =>
        l.startsWith('[AUTH] Backend google-login unavailable — using Firebase local session.\nReason: '),
      ),
    ).toBe(true);

    // With the store emptied, the same token and id can only come from the e-mail itself. The
    // second address then checks that another e-mail gives another token.
    h.restart({ emptyStore: true });
    await h.repo.googleLogin(EMAIL, 'Asha', 'any');
    expect([stored('jwt_token'), stored('aggregator_id')]).toEqual([token, id]);
    await h.repo.googleLogin('other@example.in', 'O', 'any');
    expect(stored('jwt_token')).not.toBe(token);
  });

  it('realGoogleLogin answers a network failure with an empty message and stores nothing when the user cancels', async () => {
    h.identity.next = null;
    expect(await h.repo.realGoogleLogin()).toEqual({ ok: false, failure: new NetworkFailure('') });
    // A cancelled dialog ends before googleLogin is called, so not even a device id is stored.
    expect(h.store.values.size).toBe(0);
  });

  // Each row holds the title's wording, the provider's error and the expected message. The last
  // row shows that the text of an unknown error is replaced by a general message.
  it.each([
    ['not configured', new IdentityProviderError('not-configured', 'x'), 'Google sign-in is not configured.'],
    [
      'without a user',
      new IdentityProviderError('no-user', 'x'),
      'Firebase authentication failed. Please try again.',
    ],
    ['broken', new Error('popup closed by script'), 'Google sign-in failed. Please try again.'],
  ])(
    'realGoogleLogin answers the server failure when the identity provider is %s',
    async (_, error, message) => {
      h.identity.next = error;
      expect(await h.repo.realGoogleLogin()).toEqual({ ok: false, failure: new ServerFailure(message) });
    },
  );

  it('googleLogin answers a network failure with the error text when storing fails', async () => {
    await h.cutBackend();
    // The cut backend is survived by the fallback, but the fallback has to write to the store too.
    // That second error reaches the outer catch, whose text becomes the failure message.
    const write = vi.spyOn(h.store, 'write').mockRejectedValue(new Error('keystore locked'));
    const logs = captureLogs();
    const r = await h.repo.googleLogin(EMAIL, 'Asha', 'any');
    logs.stop();
    write.mockRestore();
    expect(r).toEqual({ ok: false, failure: new NetworkFailure('Error: keystore locked') });
    expect(logs.lines.at(-1)).toMatch(/^\[AUTH\] googleLogin critical error: Error: keystore locked\n/);
  });
});

describe('AuthRepository.updateProfile', () => {
  // None of these counts as a token the backend issued, so the profile is stored on the device
  // alone.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['the local Google stand-in', 'google_99'],
  ])('updateProfile stores code and name without a request when the token is %s', async (_, token) => {
    // Setting `undefined` would leave the key present, so the absent case skips the write.
    if (token !== undefined) h.store.values.set('jwt_token', token);
    expect(await h.repo.updateProfile('Shyam', CODE)).toEqual({ ok: true, value: undefined });
    expect([stored('aggregator_code'), stored('aggregator_name')]).toEqual([CODE, 'Shyam']);
    expect(h.http.paths).toEqual([]);
  });

  it('updateProfile sends the code as phone and stores both when the backend accepts', async () => {
    const token = await signInByOtp(h, EMAIL);
    expect((await h.repo.updateProfile('Shyam', CODE)).ok).toBe(true);
    // Reads the profile back from the backend, since the local keys alone would not prove that the
    // request arrived.
    expect((await call(h.backend, 'GET', '/profile/me', undefined, token)).body).toMatchObject({
      name: 'Shyam',
      phone: CODE,
    });
    expect([stored('aggregator_code'), stored('aggregator_name')]).toEqual([CODE, 'Shyam']);
  });

  it('updateProfile answers the refusal and stores nothing when the backend refuses', async () => {
    // Another account takes the code first, which makes the backend refuse it with 409 below.
    await call(h.backend, 'POST', '/auth/offline-register', {
      name: 'X',
      aggregator_code: CODE,
      pin: '0001',
      device_id: 'd',
    });
    await signInByOtp(h, EMAIL);
    expect(await h.repo.updateProfile('Shyam', CODE)).toEqual({
      ok: false,
      failure: new ServerFailure('This aggregator code is already registered to another account', 409),
    });
    // These are the values the OTP sign-in left: a blanked code and a name that was not written.
    expect([stored('aggregator_code'), stored('aggregator_name')]).toEqual(['', undefined]);
  });

  it('updateProfile stores the values and logs when the backend cannot be reached', async () => {
    await signInByOtp(h, EMAIL);
    // Cut only after the sign-in, so a backend token is held and the request is really attempted.
    await h.cutBackend();
    const logs = captureLogs();
    expect((await h.repo.updateProfile('Shyam', CODE)).ok).toBe(true);
    logs.stop();
    expect([stored('aggregator_code'), stored('aggregator_name')]).toEqual([CODE, 'Shyam']);
    expect(
      logs.lines.some((l) =>
        l.startsWith('[AUTH] updateProfile backend network call failed (non-blocking): '),
      ),
    ).toBe(true);
  });

  // Walks the whole set-up on the fallback token: profile and PIN are stored without a request,
  // and setupPin finally sets the logged-in flag.
  it('finishes the PIN set-up of a Google sign-in while the backend is unreachable', async () => {
    await h.cutBackend();
    h.identity.next = googleAccount(EMAIL);
    expect((await h.repo.realGoogleLogin()).ok).toBe(true);
    expect((await h.repo.updateProfile('Asha', CODE)).ok).toBe(true);
    expect((await h.repo.setupPin(PIN)).ok).toBe(true);
    expect(await h.repo.hasPinSetup()).toBe(true);
    expect(stored('is_logged_in')).toBe('true');
  });
});
