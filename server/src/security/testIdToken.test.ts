/*
 * Runs signed, forged, expired and malformed tokens through one verifier, expecting the claims or
 * null. The verifier has a fixed key and a frozen clock, so expiry can be tested to the second.
 */
import { describe, it, expect } from 'vitest';
import { signTestIdToken, testIdTokenVerifier } from './testIdToken';

const secret = 'k1';
const now = () => 1_700_000_000_000;
const verify = testIdTokenVerifier(secret, now);

describe('testIdTokenVerifier', () => {
  it('testIdTokenVerifier answers the claims when the token is signed with the key', async () => {
    expect(await verify(signTestIdToken({ email: 'a@b.in', name: 'A' }, secret))).toEqual({
      email: 'a@b.in',
      name: 'A',
    });
    // exp is in seconds and the clock in milliseconds: 1_700_000_001 * 1000 is 1000 ms after now,
    // so the token still holds. A missing name comes back as an empty string.
    expect(await verify(signTestIdToken({ email: 'a@b.in', exp: 1_700_000_001 }, secret))).toEqual({
      email: 'a@b.in',
      name: '',
    });
  });

  // Puts a constant where the HMAC belongs, so the payload is well formed but the signature does
  // not fit it.
  const forged = (payload: object) =>
    `test.${Buffer.from(JSON.stringify(payload)).toString('base64url')}.c2ln`;
  // The expired row sits right on the limit: its exp * 1000 equals now, and the verifier refuses
  // at equality.
  it.each([
    ['signed with another key', signTestIdToken({ email: 'a@b.in' }, 'k2')],
    ['expired', signTestIdToken({ email: 'a@b.in', exp: 1_700_000_000 }, secret)],
    ['without an e-mail', signTestIdToken({ email: '' }, secret)],
    ['forged', forged({ email: 'a@b.in' })],
    ['of another form', 'a.b.c'],
    [
      'with a payload that is not JSON',
      `test.bm90IGpzb24.${signTestIdToken({ email: 'x' }, secret).split('.')[2]}`,
    ],
    ['with an extra part', `${signTestIdToken({ email: 'a@b.in' }, secret)}.x`],
  ])('testIdTokenVerifier refuses when the token is %s', async (_case, token) => {
    expect(await verify(token)).toBeNull();
  });
});
