/*
 * Drives one harness through sign-up, PIN, Google, offline and recovery calls while capturing the
 * log, then searches the lines for secrets. Tokens and verifiers are not known in advance, so they
 * are gathered as they are written to the store. The search runs after the last call, when the set
 * is complete.
 */
import { captureLogs } from '../../../../platform';
import { authHarness, googleAccount, TEST_OTP } from '../../testing/authHarness';

const PINS = ['0427', '0555', '0913'];
const CODE = '246810';
const EMAIL = 'asha@example.in';

describe('AuthRepository log lines', () => {
  it('carry no PIN, OTP, token or verifier when every flow runs', async () => {
    const h = await authHarness();
    const secrets = new Set<string>([TEST_OTP]);
    // Bound before the spy replaces it, so the mock can pass each write on without calling itself.
    const write = h.store.write.bind(h.store);
    vi.spyOn(h.store, 'write').mockImplementation((key, value) => {
      if ((key === 'jwt_token' || key === 'app_pin') && value !== '') secrets.add(value);
      return write(key, value);
    });
    const logs = captureLogs();
    try {
      const { repo } = h;
      const [pin, newPin, wrongPin] = PINS as [string, string, string];
      await repo.requestOtp(EMAIL, 'signup');
      await repo.verifyOtp(EMAIL, TEST_OTP);
      await repo.verifyOtp(EMAIL, TEST_OTP); // used OTP: refused
      await repo.updateProfile('Asha', CODE);
      await repo.setupPin(pin);
      await repo.verifyPin(wrongPin);
      await repo.verifyPin(pin);
      await repo.logout();
      await repo.loginOfflineUser(CODE, wrongPin);
      await repo.loginOfflineUser(CODE, pin); // through the backend: this account has a PIN there
      await repo.logout();
      await repo.registerOfflineUser('135790', 'Ramesh', newPin);
      await repo.setupPin(newPin);
      await repo.updateLocalSessionPin();
      await repo.logout();

      const account = googleAccount('g@example.in');
      // The spy watches two store keys, so the Google token is added by hand.
      secrets.add(account.idToken);
      h.identity.next = account;
      await repo.realGoogleLogin();
      await repo.googleLogin('g@example.in', 'G', 'forged-id-token');
      await repo.setupPin(pin);

      await h.cutBackend();
      await repo.requestOtp(EMAIL, 'login');
      await repo.updateProfile('Asha', CODE);
      await repo.googleLogin('g@example.in', 'G', account.idToken);
      await repo.setupPin(newPin);
      await repo.loginOfflineUser('135790', newPin); // fallback to the stored PIN

      // Emptying the store before each call makes that call start without the stored identity, so
      // the recovery from the database row is logged too.
      h.restart({ emptyStore: true });
      await h.repo.checkLoggedIn();
      h.restart({ emptyStore: true });
      await h.repo.hasPinSetup();
      h.restart({ emptyStore: true });
      await h.repo.verifyPin(newPin);
      h.restart({ emptyStore: true });
      h.connectivity.set(['none']);
      await h.repo.loginOfflineUser('135790', newPin);
      await h.repo.loginOfflineUser('999999', newPin);
      await h.repo.registerOfflineUser('999999', 'X', newPin);
      const row = await h.db.getLocalSession();
      if (row) secrets.add(row.pinHash);
    } finally {
      logs.stop();
      await h.close();
    }

    // Without these two lower bounds the test would also pass if nothing had been logged or
    // collected.
    expect(logs.lines.length).toBeGreaterThan(20);
    expect(secrets.size).toBeGreaterThan(6);
    const leaks = logs.lines.filter(
      (line) =>
        [...secrets].some((s) => line.includes(s) || line.includes(s.split('$').at(-1) ?? s)) ||
        PINS.some((p) => new RegExp(`(?<![0-9A-Za-z])${p}(?![0-9A-Za-z])`).test(line)),
    );
    expect(leaks).toEqual([]);
  });
});
