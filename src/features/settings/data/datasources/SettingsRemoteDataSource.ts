import { ServerException } from '../../../../core/error/ServerException';
import {
  backendBaseUrl,
  debugPrint,
  HttpClientError,
  type HttpClient,
  type RequestOptions,
} from '../../../../platform';
import type { AuthLocalDataSource } from '../../../auth/index';
import { isMap, present, type JsonMap } from '../../../../core/utils/jsonValues';

/** The profile as the device holds it; a key is absent when nothing is stored under it. */
export type LocalProfile = {
  name?: string;
  phone?: string;
  email?: string;
  businessName?: string;
  state?: string;
  district?: string;
  village?: string;
};

/** The optional members of a profile edit; an absent one goes out as JSON null. */
export type ProfileExtras = {
  businessName?: string | undefined;
  state?: string | undefined;
  district?: string | undefined;
  village?: string | undefined;
};

function kindOf(body: unknown): string {
  if (body === undefined || body === null) return 'nothing';
  if (Array.isArray(body)) return 'list';
  return typeof body;
}

// Profile members of the backend and the store writes they go to, in the order they are stored.
const PROFILE_MEMBERS = [
  ['name', 'saveAggregatorName'],
  ['phone', 'saveAggregatorCode'],
  ['business_name', 'saveAggregatorBusinessName'],
  ['state', 'saveAggregatorState'],
  ['district', 'saveAggregatorDistrict'],
  ['village', 'saveAggregatorVillage'],
] as const;

const UNKNOWN_ERROR = 'Unknown error';
export const EMAIL_NOT_FOUND = 'Email not found. Please log out and log in again.';
export const PROFILE_UPDATE_FAILED = 'Failed to update profile';

/** The settings screens' link to the backend: PIN change by e-mailed OTP, and the profile. Keeps no state. */
export class SettingsRemoteDataSource {
  constructor(
    private readonly http: HttpClient,
    private readonly local: AuthLocalDataSource,
    private readonly baseUrl: () => string = backendBaseUrl,
  ) {}

  async requestPinOtp(): Promise<void> {
    const email = await this.local.getAggregatorEmail();
    if (!email) throw new ServerException(EMAIL_NOT_FOUND);
    await this.post('/auth/request-otp', { email, action: 'login' }, {}, 'Failed to request OTP: ');
  }

  /** The backend checks the OTP and sets the PIN; only then is it stored here. */
  async changePin(otp: string, newPin: string): Promise<void> {
    const options = await this.bearer();
    await this.post('/profile/change-pin', { otp, new_pin: newPin }, options, 'Failed to change PIN: ');
    await this.local.savePin(newPin);
  }

  /** Never fails: a failure is logged and what was stored before it stays. */
  async fetchProfileFromServer(): Promise<void> {
    try {
      const token = await this.local.getToken();
      if (token === null) return;
      const res = await this.http.get(`${this.baseUrl()}/profile/me`, this.bearerOf(token));
      const body = res.data;
      if (!isMap(body)) {
        debugPrint(`[SETTINGS] fetchProfileFromServer unexpected format: ${kindOf(body)}`);
        return;
      }
      // Names only: the values are the aggregator's personal details.
      debugPrint(`[SETTINGS] Fetched profile from server: ${Object.keys(body).join(', ')}`);
      for (const [member, save] of PROFILE_MEMBERS) {
        // A member the answer lacks must not erase what the device holds (the code above all).
        const value = present(body[member]);
        if (value !== undefined) await this.local[save](value);
      }
    } catch (e) {
      debugPrint(`[SETTINGS] fetchProfileFromServer failed (non-fatal): ${String(e)}`);
    }
  }

  async updateProfile(name: string, phone: string, extras: ProfileExtras = {}): Promise<void> {
    const options = await this.bearer();
    const body = {
      name,
      phone,
      business_name: extras.businessName ?? null,
      state: extras.state ?? null,
      district: extras.district ?? null,
      village: extras.village ?? null,
    };
    try {
      await this.http.post(`${this.baseUrl()}/profile/update`, body, options);
    } catch (e) {
      if (!(e instanceof HttpClientError)) throw e;
      throw new ServerException(
        this._extractErrorMsg(e.response?.data, PROFILE_UPDATE_FAILED),
        e.response?.status,
      );
    }
    await this.local.saveAggregatorName(name);
    await this.local.saveAggregatorCode(phone);
    await this.local.saveAggregatorBusinessName(extras.businessName ?? '');
    await this.local.saveAggregatorState(extras.state ?? '');
    await this.local.saveAggregatorDistrict(extras.district ?? '');
    await this.local.saveAggregatorVillage(extras.village ?? '');
  }

  /** The stored profile; the backend is asked first only while neither business name nor state was ever stored. */
  async loadLocalProfile(): Promise<LocalProfile> {
    const businessName = await this.local.getAggregatorBusinessName();
    const state = await this.local.getAggregatorState();
    if (businessName === null && state === null) await this.fetchProfileFromServer();
    const values: [keyof LocalProfile, string | null][] = [
      ['name', await this.local.getAggregatorName()],
      ['phone', await this.local.getAggregatorCode()],
      ['email', await this.local.getAggregatorEmail()],
      ['businessName', await this.local.getAggregatorBusinessName()],
      ['state', await this.local.getAggregatorState()],
      ['district', await this.local.getAggregatorDistrict()],
      ['village', await this.local.getAggregatorVillage()],
    ];
    const profile: LocalProfile = {};
    for (const [key, value] of values) if (value !== null) profile[key] = value;
    return profile;
  }

  /** Reads a failed answer: "error", then "message" of an object; of a list only its first element's "error". */
  _extractErrorMsg(body: unknown, fallback: string): string {
    try {
      if (isMap(body)) return present(body['error']) ?? present(body['message']) ?? fallback;
      if (Array.isArray(body) && body.length > 0) {
        const first: unknown = body[0];
        if (isMap(first)) return present(first['error']) ?? fallback;
        return present(first) ?? fallback;
      }
      if (typeof body === 'string' && body !== '') return body;
      return fallback;
    } catch {
      return fallback;
    }
  }

  private async post(path: string, body: JsonMap, options: RequestOptions, prefix: string): Promise<void> {
    try {
      await this.http.post(`${this.baseUrl()}${path}`, body, options);
    } catch (e) {
      if (!(e instanceof HttpClientError)) throw e;
      const fallback = e.message || UNKNOWN_ERROR;
      throw new ServerException(
        `${prefix}${this._extractErrorMsg(e.response?.data, fallback)}`,
        e.response?.status,
      );
    }
  }

  // The token is not checked: without one the backend refuses like any other bad request.
  private async bearer(): Promise<RequestOptions> {
    return this.bearerOf(String(await this.local.getToken()));
  }

  private bearerOf(token: string): RequestOptions {
    return { headers: { Authorization: `Bearer ${token}` } };
  }
}
