import { newUuid, webTabLock, type SecureStore, type TabLock } from '../../../../platform';
import { PinVerifier } from './PinVerifier';

/** The session texts and their secure-store keys. */
export const SESSION_KEYS = {
  token: 'jwt_token',
  loginType: 'login_type',
  aggregatorId: 'aggregator_id',
  aggregatorCode: 'aggregator_code',
  aggregatorName: 'aggregator_name',
  aggregatorEmail: 'aggregator_email',
  aggregatorBusinessName: 'aggregator_business_name',
  aggregatorState: 'aggregator_state',
  aggregatorDistrict: 'aggregator_district',
  aggregatorVillage: 'aggregator_village',
  pin: 'app_pin',
} as const;

export type SessionField = keyof typeof SESSION_KEYS;

const LOGGED_IN_KEY = 'is_logged_in';
const PIN_FAILURES_KEY = 'pin_failed_attempts';
const PIN_LOCKED_UNTIL_KEY = 'pin_locked_until';

const count = (text: string | null): number => {
  const n = Number(text);
  return text !== null && Number.isSafeInteger(n) && n > 0 ? n : 0;
};
const DEVICE_ID_KEY = 'device_unique_id';
const DEVICE_ID_LOCK = 'velmorant-device-id';

/**
 * The signed-in identity on this device, the one owner of the session keys.
 * Each text is kept in memory once read or written; an absent key is read again
 * on every call until it is written. The empty text is a value, not an absence.
 */
export class AuthLocalDataSource {
  private readonly copies = new Map<SessionField, string>();
  private loggedIn: boolean | undefined;

  constructor(
    private readonly store: SecureStore,
    private readonly lock: TabLock = webTabLock,
    private readonly newId: () => string = newUuid,
  ) {}

  /** The in-memory copy, without waiting; null while unset. */
  cachedValue(field: SessionField): string | null {
    return this.copies.get(field) ?? null;
  }

  getToken = () => this.read('token');
  getLoginType = () => this.read('loginType');
  getAggregatorId = () => this.read('aggregatorId');
  getAggregatorCode = () => this.read('aggregatorCode');
  getAggregatorName = () => this.read('aggregatorName');
  getAggregatorEmail = () => this.read('aggregatorEmail');
  getAggregatorBusinessName = () => this.read('aggregatorBusinessName');
  getAggregatorState = () => this.read('aggregatorState');
  getAggregatorDistrict = () => this.read('aggregatorDistrict');
  getAggregatorVillage = () => this.read('aggregatorVillage');
  getPin = () => this.read('pin');

  saveToken = (v: string) => this.write('token', v);
  saveLoginType = (v: string) => this.write('loginType', v);
  saveAggregatorId = (v: string) => this.write('aggregatorId', v);
  saveAggregatorCode = (v: string) => this.write('aggregatorCode', v);
  saveAggregatorName = (v: string) => this.write('aggregatorName', v);
  saveAggregatorEmail = (v: string) => this.write('aggregatorEmail', v);
  saveAggregatorBusinessName = (v: string) => this.write('aggregatorBusinessName', v);
  saveAggregatorState = (v: string) => this.write('aggregatorState', v);
  saveAggregatorDistrict = (v: string) => this.write('aggregatorDistrict', v);
  saveAggregatorVillage = (v: string) => this.write('aggregatorVillage', v);

  /** Wrong PINs in a row on the PIN screen and the time (ms) until which no PIN is checked. */
  async getPinAttempts(): Promise<{ failures: number; lockedUntil: number }> {
    const failures = count(await this.store.read(PIN_FAILURES_KEY));
    return { failures, lockedUntil: count(await this.store.read(PIN_LOCKED_UNTIL_KEY)) };
  }

  async savePinAttempts(failures: number, lockedUntil: number): Promise<void> {
    await this.store.write(PIN_FAILURES_KEY, String(failures));
    await this.store.write(PIN_LOCKED_UNTIL_KEY, String(lockedUntil));
  }

  /** Removes the token from the store; this process reads it as the empty text from now on. */
  async deleteToken(): Promise<void> {
    this.copies.set('token', '');
    await this.store.delete(SESSION_KEYS.token);
  }

  /** Stores the empty text or a verifier as given; a typed PIN becomes a new verifier. */
  async savePin(value: string): Promise<void> {
    const stored = value === '' || PinVerifier.isVerifier(value) ? value : await PinVerifier.create(value);
    await this.write('pin', stored);
  }

  /** Whether `entered` is the PIN behind `stored` (a verifier, or an earlier plain PIN). */
  pinMatches(stored: string | null | undefined, entered: string): Promise<boolean> {
    return PinVerifier.matches(stored, entered);
  }

  async isLoggedIn(): Promise<boolean> {
    if (this.loggedIn !== undefined) return this.loggedIn;
    const flag = (await this.store.read(LOGGED_IN_KEY)) === 'true';
    // A setLoggedIn made while reading is newer than what was read.
    this.loggedIn ??= flag;
    return flag;
  }

  async setLoggedIn(flag: boolean): Promise<void> {
    this.loggedIn = flag;
    await this.store.write(LOGGED_IN_KEY, flag ? 'true' : 'false');
  }

  /** The per-install id; created once, even when tabs of this app ask at the same moment. */
  async getOrCreateDeviceId(): Promise<string> {
    const stored = await this.store.read(DEVICE_ID_KEY);
    if (stored) return stored;
    return this.lock.withLock(DEVICE_ID_LOCK, async () => {
      const again = await this.store.read(DEVICE_ID_KEY);
      if (again) return again;
      const id = this.newId();
      await this.store.write(DEVICE_ID_KEY, id);
      return id;
    });
  }

  private async read(field: SessionField): Promise<string | null> {
    const held = this.copies.get(field);
    if (held !== undefined) return held;
    const value = await this.store.read(SESSION_KEYS[field]);
    // Keep what was read only if no save came in meanwhile; that save is newer.
    if (value !== null && !this.copies.has(field)) this.copies.set(field, value);
    return value;
  }

  private async write(field: SessionField, value: string): Promise<void> {
    this.copies.set(field, value);
    await this.store.write(SESSION_KEYS[field], value);
  }
}
