import { ServerFailure, type Failure } from '../../../../core/error/Failure';
import { Cubit } from '../../../../core/state/Cubit';
import type { AuthRepository } from '../../domain/repositories/AuthRepository';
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
import type { SyncTrigger } from './SyncTrigger';

/** Failure texts of an offline sign-in that mean the code is not known yet: register instead. */
const UNREGISTERED = ['not registered', 'पंजीकरण', 'not found'] as const;

const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const filled = (v: string | null | undefined): string | null => (v && v.trim() !== '' ? v : null);

/** What the state holder asks of the account repository. */
export type AuthFlows = Pick<
  AuthRepository,
  | 'checkLoggedIn'
  | 'hasPinSetup'
  | 'getCachedProfile'
  | 'requestOtp'
  | 'verifyOtp'
  | 'updateProfile'
  | 'setupPin'
  | 'verifyPin'
  | 'pinLockedUntil'
  | 'realGoogleLogin'
  | 'loginOfflineUser'
  | 'registerOfflineUser'
  | 'logout'
>;

/** The sign-in state machine: each action shows AuthLoading, then its outcome. */
export class AuthCubit extends Cubit<AuthState> {
  constructor(
    private readonly repository: AuthFlows,
    private readonly sync: SyncTrigger,
  ) {
    super(new AuthInitial());
  }

  async checkAuthStatus(): Promise<void> {
    this.emit(new AuthLoading());
    try {
      if (!(await this.repository.checkLoggedIn())) return this.emit(new AuthUnauthenticated());
      if (await this.repository.hasPinSetup()) return this.emit(new AuthPinVerificationRequired());
      const { name, aggregatorCode } = await this.repository.getCachedProfile();
      this.emit(new AuthPinSetupRequired(!aggregatorCode, name, aggregatorCode));
    } catch {
      this.emit(new AuthUnauthenticated());
    }
  }

  async requestOtp(email: string, action: string): Promise<void> {
    this.emit(new AuthLoading());
    const r = await this.repository.requestOtp(email, action);
    if (!r.ok) return this.fail(r.failure);
    // Any one-time password the answer may carry is deliberately dropped here.
    const isNew = r.value['is_new_user'];
    this.emit(
      new AuthOtpSent(
        email,
        typeof isNew === 'boolean' ? isNew : true,
        textOrNull(r.value['prefill_name']),
        textOrNull(r.value['prefill_aggregator_code']),
      ),
    );
  }

  async verifyOtpAndSetupProfile(
    aggregatorCode: string,
    email: string,
    name: string,
    otp: string,
    pin: string,
  ): Promise<void> {
    this.emit(new AuthLoading());
    const verified = await this.repository.verifyOtp(email, otp);
    if (!verified.ok) return this.fail(verified.failure);
    // A returning account's own name and code fill the gaps; an empty one would wipe its profile.
    const profileName = filled(name) ?? filled(verified.value.name);
    const profileCode = filled(aggregatorCode) ?? filled(verified.value.aggregatorCode);
    if (profileName && profileCode) {
      const updated = await this.repository.updateProfile(profileName, profileCode);
      if (!updated.ok) return this.fail(updated.failure);
    }
    await this.setPinAndSucceed(pin);
  }

  async setupProfileAndPin(aggregatorCode: string | null, name: string | null, pin: string): Promise<void> {
    this.emit(new AuthLoading());
    if (name) {
      const updated = await this.repository.updateProfile(name, aggregatorCode ?? '');
      if (!updated.ok) return this.fail(updated.failure);
    }
    await this.setPinAndSucceed(pin);
  }

  async verifyPin(pin: string): Promise<void> {
    this.emit(new AuthLoading());
    const r = await this.repository.verifyPin(pin);
    if (r.ok) this.succeed();
    else this.fail(r.failure);
  }

  /** Until when (ms) the PIN screen must wait before the next try; 0 when it may try now. */
  pinLockedUntil(): Promise<number> {
    return this.repository.pinLockedUntil();
  }

  async realGoogleLogin(): Promise<void> {
    this.emit(new AuthLoading());
    const r = await this.repository.realGoogleLogin();
    if (!r.ok) {
      // An empty message is the user closing the Google sign-in: no error to show.
      this.emit(r.failure.message === '' ? new AuthUnauthenticated() : new AuthError(r.failure.message));
      return;
    }
    // No sync yet: the signed-in flag and the sync follow the PIN set-up.
    this.emit(new AuthPinSetupRequired(r.value.is_new_user === true, r.value.name, r.value.aggregatorCode));
  }

  async loginOffline(aggregatorCode: string, name: string, pin: string): Promise<void> {
    this.emit(new AuthLoading());
    const r = await this.repository.loginOfflineUser(aggregatorCode, pin);
    if (r.ok) return this.succeed();
    if (!isUnregistered(r.failure)) return this.fail(r.failure);
    const registered = await this.repository.registerOfflineUser(aggregatorCode, name, pin);
    if (registered.ok) this.succeed();
    else this.fail(registered.failure);
  }

  async logout(): Promise<void> {
    this.emit(new AuthLoading());
    try {
      await this.repository.logout();
      this.emit(new AuthUnauthenticated());
    } catch (e) {
      // The session may still be stored: saying "signed out" would be untrue.
      this.emit(new AuthError(e instanceof Error ? e.message : String(e)));
    }
  }

  resetToPhoneInput(): void {
    this.emit(new AuthUnauthenticated());
  }

  private async setPinAndSucceed(pin: string): Promise<void> {
    const r = await this.repository.setupPin(pin);
    if (r.ok) this.succeed();
    else this.fail(r.failure);
  }

  private fail(f: Failure): void {
    this.emit(new AuthError(f.message));
  }

  private succeed(): void {
    this.emit(new AuthAuthenticated());
    // Not awaited; a sync run reports its own trouble and the sign-in stands.
    void this.sync.triggerSync().catch(() => undefined);
  }
}

const isUnregistered = (f: Failure): boolean =>
  UNREGISTERED.some((t) => f.message.includes(t)) || (f instanceof ServerFailure && f.statusCode === 404);
