import type { FirebaseSettings } from './firebaseSettings';

export type FirebaseUser = {
  readonly email: string | null;
  readonly displayName: string | null;
  getIdToken(): Promise<string>;
};

/** The few calls of the identity SDK we use, behind one seam. */
export type FirebaseAuthSession = {
  signInWithGooglePopup(): Promise<FirebaseUser | null>;
  signOut(): Promise<void>;
};

/** Loads the SDK on first use only, so the app's first load carries none of it. */
export async function loadFirebaseAuth(settings: FirebaseSettings): Promise<FirebaseAuthSession> {
  const [{ getApps, initializeApp }, sdk] = await Promise.all([
    import('firebase/app'),
    import('firebase/auth'),
  ]);
  const app = getApps()[0] ?? initializeApp(settings);
  // The app keeps its own session; the provider's lives only as long as the page.
  const auth = sdk.initializeAuth(app, {
    persistence: sdk.inMemoryPersistence,
    popupRedirectResolver: sdk.browserPopupRedirectResolver,
  });
  return {
    async signInWithGooglePopup() {
      const provider = new sdk.GoogleAuthProvider();
      // Offers the account picker every time instead of reusing the last account.
      provider.setCustomParameters({ prompt: 'select_account' });
      const result = await sdk.signInWithPopup(auth, provider);
      return result.user;
    },
    signOut: () => sdk.signOut(auth),
  };
}
