import type { IdentityAccount, IdentityProvider } from './IdentityProvider';

/** Answers each sign-in with the scripted outcome (an account, null for a cancel, or an error to throw). */
export class FakeIdentityProvider implements IdentityProvider {
  signIns = 0;
  signOuts = 0;

  constructor(
    public next: IdentityAccount | null | Error = null,
    public signOutError?: Error,
  ) {}

  signIn(): Promise<IdentityAccount | null> {
    this.signIns++;
    return this.next instanceof Error ? Promise.reject(this.next) : Promise.resolve(this.next);
  }

  signOut(): Promise<void> {
    this.signOuts++;
    return this.signOutError ? Promise.reject(this.signOutError) : Promise.resolve();
  }
}
