/*
 * Drives AuthCubit action by action and checks three things: the states it publishes, the
 * repository calls it makes with their order, and how often it starts a sync. Most tests run on a
 * scripted repository whose answers are set before the action starts, with a subscriber collecting
 * the states. Two closing tests put the same cubit on the repository from authHarness and also
 * check the request paths it leaves behind. Scripted tests share nothing, since each calls setup()
 * for its own repository, sync counter and state list.
 */
import { AuthFailure, NetworkFailure, ServerFailure, type Failure } from '../../../../core/error/Failure';
import { failure, success, type FailureOr } from '../../../../core/error/FailureOr';
import type { CachedProfile, SignInAnswer } from '../../domain/repositories/AuthRepository';
import { authHarness, googleAccount, TEST_OTP } from '../../testing/authHarness';
import { AuthCubit, type AuthFlows } from './AuthCubit';
import {
  AuthAuthenticated,
  AuthError,
  AuthInitial,
  AuthLoading,
  AuthOtpSent,
  AuthPinSetupRequired,
  AuthPinVerificationRequired,
  AuthUnauthenticated,
  type AuthState,
} from './AuthState';

/**
 * Fields in `over` are spread last and so win: answer({ aggregatorCode: '' }) keeps the name Asha
 * and is_new_user false but has an empty code.
 */
const answer = (over: Partial<SignInAnswer> = {}): FailureOr<SignInAnswer> =>
  success({ is_new_user: false, name: 'Asha', aggregatorCode: '246810', ...over });

/** A repository that answers what each test scripts and records what it was asked. */
class ScriptedRepository implements AuthFlows {
  /**
   * Holds one entry per logged call in the order made, with arguments in the text, so a single
   * toEqual proves order, values and the absence of extra calls.
   */
  calls: string[] = [];
  /**
   * An Error here makes checkLoggedIn reject instead of resolving, which is how the catch branch
   * of checkAuthStatus is reached.
   */
  loggedIn: boolean | Error = false;
  pinSet = false;
  profile: CachedProfile = { name: null, aggregatorCode: null };
  /**
   * The default has no is_new_user, so the cubit falls back to true and treats the address as new.
   */
  otp: FailureOr<Record<string, unknown>> = success({ success: true });
  verified = answer();
  google = answer();
  offline: FailureOr<SignInAnswer> = answer();
  registered = answer();
  profileUpdate: FailureOr<void> = success(undefined);
  pin: FailureOr<void> = success(undefined);
  pinCheck: FailureOr<true> = success(true);
  logoutError: Error | undefined;

  /**
   * The entry is pushed synchronously, before the promise settles, so `calls` shows the order of
   * invocation. The value is read at the moment of the call, so a test must script its answer
   * before it runs the action.
   */
  private log<T>(call: string, value: T): Promise<T> {
    this.calls.push(call);
    return Promise.resolve(value);
  }
  /**
   * The rejecting branch skips log(), so a failed check leaves no entry in `calls`.
   */
  checkLoggedIn = () =>
    this.loggedIn instanceof Error ? Promise.reject(this.loggedIn) : this.log('checkLoggedIn', this.loggedIn);
  hasPinSetup = () => this.log('hasPinSetup', this.pinSet);
  getCachedProfile = () => this.log('getCachedProfile', this.profile);
  requestOtp = (email: string, action: string) => this.log(`requestOtp(${email},${action})`, this.otp);
  verifyOtp = (email: string, otp: string) => this.log(`verifyOtp(${email},${otp})`, this.verified);
  updateProfile = (name: string, code: string) =>
    this.log(`updateProfile(${name},${code})`, this.profileUpdate);
  setupPin = (pin: string) => this.log(`setupPin(${pin})`, this.pin);
  verifyPin = (pin: string) => this.log(`verifyPin(${pin})`, this.pinCheck);
  /**
   * Not logged, and fixed at 0, which means the PIN may be tried now.
   */
  pinLockedUntil = () => Promise.resolve(0);
  realGoogleLogin = () => this.log('realGoogleLogin', this.google);
  loginOfflineUser = (code: string, pin: string) =>
    this.log(`loginOfflineUser(${code},${pin})`, this.offline);
  registerOfflineUser = (code: string, name: string, pin: string) =>
    this.log(`registerOfflineUser(${code},${name},${pin})`, this.registered);
  /**
   * Rejects with the scripted error, unlike the other flows that return a failure value; the
   * cubit's logout therefore needs its own try/catch.
   */
  logout = () => (this.logoutError ? Promise.reject(this.logoutError) : this.log('logout', undefined));
}

function setup() {
  const repo = new ScriptedRepository();
  const sync = { runs: 0, triggerSync: vi.fn(() => Promise.resolve()) };
  // `runs` goes up only through this implementation. A test that installs another one must not
  // rely on the counter.
  sync.triggerSync.mockImplementation(() => {
    sync.runs++;
    return Promise.resolve();
  });
  const cubit = new AuthCubit(repo, sync);
  const states: AuthState[] = [];
  // Subscribing after construction means the list holds only what actions publish; the expected
  // lists below begin with AuthLoading, not AuthInitial.
  cubit.stream.subscribe((s) => states.push(s));
  return { repo, sync, cubit, states };
}

const fail = (f: Failure) => failure(f);

describe('AuthCubit', () => {
  it('AuthCubit starts in AuthInitial', () => {
    expect(setup().cubit.state).toEqual(new AuthInitial());
  });

  // Each row pairs a title with a call on the cubit. An action that shows AuthLoading before its
  // result belongs in this table; resetToPhoneInput is tested apart because it skips that state.
  it.each<[string, (c: AuthCubit) => Promise<void>]>([
    ['checkAuthStatus', (c) => c.checkAuthStatus()],
    ['requestOtp', (c) => c.requestOtp('a@b.in', 'signup')],
    [
      'verifyOtpAndSetupProfile',
      (c) => c.verifyOtpAndSetupProfile('246810', 'a@b.in', 'Asha', '123456', '0427'),
    ],
    ['setupProfileAndPin', (c) => c.setupProfileAndPin('246810', 'Asha', '0427')],
    ['verifyPin', (c) => c.verifyPin('0427')],
    ['realGoogleLogin', (c) => c.realGoogleLogin()],
    ['loginOffline', (c) => c.loginOffline('246810', 'Asha', '0427')],
    ['logout', (c) => c.logout()],
  ])('%s publishes AuthLoading before anything else when called', async (_, run) => {
    const { cubit, states } = setup();
    // Deliberately not awaited yet: an async method runs synchronously up to its first await, so
    // AuthLoading must already be in the list when the call returns. An await placed before that
    // emit would leave the list empty here.
    const done = run(cubit);
    expect(states).toEqual([new AuthLoading()]);
    await done;
    expect(states.length).toBeGreaterThan(1);
  });

  it('resetToPhoneInput publishes AuthUnauthenticated at once without loading when an OTP was sent', async () => {
    const { cubit, states } = setup();
    await cubit.requestOtp('a@b.in', 'signup');
    // Empties the array in place. The subscriber pushes into this same array, so a new one would
    // stay empty.
    states.length = 0;
    cubit.resetToPhoneInput();
    expect(states).toEqual([new AuthUnauthenticated()]);
  });

  describe('checkAuthStatus', () => {
    it.each<[string, (r: ScriptedRepository) => void, AuthState]>([
      ['nobody is signed in', () => undefined, new AuthUnauthenticated()],
      ['the check fails', (r) => (r.loggedIn = new Error('keystore')), new AuthUnauthenticated()],
      [
        'signed in with a PIN',
        (r) => {
          // With a PIN set, the cubit returns before it reads the cached profile, so the profile
          // can keep its null defaults.
          r.loggedIn = true;
          r.pinSet = true;
        },
        new AuthPinVerificationRequired(),
      ],
      [
        'signed in without PIN or code',
        (r) => (r.loggedIn = true),
        new AuthPinSetupRequired(true, null, null),
      ],
      [
        'signed in without PIN, with an empty code',
        (r) => {
          // An empty code counts as missing: !'' is true, so the first argument is true, yet the
          // '' itself is passed on unchanged rather than turned into null.
          r.loggedIn = true;
          r.profile = { name: 'Asha', aggregatorCode: '' };
        },
        new AuthPinSetupRequired(true, 'Asha', ''),
      ],
      [
        'signed in without PIN, with a code',
        (r) => {
          // Only the code decides the first argument: '246810' is truthy, so it becomes false.
          r.loggedIn = true;
          r.profile = { name: 'Asha', aggregatorCode: '246810' };
        },
        new AuthPinSetupRequired(false, 'Asha', '246810'),
      ],
    ])('checkAuthStatus ends in the right state when %s', async (_, arrange, want) => {
      const { repo, cubit, states } = setup();
      arrange(repo);
      await cubit.checkAuthStatus();
      expect(states).toEqual([new AuthLoading(), want]);
    });
  });

  describe('requestOtp', () => {
    // Covers the type checks on a loosely typed answer. The text 'false' is not a boolean, so the
    // flag falls back to true, and the number 7 is dropped as a name. The debug_otp row expects a
    // state without the password, so carrying it along would fail the comparison.
    it.each<[string, Record<string, unknown>, AuthOtpSent]>([
      ['has no "is_new_user"', { success: true }, new AuthOtpSent('a@b.in', true)],
      [
        'carries prefills and a debug OTP',
        { is_new_user: false, prefill_name: 'Asha', prefill_aggregator_code: '246810', debug_otp: '123456' },
        new AuthOtpSent('a@b.in', false, 'Asha', '246810'),
      ],
      [
        'holds values of other types',
        { is_new_user: 'false', prefill_name: 7 },
        new AuthOtpSent('a@b.in', true),
      ],
    ])('requestOtp publishes AuthOtpSent when the answer %s', async (_, res, want) => {
      const { repo, cubit } = setup();
      repo.otp = success(res);
      await cubit.requestOtp('a@b.in', 'login');
      expect(cubit.state).toEqual(want);
      expect(repo.calls).toEqual(['requestOtp(a@b.in,login)']);
    });

    it('requestOtp publishes the failure message when the request fails', async () => {
      const { repo, cubit } = setup();
      repo.otp = fail(new ServerFailure('OTP भेजने में विफल: x', 400));
      await cubit.requestOtp('a@b.in', 'signup');
      // Only the message reaches the state; the status 400 is not shown.
      expect(cubit.state).toEqual(new AuthError('OTP भेजने में विफल: x'));
    });
  });

  describe('verifyOtpAndSetupProfile', () => {
    it('verifies, saves the profile, sets the PIN and starts one sync when all succeed', async () => {
      const { repo, cubit, states, sync } = setup();
      await cubit.verifyOtpAndSetupProfile('246810', 'a@b.in', 'Asha', '123456', '0427');
      // The order matters: the OTP is checked before anything is written, and the PIN comes last
      // because its success is what publishes AuthAuthenticated.
      expect(repo.calls).toEqual([
        'verifyOtp(a@b.in,123456)',
        'updateProfile(Asha,246810)',
        'setupPin(0427)',
      ]);
      // One AuthLoading covers all three repository calls; the steps between publish nothing.
      expect(states).toEqual([new AuthLoading(), new AuthAuthenticated()]);
      expect(sync.runs).toBe(1);
    });

    // Typed values win over the account's, and blanks count as not typed: the name '  ' gives way
    // to Kiran while the typed code 246810 stays.
    it.each([
      ['name and code are empty', '', '', 'updateProfile(Kiran,135790)'],
      ['only the name is empty', '246810', '  ', 'updateProfile(Kiran,246810)'],
    ])("fills the account's own values when the %s", async (_, code, name, want) => {
      const { repo, cubit } = setup();
      repo.verified = answer({ name: 'Kiran', aggregatorCode: '135790' });
      await cubit.verifyOtpAndSetupProfile(code, 'a@b.in', name, '123456', '0427');
      // Index 1 is the call right after verifyOtp.
      expect(repo.calls[1]).toBe(want);
    });

    // The name resolves to Kiran, but both codes are empty, so the pair is incomplete and the
    // update is skipped. Sending it would overwrite the profile with an empty code. The PIN is
    // still set up and the sign-in succeeds.
    it('sends no profile update when the account has no code either', async () => {
      const { repo, cubit } = setup();
      repo.verified = answer({ name: 'Kiran', aggregatorCode: '' });
      await cubit.verifyOtpAndSetupProfile('', 'a@b.in', '', '123456', '0427');
      expect(repo.calls).toEqual(['verifyOtp(a@b.in,123456)', 'setupPin(0427)']);
      expect(cubit.state).toEqual(new AuthAuthenticated());
    });

    // The last column lists every call expected up to the refusal; setupPin must not appear in
    // either row, because a refused step ends the flow.
    it.each<[string, (r: ScriptedRepository) => void, string[]]>([
      [
        'the OTP is refused',
        (r) => (r.verified = fail(new ServerFailure('bad otp', 400))),
        ['verifyOtp(a@b.in,1)'],
      ],
      [
        'the profile is refused',
        (r) => (r.profileUpdate = fail(new ServerFailure('taken', 409))),
        ['verifyOtp(a@b.in,1)', 'updateProfile(Asha,246810)'],
      ],
    ])('stops with AuthError and no sync when %s', async (_, arrange, calls) => {
      const { repo, cubit, sync } = setup();
      arrange(repo);
      await cubit.verifyOtpAndSetupProfile('246810', 'a@b.in', 'Asha', '1', '0427');
      expect(cubit.state).toBeInstanceOf(AuthError);
      expect(repo.calls).toEqual(calls);
      expect(sync.runs).toBe(0);
    });
  });

  describe('setupProfileAndPin', () => {
    // The name alone decides whether an update is sent. A null code goes out as an empty string,
    // hence 'updateProfile(Asha,)', while an empty name skips the update even though the code
    // 246810 was given.
    it.each([
      ['a name', 'Asha', '246810', ['updateProfile(Asha,246810)', 'setupPin(0427)']],
      ['a name and no code', 'Asha', null, ['updateProfile(Asha,)', 'setupPin(0427)']],
      ['an empty name', '', '246810', ['setupPin(0427)']],
      ['no name', null, null, ['setupPin(0427)']],
    ])('setupProfileAndPin updates the profile only when given %s', async (_, name, code, calls) => {
      const { repo, cubit, sync } = setup();
      await cubit.setupProfileAndPin(code, name, '0427');
      expect(repo.calls).toEqual(calls);
      expect(cubit.state).toEqual(new AuthAuthenticated());
      expect(sync.runs).toBe(1);
    });

    it('setupProfileAndPin publishes the cache failure when the PIN cannot be stored', async () => {
      const { repo, cubit } = setup();
      // With a null name there is no profile update, so the PIN step is the first call and the
      // only one that can fail here.
      repo.pin = fail(new NetworkFailure('Error: keystore'));
      await cubit.setupProfileAndPin(null, null, '0427');
      expect(cubit.state).toEqual(new AuthError('Error: keystore'));
    });
  });

  // The last column is the number of sync runs: a right PIN starts one, a wrong PIN none.
  it.each<[string, FailureOr<true>, AuthState, number]>([
    ['right', success(true), new AuthAuthenticated(), 1],
    ['wrong', fail(new AuthFailure('गलत PIN दर्ज किया गया है')), new AuthError('गलत PIN दर्ज किया गया है'), 0],
  ])('verifyPin ends in the right state when the PIN is %s', async (_, result, want, runs) => {
    const { repo, cubit, states, sync } = setup();
    repo.pinCheck = result;
    await cubit.verifyPin('0427');
    expect(states).toEqual([new AuthLoading(), want]);
    expect(sync.runs).toBe(runs);
  });

  describe('realGoogleLogin', () => {
    // An empty failure message stands for a cancelled sign-in and gives AuthUnauthenticated
    // instead of an error. A missing is_new_user counts as false here, because the cubit compares
    // with === true; requestOtp does the opposite and assumes true. The cast is needed since the
    // type requires that field.
    it.each<[string, FailureOr<SignInAnswer>, AuthState]>([
      ['the user cancels', fail(new NetworkFailure('')), new AuthUnauthenticated()],
      [
        'it fails',
        fail(new ServerFailure('Google sign-in failed. Please try again.')),
        new AuthError('Google sign-in failed. Please try again.'),
      ],
      [
        'it succeeds',
        answer({ is_new_user: true, name: 'Asha', aggregatorCode: '' }),
        new AuthPinSetupRequired(true, 'Asha', ''),
      ],
      [
        'the answer lacks "is_new_user"',
        success({ name: 'Asha', aggregatorCode: 'c' } as SignInAnswer),
        new AuthPinSetupRequired(false, 'Asha', 'c'),
      ],
    ])('realGoogleLogin ends in the right state without a sync when %s', async (_, result, want) => {
      const { repo, cubit, states, sync } = setup();
      repo.google = result;
      await cubit.realGoogleLogin();
      expect(states).toEqual([new AuthLoading(), want]);
      // Even a successful Google sign-in starts no sync, because the PIN set-up still has to
      // follow.
      expect(sync.runs).toBe(0);
    });
  });

  describe('loginOffline', () => {
    it('loginOffline succeeds and starts a sync when the repository signs in', async () => {
      const { repo, cubit, sync } = setup();
      await cubit.loginOffline('246810', 'Asha', '0427');
      // A known code needs no registration, and the name is not used on this path.
      expect(repo.calls).toEqual(['loginOfflineUser(246810,0427)']);
      expect(cubit.state).toEqual(new AuthAuthenticated());
      expect(sync.runs).toBe(1);
    });

    // Any one sign is enough to register. The texts are matched in every kind of failure, so the
    // NetworkFailure row counts too, whereas the last row has no matching text and qualifies by
    // its status 404 alone.
    it.each<[string, Failure]>([
      [
        '"not registered" behind the prefix',
        new ServerFailure('Offline login failed: Aggregator code not registered', 400),
      ],
      ['"पंजीकरण"', new NetworkFailure('पंजीकरण आवश्यक है')],
      ['"not found"', new ServerFailure('Offline login failed: user not found', 400)],
      ['status 404', new ServerFailure('Offline login failed: gone', 404)],
    ])('loginOffline registers with the same code, name and PIN when refused with %s', async (_, refusal) => {
      const { repo, cubit } = setup();
      repo.offline = fail(refusal);
      await cubit.loginOffline('246810', 'Asha', '0427');
      expect(repo.calls).toEqual(['loginOfflineUser(246810,0427)', 'registerOfflineUser(246810,Asha,0427)']);
      expect(cubit.state).toEqual(new AuthAuthenticated());
    });

    // The text match is case-sensitive: 'Not Registered' does not contain 'not registered', and
    // 401 is not 404, so the refusal is final. Ignoring case would turn these refusals into
    // registrations.
    it.each<[string, Failure]>([
      ['"Not Registered" and status 401', new ServerFailure('Offline login failed: Not Registered', 401)],
      ['"NOT FOUND" with no status', new NetworkFailure('NOT FOUND')],
      ['the wrong-PIN failure', new AuthFailure('गलत PIN दर्ज किया गया है')],
    ])('loginOffline publishes AuthError without registering when refused with %s', async (_, refusal) => {
      const { repo, cubit } = setup();
      repo.offline = fail(refusal);
      await cubit.loginOffline('246810', 'Asha', '0427');
      expect(repo.calls).toEqual(['loginOfflineUser(246810,0427)']);
      expect(cubit.state).toEqual(new AuthError(refusal.message));
    });

    it('loginOffline publishes the registration failure when the registration fails', async () => {
      const { repo, cubit, sync } = setup();
      // The status 404 leads to registration despite the meaningless text 'x'. The state then
      // shows the registration's message, not that of the first refusal.
      repo.offline = fail(new ServerFailure('x', 404));
      repo.registered = fail(new NetworkFailure('Internet required for first-time registration.'));
      await cubit.loginOffline('246810', 'Asha', '0427');
      expect(cubit.state).toEqual(new AuthError('Internet required for first-time registration.'));
      expect(sync.runs).toBe(0);
    });
  });

  // An Error is shown by its bare message, 'keystore locked', without the 'Error: ' prefix that
  // String(e) would add.
  it.each<[string, Error | undefined, AuthState]>([
    ['succeeds', undefined, new AuthUnauthenticated()],
    ['raises a store error', new Error('keystore locked'), new AuthError('keystore locked')],
  ])('logout leaves AuthLoading when the repository %s', async (_, error, want) => {
    const { repo, cubit, states } = setup();
    repo.logoutError = error;
    await cubit.logout();
    expect(states).toEqual([new AuthLoading(), want]);
  });

  it('starts one sync run per sign-in when two sign-ins succeed in a row', async () => {
    const { cubit, sync, states } = setup();
    await cubit.verifyPin('0427');
    await cubit.loginOffline('246810', 'Asha', '0427');
    // The second sign-in starts from AuthAuthenticated and is still counted, as the cubit does not
    // merge or skip runs.
    expect(sync.runs).toBe(2);
    expect(states).toEqual([
      new AuthLoading(),
      new AuthAuthenticated(),
      new AuthLoading(),
      new AuthAuthenticated(),
    ]);
  });

  it('stays signed in when the sync run fails', async () => {
    const { cubit, sync } = setup();
    // Replaces the counting implementation from setup() with one that rejects.
    sync.triggerSync.mockImplementation(() => Promise.reject(new Error('offline')));
    await cubit.verifyPin('0427');
    // The sync is not awaited by verifyPin, so one more microtask turn gives its rejection a
    // chance to be handled before the state is read.
    await Promise.resolve();
    expect(cubit.state).toEqual(new AuthAuthenticated());
  });
});

describe('AuthCubit on the real repository and local backend', () => {
  it('takes an e-mail account from OTP to signed in, and a new code from offline sign-in to registered', async () => {
    // Opened before the try, so the finally block closes the harness even when an expectation
    // fails.
    const h = await authHarness();
    try {
      const sync = { triggerSync: vi.fn(() => Promise.resolve()) };
      const cubit = new AuthCubit(h.repo, sync);
      await cubit.requestOtp('asha@example.in', 'signup');
      expect(cubit.state).toEqual(new AuthOtpSent('asha@example.in', true));
      await cubit.verifyOtpAndSetupProfile('246810', 'asha@example.in', 'Asha', TEST_OTP, '0427');
      expect(cubit.state).toEqual(new AuthAuthenticated());
      await cubit.logout();
      // Asks the repository again after the logout, which shows that the stored login is gone and
      // not just the cubit's state.
      await cubit.checkAuthStatus();
      expect(cubit.state).toEqual(new AuthUnauthenticated());

      await cubit.loginOffline('135790', 'Ramesh', '0555');
      expect(cubit.state).toEqual(new AuthAuthenticated());
      // Taking the last two paths skips the requests of the e-mail flow. The new code 135790 is
      // refused first and registered second.
      expect(h.http.paths.slice(-2)).toEqual(['/auth/offline-login', '/auth/offline-register']);
      await cubit.checkAuthStatus();
      // The offline registration has stored a PIN, so a fresh status check asks for it although
      // the cubit was just signed in.
      expect(cubit.state).toEqual(new AuthPinVerificationRequired());
      // One run comes from the OTP flow and one from the offline sign-in; logout and the status
      // checks add none.
      expect(sync.triggerSync).toHaveBeenCalledTimes(2);
    } finally {
      await h.close();
    }
  });

  it('sets up the PIN after a Google sign-in when the backend checks the account', async () => {
    const h = await authHarness();
    try {
      // Must be set before realGoogleLogin, which takes this account as the sign-in result.
      h.identity.next = googleAccount('asha@example.in');
      const cubit = new AuthCubit(h.repo, { triggerSync: () => Promise.resolve() });
      await cubit.realGoogleLogin();
      expect(cubit.state).toEqual(new AuthPinSetupRequired(true, 'Asha Devi', ''));
      await cubit.setupProfileAndPin('246810', 'Asha Devi', '0427');
      expect(cubit.state).toEqual(new AuthAuthenticated());
      // The full list proves the order: the account is checked first, then the profile is saved,
      // and the PIN is sent last.
      expect(h.http.paths).toEqual(['/auth/google-login', '/profile/update', '/profile/setup-pin']);
    } finally {
      await h.close();
    }
  });
});
