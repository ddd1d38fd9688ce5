/*
 * Exercises PIN storage from two sides: through AuthLocalDataSource over an in-memory store, and
 * directly on PinVerifier. The first group saves a PIN, reads the "app_pin" entry back and matches
 * typed text against it. The second group pins down which texts count as a verifier at all, since
 * anything else is compared as a plain PIN. The last group builds verifier texts by hand from
 * known digests, so a wrong derivation cannot hide behind a create and a matches that agree with
 * each other.
 */
import { MemorySecureStore, MemoryTabLock } from '../../../../platform';
import { AuthLocalDataSource } from './AuthLocalDataSource';
import { PinVerifier } from './PinVerifier';

/**
 * Each call builds its own store and lock, so two setups in one test act as two separate installs.
 */
const setup = (initial: Record<string, string> = {}) => {
  const store = new MemorySecureStore(initial);
  return { store, ds: new AuthLocalDataSource(store, new MemoryTabLock()) };
};

describe('AuthLocalDataSource PIN', () => {
  it('stores a salted verifier that is not four digits and matches only its PIN when a typed PIN is saved', async () => {
    const { ds, store } = setup();
    await ds.savePin('4821');
    const stored = store.values.get('app_pin') ?? '';
    expect(stored).not.toMatch(/^\d{4}$/);
    // The lengths follow from base64 with padding: 16 salt bytes give 24 characters and 32 digest
    // bytes give 44.
    expect(stored).toMatch(/^pbkdf2-sha256\$600000\$[A-Za-z0-9+/=]{24}\$[A-Za-z0-9+/=]{44}$/);
    expect(await ds.getPin()).toBe(stored);
    expect(await ds.pinMatches(stored, '4821')).toBe(true);
    expect(await ds.pinMatches(stored, '4822')).toBe(false);
    expect(await ds.pinMatches(stored, '')).toBe(false);
  });

  // The salt is drawn anew on each create, so equal PINs do not give equal texts. Both must still
  // match, because the salt needed for the derivation travels inside the text.
  it('stores a different verifier each time when one PIN is saved twice', async () => {
    const { ds, store } = setup();
    await ds.savePin('0007');
    const first = store.values.get('app_pin') ?? '';
    await ds.savePin('0007');
    const second = store.values.get('app_pin') ?? '';
    expect(second).not.toBe(first);
    expect(await ds.pinMatches(first, '0007')).toBe(true);
    expect(await ds.pinMatches(second, '0007')).toBe(true);
    expect(await ds.pinMatches(second, '7000')).toBe(false);
  });

  it('stores a verifier unchanged when it is saved again from the session row', async () => {
    const { ds, store } = setup();
    await ds.savePin('1111');
    const verifier = store.values.get('app_pin') ?? '';
    const other = setup();
    // The argument is already in verifier form and must pass through as it is. Deriving it a
    // second time would make the verifier text itself the secret, and "1111" would no longer
    // match.
    await other.ds.savePin(verifier);
    expect(other.store.values.get('app_pin')).toBe(verifier);
    expect(await other.ds.pinMatches(await other.ds.getPin(), '1111')).toBe(true);
  });

  // An empty stored text has to be refused before the byte compare: with '' stored and '' entered,
  // two empty arrays are equal and the answer would be true.
  it.each(['', '1234', '0000'])('matches no PIN ("%s") when the empty text is saved', async (entered) => {
    const { ds, store } = setup();
    await ds.savePin('');
    expect(store.values.get('app_pin')).toBe('');
    expect(await ds.getPin()).toBe('');
    expect(await ds.pinMatches('', entered)).toBe(false);
  });

  // Without the "$" fields the stored text is compared byte by byte. "43210" shares its first four
  // bytes with "4321" and is refused because the lengths 4 and 5 already make the difference
  // nonzero.
  it.each([
    ['4321', '4321', true],
    ['4321', '4320', false],
    ['4321', '43210', false],
    ['4321', '', false],
  ])(
    'compares plain "%s" with "%s" as %s when an earlier install stored it',
    async (stored, entered, want) => {
      expect(await setup().ds.pinMatches(stored, entered)).toBe(want);
    },
  );

  it('matches nothing when no PIN is stored', async () => {
    expect(await setup().ds.pinMatches(null, '1234')).toBe(false);
  });

  it('never writes the typed PIN to the store when a PIN is saved', async () => {
    const { ds, store } = setup();
    await ds.savePin('9382');
    // The separator keeps the end of one value and the start of the next from forming the PIN by
    // accident.
    expect([...store.values.values()].join('|')).not.toContain('9382');
  });
});

describe('PinVerifier', () => {
  // Each text breaks the form in one place: a count of zero, a missing digest field, a count that
  // is not plain digits, and another scheme name. The stored text then matches itself because it
  // is treated as a plain value.
  it.each([
    'pbkdf2-sha256$0$AAAA$AAAA',
    'pbkdf2-sha256$600000$AAAA',
    'pbkdf2-sha256$6e5$AAAA$AAAA',
    'sha256$1$AAAA$AAAA',
  ])('reads "%s" as a plain earlier value when it is not in the verifier form', async (stored) => {
    expect(PinVerifier.isVerifier(stored)).toBe(false);
    expect(await PinVerifier.matches(stored, stored)).toBe(true);
  });
});

describe('PinVerifier derivation', () => {
  // The published PBKDF2-HMAC-SHA256 digests of "password" with the salt "salt" ("c2FsdA==").
  const published: Readonly<Record<number, string>> = {
    1: 'Eg+2z/z4syxD5yJSVsT4N6hlSMkszDVICAWYfLcL4Xs=',
    2: 'rk0Mla9rRtMtCt/5KPBt0CowP47zwlHf1uLYWpVHTEM=',
    4096: 'xeR41ZKIyEGqUw22hFxMjZYok6ABzk4RpJY4c6qYE0o=',
  };
  // Takes count and digest separately so a test can pair them wrongly; create offers no such
  // choice, as its count is fixed at 600000.
  const verifier = (iterations: number, digest: string) => `pbkdf2-sha256$${iterations}$c2FsdA==$${digest}`;

  // The count is read from the stored text, so a digest made with 1, 2 or 4096 rounds can be
  // checked whatever PIN_ITERATIONS is. This keeps stored verifiers usable if that constant
  // changes.
  it.each([1, 2, 4096])(
    'matches "password" only when the verifier stores the %i iterations its digest was made with',
    async (n) => {
      const stored = verifier(n, published[n] ?? '');
      expect(await PinVerifier.matches(stored, 'password')).toBe(true);
      expect(await PinVerifier.matches(stored, 'passwore')).toBe(false);
    },
  );

  // With the 4096-round digest stored under a count of 1, matches derives one round, gets the
  // digest listed for 1, and finds it unequal.
  it.each([
    [1, 2],
    [2, 1],
    [4096, 1],
  ])(
    'matches nothing when the digest of %i iterations is stored with a count of %i',
    async (made, stored) => {
      expect(await PinVerifier.matches(verifier(stored, published[made] ?? ''), 'password')).toBe(false);
    },
  );

  it('matches nothing when a saved verifier has its iteration count lowered', async () => {
    const stored = await PinVerifier.create('4821');
    // The search text is a string, not a pattern with groups, so the "$1" in the replacement is
    // kept literally.
    const lowered = stored.replace('$600000$', '$1000$');
    // Guards the test itself: if the count were written differently, replace would change nothing
    // and the next check would be about an unaltered verifier.
    expect(lowered).not.toBe(stored);
    expect(await PinVerifier.matches(lowered, '4821')).toBe(false);
  });

  // Byte 31 is the last of the 32, so a compare that stopped early would answer true here.
  it.each([1, 16, 31])('matches nothing when only byte %i of the stored digest differs', async (i) => {
    const digest = Uint8Array.from(Buffer.from(published[4096] ?? '', 'base64'));
    // Flipping the lowest bit makes the smallest possible difference, and the length stays the
    // same, so the byte loop alone has to find it.
    digest[i] = (digest[i] ?? 0) ^ 0x01;
    const stored = verifier(4096, Buffer.from(digest).toString('base64'));
    expect(await PinVerifier.matches(stored, 'password')).toBe(false);
  });
});
