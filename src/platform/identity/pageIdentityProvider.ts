import { FakeIdentityProvider } from './FakeIdentityProvider';
import { FirebaseIdentityProvider } from './FirebaseIdentityProvider';
import { firebaseSettings } from './firebaseSettings';
import type { IdentityAccount, IdentityProvider } from './IdentityProvider';

/** A scripted account from the text of a `velmorant-identity` meta; null unless it is complete. */
export function parseTestIdentity(content: string | null | undefined): IdentityAccount | null {
  if (!content || content.startsWith('%')) return null;
  let v: unknown;
  try {
    v = JSON.parse(content);
  } catch {
    return null;
  }
  if (typeof v !== 'object' || v === null) return null;
  const { email, displayName, idToken } = v as Record<string, unknown>;
  if (typeof email !== 'string' || typeof idToken !== 'string' || idToken === '') return null;
  return { email, displayName: typeof displayName === 'string' ? displayName : null, idToken };
}

/**
 * The Google sign-in of this page. Only the test server writes a `velmorant-identity` meta (a
 * scripted account whose token only a backend in test mode accepts); everywhere else it is Firebase.
 */
export function createIdentityProvider(): IdentityProvider {
  const meta =
    typeof document === 'undefined'
      ? null
      : document.querySelector<HTMLMetaElement>('meta[name="velmorant-identity"]')?.content;
  const account = parseTestIdentity(meta);
  return account ? new FakeIdentityProvider(account) : new FirebaseIdentityProvider(firebaseSettings());
}
