import { Equatable } from '../../../../core/utils/Equatable';

/** The profile values the settings screen shows; each empty until known. */
export type SettingsProfile = {
  readonly name: string;
  /** The aggregator code, or a 10-digit phone number kept in its place. */
  readonly code: string;
  readonly email: string;
  readonly businessName: string;
  readonly state: string;
  readonly district: string;
  readonly village: string;
  /** "google", "email" or "offline". */
  readonly loginType: string;
};

/** The screen's copy of the four alert switches; the stored switches are the truth. */
export type AlertFlags = {
  readonly collection: boolean;
  readonly ledger: boolean;
  readonly fodder: boolean;
  readonly sync: boolean;
};

export type AlertSwitch = keyof AlertFlags;

export const INITIAL_ALERTS: AlertFlags = { collection: true, ledger: true, fodder: true, sync: false };

export class SettingsState extends Equatable {
  constructor(
    readonly profile: SettingsProfile,
    readonly alerts: AlertFlags,
    /** A sync started from the screen is being shown as running. */
    readonly syncing: boolean,
  ) {
    super();
  }

  get props() {
    return [this.profile, this.alerts, this.syncing];
  }

  with(change: { profile?: SettingsProfile; alerts?: AlertFlags; syncing?: boolean }): SettingsState {
    return new SettingsState(
      change.profile ?? this.profile,
      change.alerts ?? this.alerts,
      change.syncing ?? this.syncing,
    );
  }
}
