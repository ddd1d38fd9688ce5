/*
 * Sends requests to the sign-in endpoints of a backend and checks the status and body of each
 * answer. The shared backend is started anew before each test and closed after it, so accounts,
 * OTPs and failure counts do not carry over. Its clock is the variable t, which tests move forward
 * to reach expiry and lock limits without waiting. The small helpers fill in valid request bodies,
 * so that a test spells out only the values it is about. Tests that need the server outside test
 * mode start and close one of their own.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import { signTestIdToken } from '../security/testIdToken';
import { DEFAULT_GOOGLE_TEST_SECRET } from '../app';
import { call, startBackend, type RunningBackend } from '../testing/startBackend';

let t = 1_700_000_000_000;
let backend: RunningBackend;

beforeEach(async () => {
  // t goes back to its start because tests add to it. The backend gets a function that reads t,
  // not a copy, so a later change takes effect at its next look at the clock.
  t = 1_700_000_000_000;
  backend = await startBackend({ now: () => t });
});
afterEach(() => backend.close());

const post = (path: string, body: unknown, token?: string) => call(backend, 'POST', path, body, token);
const requestOtp = (email: string) => post('/auth/request-otp', { email, action: 'signup' });
/**
 * The default OTP is the one this test-mode backend accepts after request-otp; a test passes
 * another code to make a wrong guess.
 */
const verifyOtp = (email: string, otp = '123456', device_id = 'dev-1') =>
  post('/auth/verify-otp', { email, otp, device_id });
const register = (aggregator_code: string, pin: string, name = 'Ravi Dairy') =>
  post('/auth/offline-register', { name, aggregator_code, pin, device_id: 'dev-1' });
/**
 * The device differs from the 'dev-1' of register, so a successful login also shows that a code
 * and PIN work from a second device.
 */
const offlineLogin = (aggregator_code: string, pin: string) =>
  post('/auth/offline-login', { aggregator_code, pin, device_id: 'dev-2' });
const googleToken = (email: string, name = 'Asha', secret = DEFAULT_GOOGLE_TEST_SECRET) =>
  signTestIdToken({ email, name }, secret);

/**
 * Gives an account that has an e-mail but no PIN and an empty profile, the starting point for
 * tests that then claim a code through /profile/update.
 */
async function tokenByOtp(email: string): Promise<string> {
  await requestOtp(email);
  return (await verifyOtp(email)).body['token'] as string;
}

describe('request-otp and verify-otp', () => {
  it('verify-otp signs a new e-mail in with a token and an empty profile when the OTP is right', async () => {
    // The address is sent in mixed case here and in lower case to verify-otp; the OTP is found
    // only because readEmail lower-cases both.
    expect(await requestOtp('Asha@Example.in')).toEqual({
      status: 200,
      body: { success: true, message: 'OTP sent to your email', is_new_user: true },
    });
    const { status, body } = await verifyOtp('asha@example.in');
    expect(status).toBe(200);
    expect(body).toMatchObject({
      is_new_user: true,
      aggregator: {
        email: 'asha@example.in',
        name: '',
        phone: '',
        business_name: '',
        state: '',
        district: '',
        village: '',
      },
    });
    expect(body['token']).toMatch(/^[\w-]{43}$/);
    expect((await call(backend, 'GET', '/profile/me', undefined, body['token'] as string)).status).toBe(200);
  });

  it('request-otp offers the stored name and code when the e-mail has a complete profile', async () => {
    const token = await tokenByOtp('asha@example.in');
    // is_new_user turns false only once both name and phone are filled, so this update is what
    // makes the account complete.
    await post('/profile/update', { name: 'Asha', phone: '482913' }, token);
    const { body } = await requestOtp('asha@example.in');
    expect(body).toMatchObject({
      is_new_user: false,
      prefill_name: 'Asha',
      prefill_aggregator_code: '482913',
    });
    expect(body).not.toHaveProperty('debug_otp');
    expect((await verifyOtp('asha@example.in')).body).toMatchObject({
      is_new_user: false,
      aggregator: { phone: '482913' },
    });
  });

  // The rows hold functions because the table is built before beforeEach has started a backend.
  // Each attempt runs after the request in the test body, so adding 300_000 to t makes that OTP
  // exactly five minutes old.
  it.each([
    ['the OTP is wrong', () => verifyOtp('asha@example.in', '654321'), 'Invalid OTP'],
    ['no OTP was requested', () => verifyOtp('nobody@example.in'), 'Invalid OTP'],
    [
      'the OTP is older than five minutes',
      () => ((t += 300_000), verifyOtp('asha@example.in')),
      'OTP expired. Please request a new OTP.',
    ],
    [
      'the OTP was used before',
      () => verifyOtp('asha@example.in').then(() => verifyOtp('asha@example.in')),
      'OTP already used. Please request a new OTP.',
    ],
  ])('verify-otp refuses with 400 when %s', async (_case, attempt, message) => {
    await requestOtp('asha@example.in');
    expect(await attempt()).toEqual({ status: 400, body: { error: message } });
  });

  it('verify-otp accepts the OTP just before five minutes pass', async () => {
    await requestOtp('asha@example.in');
    // One millisecond short of the 300_000 that is refused above; the two tests together pin the
    // limit to the millisecond.
    t += 299_999;
    expect((await verifyOtp('asha@example.in')).status).toBe(200);
  });

  it('verify-otp refuses every code for fifteen minutes after five wrong ones, new requests or not', async () => {
    const wrong = ['000001', '000002', '000003', '000004', '000005'];
    // Requests go out at i = 0, 2 and 4. With the two further down that makes five, so the limit
    // on requests does not get in the way of the lock under test.
    for (const [i, code] of wrong.entries()) {
      // A fresh OTP between guesses neither clears the count nor lets more guesses in.
      if (i % 2 === 0) await requestOtp('asha@example.in');
      await verifyOtp('asha@example.in', code);
    }
    const locked = { status: 400, body: { error: 'Too many wrong OTP attempts. Please request a new OTP.' } };
    // This is the right code, so the refusal can come only from the lock.
    expect(await verifyOtp('asha@example.in')).toEqual(locked);
    t += 60_000;
    await requestOtp('asha@example.in');
    expect(await verifyOtp('asha@example.in')).toEqual(locked);
    // The clock now stands sixteen minutes after the wrong guesses, past the lock of fifteen. The
    // OTP requested at minute one has expired by then, which is why a new one is requested before
    // the last check.
    t += 15 * 60_000;
    await requestOtp('asha@example.in');
    expect((await verifyOtp('asha@example.in')).status).toBe(200);
  });

  it('request-otp answers 429 from the sixth request of one address within fifteen minutes', async () => {
    for (let i = 0; i < 5; i++) expect((await requestOtp('asha@example.in')).status).toBe(200);
    expect(await requestOtp('asha@example.in')).toEqual({
      status: 429,
      body: { error: 'Too many OTP requests. Please try again later.' },
    });
    // Requests are counted by address, so a second address is served while the first is over its
    // limit.
    expect((await requestOtp('ravi@example.in')).status).toBe(200);
    // The refused request sent nothing: the fifth OTP still signs in.
    expect((await verifyOtp('asha@example.in')).status).toBe(200);
    // t has not moved since the first request, so this step lands exactly fifteen minutes after
    // it, where requests are accepted again.
    t += 15 * 60_000;
    expect((await requestOtp('asha@example.in')).status).toBe(200);
  });

  // The rows about the action carry a valid address because the route reads the e-mail first and
  // stops at the first refusal.
  it.each([
    [{ email: 'not-an-address', action: 'signup' }, 'A valid email address is required'],
    [{ email: 'a@b.in', action: 'delete' }, 'action must be "signup" or "login"'],
    [{ email: 'a@b.in' }, 'action must be "signup" or "login"'],
  ])('request-otp refuses with 400 when the body is %j', async (body, error) => {
    expect(await post('/auth/request-otp', body)).toEqual({ status: 400, body: { error } });
  });
});

describe('random OTPs outside test mode', () => {
  it('request-otp logs a fresh six-digit OTP that verify-otp accepts when not in test mode', async () => {
    // This backend is separate from the shared one, which afterEach closes, so it needs the
    // finally block below to be closed even when an expectation fails.
    const live = await startBackend({ testMode: false });
    try {
      await call(live, 'POST', '/auth/request-otp', { email: 'asha@example.in', action: 'login' });
      // Outside test mode the OTP is random and the answer does not hold it, so the test reads it
      // from the log, whose lines are JSON with the text in msg.
      const line = live.logs
        .map((l) => (JSON.parse(l) as { msg: string }).msg)
        .find((m) => m.startsWith('OTP for'));
      // The empty fallback lets a missing log line fail at toBeDefined below instead of throwing
      // here.
      const otp = /^OTP for asha@example\.in: (\d{6})$/.exec(line ?? '')?.[1];
      expect(otp).toBeDefined();
      const answer = await call(live, 'POST', '/auth/verify-otp', {
        email: 'asha@example.in',
        otp,
        device_id: 'd',
      });
      expect(answer.status).toBe(200);
    } finally {
      await live.close();
    }
  });
});

describe('offline-register and offline-login', () => {
  it('offline-login signs a registered code in when the PIN is right', async () => {
    const reg = await register('482913', '4821');
    expect(reg.status).toBe(200);
    expect(reg.body).toMatchObject({
      is_new_user: true,
      aggregator: { name: 'Ravi Dairy', phone: '482913', email: '' },
    });
    const login = await offlineLogin('482913', '4821');
    expect(login.status).toBe(200);
    expect(login.body).toMatchObject({
      is_new_user: false,
      aggregator: { id: (reg.body['aggregator'] as { id: string }).id },
    });
    // Signing in issues a token of its own rather than handing out the earlier one again.
    expect(login.body['token']).not.toBe(reg.body['token']);
  });

  it('offline-login refuses with 401 "Invalid PIN" when the PIN is wrong', async () => {
    await register('482913', '4821');
    expect(await offlineLogin('482913', '1234')).toEqual({ status: 401, body: { error: 'Invalid PIN' } });
  });

  it('offline-login answers 404 "not registered" when the code is unknown', async () => {
    expect(await offlineLogin('111111', '4821')).toEqual({
      status: 404,
      body: { error: 'Aggregator code not registered' },
    });
  });

  it('offline-login rests the code for fifteen minutes after five wrong PINs in a row', async () => {
    await register('482913', '4821');
    // The guesses are awaited one after another, so the count has reached five before the right
    // PIN is tried; that PIN is then refused with 429, not 401.
    for (const pin of ['0001', '0002', '0003', '0004', '0005']) await offlineLogin('482913', pin);
    const locked = await offlineLogin('482913', '4821');
    expect(locked).toEqual({
      status: 429,
      body: { error: 'Too many wrong PIN attempts. Please try again later.' },
    });
    t += 15 * 60_000;
    expect((await offlineLogin('482913', '4821')).status).toBe(200);
  });

  it('offline-login checks at most five of fifty wrong PINs sent at once', async () => {
    await register('482913', '4821');
    // The guesses run from '1000' to '1049', so none of them is the right PIN '4821'.
    const guesses = Array.from({ length: 50 }, (_, i) => String(1000 + i));
    // All fifty are under way together. If a failure were counted only after the slow hash, many
    // could pass the limit before the first count was stored; counting first leaves five 401
    // answers and forty-five 429.
    const answers = await Promise.all(guesses.map((pin) => offlineLogin('482913', pin)));
    const statuses = answers.map((a) => a.status);
    expect(statuses.filter((s) => s === 401)).toHaveLength(5);
    expect(statuses.filter((s) => s === 429)).toHaveLength(45);
    expect((await offlineLogin('482913', '4821')).status).toBe(429);
  });

  it('a token is refused with 401 thirty days after it was issued', async () => {
    const token = (await register('482913', '4821')).body['token'] as string;
    // The token lookup needs created_at > now - lifetime. One millisecond before thirty days the
    // right side is created_at - 1 and the token is found; at thirty days both sides are equal and
    // it is not.
    t += 30 * 24 * 60 * 60_000 - 1;
    expect((await call(backend, 'GET', '/profile/me', undefined, token)).status).toBe(200);
    t += 1;
    expect(await call(backend, 'GET', '/profile/me', undefined, token)).toEqual({
      status: 401,
      body: { error: 'Session expired. Please sign in again.' },
    });
  });

  it('offline-login refuses with 403 when the code belongs to an account without a PIN', async () => {
    const token = await tokenByOtp('asha@example.in');
    // Claiming the code through the profile sets no PIN, so offline-login finds the account but
    // has nothing to compare the PIN with.
    await post('/profile/update', { name: 'Asha', phone: '482913' }, token);
    expect((await offlineLogin('482913', '4821')).status).toBe(403);
  });

  // The error text depends on whether the owner has an e-mail, so one row claims the code by
  // offline registration and the other through an account made by OTP.
  it.each([
    [
      'an offline account',
      () => register('482913', '1111', 'First'),
      'This aggregator code is already registered to another account',
    ],
    [
      'an e-mail account',
      async () =>
        post('/profile/update', { name: 'Asha', phone: '482913' }, await tokenByOtp('asha@example.in')),
      'This aggregator code is already registered to another email address',
    ],
  ])('offline-register refuses with 409 when the code belongs to %s', async (_owner, claim, error) => {
    await claim();
    expect(await register('482913', '4821')).toEqual({ status: 409, body: { error } });
  });

  // Each row breaks one member and keeps those read before it valid, since the route reports only
  // the first that fails: a code of five digits, a PIN with a letter, then no device_id.
  it.each([
    [
      { name: 'R', aggregator_code: '48291', pin: '4821', device_id: 'd' },
      'Aggregator code must be 6 digits',
    ],
    [{ name: 'R', aggregator_code: '482913', pin: '48a1', device_id: 'd' }, 'PIN must be 4 digits'],
    [{ name: 'R', aggregator_code: '482913', pin: '4821' }, 'device_id is required'],
  ])('offline-register refuses with 400 when the body is %j', async (body, error) => {
    expect(await post('/auth/offline-register', body)).toEqual({ status: 400, body: { error } });
  });
});

describe('google-login', () => {
  const google = (email: string, id_token?: string, name = 'Asha') =>
    post('/auth/google-login', {
      email,
      name,
      device_id: 'dev-1',
      ...(id_token === undefined ? {} : { id_token }),
    });

  it('google-login signs in and keeps the same account when the ID token is valid', async () => {
    const first = await google('asha@example.in', googleToken('asha@example.in'));
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({
      is_new_user: true,
      aggregator: { email: 'asha@example.in', name: 'Asha' },
    });
    const again = await google('asha@example.in', googleToken('asha@example.in'));
    // Equal ids show that the second sign-in found the account by its e-mail and did not create
    // another.
    expect((again.body['aggregator'] as { id: string }).id).toBe(
      (first.body['aggregator'] as { id: string }).id,
    );
  });

  it.each([
    ['no ID token is sent', undefined],
    ['the token is signed with another key', googleToken('asha@example.in', 'Asha', 'someone-elses-key')],
    ['the token names another e-mail', googleToken('mallory@example.in')],
    ['the signature was altered', `${googleToken('asha@example.in').slice(0, -2)}xx`],
    ['the token is not in the test form', 'eyJhbGciOiJSUzI1NiJ9.e30.c2ln'],
  ])('google-login refuses with 401 when %s', async (_case, idToken) => {
    expect(await google('asha@example.in', idToken)).toEqual({
      status: 401,
      body: { error: 'Google sign-in could not be verified' },
    });
  });

  it('google-login refuses with 503 when the server has no way to check ID tokens', async () => {
    const live = await startBackend({ testMode: false });
    try {
      // The ID token is the one accepted in test mode, so the 503 comes from the missing verifier
      // and not from the token.
      const answer = await call(live, 'POST', '/auth/google-login', {
        email: 'asha@example.in',
        name: 'Asha',
        device_id: 'd',
        id_token: googleToken('asha@example.in'),
      });
      expect(answer).toEqual({
        status: 503,
        body: { error: 'Google sign-in is not available on this server' },
      });
    } finally {
      await live.close();
    }
  });
});
