/*
 * Checks that hashPin writes salted scrypt strings and that pinMatches accepts only the right PIN,
 * answering false instead of throwing for malformed values.
 */
import { describe, it, expect } from 'vitest';
import { hashPin, pinMatches } from './pinHash';

describe('hashPin', () => {
  it('hashPin writes a self-describing scrypt verifier with a fresh salt when the same PIN is hashed twice', async () => {
    const [a, b] = await Promise.all([hashPin('4821'), hashPin('4821')]);
    expect(a).toMatch(/^scrypt\$16384\$8\$1\$/);
    expect(a).not.toContain('4821');
    // The fresh salt makes equal PINs differ once hashed, so stored values do not show which
    // accounts share one.
    expect(a).not.toBe(b);
  });
});

describe('pinMatches', () => {
  it('pinMatches accepts the PIN and refuses another when the verifier is ours', async () => {
    const stored = await hashPin('4821');
    expect(await pinMatches(stored, '4821')).toBe(true);
    expect(await pinMatches(stored, '4822')).toBe(false);
  });

  // The stored '4821' equals the PIN being tried, so a PIN kept as plain text must not match
  // either.
  it.each([[null], [''], ['4821'], ['scrypt$0$8$1$abc$def'], ['bcrypt$16384$8$1$abc$def']])(
    'pinMatches refuses when the stored value %j is not a verifier',
    async (stored) => {
      expect(await pinMatches(stored, '4821')).toBe(false);
    },
  );
});
