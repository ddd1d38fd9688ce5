import { Cubit } from '../../../../core/state/Cubit';
import type { FailureOr } from '../../../../core/error/FailureOr';
import { debugPrint } from '../../../../platform';
import type { CancelTimer, Timers } from '../../../../platform/clock/Timers';
import type { NotificationService } from '../../../../services/notification_service/NotificationService';
import { isOfflineSession, type AuthLocalDataSource, type SyncTrigger } from '../../../auth/index';
import type {
  ProfileExtras,
  SettingsRemoteDataSource,
} from '../../data/datasources/SettingsRemoteDataSource';
import { INITIAL_ALERTS, SettingsState, type AlertSwitch, type SettingsProfile } from './SettingsState';

/** How long the sync row spins after a tap, whatever the sync does. */
export const SYNC_SPIN_MS = 1500;

/** A dialog's request: done, or the error to hand to the error handler. */
export type Outcome = { readonly ok: true } | { readonly ok: false; readonly error: unknown };

type Alerts = Pick<
  NotificationService,
  | 'getCollectionAlertsEnabled'
  | 'getLedgerAlertsEnabled'
  | 'getFodderAlertsEnabled'
  | 'getSyncAlertsEnabled'
  | 'setCollectionAlertsEnabled'
  | 'setLedgerAlertsEnabled'
  | 'setFodderAlertsEnabled'
  | 'setSyncAlertsEnabled'
  | 'scheduleDailyReminders'
>;

export type SettingsCubitDeps = {
  readonly settings: Pick<
    SettingsRemoteDataSource,
    'loadLocalProfile' | 'requestPinOtp' | 'changePin' | 'updateProfile'
  >;
  readonly session: Pick<AuthLocalDataSource, 'cachedValue' | 'getLoginType'>;
  readonly pins: {
    changePinOnDevice(pin: string): Promise<FailureOr<void>>;
    updateLocalSessionPin(): Promise<void>;
  };
  readonly notifications: Alerts;
  readonly sync: SyncTrigger;
  readonly timers: Timers;
};

const cached = (s: SettingsCubitDeps['session']): SettingsProfile => ({
  name: s.cachedValue('aggregatorName') ?? '',
  code: s.cachedValue('aggregatorCode') ?? '',
  email: s.cachedValue('aggregatorEmail') ?? '',
  businessName: s.cachedValue('aggregatorBusinessName') ?? '',
  state: s.cachedValue('aggregatorState') ?? '',
  district: s.cachedValue('aggregatorDistrict') ?? '',
  village: s.cachedValue('aggregatorVillage') ?? '',
  loginType: s.cachedValue('loginType') ?? '',
});

const ok: Outcome = { ok: true };
const failed = (error: unknown): Outcome => ({ ok: false, error });

/** The settings screen's profile, alert switches and sync spinner, and the requests of its dialogs. */
export class SettingsCubit extends Cubit<SettingsState> {
  private stopSpin: CancelTimer | undefined;

  constructor(private readonly deps: SettingsCubitDeps) {
    // The card is filled from what the session holds in memory at once; the loads replace it.
    super(new SettingsState(cached(deps.session), INITIAL_ALERTS, false));
  }

  get isOffline(): boolean {
    const { loginType, email } = this.state.profile;
    return isOfflineSession({ loginType, email });
  }

  async loadProfile(): Promise<void> {
    try {
      const p = await this.deps.settings.loadLocalProfile();
      const loginType = (await this.deps.session.getLoginType()) ?? '';
      this.emit(
        this.state.with({
          profile: {
            name: p.name ?? 'Aggregator',
            code: p.phone ?? '',
            email: p.email ?? '',
            businessName: p.businessName ?? '',
            state: p.state ?? '',
            district: p.district ?? '',
            village: p.village ?? '',
            loginType,
          },
        }),
      );
    } catch (e) {
      debugPrint(`[SETTINGS] Profile load failed: ${String(e)}`);
    }
  }

  async loadNotificationSettings(): Promise<void> {
    const n = this.deps.notifications;
    try {
      const collection = await n.getCollectionAlertsEnabled();
      const ledger = await n.getLedgerAlertsEnabled();
      const fodder = await n.getFodderAlertsEnabled();
      const sync = await n.getSyncAlertsEnabled();
      this.emit(this.state.with({ alerts: { collection, ledger, fodder, sync } }));
    } catch (e) {
      debugPrint(`[SETTINGS] Alert switches load failed: ${String(e)}`);
    }
  }

  /** The switch moves only once its value is stored; ledger and fodder re-plan the daily reminders. */
  async setAlert(which: AlertSwitch, on: boolean): Promise<boolean> {
    const n = this.deps.notifications;
    const store = {
      collection: n.setCollectionAlertsEnabled,
      ledger: n.setLedgerAlertsEnabled,
      fodder: n.setFodderAlertsEnabled,
      sync: n.setSyncAlertsEnabled,
    }[which];
    try {
      await store(on);
    } catch (e) {
      debugPrint(`[SETTINGS] Storing the ${which} switch failed: ${String(e)}`);
      return false;
    }
    this.emit(this.state.with({ alerts: { ...this.state.alerts, [which]: on } }));
    if (which === 'ledger' || which === 'fodder') {
      try {
        await n.scheduleDailyReminders();
      } catch (e) {
        debugPrint(`[SETTINGS] Re-planning the reminders failed: ${String(e)}`);
      }
    }
    return true;
  }

  /** One sync in the background; the row spins for a fixed while and ignores taps meanwhile. */
  startSync(): void {
    if (this.state.syncing || this.isClosed) return;
    this.emit(this.state.with({ syncing: true }));
    this.deps.sync.triggerSync().catch((e: unknown) => debugPrint(`[SETTINGS] Sync failed: ${String(e)}`));
    this.stopSpin = this.deps.timers.after(SYNC_SPIN_MS, () => {
      this.stopSpin = undefined;
      this.emit(this.state.with({ syncing: false }));
    });
  }

  /** The offline path: no OTP; the checked PIN is stored on the device. */
  async changePinOffline(pin: string): Promise<Outcome> {
    const r = await this.deps.pins.changePinOnDevice(pin);
    return r.ok ? ok : failed(r.failure);
  }

  async requestPinOtp(): Promise<Outcome> {
    try {
      await this.deps.settings.requestPinOtp();
      return ok;
    } catch (e) {
      return failed(e);
    }
  }

  /** The online path: the backend checks the OTP; the device and its session row then take the PIN. */
  async changePinOnline(otp: string, pin: string): Promise<Outcome> {
    try {
      await this.deps.settings.changePin(otp, pin);
    } catch (e) {
      return failed(e);
    }
    await this.deps.pins.updateLocalSessionPin();
    return ok;
  }

  async saveProfile(name: string, code: string, extras: ProfileExtras): Promise<Outcome> {
    try {
      await this.deps.settings.updateProfile(name, code, extras);
      return ok;
    } catch (e) {
      return failed(e);
    }
  }

  override close(): Promise<void> {
    this.stopSpin?.();
    this.stopSpin = undefined;
    return super.close();
  }
}
