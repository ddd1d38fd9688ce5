/*
 * Checks AuthRemoteDataSource against the project's own backend, started afresh for each test, and
 * checks the Google sign-in and sign-out against a fake identity provider. In the first group
 * calls travel over HTTP, and later calls read back what earlier ones stored, so the order inside
 * a test matters: an account must exist before its PIN or profile can be used. The second group
 * needs no backend, because signInWithGoogle and logout talk only to the provider. Failures are
 * compared as message and status together, and captured log lines are compared in full.
 */
import { ServerException } from '../../../../core/error/ServerException';
import { captureLogs } from '../../../../platform';
import { FetchHttpClient } from '../../../../platform/http_client/FetchHttpClient';
import { FakeIdentityProvider } from '../../../../platform/identity/FakeIdentityProvider';
import { IdentityProviderError } from '../../../../platform/identity/IdentityProvider';
import { DEFAULT_GOOGLE_TEST_SECRET } from '../../../../../server/src/app';
import { signTestIdToken } from '../../../../../server/src/security/testIdToken';
import { startBackend, type RunningBackend } from '../../../../../server/src/testing/startBackend';
import { AuthRemoteDataSource } from './AuthRemoteDataSource';

const http = new FetchHttpClient();
/**
 * Signs a token for whichever address the test chooses. This lets a test present a correctly
 * signed token that belongs to someone other than the address in the request.
 */
const googleToken = (email: string) => signTestIdToken({ email, name: 'Asha' }, DEFAULT_GOOGLE_TEST_SECRET);

/**
 * A promise that resolves gives undefined and fails the instance check, so a call that wrongly
 * succeeds cannot pass as a failure.
 */
async function failureOf(p: Promise<unknown>): Promise<ServerException> {
  const e: unknown = await p.then(
    () => undefined,
    (err: unknown) => err,
  );
  expect(e).toBeInstanceOf(ServerException);
  return e as ServerException;
}
const messageAndStatus = async (p: Promise<unknown>) => {
  const e = await failureOf(p);
  return [e.message, e.statusCode];
};

describe('AuthRemoteDataSource against the local backend', () => {
  let backend: RunningBackend;
  let remote: AuthRemoteDataSource;
  // A new backend for each test keeps accounts apart. Many tests register the code 482913, and a
  // second registration of the same code is refused with 409, so shared state would make them
  // break one another.
  beforeEach(async () => {
    backend = await startBackend();
    // The address is read through a function at each call, so it follows the backend that is
    // current.
    remote = new AuthRemoteDataSource(http, new FakeIdentityProvider(), () => backend.url);
  });
  afterEach(() => backend.close());

  // Goes through both OTP steps and hands back the session token, which updateProfile and
  // setupPinOnServer then send as their bearer token.
  const signInByOtp = async (email: string) => {
    await remote.requestOtp(email, 'signup');
    return (await remote.verifyOtp(email, '123456', 'dev-1')).token;
  };

  it('requestOtp answers the backend object when the OTP is sent', async () => {
    expect(await remote.requestOtp('asha@example.in', 'signup')).toEqual({
      success: true,
      message: 'OTP sent to your email',
      is_new_user: true,
    });
  });

  it('verifyOtp answers the ten identity members in order when the OTP is right', async () => {
    await remote.requestOtp('asha@example.in', 'signup');
    const identity = await remote.verifyOtp('asha@example.in', '123456', 'dev-1');
    // Comparing the key list checks the order of the members too, which an object comparison would
    // ignore.
    expect(Object.keys(identity)).toEqual([
      'token',
      'is_new_user',
      'aggregator_id',
      'email',
      'phone',
      'name',
      'business_name',
      'state',
      'district',
      'village',
    ]);
    expect(identity).toMatchObject({ is_new_user: true, email: 'asha@example.in', phone: '', name: '' });
    // The token and id differ from run to run, so only their form is checked: 43 characters from
    // letters, digits, underscore and hyphen, and 36 from hex digits and hyphens.
    expect(identity.token).toMatch(/^[\w-]{43}$/);
    expect(identity.aggregator_id).toMatch(/^[0-9a-f-]{36}$/);
  });

  // The raised text joins the operation's prefix and the backend's error text, and the HTTP status
  // travels separately in statusCode.
  it('verifyOtp raises the Hindi prefix with the backend text and status when the OTP is wrong', async () => {
    await remote.requestOtp('asha@example.in', 'signup');
    expect(await messageAndStatus(remote.verifyOtp('asha@example.in', '000000', 'd'))).toEqual([
      'OTP सत्यापन विफल: Invalid OTP',
      400,
    ]);
  });

  it('requestOtp raises the Hindi prefix with the backend text when the address is refused', async () => {
    expect(await messageAndStatus(remote.requestOtp('not-an-address', 'signup'))).toEqual([
      'OTP भेजने में विफल: A valid email address is required',
      400,
    ]);
  });

  it('googleLogin answers the identity when the backend accepts the ID token', async () => {
    const identity = await remote.googleLogin(
      'asha@example.in',
      'Asha',
      'dev-1',
      googleToken('asha@example.in'),
    );
    expect(identity).toMatchObject({ is_new_user: true, email: 'asha@example.in', name: 'Asha', phone: '' });
    expect(identity.token).not.toBe('');
  });

  // The token is signed for mallory while the request names asha, so the backend answers 401. The
  // log keeps the raw JSON body, whereas the exception carries only the text taken from it.
  it('googleLogin raises the prefix and logs the status when the backend refuses a forged token', async () => {
    const logs = captureLogs();
    const e = await failureOf(
      remote.googleLogin('asha@example.in', 'Asha', 'd', googleToken('mallory@example.in')),
    );
    logs.stop();
    expect([e.message, e.statusCode]).toEqual([
      'Google लॉगिन विफल: Google sign-in could not be verified',
      401,
    ]);
    expect(logs.lines).toEqual([
      '[AUTH] googleLogin failed: 401 {"error":"Google sign-in could not be verified"}',
    ]);
  });

  // The offline answer is not flattened like the OTP and Google ones: aggregator stays a nested
  // object. The PIN also works from dev-2 after registration on dev-1.
  it('loginOfflineUser answers the token and aggregator when the PIN is right', async () => {
    await remote.registerOfflineUser('482913', 'dev-1', 'Ravi', '4821');
    const answer = await remote.loginOfflineUser('482913', 'dev-2', '4821');
    expect(answer).toMatchObject({
      is_new_user: false,
      aggregator: { name: 'Ravi', phone: '482913', email: '' },
    });
    expect(typeof answer['token']).toBe('string');
  });

  // The sign-in always uses code 482913 and PIN 1111. Registering 482913 first makes the PIN wrong
  // and gives 401; registering 777777 instead leaves 482913 unknown and gives 404.
  it.each([
    ['the PIN is wrong', '482913', ['Offline login failed: Invalid PIN', 401]],
    ['the code is unknown', '777777', ['Offline login failed: Aggregator code not registered', 404]],
  ])('loginOfflineUser raises the prefix and status when %s', async (_case, registeredCode, expected) => {
    await remote.registerOfflineUser(registeredCode, 'd', 'Ravi', '4821');
    expect(await messageAndStatus(remote.loginOfflineUser('482913', 'd', '1111'))).toEqual(expected);
  });

  // The second registration differs in name and PIN, so the code alone causes the conflict.
  it('registerOfflineUser raises the prefix with the conflict text when the code is taken', async () => {
    await remote.registerOfflineUser('482913', 'd', 'Ravi', '4821');
    expect(await messageAndStatus(remote.registerOfflineUser('482913', 'd', 'Other', '1111'))).toEqual([
      'Offline registration failed: This aggregator code is already registered to another account',
      409,
    ]);
  });

  // updateProfile returns nothing, so its effect is read back through a later OTP request, whose
  // answer offers the stored name and code as prefill members.
  it('updateProfile stores the name and code on the backend when the token is valid', async () => {
    const token = await signInByOtp('asha@example.in');
    await remote.updateProfile(token, 'Asha', '482913');
    expect(await remote.requestOtp('asha@example.in', 'login')).toMatchObject({
      is_new_user: false,
      prefill_name: 'Asha',
      prefill_aggregator_code: '482913',
    });
  });

  // Each row gives a function and not a token, because the rows are built before beforeEach has
  // created the backend and remote.
  it.each([
    ['the token is unknown', () => Promise.resolve('bogus'), ['Session expired. Please sign in again.', 401]],
    [
      'the code belongs to another account',
      async () => {
        // Ravi takes the code first, so Asha's valid token meets a conflict, not a session error.
        await remote.registerOfflineUser('482913', 'd', 'Ravi', '4821');
        return signInByOtp('asha@example.in');
      },
      ['This aggregator code is already registered to another account', 409],
    ],
  ])('updateProfile raises the backend text without a prefix when %s', async (_case, tokenFor, expected) => {
    const token = await tokenFor();
    expect(await messageAndStatus(remote.updateProfile(token, 'Asha', '482913'))).toEqual(expected);
  });

  // The profile update comes before the PIN because it ties the code 482913 to the account; the
  // offline sign-in then finds that account by code and checks the new PIN.
  it('setupPinOnServer sets the PIN that the offline sign-in then accepts when the token is valid', async () => {
    const token = await signInByOtp('asha@example.in');
    await remote.updateProfile(token, 'Asha', '482913');
    await remote.setupPinOnServer(token, '4821');
    expect(await remote.loginOfflineUser('482913', 'd', '4821')).toHaveProperty('token');
  });

  // The call must resolve even though the backend refuses it. The last check makes sure that the
  // PIN itself stays out of the log.
  it('setupPinOnServer only logs the backend text when the token is refused', async () => {
    const logs = captureLogs();
    await remote.setupPinOnServer('bogus', '4821');
    logs.stop();
    expect(logs.lines).toEqual([
      '[AUTH] Server PIN setup failed (non-fatal): Session expired. Please sign in again.',
    ]);
    expect(logs.lines.join()).not.toContain('4821');
  });
});

describe('AuthRemoteDataSource Google sign-in', () => {
  // The address is only a filler for the constructor, since the methods tested in this group send
  // no HTTP request.
  const remoteWith = (identity: FakeIdentityProvider) =>
    new AuthRemoteDataSource(new FetchHttpClient(), identity, () => 'http://127.0.0.1:9');
  const account = (email: string | null, displayName: string | null) => ({
    email,
    displayName,
    idToken: 'id-1',
  });

  it.each([
    ['the account has a display name', account('asha@example.in', 'Asha K'), 'asha@example.in', 'Asha K'],
    ['the display name is missing', account('asha@example.in', null), 'asha@example.in', 'asha'],
    ['neither name nor e-mail is given', account(null, null), '', 'User'],
  ])('signInWithGoogle answers e-mail, name and ID token when %s', async (_case, acc, email, name) => {
    const logs = captureLogs();
    expect(await remoteWith(new FakeIdentityProvider(acc)).signInWithGoogle()).toEqual({
      email,
      name,
      idToken: 'id-1',
    });
    logs.stop();
    expect(logs.lines).toEqual([`[AUTH] Google Sign-In success: ${email}`]);
  });

  // A null outcome stands for a cancelled sign-in, and an Error is what the provider raises. Each
  // ends in its own user-facing text, with no status because no backend answer is involved.
  it.each([
    ['the user cancels', null, 'Google sign-in was cancelled.'],
    [
      'the provider gives no user',
      new IdentityProviderError('no-user', 'none'),
      'Firebase authentication failed. Please try again.',
    ],
    [
      'no provider settings exist',
      new IdentityProviderError('not-configured', 'Google sign-in is not configured'),
      'Google sign-in is not configured.',
    ],
    ['the provider fails otherwise', new Error('popup blocked'), 'Google sign-in failed. Please try again.'],
  ])(
    'signInWithGoogle raises a ServerException without a status when %s',
    async (_case, outcome, message) => {
      const logs = captureLogs();
      const e = await failureOf(remoteWith(new FakeIdentityProvider(outcome)).signInWithGoogle());
      logs.stop();
      expect([e.message, e.statusCode]).toEqual([message, undefined]);
      // Only the last row meets this condition; the texts of the other rows do not start with
      // "Google sign-in failed".
      if (outcome instanceof Error && message.startsWith('Google sign-in failed')) {
        expect(logs.lines).toEqual(['[AUTH] Google Sign-In error: Error: popup blocked']);
      }
    },
  );

  it.each([
    ['the sign-out works', undefined, '[AUTH] Firebase Auth signed out successfully.'],
    ['the sign-out fails', new Error('gone'), '[AUTH] Firebase Auth signOut failed: Error: gone'],
  ])('logout signs the provider out and never raises when %s', async (_case, error, line) => {
    // The second argument is the error that signOut raises, and undefined lets it succeed. The
    // attempt is counted in both cases, so signOuts is 1 either way.
    const identity = new FakeIdentityProvider(null, error);
    const logs = captureLogs();
    await remoteWith(identity).logout();
    logs.stop();
    expect(identity.signOuts).toBe(1);
    expect(logs.lines).toEqual([line]);
  });
});
