import { MemorySecureStore, MemoryTabLock } from '../../../../platform';
import { AuthLocalDataSource } from './AuthLocalDataSource';
import { PinVerifier } from './PinVerifier';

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
    expect(stored).toMatch(/^pbkdf2-sha256\$600000\$[A-Za-z0-9+/=]{24}\$[A-Za-z0-9+/=]{44}$/);
    expect(await ds.getPin()).toBe(stored);
    expect(await ds.pinMatches(stored, '4821')).toBe(true);
    expect(await ds.pinMatches(stored, '4822')).toBe(false);
    expect(await ds.pinMatches(stored, '')).toBe(false);
  });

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
    await other.ds.savePin(verifier);
    expect(other.store.values.get('app_pin')).toBe(verifier);
    expect(await other.ds.pinMatches(await other.ds.getPin(), '1111')).toBe(true);
  });

  it.each(['', '1234', '0000'])('matches no PIN ("%s") when the empty text is saved', async (entered) => {
    const { ds, store } = setup();
    await ds.savePin('');
    expect(store.values.get('app_pin')).toBe('');
    expect(await ds.getPin()).toBe('');
    expect(await ds.pinMatches('', entered)).toBe(false);
  });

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
    expect([...store.values.values()].join('|')).not.toContain('9382');
  });
});

describe('PinVerifier', () => {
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
