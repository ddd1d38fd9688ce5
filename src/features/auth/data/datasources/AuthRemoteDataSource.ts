/*
 * Sends the sign-in and profile requests to the backend and runs the interactive Google sign-in
 * through an identity provider. Each request is a POST through _requestWithFallback; most go by
 * way of send, which turns a transport failure into a ServerException worded by that operation's
 * FailureText. Successful bodies are reduced to a plain object by _parseResponseMap, and the OTP
 * and Google answers are then flattened by normalise, while the offline answers are returned with
 * their own structure. The class holds no session: callers keep the token and pass it back for the
 * profile calls.
 */
import { ServerException } from '../../../../core/error/ServerException';
import {
  backendBaseUrl,
  debugPrint,
  HttpClientError,
  type HttpClient,
  type HttpResponse,
  type RequestOptions,
} from '../../../../platform';
import { IdentityProviderError, type IdentityProvider } from '../../../../platform/identity/IdentityProvider';
import { isMap, present, type JsonMap } from '../../../../core/utils/jsonValues';

/** The sign-in answer of the backend, every member a text except the new-user flag. */
export type NormalisedIdentity = {
  token: string;
  /**
   * Taken from the answer only if it is a real boolean there; a text such as "true" gives way to
   * the operation's default.
   */
  is_new_user: boolean;
  /**
   * Comes from aggregator.id when that has a value, otherwise from the top-level aggregator_id.
   */
  aggregator_id: string;
  email: string;
  phone: string;
  name: string;
  business_name: string;
  state: string;
  district: string;
  village: string;
};

/** The signed-in Google account; `idToken` goes to the backend, which checks it. */
export type GoogleAccount = { email: string; name: string; idToken: string };

/**
 * Wording for one operation's failures. The fallback is used only when the answer's body gives no
 * text: the client's own message, that message or "Unknown error" if it is empty, or a fixed text.
 */
type FailureText = { prefix: string; fallback: 'transport' | 'transportOrUnknown' | { fixed: string } };

/**
 * Names the shape of a body for the log without printing its content. Null and lists are tested
 * before typeof, which would call both "object"; a number gives "number".
 */
function kindOf(body: unknown): string {
  if (body === undefined || body === null || body === '') return 'nothing';
  if (Array.isArray(body)) return 'list';
  return typeof body === 'string' ? 'text' : isMap(body) ? 'object' : typeof body;
}

/** The sign-in requests to the backend and the interactive Google sign-in. */
export class AuthRemoteDataSource {
  /**
   * The base address is a function called for each request, so a change of address takes effect
   * without building a new data source.
   */
  constructor(
    private readonly http: HttpClient,
    private readonly identity: IdentityProvider,
    private readonly baseUrl: () => string = backendBaseUrl,
  ) {}

  async requestOtp(email: string, action: string): Promise<JsonMap> {
    const res = await this.send('/auth/request-otp', { email, action }, OTP_REQUEST);
    return this._parseResponseMap(res.data);
  }

  async verifyOtp(email: string, otp: string, deviceId: string): Promise<NormalisedIdentity> {
    const res = await this.send('/auth/verify-otp', { email, otp, device_id: deviceId }, OTP_VERIFY);
    // The caller's e-mail fills in when the answer has none, and a missing flag counts as an
    // existing user.
    return normalise(this._parseResponseMap(res.data), { email, name: '', isNewUser: false });
  }

  async googleLogin(
    email: string,
    name: string,
    deviceId: string,
    idToken: string,
  ): Promise<NormalisedIdentity> {
    let res: HttpResponse;
    try {
      // Bypasses send because the status and raw body must be logged before the failure is
      // translated.
      res = await this._requestWithFallback('/auth/google-login', {
        email,
        name,
        device_id: deviceId,
        id_token: idToken,
      });
    } catch (e) {
      if (e instanceof HttpClientError) {
        debugPrint(
          `[AUTH] googleLogin failed: ${e.response?.status ?? 'null'} ${bodyText(e.response?.data)}`,
        );
      }
      throw this.failure(e, GOOGLE);
    }
    const map = this._parseResponseMap(res.data);
    // An empty object, an empty list and a bare text all end up here as an empty map. The throw
    // stands outside the try above, so its message gets no prefix and no status.
    if (Object.keys(map).length === 0) {
      debugPrint(`[AUTH] Unexpected response type: ${kindOf(res.data)}`);
      throw new ServerException('Unexpected server response. Please try again.');
    }
    // A missing flag counts as a new user here, the opposite of verifyOtp.
    return normalise(map, { email, name, isNewUser: true });
  }

  async loginOfflineUser(aggregatorCode: string, deviceId: string, pin: string): Promise<JsonMap> {
    const body = { aggregator_code: aggregatorCode, pin, device_id: deviceId };
    return this._parseResponseMap((await this.send('/auth/offline-login', body, OFFLINE_LOGIN)).data);
  }

  async registerOfflineUser(
    aggregatorCode: string,
    deviceId: string,
    name: string,
    pin: string,
  ): Promise<JsonMap> {
    const body = { name, aggregator_code: aggregatorCode, pin, device_id: deviceId };
    return this._parseResponseMap((await this.send('/auth/offline-register', body, OFFLINE_REGISTER)).data);
  }

  /**
   * The answer's body is ignored, so any reply the client accepts counts as success.
   */
  async updateProfile(token: string, name: string, phone: string): Promise<void> {
    await this.send('/profile/update', { name, phone }, PROFILE_UPDATE, bearer(token));
  }

  /** A refusal is only logged: the PIN is kept on the device either way. */
  async setupPinOnServer(token: string, pin: string): Promise<void> {
    try {
      await this._requestWithFallback('/profile/setup-pin', { pin }, bearer(token));
    } catch (e) {
      // Only transport failures are swallowed. Other errors are passed on so that a programming
      // mistake is not hidden as a refused PIN.
      if (!(e instanceof HttpClientError)) throw e;
      debugPrint(
        `[AUTH] Server PIN setup failed (non-fatal): ${this._extractErrorMsg(e.response?.data, e.message)}`,
      );
    }
  }

  async signInWithGoogle(): Promise<GoogleAccount> {
    try {
      const account = await this.identity.signIn();
      // Thrown inside the try, so the catch below must let a ServerException through first;
      // otherwise a cancellation would be reported as a failed sign-in.
      if (!account) throw new ServerException('Google sign-in was cancelled.');
      const email = account.email ?? '';
      debugPrint(`[AUTH] Google Sign-In success: ${email}`);
      const name = account.displayName || (email ? email.split('@')[0] : '') || 'User';
      return { email, name, idToken: account.idToken };
    } catch (e) {
      if (e instanceof ServerException) throw e;
      if (e instanceof IdentityProviderError && e.code === 'no-user') {
        throw new ServerException('Firebase authentication failed. Please try again.');
      }
      // Runs before the not-configured check, so that case is logged too, while a cancellation and
      // no-user are raised without a log line.
      debugPrint(`[AUTH] Google Sign-In error: ${String(e)}`);
      if (e instanceof IdentityProviderError && e.code === 'not-configured') {
        throw new ServerException('Google sign-in is not configured.');
      }
      throw new ServerException('Google sign-in failed. Please try again.');
    }
  }

  /** Ends the identity provider's session; never fails. */
  async logout(): Promise<void> {
    try {
      await this.identity.signOut();
      debugPrint('[AUTH] Firebase Auth signed out successfully.');
    } catch (e) {
      debugPrint(`[AUTH] Firebase Auth signOut failed: ${String(e)}`);
    }
  }

  /**
   * The single place where requests leave this class. It posts once, without a retry, and lets
   * errors through untranslated for the caller to handle.
   */
  private _requestWithFallback(path: string, body: JsonMap, options?: RequestOptions): Promise<HttpResponse> {
    return this.http.post(`${this.baseUrl()}${path}`, body, options ?? {});
  }

  private async send(
    path: string,
    body: JsonMap,
    text: FailureText,
    options?: RequestOptions,
  ): Promise<HttpResponse> {
    try {
      // The await is needed: returning the bare promise would let a rejection slip past this catch
      // and reach the caller untranslated.
      return await this._requestWithFallback(path, body, options);
    } catch (e) {
      throw this.failure(e, text);
    }
  }

  /** A transport failure becomes a ServerException with the answer's status; anything else passes unchanged. */
  private failure(e: unknown, text: FailureText): unknown {
    // The error is returned, not thrown, so each caller must throw the result itself.
    if (!(e instanceof HttpClientError)) return e;
    const fallback =
      typeof text.fallback === 'object'
        ? text.fallback.fixed
        : e.message || (text.fallback === 'transportOrUnknown' ? 'Unknown error' : '');
    // With a 404 and the body {"error":"Code blocked"}, OFFLINE_LOGIN gives "Offline login failed:
    // Code blocked" with status 404. If no answer came, the status is undefined and the fallback
    // follows the prefix.
    return new ServerException(
      `${text.prefix}${this._extractErrorMsg(e.response?.data, fallback)}`,
      e.response?.status,
    );
  }

  /**
   * Never raises, whatever the body. A list gives a shallow copy of its first element if that is
   * an object, so [{token: "t1"}, {token: "t2"}] yields the first; texts, numbers and empty lists
   * yield an empty object.
   */
  private _parseResponseMap(body: unknown): JsonMap {
    if (isMap(body)) return body;
    if (Array.isArray(body) && body.length > 0 && isMap(body[0])) return { ...body[0] };
    return {};
  }

  private _extractErrorMsg(body: unknown, fallback: string): string {
    try {
      // A null "error" does not end the search: {error: null, message: "Try later"} gives "Try
      // later".
      const fromMap = (m: JsonMap) => present(m['error']) ?? present(m['message']) ?? fallback;
      if (isMap(body)) return fromMap(body);
      if (Array.isArray(body) && body.length > 0) {
        const first: unknown = body[0];
        if (isMap(first)) return fromMap(first);
        return present(first) ?? fallback;
      }
      if (typeof body === 'string' && body !== '') return body;
      return fallback;
    } catch {
      // Reading the error text must not itself fail, or the original failure would be lost behind
      // a new one.
      return fallback;
    }
  }
}

/**
 * These constants stand below the class that uses them. That works because the methods read them
 * only when called, after the module has finished loading.
 */
const OTP_REQUEST: FailureText = { prefix: 'OTP भेजने में विफल: ', fallback: 'transportOrUnknown' };
const OTP_VERIFY: FailureText = { prefix: 'OTP सत्यापन विफल: ', fallback: 'transportOrUnknown' };
const GOOGLE: FailureText = { prefix: 'Google लॉगिन विफल: ', fallback: 'transportOrUnknown' };
const OFFLINE_LOGIN: FailureText = { prefix: 'Offline login failed: ', fallback: 'transport' };
const OFFLINE_REGISTER: FailureText = { prefix: 'Offline registration failed: ', fallback: 'transport' };
/**
 * The fixed text hides the client's message, so a refused connection shows this text and not
 * "Connection error".
 */
const PROFILE_UPDATE: FailureText = { prefix: '', fallback: { fixed: 'प्रोफ़ाइल अपडेट विफल' } };

const bearer = (token: string): RequestOptions => ({ headers: { authorization: `Bearer ${token}` } });

/**
 * JSON.stringify returns undefined for an undefined body, which is the case when no answer came;
 * the log then gets an empty text there.
 */
function bodyText(body: unknown): string {
  return typeof body === 'string' ? body : (JSON.stringify(body) ?? '');
}

/** Reads the aggregator object first, then the top level, then the default. */
function normalise(
  map: JsonMap,
  defaults: { email: string; name: string; isNewUser: boolean },
): NormalisedIdentity {
  // Anything but an object under "aggregator" is treated as empty, so each pick below falls
  // through to the top level.
  const agg = isMap(map['aggregator']) ? map['aggregator'] : {};
  // The second key exists for the id, which is called "id" in the nested object and
  // "aggregator_id" at the top. With aggregator {id: 42, phone: null} and a top-level phone
  // "111111", the picks give "42" and "111111".
  const pick = (key: string, aggKey = key) => present(agg[aggKey]) ?? present(map[key]);
  // The flag and the token are read from the top level only, never from the aggregator object.
  const isNew = map['is_new_user'];
  return {
    token: present(map['token']) ?? '',
    is_new_user: typeof isNew === 'boolean' ? isNew : defaults.isNewUser,
    aggregator_id: pick('aggregator_id', 'id') ?? '',
    email: pick('email') ?? defaults.email,
    phone: pick('phone') ?? '',
    name: pick('name') ?? defaults.name,
    business_name: pick('business_name') ?? '',
    state: pick('state') ?? '',
    district: pick('district') ?? '',
    village: pick('village') ?? '',
  };
}
