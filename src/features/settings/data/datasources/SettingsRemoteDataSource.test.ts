/*
 * Tests the settings data source in two settings. The first runs it against the local backend of
 * the auth harness, where sign-in, PIN change and profile calls go through their whole course and
 * the local store is checked afterwards. The second puts a small HTTP server in the backend's
 * place, whose next answer each test scripts, to see how unusual bodies and a missing answer are
 * read. Failures are compared by message and status together, and most tests also check what was
 * stored or sent.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ServerException } from '../../../../core/error/ServerException';
import { captureLogs, MemorySecureStore, MemoryTabLock } from '../../../../platform';
import { FetchHttpClient } from '../../../../platform/http_client/FetchHttpClient';
import { AuthLocalDataSource } from '../../../auth/index';
import {
  authHarness,
  RecordingHttp,
  signInByOtp,
  unreachableUrl,
  type AuthHarness,
} from '../../../../testing/authKit';
import { SettingsRemoteDataSource } from './SettingsRemoteDataSource';

/**
 * Waits for a call that is expected to fail and hands back its error. A call that succeeds yields
 * undefined, which the instance check turns into a test failure instead of letting it pass
 * unnoticed.
 */
async function failureOf(p: Promise<unknown>): Promise<ServerException> {
  const e: unknown = await p.then(
    () => undefined,
    (err: unknown) => err,
  );
  expect(e).toBeInstanceOf(ServerException);
  return e as ServerException;
}
/**
 * Keeps just the two parts callers can act on; the status is undefined when the failure did not
 * come from an answer.
 */
const failed = async (p: Promise<unknown>) => {
  const e = await failureOf(p);
  return { message: e.message, status: e.statusCode };
};

describe('SettingsRemoteDataSource against the local backend', () => {
  let h: AuthHarness;
  let remote: SettingsRemoteDataSource;
  const EMAIL = 'asha@example.in';

  beforeEach(async () => {
    h = await authHarness();
    // The address is passed as a function, so another one can be supplied without touching the
    // HTTP client or the store.
    remote = new SettingsRemoteDataSource(h.http, h.local, () => h.backend.url);
  });
  afterEach(() => h.close());

  it('requestPinOtp fails with the sign-in-again message and sends nothing when no e-mail is stored', async () => {
    expect(await failed(remote.requestPinOtp())).toEqual({
      message: 'Email not found. Please log out and log in again.',
      status: undefined,
    });
    // No recorded path means the missing e-mail was noticed before any request went out.
    expect(h.http.paths).toEqual([]);
  });

  it('changePin stores the new PIN as a verifier when the backend accepts the e-mailed OTP', async () => {
    await signInByOtp(h, EMAIL);
    await remote.requestPinOtp();
    await remote.changePin('123456', '9051');
    // What is stored must differ from the PIN itself, so it can be checked only through pinMatches
    // and not by comparing texts.
    const stored = await h.local.getPin();
    expect(stored).not.toBe('9051');
    expect(await h.local.pinMatches(stored, '9051')).toBe(true);
  });

  it('changePin fails with the prefix and the backend error, status 400, and keeps the PIN when the OTP is wrong', async () => {
    await signInByOtp(h, EMAIL);
    // An earlier PIN is saved first; without it the test could not tell a kept PIN from one that
    // was never set.
    await h.local.savePin('4821');
    await remote.requestPinOtp();
    expect(await failed(remote.changePin('000000', '9051'))).toEqual({
      message: 'Failed to change PIN: Invalid OTP',
      status: 400,
    });
    expect(await h.local.pinMatches(await h.local.getPin(), '4821')).toBe(true);
  });

  it('changePin is refused with 401 and stores nothing when no token is stored', async () => {
    // Unlike the missing e-mail above, a missing token is reported with a status.
    expect(await failed(remote.changePin('123456', '9051'))).toEqual({
      message: 'Failed to change PIN: Session expired. Please sign in again.',
      status: 401,
    });
    expect(await h.local.getPin()).toBeNull();
  });

  it('updateProfile sends null for absent members and stores them as empty text when accepted', async () => {
    await signInByOtp(h, EMAIL);
    await remote.updateProfile('Asha', '482913', { businessName: 'Asha Dairy', state: 'Bihar' });
    expect(await h.local.getAggregatorCode()).toBe('482913');
    expect(await h.local.getAggregatorBusinessName()).toBe('Asha Dairy');
    expect(await h.local.getAggregatorVillage()).toBe('');
    expect(await h.local.getAggregatorDistrict()).toBe('');
    // The stored state is spoilt by hand, so "Bihar" can be read below only if the fetch really
    // brought it back from the server.
    await h.store.write('aggregator_state', 'stale');
    h.restart();
    // The data source receives its HTTP client and local store at construction, so after a restart
    // it is built again from what the harness then holds.
    remote = new SettingsRemoteDataSource(h.http, h.local, () => h.backend.url);
    await remote.fetchProfileFromServer();
    expect(await h.local.getAggregatorState()).toBe('Bihar');
    expect(await h.local.getAggregatorVillage()).toBe('');
  });

  it('updateProfile fails with status 409 and the backend text alone, and stores nothing, when the code is taken', async () => {
    // Another account takes the code first, which makes the update below collide.
    await h.repo.registerOfflineUser('482913', 'Ravi', '1111');
    await signInByOtp(h, EMAIL);
    // A copy is needed: comparing the live map with itself would pass whatever had been written.
    const before = new Map(h.store.values);
    expect(await failed(remote.updateProfile('Asha', '482913'))).toEqual({
      message: 'This aggregator code is already registered to another account',
      status: 409,
    });
    expect(h.store.values).toEqual(before);
  });

  it('updateProfile fails with "Failed to update profile" and no status when no answer comes', async () => {
    await signInByOtp(h, EMAIL);
    const unreachable = await unreachableUrl();
    // Only the address differs from the usual data source; the signed-in store stays the same, so
    // the failure comes from the connection.
    const cut = new SettingsRemoteDataSource(h.http, h.local, () => unreachable);
    expect(await failed(cut.updateProfile('Asha', '482913'))).toEqual({
      message: 'Failed to update profile',
      status: undefined,
    });
  });

  it('fetchProfileFromServer stores the profile and logs only the names of its members', async () => {
    await signInByOtp(h, EMAIL);
    await remote.updateProfile('Asha Devi', '482913', { village: 'Bodh', district: 'Gaya' });
    // An outdated village shows whether the fetch overwrites the stored value.
    await h.store.write('aggregator_village', 'old');
    h.restart();
    remote = new SettingsRemoteDataSource(h.http, h.local, () => h.backend.url);
    const logs = captureLogs();
    try {
      await remote.fetchProfileFromServer();
    } finally {
      // Stopped in finally so that a failing fetch does not leave the log capture running for
      // later tests.
      logs.stop();
    }
    expect(await h.local.getAggregatorVillage()).toBe('Bodh');
    const line = logs.lines.find((l) => l.startsWith('[SETTINGS] Fetched profile from server: '));
    // The member name must appear while the village, name and code values must not, which keeps
    // personal data out of the log.
    expect(line).toContain('village');
    expect(line).not.toContain('Bodh');
    expect(line).not.toContain('Asha');
    expect(line).not.toContain('482913');
  });

  it('fetchProfileFromServer sends nothing without a token, and loadLocalProfile still gives the stored values', async () => {
    await h.local.saveAggregatorName('Ramesh');
    await h.local.saveAggregatorCode('482913');
    await remote.fetchProfileFromServer();
    expect(h.http.paths).toEqual([]);
    // The stored aggregator code comes back under the member name phone.
    expect(await remote.loadLocalProfile()).toEqual({ name: 'Ramesh', phone: '482913' });
    expect(h.http.paths).toEqual([]);
  });

  // Either key alone is enough to keep the profile local; the last test of this group covers the
  // case where both are absent.
  it.each([
    ['a business name stored as empty text', 'aggregator_business_name'],
    ['a state stored', 'aggregator_state'],
  ])('loadLocalProfile does not ask the backend when %s', async (_case, key) => {
    await signInByOtp(h, EMAIL);
    await h.store.write(key, '');
    h.restart();
    remote = new SettingsRemoteDataSource(h.http, h.local, () => h.backend.url);
    // Empties the recording in place, so that requests made during the set-up are not counted.
    h.http.paths.length = 0;
    await remote.loadLocalProfile();
    expect(h.http.paths).toEqual([]);
  });

  it('loadLocalProfile asks the backend first when neither business name nor state was ever stored', async () => {
    await signInByOtp(h, EMAIL);
    h.http.paths.length = 0;
    await remote.loadLocalProfile();
    expect(h.http.paths).toEqual(['/profile/me']);
  });
});

/**
 * A status of 0 means that the server never answers; without a type the body goes out as JSON.
 */
type Answer = { status: number; body: string; type?: string };

/** A peer that answers whatever the test scripts, for bodies the local backend never sends. */
describe('SettingsRemoteDataSource reading odd answers', () => {
  let server: Server;
  let base = '';
  // Read when a request arrives, so it must be set before the call under test. It is not reset
  // between tests, and each test that sends a request sets its own.
  let answer: Answer = { status: 200, body: '{}' };
  let seen: { url: string; body: string }[] = [];
  let store: MemorySecureStore;
  let local: AuthLocalDataSource;
  let remote: SettingsRemoteDataSource;
  // Short limits let the test without an answer finish after 200 ms.
  const quick = new FetchHttpClient({ connectTimeoutMs: 200, sendTimeoutMs: 200, receiveTimeoutMs: 200 });

  beforeAll(async () => {
    server = createServer((req, res) => {
      let body = '';
      req.on('data', (c: Buffer) => (body += c.toString()));
      req.on('end', () => {
        // Recorded once the body is complete and before the answer is decided, so even an
        // unanswered request can be examined.
        seen.push({ url: req.url ?? '', body });
        // Leaves the response open, and the client waits until its own limit ends the call.
        if (answer.status === 0) return;
        res.writeHead(answer.status, { 'content-type': answer.type ?? 'application/json' }).end(answer.body);
      });
    });
    // Port 0 lets the system pick a free one. It is known only once the server listens, so the
    // base address is built afterwards.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    // Closing a server waits for its open connections, and the unanswered request may still hold
    // one, so they are cut first.
    server.closeAllConnections();
    await new Promise((r) => server.close(r));
  });
  beforeEach(() => {
    seen = [];
    // The token and e-mail are written straight into the store in place of a sign-in, so no login
    // request appears in seen.
    store = new MemorySecureStore({ jwt_token: 'tok', aggregator_email: 'asha@example.in' });
    local = new AuthLocalDataSource(store, new MemoryTabLock());
    remote = new SettingsRemoteDataSource(new RecordingHttp(), local, () => base);
  });
  // Text is sent as it stands and anything else as JSON; the type is left out when not given,
  // which lets the server's default apply.
  const answerWith = (status: number, body: unknown, type?: string) =>
    (answer = {
      status,
      body: typeof body === 'string' ? body : JSON.stringify(body),
      ...(type ? { type } : {}),
    });

  // In an object "error" wins over "message". In a list the first plain text counts, but an object
  // there that has only "message" does not, and the status is named instead. The prefix stays the
  // same in all cases.
  it.each([
    ['an object with "error"', 400, { error: 'Blocked', message: 'no' }, 'Failed to change PIN: Blocked'],
    ['an object with only "message"', 400, { message: 'Try later' }, 'Failed to change PIN: Try later'],
    [
      'a list whose first object holds only "message"',
      400,
      [{ message: 'From list' }],
      'Failed to change PIN: Bad response: status 400',
    ],
    ['a list of plain texts', 422, ['first', 'second'], 'Failed to change PIN: first'],
    ['plain text', 500, 'Backend down', 'Failed to change PIN: Backend down'],
    ['an empty list', 400, [], 'Failed to change PIN: Bad response: status 400'],
  ])('changePin reads %s', async (_case, status, body, message) => {
    // Plain text needs its own content type, or it would be announced as JSON.
    answerWith(status, body, typeof body === 'string' ? 'text/plain' : undefined);
    expect(await failed(remote.changePin('123456', '9051'))).toEqual({ message, status });
    expect(await store.read('app_pin')).toBeNull();
  });

  it('requestPinOtp names the time-out of the client with no status when no answer comes', async () => {
    answer = { status: 0, body: '' };
    remote = new SettingsRemoteDataSource(quick, local, () => base);
    // The request did reach the server, as the recorded body below shows; what is missing is the
    // answer, so there is no status to report.
    expect(await failed(remote.requestPinOtp())).toEqual({
      message: 'Failed to request OTP: connectionTimeout after 200 ms',
      status: undefined,
    });
    expect(JSON.parse(seen[0]?.body ?? '{}')).toEqual({ email: 'asha@example.in', action: 'login' });
  });

  it('fetchProfileFromServer logs one line and stores nothing when the answer is a list', async () => {
    answerWith(200, [{ name: 'X' }]);
    const logs = captureLogs();
    try {
      await remote.fetchProfileFromServer();
    } finally {
      logs.stop();
    }
    // The whole log is compared, so a second line would fail the test. The fetch resolves here: an
    // unexpected shape is logged and not thrown.
    expect(logs.lines).toEqual(['[SETTINGS] fetchProfileFromServer unexpected format: list']);
    expect(await store.read('aggregator_name')).toBeNull();
  });

  it('fetchProfileFromServer keeps the stored code and village when the answer lacks "phone" and holds a null village', async () => {
    await store.write('aggregator_code', '482913');
    await store.write('aggregator_village', 'Bodh');
    // Two kinds of gap are tried at once, a member that is missing (phone) and one that is null
    // (village). Neither may wipe the stored value, while the members that are present are saved.
    answerWith(200, { name: 'Asha', business_name: 'Asha Dairy', state: 'Bihar', village: null });
    await remote.fetchProfileFromServer();
    expect(await store.read('aggregator_code')).toBe('482913');
    expect(await store.read('aggregator_village')).toBe('Bodh');
    expect(await store.read('aggregator_name')).toBe('Asha');
    expect(await store.read('aggregator_state')).toBe('Bihar');
    expect(seen.map((s) => s.url)).toEqual(['/profile/me']);
  });

  it('fetchProfileFromServer sends an empty token unchanged', async () => {
    await store.write('jwt_token', '');
    answerWith(200, {});
    await remote.fetchProfileFromServer();
    // Only the absence of a token holds the request back, as the test without one shows in the
    // group above.
    expect(seen).toHaveLength(1);
  });

  it('updateProfile fails with exactly the "message" text and status 409, storing nothing', async () => {
    answerWith(409, { message: 'Code in use' });
    // The server's text stands alone here, whereas changePin puts its own prefix before it.
    expect(await failed(remote.updateProfile('Asha', '482913'))).toEqual({
      message: 'Code in use',
      status: 409,
    });
    expect(await store.read('aggregator_name')).toBeNull();
  });

  it('updateProfile sends every member, the absent ones as null', async () => {
    answerWith(200, { success: true });
    await remote.updateProfile('Asha', '9876543210', { district: 'Gaya' });
    // JSON leaves out undefined members, so the absent ones have to be set to null explicitly to
    // show up in this comparison.
    expect(JSON.parse(seen[0]?.body ?? '{}')).toEqual({
      name: 'Asha',
      phone: '9876543210',
      business_name: null,
      state: null,
      district: 'Gaya',
      village: null,
    });
  });
});
