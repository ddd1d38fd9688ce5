import { createHmac } from 'node:crypto';
import { sameText } from './secrets';

export type IdentityClaims = { email: string; name: string };

/** Checks an identity provider's ID token; null when it is not valid. */
export type GoogleVerifier = (idToken: string) => Promise<IdentityClaims | null>;

type Payload = { email: string; name?: string; exp?: number };

function sign(body: string, secret: string): string {
  return createHmac('sha256', secret).update(body).digest('base64url');
}

/**
 * Test-mode ID token: "test.<base64url JSON {email, name?, exp?}>.<base64url HMAC-SHA256(secret, 'test.' + payload)>",
 * exp in seconds since 1970. Stands in for the identity provider's signed token in tests.
 */
export function signTestIdToken(payload: Payload, secret: string): string {
  const body = `test.${Buffer.from(JSON.stringify(payload)).toString('base64url')}`;
  return `${body}.${sign(body, secret)}`;
}

export function testIdTokenVerifier(secret: string, now: () => number): GoogleVerifier {
  return (idToken) => {
    const [tag, payload, signature, ...rest] = idToken.split('.');
    if (tag !== 'test' || !payload || !signature || rest.length > 0) return Promise.resolve(null);
    if (!sameText(signature, sign(`test.${payload}`, secret))) return Promise.resolve(null);
    let claims: unknown;
    try {
      claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    } catch {
      return Promise.resolve(null);
    }
    if (typeof claims !== 'object' || claims === null) return Promise.resolve(null);
    const { email, name, exp } = claims as Record<string, unknown>;
    if (typeof email !== 'string' || email === '') return Promise.resolve(null);
    if (exp !== undefined && (typeof exp !== 'number' || exp * 1000 <= now())) return Promise.resolve(null);
    return Promise.resolve({ email, name: typeof name === 'string' ? name : '' });
  };
}
