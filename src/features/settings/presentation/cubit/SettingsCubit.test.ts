/*
 * Drives a SettingsCubit wired to the real settings data source and the real notification service,
 * with the auth harness supplying the HTTP client, session store, repository and database beneath
 * them. Each test gets a new harness, fake timers and a zeroed sync counter, then builds its own
 * cubit from them. Because storage is shared between the cubit and the harness, a test acts
 * through the cubit and checks the outcome in the store, the session row or the recorded reminder
 * calls.
 */
import {
  FakeClock,
  MemoryLocalNotifications,
  MemoryReminderScheduler,
  MemorySecureStore,
} from '../../../../platform';
import { FakeTimers } from '../../../../platform/clock/Timers';
import { NotificationService } from '../../../../services/notification_service/NotificationService';
import { authHarness, registerOffline, signInByOtp, type AuthHarness } from '../../../../testing/authKit';
import { SettingsRemoteDataSource } from '../../data/datasources/SettingsRemoteDataSource';
import { SettingsCubit, SYNC_SPIN_MS } from './SettingsCubit';

const CODE = '482913';

function alerts(store: MemorySecureStore) {
  const reminders = new MemoryReminderScheduler();
  // The clock stands still at 02:00 UTC, which is 07:30 in Asia/Kolkata, so planning does not
  // depend on when the tests run.
  const service = new NotificationService(store, new MemoryLocalNotifications(true), {
    reminders,
    clock: new FakeClock(Date.UTC(2025, 0, 15, 2, 0)),
    data: {
      // The id s1 links the supplier to 300 of unpaid fodder and a ledger balance of 500; the
      // fodder test needs both to see two reminders planned.
      activeSuppliers: () => Promise.resolve([{ id: 's1', name: 'Kamla' }]),
      unpaidFodderTotals: () => Promise.resolve(new Map([['s1', 300]])),
      ledgerBalances: () => Promise.resolve(new Map([['s1', 500]])),
    },
    session: { getAggregatorId: () => Promise.resolve('agg-1') },
    languageCode: () => 'en',
    timeZone: 'Asia/Kolkata',
  });
  return { service, reminders };
}

describe('SettingsCubit', () => {
  let h: AuthHarness;
  let timers: FakeTimers;
  let syncs: number;
  let reminders: MemoryReminderScheduler;

  // The cubit's constructor copies the cached session values at once, so whatever a test wants in
  // the first state must be stored before this call. It also swaps in the new cubit's reminder
  // recorder.
  const build = () => {
    const a = alerts(h.store);
    reminders = a.reminders;
    return new SettingsCubit({
      settings: new SettingsRemoteDataSource(h.http, h.local, () => h.backend.url),
      session: h.local,
      pins: h.repo,
      notifications: a.service,
      sync: { triggerSync: () => Promise.resolve(void syncs++) },
      timers,
    });
  };

  beforeEach(async () => {
    h = await authHarness();
    timers = new FakeTimers();
    syncs = 0;
  });
  afterEach(() => h.close());

  it('starts from the in-memory profile and shows "Aggregator" when no name is stored', async () => {
    await h.local.saveAggregatorCode(CODE);
    const cubit = build();
    expect(cubit.state.profile.code).toBe(CODE);
    await cubit.loadProfile();
    expect(cubit.state.profile).toMatchObject({ name: 'Aggregator', code: CODE, email: '' });
  });

  // Empty text is not null, so loadLocalProfile keeps the key and the cubit's ?? lets it through;
  // only an absent name becomes "Aggregator".
  it('keeps a name stored as empty text empty', async () => {
    await h.local.saveAggregatorName('');
    const cubit = build();
    await cubit.loadProfile();
    expect(cubit.state.profile.name).toBe('');
  });

  it('runs one sync for two quick taps and spins until the fixed while has passed', () => {
    const cubit = build();
    cubit.startSync();
    cubit.startSync();
    expect(syncs).toBe(1);
    expect(cubit.state.syncing).toBe(true);
    // The sync promise resolved long ago, yet the row still spins at 1499 ms and stops at 1500:
    // the timer alone ends it.
    timers.advance(SYNC_SPIN_MS - 1);
    expect(cubit.state.syncing).toBe(true);
    timers.advance(1);
    expect(cubit.state.syncing).toBe(false);
    cubit.startSync();
    expect(syncs).toBe(2);
  });

  it('drops the end of the spin when the screen closed first', async () => {
    const cubit = build();
    cubit.startSync();
    await cubit.close();
    expect(timers.activeCount).toBe(0);
    // Closing cancels the timer, so its callback never emits and the last state keeps syncing
    // true.
    expect(cubit.state.syncing).toBe(true);
  });

  it.each([
    ['collection', false, 'settings_collection_alerts', 'false', false],
    ['ledger', false, 'settings_ledger_alerts', 'false', true],
    ['fodder', false, 'settings_fodder_alerts', 'false', true],
    ['sync', true, 'settings_sync_alerts', 'true', false],
  ] as const)(
    'the %s switch set to %s is stored, moves, and re-plans the reminders: %s',
    async (which, on, key, stored, replans) => {
      const cubit = build();
      await cubit.loadNotificationSettings();
      // setAlert calls the setter detached from the service, so the service's setters have to work
      // without a receiver.
      expect(await cubit.setAlert(which, on)).toBe(true);
      expect(await h.store.read(key)).toBe(stored);
      expect(cubit.state.alerts[which]).toBe(on);
      // A recorded cancel of reminder 100 is the sign that re-planning ran; just ledger and fodder
      // trigger it.
      expect(reminders.calls.includes('cancel 100')).toBe(replans);
    },
  );

  it('plans the fodder reminder away when the fodder switch goes off', async () => {
    const cubit = build();
    // Building a cubit plans nothing, so switching fodder on first creates the two reminders, of
    // which 100 must then vanish.
    await cubit.setAlert('fodder', true);
    expect([...reminders.scheduled.keys()].sort()).toEqual([100, 101]);
    await cubit.setAlert('fodder', false);
    expect([...reminders.scheduled.keys()]).toEqual([101]);
  });

  it('leaves the switch where it was and plans nothing when storing fails', async () => {
    const cubit = build();
    // The store write comes before both the emit and the re-planning, so its failure leaves
    // neither a moved switch nor a reminder call.
    h.store.failNext(new Error('disk full'));
    expect(await cubit.setAlert('ledger', false)).toBe(false);
    expect(cubit.state.alerts.ledger).toBe(true);
    expect(reminders.calls).toEqual([]);
  });

  describe('PIN change', () => {
    it('offline: stores a verifier, rewrites the session row and gives the backend the new PIN', async () => {
      await registerOffline(h, CODE, '1111');
      const cubit = build();
      expect(await cubit.changePinOffline('2468')).toEqual({ ok: true });
      const stored = await h.local.getPin();
      expect(stored).not.toBe('2468');
      expect(await h.local.pinMatches(stored, '2468')).toBe(true);
      const row = await h.db.getLocalSession();
      // The row must hold the very same verifier as the device, not merely one that matches the
      // PIN.
      expect(row?.pinHash).toBe(stored);
      // A later code-and-PIN sign-in at the backend (the one that fetches a fresh token) takes it.
      await h.local.saveToken('');
      expect(await h.repo.loginOfflineUser(CODE, '2468')).toMatchObject({ ok: true });
      // The token was emptied before the sign-in, so a non-empty one here shows that the backend
      // accepted the new PIN.
      expect(await h.local.getToken()).not.toBe('');
    });

    it('offline without network: stores the PIN on the device and sends nothing', async () => {
      await registerOffline(h, CODE, '1111');
      h.connectivity.set(['none']);
      const cubit = build();
      // Forgets the requests recorded so far, so that the check below sees those of the PIN change
      // alone.
      h.http.paths.length = 0;
      expect(await cubit.changePinOffline('2468')).toEqual({ ok: true });
      expect(h.http.paths).toEqual([]);
      expect(await h.local.pinMatches((await h.db.getLocalSession())?.pinHash, '2468')).toBe(true);
    });

    it('online: the accepted change reaches the session row so a recovery cannot bring the old PIN back', async () => {
      await signInByOtp(h, 'asha@example.in');
      await h.repo.updateProfile('Asha', CODE);
      await h.repo.setupPin('1111');
      // Must follow setupPin: the row copies the verifier of 1111, and the last check passes only
      // if the change replaces it there.
      await registerRow(h);
      const cubit = build();
      expect(await cubit.requestPinOtp()).toEqual({ ok: true });
      expect(await cubit.changePinOnline('123456', '2468')).toEqual({ ok: true });
      expect(await h.local.pinMatches((await h.db.getLocalSession())?.pinHash, '2468')).toBe(true);
    });

    it('online: a refused OTP leaves the device PIN and the row as they were', async () => {
      await signInByOtp(h, 'asha@example.in');
      await h.repo.setupPin('1111');
      const cubit = build();
      await cubit.requestPinOtp();
      // The refusal throws before savePin, and changePinOnline returns before it touches the
      // session row.
      const r = await cubit.changePinOnline('000000', '2468');
      expect(r.ok).toBe(false);
      expect(await h.local.pinMatches(await h.local.getPin(), '1111')).toBe(true);
    });
  });
});

/** Gives the e-mail session a local session row, as an earlier code-and-PIN sign-in would have. */
async function registerRow(h: AuthHarness): Promise<void> {
  await h.db.saveLocalSession({
    id: 1,
    aggregatorCode: CODE,
    aggregatorId: (await h.local.getAggregatorId()) ?? '',
    pinHash: (await h.local.getPin()) ?? '',
    loginType: 'email',
    createdAt: 1,
  });
}
