/*
 * Signs users in by e-mail OTP, Google, or aggregator code and PIN, and keeps the resulting
 * identity on the device so that later sign-ins can work without a network. The session store is
 * the first source; a mirrored database row brings back the code and PIN when the store has lost
 * them. OTP and Google sign-ins blank the previous code and PIN, after which updateProfile and
 * setupPin complete the new identity. A token counts for backend calls only if isBackendToken
 * accepts it, which the local Google fallback token does not pass. Flows catch errors and answer
 * them as failures, so callers check the result instead of catching.
 */
import { AuthFailure, CacheFailure, NetworkFailure } from '../../../../core/error/Failure';
import { failure, success, type FailureOr } from '../../../../core/error/FailureOr';
import { ServerException } from '../../../../core/error/ServerException';
import {
  debugPrint,
  isOffline,
  nowSeconds,
  systemClock,
  type Clock,
  type Connectivity,
} from '../../../../platform';
import type { AuthLocalDataSource } from '../../data/datasources/AuthLocalDataSource';
import type { AuthRemoteDataSource } from '../../data/datasources/AuthRemoteDataSource';
import { googleFallbackIdentity, isBackendToken } from './googleFallbackIdentity';
import { LocalSessionMirror, type LocalSessionStore } from './LocalSessionMirror';
import { PIN_LOCKED, PinAttempts } from './PinAttempts';
import { renewSessionToken } from './renewSessionToken';
import { signInFailure } from './signInFailure';
import { textOf, type JsonMap } from '../../../../core/utils/jsonValues';

/** What a successful sign-in tells the state holder. */
export type SignInAnswer = { is_new_user: boolean; name: string; aggregatorCode: string };

export type CachedProfile = { name: string | null; aggregatorCode: string | null };

/**
 * The clock can be replaced, which lets a caller control the PIN waiting time and the time written
 * to the session row; the system clock is used otherwise.
 */
export type AuthRepositoryOptions = { connectivity: Connectivity; clock?: Clock };

export const WRONG_PIN = 'गलत PIN दर्ज किया गया है';
export const OFFLINE_FIRST_LOGIN = 'पहले लॉगिन या ऐप पुनः इंस्टालेशन के लिए इंटरनेट आवश्यक है।';
export const OFFLINE_REGISTRATION = 'Internet required for first-time registration.';
/**
 * Used when the backend sends no name or the store has none. An empty name is not replaced,
 * because only a missing or null value triggers the fallback.
 */
const OFFLINE_NAME = 'Offline Aggregator';

/**
 * A missing, null, array or scalar `aggregator` becomes an empty object, so the lookups that
 * follow reach their fallbacks instead of throwing.
 */
const aggregatorOf = (res: JsonMap): JsonMap => {
  const a = res['aggregator'];
  return typeof a === 'object' && a !== null && !Array.isArray(a) ? (a as JsonMap) : {};
};
/**
 * Only a missing or null member gives the fallback; an empty string is a value and stays empty.
 */
const member = (m: JsonMap, key: string, fallback: string): string => {
  const v = m[key];
  return v === undefined || v === null ? fallback : textOf(v);
};

/** The sign-in logic over the session store, the backend and the local session row. Never throws from a flow. */
export class AuthRepository {
  private readonly mirror: LocalSessionMirror;
  private readonly connectivity: Connectivity;
  private readonly clock: Clock;
  /**
   * One counter serves both verifyPin and loginOfflineUser, so switching screens does not give a
   * user extra tries.
   */
  private readonly pinAttempts: PinAttempts;

  constructor(
    private readonly local: AuthLocalDataSource,
    private readonly remote: AuthRemoteDataSource,
    db: LocalSessionStore,
    options: AuthRepositoryOptions,
  ) {
    this.mirror = new LocalSessionMirror(local, db);
    this.connectivity = options.connectivity;
    this.clock = options.clock ?? systemClock;
    this.pinAttempts = new PinAttempts(local, this.clock);
  }

  // ---- session, PIN and sign-out

  async checkLoggedIn(): Promise<boolean> {
    if (await this.local.isLoggedIn()) return true;
    const row = await this.mirror.read();
    // A row without a code cannot identify anyone, so it counts as no session.
    if (!row || row.aggregatorCode === '') return false;
    // A store that still holds a code and a PIN is newer than the row: leave it.
    if ((await this.local.getAggregatorCode()) && (await this.local.getPin())) return false;
    debugPrint('[AUTH] Secure storage empty but SQLite has session — restoring...');
    // The answer stays false after the restore: getting the data back does not sign the user in,
    // and the PIN still has to be entered.
    await this.mirror.restore(row);
    return false;
  }

  async hasPinSetup(): Promise<boolean> {
    if (await this.local.getPin()) return true;
    const row = await this.mirror.read();
    if (!row || row.pinHash === '') return false;
    debugPrint('[AUTH] PIN recovered from SQLite local_sessions.');
    // savePin receives an existing verifier here but a typed PIN in setupPin, so it must keep
    // accepting both forms. The copy spares later calls the database read.
    await this.local.savePin(row.pinHash);
    return true;
  }

  /** Until when (ms) the PIN screen takes no PIN after too many wrong ones; 0 when it takes one now. */
  pinLockedUntil(): Promise<number> {
    return this.pinAttempts.lockedUntil();
  }

  async verifyPin(pin: string): Promise<FailureOr<true>> {
    try {
      // Checked before the slow hash, so a script cannot walk through the PINs.
      if ((await this.pinAttempts.lockedUntil()) > 0) return failure(new AuthFailure(PIN_LOCKED));
      let stored = await this.local.getPin();
      if (!stored) {
        const row = await this.mirror.read();
        if (row && row.pinHash !== '') {
          await this.local.savePin(row.pinHash);
          debugPrint('[AUTH] PIN recovered from SQLite for verification.');
          // Read again so that the comparison uses what the store now holds, in the form getPin
          // returns it.
          stored = await this.local.getPin();
        }
      }
      if (!(await this.local.pinMatches(stored, pin))) {
        await this.pinAttempts.recordWrong();
        return failure(new AuthFailure(WRONG_PIN));
      }
      // Reached only with a matching PIN: the count of wrong tries starts over before the session
      // is marked as logged in.
      await this.pinAttempts.reset();
      await this.local.setLoggedIn(true);
      // The typed PIN is passed on because the store keeps only a verifier, so this is the moment
      // at which a new token can be requested with it. Offline the step is skipped and the local
      // sign-in stands.
      if (!(await this.offline())) await renewSessionToken(this.local, this.remote, pin);
      return success(true);
    } catch (e) {
      return failure(new CacheFailure(String(e)));
    }
  }

  async setupPin(pin: string): Promise<FailureOr<void>> {
    try {
      // The store comes first because rewritePin takes no argument and relies on the PIN just
      // saved. If the server call further down throws, the new PIN stays stored but the logged-in
      // flag is not set and the caller gets a failure, unlike in changePinOnDevice.
      await this.local.savePin(pin);
      await this.mirror.rewritePin();
      // Without a token the backend issued, the PIN would only travel to be refused.
      const token = await this.local.getToken();
      if (isBackendToken(token)) await this.remote.setupPinOnServer(token, pin);
      await this.local.setLoggedIn(true);
      return success(undefined);
    } catch (e) {
      return failure(new CacheFailure(String(e)));
    }
  }

  /** After the PIN was changed elsewhere: the local session row takes the new verifier too. */
  updateLocalSessionPin(): Promise<void> {
    return this.mirror.rewritePin();
  }

  /**
   * A PIN changed on this device without an OTP: stored as a verifier, in the session row too, and
   * handed to the backend while a token it issued is held, so that a later code-and-PIN sign-in
   * there (the one that fetches a fresh token) takes the new PIN. Only the local writes can fail it.
   */
  async changePinOnDevice(pin: string): Promise<FailureOr<void>> {
    try {
      await this.local.savePin(pin);
      await this.mirror.rewritePin();
    } catch (e) {
      return failure(new CacheFailure(String(e)));
    }
    try {
      const token = await this.local.getToken();
      if (isBackendToken(token) && !(await this.offline())) await this.remote.setupPinOnServer(token, pin);
    } catch (e) {
      debugPrint(`[AUTH] Server PIN change failed (non-fatal): ${String(e)}`);
    }
    return success(undefined);
  }

  async getCachedProfile(): Promise<CachedProfile> {
    const name = await this.local.getAggregatorName();
    const aggregatorCode = await this.local.getAggregatorCode();
    return { name, aggregatorCode };
  }

  getAggregatorId(): Promise<string | null> {
    return this.local.getAggregatorId();
  }

  async logout(): Promise<void> {
    // A failed remote logout is only logged, so signing out also works without a network. The code
    // and PIN stay on the device, which lets loginOfflineUser accept them again later.
    try {
      await this.remote.logout();
    } catch (e) {
      debugPrint(`[AUTH] Remote logout failed: ${String(e)}`);
    }
    await this.local.deleteToken();
    await this.local.setLoggedIn(false);
    debugPrint('[AUTH] User logged out. Session cleared, local data preserved.');
  }

  // ---- e-mail OTP and Google

  async requestOtp(email: string, action: string): Promise<FailureOr<JsonMap>> {
    try {
      const res = await this.remote.requestOtp(email, action);
      // Only a sent OTP replaces the identity: a failed request keeps what offline sign-in needs.
      await this.local.saveLoginType('email');
      await this.local.saveAggregatorEmail(email);
      // Blank strings stand for "none" here: the checks on code and PIN test for truthiness, so
      // blank and null are treated alike and loginOfflineUser no longer recognises the old pair.
      await this.local.savePin('');
      await this.local.saveAggregatorCode('');
      return success(res);
    } catch (e) {
      return failure(signInFailure(e));
    }
  }

  async verifyOtp(email: string, otp: string): Promise<FailureOr<SignInAnswer>> {
    try {
      const identity = await this.remote.verifyOtp(email, otp, await this.local.getOrCreateDeviceId());
      await this.local.saveToken(identity.token);
      await this.local.saveAggregatorId(identity.aggregator_id);
      await this.local.saveAggregatorEmail(email);
      await this.local.saveLoginType('email');
      // Both are blanked before the profile is applied, so an account without a phone ends with no
      // code, while a phone such as 246810 is written over the blank a few lines below. The
      // logged-in flag is left to setupPin.
      await this.local.savePin('');
      await this.local.saveAggregatorCode('');
      const { name, phone } = identity;
      // Empty profile values are not written, so a new account creates no blank name or address
      // keys.
      if (name) await this.local.saveAggregatorName(name);
      if (phone) await this.local.saveAggregatorCode(phone);
      if (identity.business_name) await this.local.saveAggregatorBusinessName(identity.business_name);
      await this.saveAddress(identity);
      return success({ is_new_user: identity.is_new_user, name, aggregatorCode: phone });
    } catch (e) {
      return failure(signInFailure(e));
    }
  }

  async realGoogleLogin(): Promise<FailureOr<SignInAnswer>> {
    let account;
    try {
      account = await this.remote.signInWithGoogle();
    } catch (e) {
      // A cancelled dialog is recognised only by the word "cancelled" in the exception's message,
      // in exactly this spelling. If the data source words it differently, the user sees an error
      // instead. The empty message lets the caller tell a cancellation from a real failure.
      if (e instanceof ServerException && e.message.includes('cancelled')) {
        return failure(new NetworkFailure(''));
      }
      return failure(signInFailure(e));
    }
    // Outside the try block because googleLogin turns its own errors into failures.
    return this.googleLogin(account.email, account.name, account.idToken);
  }

  async googleLogin(email: string, name: string, idToken: string): Promise<FailureOr<SignInAnswer>> {
    try {
      const fallback = googleFallbackIdentity(email);
      // Starts as the complete fallback identity and is overwritten only once the backend has
      // answered, so the shared writes below need not know which of the two they store.
      const got = {
        token: fallback.token,
        aggregatorId: fallback.aggregatorId,
        name,
        phone: '',
        businessName: '',
      };
      let isNew = true;
      // Records that the old code and PIN are already blanked. If saveAddress then throws, the
      // backend's token and id are already in `got` and are still the ones stored; without the
      // flag the blanking would simply run twice.
      let started = false;
      try {
        const deviceId = await this.local.getOrCreateDeviceId();
        const identity = await this.remote.googleLogin(email, name, deviceId, idToken);
        // Runs before anything is copied into `got`. If it throws, `got` still holds the whole
        // fallback identity and not a mix of the two.
        await this.startGoogleIdentity(email);
        started = true;
        got.token = identity.token;
        got.aggregatorId = identity.aggregator_id;
        got.name = identity.name;
        got.phone = identity.phone;
        got.businessName = identity.business_name;
        isNew = identity.is_new_user;
        await this.saveAddress(identity);
      } catch (e) {
        debugPrint(
          `[AUTH] Backend google-login unavailable — using Firebase local session.\nReason: ${String(e)}\n${stackOf(e)}`,
        );
      }
      // The fallback identity is another account: the previous code and PIN must not open it.
      if (!started) await this.startGoogleIdentity(email);
      await this.local.saveToken(got.token);
      await this.local.saveAggregatorId(got.aggregatorId);
      await this.local.saveAggregatorEmail(email);
      await this.local.saveAggregatorName(got.name);
      // The code was blanked above, so it stays blank unless the backend sent a phone. The
      // fallback has none, which leaves the user to choose a code through updateProfile.
      if (got.phone) await this.local.saveAggregatorCode(got.phone);
      if (got.businessName) await this.local.saveAggregatorBusinessName(got.businessName);
      return success({ is_new_user: isNew, name: got.name, aggregatorCode: got.phone });
    } catch (e) {
      debugPrint(`[AUTH] googleLogin critical error: ${String(e)}\n${stackOf(e)}`);
      // Backend errors are absorbed by the inner catch, so what arrives here is mostly a failing
      // local store. With a store that throws "keystore locked" the message is "Error: keystore
      // locked".
      return failure(new NetworkFailure(String(e)));
    }
  }

  async updateProfile(name: string, aggregatorCode: string): Promise<FailureOr<void>> {
    try {
      const token = await this.local.getToken();
      if (isBackendToken(token)) {
        try {
          // The backend is asked before the local writes, so a refusal leaves the stored code and
          // name as they were. A 409 for a code that is already taken returns at once; a time-out
          // carries no status code and continues to the writes below.
          await this.remote.updateProfile(token, name, aggregatorCode);
        } catch (e) {
          // A refusal stops here; no answer at all (offline, time-out) must not block the set-up.
          if (e instanceof ServerException && e.statusCode !== undefined) return failure(signInFailure(e));
          debugPrint(`[AUTH] updateProfile backend network call failed (non-blocking): ${String(e)}`);
        }
      }
      await this.local.saveAggregatorCode(aggregatorCode);
      await this.local.saveAggregatorName(name);
      return success(undefined);
    } catch (e) {
      return failure(signInFailure(e));
    }
  }

  // ---- aggregator code and PIN

  async loginOfflineUser(aggregatorCode: string, pin: string): Promise<FailureOr<SignInAnswer>> {
    try {
      // The pair is checked on the device first. A match signs in locally when a backend token is
      // held or there is no network; otherwise the backend decides, and its answer replaces the
      // stored identity.
      let storedCode = await this.local.getAggregatorCode();
      let storedPin = await this.local.getPin();
      debugPrint(`[OFFLINE_LOGIN] loginOfflineUser: aggregatorCode=${aggregatorCode}`);
      debugPrint(`[OFFLINE_LOGIN] cachedCode=${String(storedCode)}`);
      if ((!storedCode || !storedPin) && aggregatorCode !== '') {
        const row = await this.mirror.read();
        // The row is used only for the code being entered. If it holds 246810 and the user types
        // 111111, it stays untouched and the code counts as unknown on this device.
        if (row && row.aggregatorCode === aggregatorCode) {
          debugPrint('[OFFLINE_LOGIN] Recovering session from SQLite local_sessions...');
          await this.mirror.restore(row);
          storedCode = row.aggregatorCode;
          storedPin = row.pinHash;
          debugPrint(`[OFFLINE_LOGIN] Restored: cachedCode=${storedCode}`);
        }
      }
      // The code alone is not enough: after an OTP or Google sign-in the PIN is blank, and such a
      // pair must not be treated as known.
      const known = storedCode === aggregatorCode && !!storedPin;
      if (known) {
        // The same PIN as the PIN screen's, so the same count of wrong ones and the same wait.
        if ((await this.pinAttempts.lockedUntil()) > 0) return failure(new AuthFailure(PIN_LOCKED));
        if (!(await this.local.pinMatches(storedPin, pin))) {
          await this.pinAttempts.recordWrong();
          return failure(new AuthFailure(WRONG_PIN));
        }
        await this.pinAttempts.reset();
        // Without a backend token sync cannot run, so an online sign-in fetches a new one.
        if (isBackendToken(await this.local.getToken()) || (await this.offline())) {
          return success(await this.signInLocally(aggregatorCode));
        }
      } else if (await this.offline()) {
        // An unknown code cannot be checked without the backend, so the user is told that the
        // first sign-in needs the internet.
        return failure(new NetworkFailure(OFFLINE_FIRST_LOGIN));
      }
      const res = await this.remote.loginOfflineUser(
        aggregatorCode,
        await this.local.getOrCreateDeviceId(),
        pin,
      );
      const agg = aggregatorOf(res);
      const name = member(agg, 'name', OFFLINE_NAME);
      // Overwrites the whole stored identity, so from now on this code and PIN are the pair that
      // works offline on this device.
      await this.storeOfflineIdentity(res, aggregatorCode, name, pin);
      debugPrint('[AUTH] Login: Session dual-written to SQLite local_sessions.');
      return success({ is_new_user: false, name, aggregatorCode });
    } catch (e) {
      // Any error on the way, from the backend or from local storage, gets one more check against
      // the stored pair before it is reported.
      return this.offlineFallback(aggregatorCode, pin, e);
    }
  }

  /**
   * Needs the backend, so there is no offline fallback as in loginOfflineUser. Nothing of the
   * identity is stored until the backend has accepted the registration, and the name kept is the
   * one passed in, not one from the reply.
   */
  async registerOfflineUser(
    aggregatorCode: string,
    name: string,
    pin: string,
  ): Promise<FailureOr<SignInAnswer>> {
    try {
      debugPrint(`[OFFLINE_REGISTER] registerOfflineUser: name=${name}, aggregatorCode=${aggregatorCode}`);
      if (await this.offline()) {
        return failure(new NetworkFailure(OFFLINE_REGISTRATION));
      }
      const res = await this.remote.registerOfflineUser(
        aggregatorCode,
        await this.local.getOrCreateDeviceId(),
        name,
        pin,
      );
      await this.storeOfflineIdentity(res, aggregatorCode, name, pin);
      debugPrint('[AUTH] Register: Session dual-written to SQLite local_sessions.');
      return success({ is_new_user: false, name, aggregatorCode });
    } catch (e) {
      return failure(signInFailure(e));
    }
  }

  // ---- helpers

  private async offline(): Promise<boolean> {
    // Asked anew each time because the network can change between calls. It tells only whether
    // there is a connection, not whether the backend answers, so callers still handle failed
    // requests.
    return isOffline(await this.connectivity.checkConnectivity());
  }

  /**
   * Checks nothing itself: the caller must already have matched both code and PIN. The stored
   * token is left as it is.
   */
  private async signInLocally(aggregatorCode: string): Promise<SignInAnswer> {
    await this.local.setLoggedIn(true);
    const name = (await this.local.getAggregatorName()) ?? OFFLINE_NAME;
    return { is_new_user: false, name, aggregatorCode };
  }

  /** The stored code and PIN still sign in when the backend path broke on the way. */
  private async offlineFallback(
    aggregatorCode: string,
    pin: string,
    error: unknown,
  ): Promise<FailureOr<SignInAnswer>> {
    try {
      // Read and compared again, because the error may have come before the first check finished,
      // or after storeOfflineIdentity had already saved the new pair.
      const storedCode = await this.local.getAggregatorCode();
      const storedPin = await this.local.getPin();
      if (storedCode === aggregatorCode && (await this.local.pinMatches(storedPin, pin))) {
        debugPrint(
          `[OFFLINE_LOGIN] Online verification failed (${String(error)}), falling back to offline session.`,
        );
        return success(await this.signInLocally(aggregatorCode));
      }
    } catch {
      // The first error is the one to report.
    }
    return failure(signInFailure(error));
  }

  private async storeOfflineIdentity(
    res: JsonMap,
    aggregatorCode: string,
    name: string,
    pin: string,
  ): Promise<void> {
    const agg = aggregatorOf(res);
    const aggregatorId = member(agg, 'id', '');
    const email = member(agg, 'email', '');
    // A reply without a token stores a blank one. That does not count as a backend token, so the
    // next online sign-in asks the backend again.
    await this.local.saveToken(member(res, 'token', ''));
    await this.local.saveAggregatorId(aggregatorId);
    await this.local.saveAggregatorEmail(email);
    await this.local.saveAggregatorName(name);
    await this.local.saveAggregatorCode(aggregatorCode);
    // Must come before the mirror write, which reads the PIN back through getPin so that the row
    // receives the stored verifier and not the typed digits.
    await this.local.savePin(pin);
    await this.local.saveLoginType('offline');
    await this.local.setLoggedIn(true);
    // Last, so the store is already complete if this write throws: loginOfflineUser can then still
    // sign in through its fallback, while registerOfflineUser reports a failure.
    await this.mirror.save({
      aggregatorCode,
      email,
      aggregatorId,
      name,
      time: nowSeconds(this.clock),
      pinVerifier: (await this.local.getPin()) ?? '',
    });
  }

  /**
   * Must run before the new phone is stored as the code, since it would blank that as well.
   * googleLogin calls it on both the backend and the fallback path.
   */
  private async startGoogleIdentity(email: string): Promise<void> {
    await this.local.saveLoginType('google');
    await this.local.saveAggregatorEmail(email);
    await this.local.savePin('');
    await this.local.saveAggregatorCode('');
  }

  /**
   * Shared by the OTP and Google sign-ins. Each part is checked separately, so a profile with
   * state and district but no village writes two keys.
   */
  private async saveAddress(identity: { state: string; district: string; village: string }): Promise<void> {
    if (identity.state) await this.local.saveAggregatorState(identity.state);
    if (identity.district) await this.local.saveAggregatorDistrict(identity.district);
    if (identity.village) await this.local.saveAggregatorVillage(identity.village);
  }
}

/**
 * Something thrown that is not an Error, or an Error without a stack, gives an empty string, so
 * the log lines above can append the result without a check.
 */
const stackOf = (e: unknown): string => (e instanceof Error && e.stack ? e.stack : '');
