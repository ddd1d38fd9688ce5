/*
 * Checks FirebaseIdentityProvider without the real SDK by passing it a scripted load function.
 * sessionThat supplies that function together with counters, so the tests can see when the SDK
 * would be loaded and when a provider session is ended. The cases cover the account answered, a
 * cancelled popup, failures passed on, and the reuse or renewal of the loaded session.
 */
import type { FirebaseSettings } from './firebaseSettings';
import { FirebaseIdentityProvider } from './FirebaseIdentityProvider';
import { IdentityProviderError } from './IdentityProvider';
import type { FirebaseAuthSession, FirebaseUser } from './loadFirebaseAuth';

const settings: FirebaseSettings = { apiKey: 'k', authDomain: 'd', projectId: 'p', appId: 'a' };
const user: FirebaseUser = {
  email: 'asha@example.in',
  displayName: 'Asha',
  getIdToken: () => Promise.resolve('id-1'),
};

/**
 * The caller scripts only the popup's result. The returned calls object is the one that load and
 * signOut update, so a test can read it after acting on the provider.
 */
function sessionThat(signIn: () => Promise<FirebaseUser | null>) {
  const calls = { loads: 0, signOuts: 0 };
  const session: FirebaseAuthSession = {
    signInWithGooglePopup: signIn,
    signOut: () => (calls.signOuts++, Promise.resolve()),
  };
  const load = () => (calls.loads++, Promise.resolve(session));
  return { calls, load };
}

describe('FirebaseIdentityProvider', () => {
  it('signIn answers the account with its ID token and loads the SDK once when signing in twice', async () => {
    const { calls, load } = sessionThat(() => Promise.resolve(user));
    const provider = new FirebaseIdentityProvider(settings, load);
    expect(await provider.signIn()).toEqual({
      email: 'asha@example.in',
      displayName: 'Asha',
      idToken: 'id-1',
    });
    // The provider keeps the promise of its first load, so the second sign-in reuses that session
    // and the count stays at 1.
    await provider.signIn();
    expect(calls.loads).toBe(1);
  });

  it('signIn fails with not-configured and loads nothing when there are no settings', async () => {
    const { calls, load } = sessionThat(() => Promise.resolve(user));
    // The catch turns the rejection into a value; an account answered by mistake would fail the
    // instance check.
    const error = await new FirebaseIdentityProvider(null, load).signIn().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(IdentityProviderError);
    expect(error).toMatchObject({ code: 'not-configured', message: 'Google sign-in is not configured' });
    expect(calls.loads).toBe(0);
  });

  // The provider judges a cancel by the error's code property, not its message, so the code is
  // attached to a plain Error.
  it.each(['auth/popup-closed-by-user', 'auth/cancelled-popup-request', 'auth/user-cancelled'])(
    'signIn answers null when the SDK fails with %s',
    async (code) => {
      const { load } = sessionThat(() => Promise.reject(Object.assign(new Error('closed'), { code })));
      expect(await new FirebaseIdentityProvider(settings, load).signIn()).toBeNull();
    },
  );

  it('signIn passes other SDK errors on when they are not a cancel', async () => {
    // Same shape of error as a cancel, but its code is outside the cancel set, so it must reach
    // the caller instead of becoming null.
    const { load } = sessionThat(() =>
      Promise.reject(Object.assign(new Error('net'), { code: 'auth/network-request-failed' })),
    );
    await expect(new FirebaseIdentityProvider(settings, load).signIn()).rejects.toThrow('net');
  });

  it('signIn fails with no-user when the SDK answers no user', async () => {
    const { load } = sessionThat(() => Promise.resolve(null));
    await expect(new FirebaseIdentityProvider(settings, load).signIn()).rejects.toMatchObject({
      code: 'no-user',
    });
  });

  it('signIn loads the SDK again when the first load failed', async () => {
    let loads = 0;
    const ok = sessionThat(() => Promise.resolve(user));
    // Only the first call rejects. The provider has to forget that rejected promise, or the second
    // sign-in would fail with the same error without loading again.
    const load = () => (++loads === 1 ? Promise.reject(new Error('offline')) : ok.load());
    const provider = new FirebaseIdentityProvider(settings, load);
    await expect(provider.signIn()).rejects.toThrow('offline');
    expect((await provider.signIn())?.idToken).toBe('id-1');
  });

  it('signOut ends the provider session only when one was loaded', async () => {
    const { calls, load } = sessionThat(() => Promise.resolve(user));
    const provider = new FirebaseIdentityProvider(settings, load);
    // Signing out before any sign-in must not load the SDK just to end a session that does not
    // exist.
    await provider.signOut();
    expect(calls).toEqual({ loads: 0, signOuts: 0 });
    await provider.signIn();
    await provider.signOut();
    expect(calls.signOuts).toBe(1);
  });
});
