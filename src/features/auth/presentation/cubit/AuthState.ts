import { Equatable } from '../../../../core/utils/Equatable';

/** The sign-in states; the gate picks its screen by the class alone. */
export abstract class AuthState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AuthInitial extends AuthState {}

export class AuthLoading extends AuthState {}

export class AuthAuthenticated extends AuthState {}

export class AuthUnauthenticated extends AuthState {}

export class AuthPinVerificationRequired extends AuthState {}

/** A PIN must be set; when `isNew` the profile is asked for first, the presets fill the form. */
export class AuthPinSetupRequired extends AuthState {
  constructor(
    readonly isNew: boolean,
    readonly presetName: string | null = null,
    readonly presetCode: string | null = null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.isNew, this.presetName, this.presetCode];
  }
}

/** A one-time password went to `email`; it is entered with the profile and the PIN. */
export class AuthOtpSent extends AuthState {
  constructor(
    readonly email: string,
    readonly isNew: boolean,
    readonly presetName: string | null = null,
    readonly presetCode: string | null = null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.email, this.isNew, this.presetName, this.presetCode];
  }
}

export class AuthError extends AuthState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
