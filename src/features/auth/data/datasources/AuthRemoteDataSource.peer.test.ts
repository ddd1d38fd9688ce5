/*
 * Runs AuthRemoteDataSource over real HTTP against a small Node server whose reply each test
 * scripts. A test sets the shared answer through answerWith, calls a method on remote, then checks
 * the result or the ServerException; the server records every request it has read in seen, which
 * the request-shape test inspects. The base address exists only after beforeAll has bound a port,
 * so the data source gets it through a function instead of a plain value. The transport tests at
 * the end swap in a closed port, a path that is never answered, or a stub client.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ServerException } from '../../../../core/error/ServerException';
import { captureLogs, type HttpClient } from '../../../../platform';
import { FetchHttpClient } from '../../../../platform/http_client/FetchHttpClient';
import { FakeIdentityProvider } from '../../../../platform/identity/FakeIdentityProvider';
import { AuthRemoteDataSource } from './AuthRemoteDataSource';

const http = new FetchHttpClient();

/**
 * Turns the expected rejection into a value that can be inspected. A promise that resolves yields
 * undefined here, so the instance check fails the test instead of letting a missing error pass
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
 * Pairs the two things callers see of a failure. The status is undefined when no answer arrived,
 * so tests compare against undefined explicitly.
 */
const messageAndStatus = async (p: Promise<unknown>) => {
  const e = await failureOf(p);
  return [e.message, e.statusCode];
};

type Answer = { status: number; body: string; type?: string };
type Seen = { url: string; headers: IncomingHttpHeaders; body: string };

/** A peer that answers whatever the test scripts, for bodies the local backend never sends. */
describe('AuthRemoteDataSource reading odd answers', () => {
  let server: Server;
  let base = '';
  // Unlike seen, this is not reset between tests: a script stays in force until the next
  // answerWith, so a test that depends on the reply must set it before calling the data source.
  let answer: Answer = { status: 200, body: '{}' };
  let seen: Seen[] = [];
  let remote: AuthRemoteDataSource;

  beforeAll(async () => {
    server = createServer((req, res) => {
      let body = '';
      // The body arrives in chunks, so the request is recorded and answered only once the end
      // event has fired.
      req.on('data', (c: Buffer) => (body += c.toString()));
      req.on('end', () => {
        seen.push({ url: req.url ?? '', headers: req.headers, body });
        // Leaves the request open with no reply, which is how the time-out test gets its silence.
        // The request has already been recorded in seen by then.
        if (req.url?.startsWith('/hang/')) return;
        res.writeHead(answer.status, { 'content-type': answer.type ?? 'application/json' }).end(answer.body);
      });
    });
    // Port 0 asks the system for a free port, so parallel test runs do not collide; the number is
    // known only after listening has started.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    // Connections are cut first because close calls back only once they have all ended, and a
    // request under /hang/ would otherwise hold its connection open.
    server.closeAllConnections();
    await new Promise((r) => server.close(r));
  });
  beforeEach(() => {
    seen = [];
    remote = new AuthRemoteDataSource(http, new FakeIdentityProvider(), () => base);
  });
  // A string is sent as it stands, while anything else is written as JSON. Without a type the
  // server falls back to application/json, so plain-text cases must pass text/plain themselves.
  const answerWith = (status: number, body: unknown, type?: string) =>
    (answer = {
      status,
      body: typeof body === 'string' ? body : JSON.stringify(body),
      ...(type ? { type } : {}),
    });

  // Follows the order in which the error text is looked up: "error", then "message", then the
  // transport message. With error null and message "Try later" the null is skipped; 42 becomes the
  // text "42"; an empty list holds nothing to read, so "Bad response: status 404" is used. The
  // status stays 404 in every row.
  it.each([
    [
      'an object with "error"',
      { error: 'Code blocked', message: 'ignored' },
      'Offline login failed: Code blocked',
    ],
    [
      '"error" null and a "message"',
      { error: null, message: 'Try later' },
      'Offline login failed: Try later',
    ],
    ['a number under "error"', { error: 42 }, 'Offline login failed: 42'],
    [
      'a list whose first element is such an object',
      [{ message: 'From list' }],
      'Offline login failed: From list',
    ],
    ['a list of plain texts', ['first', 'second'], 'Offline login failed: first'],
    ['an empty list', [], 'Offline login failed: Bad response: status 404'],
    ['an object with neither member', { detail: 'x' }, 'Offline login failed: Bad response: status 404'],
  ])('loginOfflineUser reads the error text when the body is %s', async (_case, body, message) => {
    answerWith(404, body);
    expect(await messageAndStatus(remote.loginOfflineUser('482913', 'd', '4821'))).toEqual([message, 404]);
  });

  // A non-empty text body is itself the error text. An empty one counts as no text, so the
  // transport message takes its place.
  it.each([
    ['a plain text', 'Server on fire', 'text/plain', 'Offline login failed: Server on fire'],
    ['an empty text', '', 'text/plain', 'Offline login failed: Bad response: status 404'],
  ])('loginOfflineUser reads the error text when the body is %s', async (_case, body, type, message) => {
    answerWith(404, body, type);
    expect(await messageAndStatus(remote.loginOfflineUser('482913', 'd', '4821'))).toEqual([message, 404]);
  });

  // The fixed text replaces the transport message as the fallback here, so "Bad response: status
  // 422" must not show up.
  it('updateProfile raises its fixed Hindi text when the error body has neither member', async () => {
    answerWith(422, { detail: 'x' });
    expect(await messageAndStatus(remote.updateProfile('t', 'Asha', '482913'))).toEqual([
      'प्रोफ़ाइल अपडेट विफल',
      422,
    ]);
  });

  // A successful answer of an unexpected shape never raises in requestOtp: a list gives its first
  // element if that is an object, and the other shapes give an empty object.
  it.each([
    ['a list whose first element is an object', [{ token: 't1' }, { token: 't2' }], { token: 't1' }],
    ['a bare text', 'hello', {}],
    ['an empty list', [], {}],
    ['a list of numbers', [1, 2], {}],
  ])('requestOtp reads the answer as an object when the body is %s', async (_case, body, expected) => {
    answerWith(200, body, typeof body === 'string' ? 'text/plain' : undefined);
    expect(await remote.requestOtp('a@b.in', 'signup')).toEqual(expected);
  });

  // An empty object and a bare text both parse to an empty map, which googleLogin refuses. The log
  // names the kind of the raw body, so the two cases can still be told apart. No status is
  // attached although the server answered 200.
  it.each([
    ['an empty object', {}, 'object'],
    ['a bare text', 'ok', 'text'],
  ])(
    'googleLogin raises "Unexpected server response" without a status when the body is %s',
    async (_c, body, kind) => {
      answerWith(200, body, typeof body === 'string' ? 'text/plain' : undefined);
      const logs = captureLogs();
      const e = await failureOf(remote.googleLogin('a@b.in', 'A', 'd', 'tok'));
      logs.stop();
      expect([e.message, e.statusCode]).toEqual(['Unexpected server response. Please try again.', undefined]);
      expect(logs.lines).toEqual([`[AUTH] Unexpected response type: ${kind}`]);
    },
  );

  // The e-mail is the one default taken from the call's own argument; the remaining texts become
  // empty and the flag becomes false.
  it('verifyOtp answers every default when the backend answers an empty object', async () => {
    answerWith(200, {});
    expect(await remote.verifyOtp('asha@example.in', '123456', 'd')).toEqual({
      token: '',
      is_new_user: false,
      aggregator_id: '',
      email: 'asha@example.in',
      phone: '',
      name: '',
      business_name: '',
      state: '',
      district: '',
      village: '',
    });
  });

  // The nested id 42 beats the top-level "top", while the nested phone is null and so lets
  // "111111" through. The numbers 7 and 42 come out as "7" and "42".
  it('verifyOtp prefers the aggregator object and writes numbers as text when both levels have a value', async () => {
    answerWith(200, {
      token: 7,
      aggregator_id: 'top',
      phone: '111111',
      aggregator: { id: 42, phone: null, name: 'Asha' },
    });
    expect(await remote.verifyOtp('a@b.in', '1', 'd')).toMatchObject({
      token: '7',
      aggregator_id: '42',
      phone: '111111',
      name: 'Asha',
    });
  });

  // The text "true" is not a boolean, so each operation's own default decides: false for
  // verifyOtp, true for googleLogin. The aggregator "x" is ignored, which leaves the top-level id,
  // and the name falls back to what the caller sent.
  it.each([
    ['verifyOtp', (r: AuthRemoteDataSource) => r.verifyOtp('a@b.in', '1', 'd'), false, ''],
    ['googleLogin', (r: AuthRemoteDataSource) => r.googleLogin('a@b.in', 'Sent', 'd', 'tok'), true, 'Sent'],
  ])(
    '%s uses its defaults when "is_new_user" is a text and "aggregator" is not an object',
    async (_op, run, isNew, name) => {
      answerWith(200, { is_new_user: 'true', aggregator: 'x', aggregator_id: 'top-id' });
      expect(await run(remote)).toMatchObject({ is_new_user: isNew, aggregator_id: 'top-id', name });
    },
  );

  // The expected bodies are strings, not objects, so a change in key order fails the test as well
  // as a wrong key or value.
  it.each([
    [
      'requestOtp',
      (r: AuthRemoteDataSource) => r.requestOtp('a@b.in', 'signup'),
      '/auth/request-otp',
      '{"email":"a@b.in","action":"signup"}',
    ],
    [
      'verifyOtp',
      (r: AuthRemoteDataSource) => r.verifyOtp('a@b.in', '123456', 'dev'),
      '/auth/verify-otp',
      '{"email":"a@b.in","otp":"123456","device_id":"dev"}',
    ],
    [
      'googleLogin',
      (r: AuthRemoteDataSource) => r.googleLogin('a@b.in', 'A', 'dev', 'tok'),
      '/auth/google-login',
      '{"email":"a@b.in","name":"A","device_id":"dev","id_token":"tok"}',
    ],
    [
      'loginOfflineUser',
      (r: AuthRemoteDataSource) => r.loginOfflineUser('482913', 'dev', '4821'),
      '/auth/offline-login',
      '{"aggregator_code":"482913","pin":"4821","device_id":"dev"}',
    ],
    [
      'registerOfflineUser',
      (r: AuthRemoteDataSource) => r.registerOfflineUser('482913', 'dev', 'Ravi', '4821'),
      '/auth/offline-register',
      '{"name":"Ravi","aggregator_code":"482913","pin":"4821","device_id":"dev"}',
    ],
    [
      'updateProfile',
      (r: AuthRemoteDataSource) => r.updateProfile('tk', 'Ravi', '482913'),
      '/profile/update',
      '{"name":"Ravi","phone":"482913"}',
    ],
    [
      'setupPinOnServer',
      (r: AuthRemoteDataSource) => r.setupPinOnServer('tk', '4821'),
      '/profile/setup-pin',
      '{"pin":"4821"}',
    ],
  ])('%s posts its body keys in order when called', async (op, run, path, body) => {
    // The answer must have at least one member, since googleLogin raises on an empty object.
    answerWith(200, { ok: true });
    await run(remote);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ url: path, body });
    const auth = seen[0]?.headers.authorization;
    // Only the two /profile/ calls carry the token; the sign-in calls must send no authorization
    // header. Node gives header names in lower case, hence the lower-case lookup.
    expect(auth).toBe(op === 'updateProfile' || op === 'setupPinOnServer' ? 'Bearer tk' : undefined);
  });

  describe('transport failures', () => {
    // Lets the system pick a port and releases it at once, which gives an address where a
    // connection should be refused.
    const closedPort = async () => {
      const s = createServer();
      await new Promise<void>((r) => s.listen(0, '127.0.0.1', r));
      const port = (s.address() as AddressInfo).port;
      await new Promise((r) => s.close(r));
      return `http://127.0.0.1:${port}`;
    };

    // One row for each kind of fallback. Without a response there is no body to read, so the first
    // two show the client's "Connection error" after their prefix, while updateProfile shows its
    // fixed text.
    it.each([
      [
        'requestOtp',
        (r: AuthRemoteDataSource) => r.requestOtp('a@b.in', 'signup'),
        'OTP भेजने में विफल: Connection error',
      ],
      [
        'loginOfflineUser',
        (r: AuthRemoteDataSource) => r.loginOfflineUser('482913', 'd', '4821'),
        'Offline login failed: Connection error',
      ],
      [
        'updateProfile',
        (r: AuthRemoteDataSource) => r.updateProfile('t', 'A', '482913'),
        'प्रोफ़ाइल अपडेट विफल',
      ],
    ])('%s raises its text without a status when nothing listens', async (_op, run, message) => {
      const url = await closedPort();
      const at = new AuthRemoteDataSource(http, new FakeIdentityProvider(), () => url);
      expect(await messageAndStatus(run(at))).toEqual([message, undefined]);
    });

    it('requestOtp raises the prefix with the time-out text when no answer comes in time', async () => {
      // All three limits are short, so the test ends quickly whichever one runs out first.
      const quick = new FetchHttpClient({ connectTimeoutMs: 150, sendTimeoutMs: 150, receiveTimeoutMs: 150 });
      // The data source appends its path to this base, giving /hang/auth/request-otp, which the
      // server leaves unanswered.
      const at = new AuthRemoteDataSource(quick, new FakeIdentityProvider(), () => `${base}/hang`);
      expect(await messageAndStatus(at.requestOtp('a@b.in', 'signup'))).toEqual([
        'OTP भेजने में विफल: connectionTimeout after 150 ms',
        undefined,
      ]);
    });

    // Only an HttpClientError is translated. A TypeError, such as one from a programming mistake,
    // must reach the caller with its own type and not be dressed up as a server failure.
    it('loginOfflineUser passes an error on unchanged when it is not a transport failure', async () => {
      const broken: HttpClient = {
        get: () => Promise.reject(new TypeError('x')),
        post: () => Promise.reject(new TypeError('bad body')),
      };
      const at = new AuthRemoteDataSource(broken, new FakeIdentityProvider(), () => base);
      await expect(at.loginOfflineUser('482913', 'd', '4821')).rejects.toThrow(TypeError);
    });
  });
});
