import type { FirebaseSettings } from './firebaseSettings';
import { IdentityProviderError, type IdentityAccount, type IdentityProvider } from './IdentityProvider';
import { loadFirebaseAuth, type FirebaseAuthSession } from './loadFirebaseAuth';

// Codes the SDK gives when the user closes or abandons the popup.
const CANCELLED = new Set([
  'auth/popup-closed-by-user',
  'auth/cancelled-popup-request',
  'auth/user-cancelled',
]);

const codeOf = (e: unknown) =>
  typeof e === 'object' && e !== null ? (e as { code?: unknown }).code : undefined;

/** Google sign-in through the identity SDK's popup; the SDK is loaded on the first sign-in. */
export class FirebaseIdentityProvider implements IdentityProvider {
  private session: Promise<FirebaseAuthSession> | undefined;

  constructor(
    private readonly settings: FirebaseSettings | null,
    private readonly load: (s: FirebaseSettings) => Promise<FirebaseAuthSession> = loadFirebaseAuth,
  ) {}

  async signIn(): Promise<IdentityAccount | null> {
    const settings = this.settings;
    if (!settings) throw new IdentityProviderError('not-configured', 'Google sign-in is not configured');
    this.session ??= this.load(settings).catch((e: unknown) => {
      this.session = undefined; // a failed load (offline) is tried again on the next tap
      throw e;
    });
    const session = await this.session;
    let user;
    try {
      user = await session.signInWithGooglePopup();
    } catch (e) {
      const code = codeOf(e);
      if (typeof code === 'string' && CANCELLED.has(code)) return null;
      throw e;
    }
    if (!user) throw new IdentityProviderError('no-user', 'The sign-in gave no user');
    return { email: user.email, displayName: user.displayName, idToken: await user.getIdToken() };
  }

  async signOut(): Promise<void> {
    // Nothing was loaded, so there is no provider session to end.
    if (!this.session) return;
    await (await this.session).signOut();
  }
}
