/** The account an interactive sign-in answers, with the provider's ID token for the backend to check. */
export type IdentityAccount = {
  readonly email: string | null;
  readonly displayName: string | null;
  readonly idToken: string;
};

export type IdentityProvider = {
  /** Interactive sign-in offering the account picker; null when the user cancelled. */
  signIn(): Promise<IdentityAccount | null>;
  signOut(): Promise<void>;
};

export type IdentityErrorCode = 'not-configured' | 'no-user';

export class IdentityProviderError extends Error {
  constructor(
    readonly code: IdentityErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'IdentityProviderError';
  }
}
