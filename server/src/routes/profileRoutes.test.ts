/*
 * Exercises the protected profile routes against a backend started anew for each test. The setup
 * signs up one e-mail account through the OTP routes and keeps its bearer token, which the post
 * and me helpers send unless another is given. Time comes from the shared variable t, so a test
 * can expire an OTP by moving it. Effects are checked through other routes, such as offline-login
 * or profile/me, rather than by reading the store.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import { call, startBackend, type RunningBackend } from '../testing/startBackend';

let t = 1_700_000_000_000;
let backend: RunningBackend;
let token = '';

beforeEach(async () => {
  // The backend's clock reads t at each call, so this reset undoes the jump made by the expiry
  // case before the next test starts.
  t = 1_700_000_000_000;
  backend = await startBackend({ now: () => t });
  await call(backend, 'POST', '/auth/request-otp', { email: 'asha@example.in', action: 'signup' });
  // The tests rely on 123456 being the code this backend expects. Signing up spends that first
  // OTP, so a later change-pin has to request another.
  token = (
    await call(backend, 'POST', '/auth/verify-otp', {
      email: 'asha@example.in',
      otp: '123456',
      device_id: 'd',
    })
  ).body['token'] as string;
});
afterEach(() => backend.close());

/**
 * A default parameter also replaces an explicit undefined, so these two helpers cannot send a
 * request without a token; tests of a missing token use call directly.
 */
const post = (path: string, body: unknown, bearer: string | undefined = token) =>
  call(backend, 'POST', path, body, bearer);
const me = (bearer: string | undefined = token) => call(backend, 'GET', '/profile/me', undefined, bearer);
describe('protected profile routes', () => {
  it.each([
    ['GET', '/profile/me'],
    ['POST', '/profile/update'],
    ['POST', '/profile/setup-pin'],
    ['POST', '/profile/change-pin'],
  ] as const)('%s %s answers 401 when the bearer token is unknown or missing', async (method, path) => {
    // The POST cases send an empty object, which would fail validation too; the 401 shows that
    // authentication comes before the body is read.
    const body = method === 'POST' ? {} : undefined;
    const expected = { status: 401, body: { error: 'Session expired. Please sign in again.' } };
    expect(await call(backend, method, path, body, 'not-a-token')).toEqual(expected);
    expect(await call(backend, method, path, body)).toEqual(expected);
  });
});

describe('profile/update and profile/me', () => {
  it('profile/me returns the fields that profile/update wrote when the update was accepted', async () => {
    const update = {
      name: 'Asha',
      phone: '482913',
      business_name: 'Asha Dairy',
      state: 'Bihar',
      district: 'Gaya',
      village: 'Bodh',
    };
    expect(await post('/profile/update', update)).toMatchObject({ status: 200, body: { success: true } });
    const { status, body } = await me();
    expect(status).toBe(200);
    expect(body).toMatchObject({ ...update, email: 'asha@example.in' });
    // toMatchObject ignores extra members, so the absence of the hash needs a check of its own.
    expect(body).not.toHaveProperty('pin_hash');
  });

  it('profile/update keeps a member when it is absent and clears it when it is null', async () => {
    await post('/profile/update', { name: 'Asha', phone: '482913', state: 'Bihar', village: 'Bodh' });
    // Here state is absent and stays 'Bihar', while village is null and reads back as an empty
    // string, not as null.
    await post('/profile/update', { name: 'Asha K', phone: '482913', village: null });
    expect((await me()).body).toMatchObject({ name: 'Asha K', state: 'Bihar', village: '' });
  });

  it('profile/update frees the code when the phone is sent empty', async () => {
    await post('/profile/update', { name: 'Asha', phone: '482913' });
    await post('/profile/update', { name: 'Asha', phone: '' });
    expect((await me()).body['phone']).toBe('');
    // Registering a second account under 482913 can succeed only if the first has really given the
    // code up; the empty phone in profile/me alone would not prove that.
    const other = await call(backend, 'POST', '/auth/offline-register', {
      name: 'R',
      aggregator_code: '482913',
      pin: '1111',
      device_id: 'd',
    });
    expect(other.status).toBe(200);
  });

  // Each case brings a claim function that gives 482913 to another owner before Asha asks for it.
  // The error text differs with the kind of owner, so both kinds are run.
  it.each([
    [
      'an offline account',
      'This aggregator code is already registered to another account',
      async () => {
        await call(backend, 'POST', '/auth/offline-register', {
          name: 'R',
          aggregator_code: '482913',
          pin: '1111',
          device_id: 'd',
        });
      },
    ],
    [
      'another e-mail account',
      'This aggregator code is already registered to another email address',
      async () => {
        await call(backend, 'POST', '/auth/request-otp', { email: 'ravi@example.in', action: 'signup' });
        const other = await call(backend, 'POST', '/auth/verify-otp', {
          email: 'ravi@example.in',
          otp: '123456',
          device_id: 'd',
        });
        // The other account's own token is passed here, because post would otherwise claim the
        // code for Asha and no conflict would arise.
        await post('/profile/update', { name: 'Ravi', phone: '482913' }, other.body['token'] as string);
      },
    ],
  ])('profile/update refuses with 409 when the code belongs to %s', async (_owner, error, claim) => {
    await claim();
    expect(await post('/profile/update', { name: 'Asha', phone: '482913' })).toEqual({
      status: 409,
      body: { error },
    });
    // A refused update must leave the caller's row untouched, so phone is still empty.
    expect((await me()).body['phone']).toBe('');
  });

  it("profile/update accepts the caller's own code again when it is already theirs", async () => {
    await post('/profile/update', { name: 'Asha', phone: '482913' });
    // The route compares the owner's id with the caller's, so a code found in use is no conflict
    // when both are the same account.
    expect((await post('/profile/update', { name: 'Asha', phone: '482913' })).status).toBe(200);
  });

  // The accepted forms are empty, 6 digits or 10 digits. These values have 5 digits, a letter in
  // the sixth place, and 11 digits.
  it.each([['48291'], ['48291a'], ['12345678901']])(
    'profile/update refuses phone %s with 400 when it is neither a code nor a phone number',
    async (phone) => {
      expect(await post('/profile/update', { name: 'Asha', phone })).toEqual({
        status: 400,
        body: { error: 'Aggregator code must be 6 digits' },
      });
    },
  );
});

describe('setup-pin and change-pin', () => {
  it('setup-pin sets the PIN that offline-login then accepts when the profile has a code', async () => {
    // offline-login names the account by its aggregator code, so the profile needs a code before
    // the PIN can be tried.
    await post('/profile/update', { name: 'Asha', phone: '482913' });
    expect(await post('/profile/setup-pin', { pin: '4821' })).toEqual({
      status: 200,
      body: { success: true },
    });
    const login = (pin: string) =>
      call(backend, 'POST', '/auth/offline-login', { aggregator_code: '482913', pin, device_id: 'd2' });
    expect((await login('4821')).status).toBe(200);
    expect((await login('1234')).status).toBe(401);
  });

  it('setup-pin refuses with 400 when the PIN is not four digits', async () => {
    expect(await post('/profile/setup-pin', { pin: '12345' })).toEqual({
      status: 400,
      body: { error: 'PIN must be 4 digits' },
    });
  });

  it('change-pin replaces the PIN when the OTP sent to the account e-mail is right', async () => {
    await post('/profile/update', { name: 'Asha', phone: '482913' });
    await post('/profile/setup-pin', { pin: '4821' });
    // The OTP from the setup was spent on the sign-up, so change-pin needs a newly requested one.
    await call(backend, 'POST', '/auth/request-otp', { email: 'asha@example.in', action: 'login' });
    expect(await post('/profile/change-pin', { otp: '123456', new_pin: '9051' })).toEqual({
      status: 200,
      body: { success: true },
    });
    const login = (pin: string) =>
      call(backend, 'POST', '/auth/offline-login', { aggregator_code: '482913', pin, device_id: 'd2' });
    expect((await login('9051')).status).toBe(200);
    expect((await login('4821')).status).toBe(401);
  });

  // Every attempt runs with a PIN set and a new OTP requested, so only the named condition can
  // cause the refusal. The expiry case moves the clock by 300 000 ms, five minutes; its comma
  // expression then returns the promise of the post.
  it.each([
    [
      'the OTP is wrong',
      async () => post('/profile/change-pin', { otp: '000000', new_pin: '9051' }),
      'Invalid OTP',
    ],
    [
      'the OTP expired',
      async () => ((t += 300_000), post('/profile/change-pin', { otp: '123456', new_pin: '9051' })),
      'OTP expired. Please request a new OTP.',
    ],
    [
      'the OTP was already used for the sign-in',
      async () => {
        // Signing in consumes the OTP, so the same digits are refused afterwards although the
        // clock has not moved.
        await call(backend, 'POST', '/auth/verify-otp', {
          email: 'asha@example.in',
          otp: '123456',
          device_id: 'd',
        });
        return post('/profile/change-pin', { otp: '123456', new_pin: '9051' });
      },
      'OTP already used. Please request a new OTP.',
    ],
  ])('change-pin refuses with 400 and keeps the PIN when %s', async (_case, attempt, error) => {
    await post('/profile/update', { name: 'Asha', phone: '482913' });
    await post('/profile/setup-pin', { pin: '4821' });
    await call(backend, 'POST', '/auth/request-otp', { email: 'asha@example.in', action: 'login' });
    expect(await attempt()).toEqual({ status: 400, body: { error } });
    // The old PIN must still sign in, which shows that the new hash is not stored before the OTP
    // check has passed.
    const login = await call(backend, 'POST', '/auth/offline-login', {
      aggregator_code: '482913',
      pin: '4821',
      device_id: 'd2',
    });
    expect(login.status).toBe(200);
  });
});
