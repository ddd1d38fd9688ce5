import { captureLogs, MemoryLocalNotifications } from '../../platform';
import { NotificationService } from './NotificationService';
import { setup } from './notificationTestKit';

/**
 * Reads the alerts currently on display, one per id, unlike posted, which the tests use to see
 * whether anything was sent.
 */
const shownText = (n: MemoryLocalNotifications) =>
  [...n.shown.values()].map((x) => [x.id, x.title, x.body, x.channel.id]);

describe('NotificationService switches', () => {
  it.each([
    ['Collection', true],
    ['Ledger', true],
    ['Fodder', true],
    ['Sync', false],
  ] as const)('reads %s alerts as %s when the switch was never set', async (name, want) => {
    // The method name is put together from the table's first column; as const keeps those names
    // literal, so TypeScript can check that each getter exists.
    expect(await setup().service[`get${name}AlertsEnabled`]()).toBe(want);
  });

  // Matching is exact and case-sensitive, and an unrecognised value falls back to the default.
  // Collection, ledger and fodder stay on unless the text is "false", so "False" and "no" leave
  // them on; sync stays off unless it is "true", so "TRUE" leaves it off.
  it.each([
    ['settings_collection_alerts', 'false', 'Collection', false],
    ['settings_collection_alerts', 'False', 'Collection', true],
    ['settings_ledger_alerts', 'false', 'Ledger', false],
    ['settings_ledger_alerts', 'no', 'Ledger', true],
    ['settings_fodder_alerts', 'false', 'Fodder', false],
    ['settings_fodder_alerts', 'true', 'Fodder', true],
    ['settings_sync_alerts', 'true', 'Sync', true],
    ['settings_sync_alerts', 'TRUE', 'Sync', false],
    ['settings_sync_alerts', 'false', 'Sync', false],
  ] as const)('reads %s = "%s" as %s alerts %s', async (key, value, name, want) => {
    expect(await setup({ store: { [key]: value } }).service[`get${name}AlertsEnabled`]()).toBe(want);
  });

  it.each([
    ['Collection', 'settings_collection_alerts'],
    ['Ledger', 'settings_ledger_alerts'],
    ['Fodder', 'settings_fodder_alerts'],
    ['Sync', 'settings_sync_alerts'],
  ] as const)('stores the %s switch under "%s" and touches no schedule when set', async (name, key) => {
    const { service, store, reminders } = setup();
    await service[`set${name}AlertsEnabled`](false);
    expect(store.values.get(key)).toBe('false');
    await service[`set${name}AlertsEnabled`](true);
    expect(store.values.get(key)).toBe('true');
    // Setting a switch does not cancel or place reminders. Placed reminders stay as they are until
    // scheduleDailyReminders runs again and reads the new value.
    expect(reminders.calls).toEqual([]);
  });
});

describe('NotificationService alerts', () => {
  // Needed for the two sync rows, as that alert is off by default; the other kinds ignore this
  // key.
  const sync = { settings_sync_alerts: 'true' };
  type Show = (s: NotificationService) => Promise<void>;
  // Amounts and litres are shown with one decimal: 12.345 becomes 12.3 and 1234.56 becomes 1234.6.
  // The values 8.25 and 2.25 are exact ties and must go up, to 8.3 and 2.3. The "ta" row shows
  // that a language without texts of its own falls back to English.
  it.each<[number, string, string, string, Show]>([
    [
      1,
      'en',
      'Milk Collection Recorded',
      'Recorded 12.3 L for Ramesh (₹455.0)',
      (s) => s.showCollectionNotification('Ramesh', 12.345, 455),
    ],
    [
      1,
      'hi',
      'दूध संग्रह दर्ज किया गया',
      'रमेश के लिए 12.3 L दूध दर्ज किया गया (₹455.0)',
      (s) => s.showCollectionNotification('रमेश', 12.345, 455),
    ],
    [
      1,
      'ta',
      'Milk Collection Recorded',
      'Recorded 8.3 L for Ramesh (₹1234.6)',
      (s) => s.showCollectionNotification('Ramesh', 8.25, 1234.56),
    ],
    [
      2,
      'en',
      'Ledger Payment Due',
      'Ledger payment of ₹2.3 is due to Ramesh',
      (s) => s.showLedgerNotification('Ramesh', 2.25),
    ],
    [2, 'hi', 'लेजर भुगतान देय', 'रमेश को ₹2.3 का लेजर भुगतान देय है', (s) => s.showLedgerNotification('रमेश', 2.25)],
    [
      3,
      'en',
      'Fodder Payment Due',
      'Fodder payment of ₹600.0 is due from Sita',
      (s) => s.showFodderNotification('Sita', 600),
    ],
    [
      3,
      'hi',
      'चारा भुगतान देय',
      'सीता से ₹600.0 का चारा भुगतान देय है',
      (s) => s.showFodderNotification('सीता', 600),
    ],
    [4, 'en', 'Sync Failed', 'Offline data sync failed: timeout', (s) => s.showSyncNotification('timeout')],
    [4, 'hi', 'सिंक विफल', 'ऑफ़लाइन डेटा सिंक विफल: timeout', (s) => s.showSyncNotification('timeout')],
  ])('shows alert %i in "%s" as "%s" / "%s"', async (id, lang, title, body, show) => {
    const { service, notifications } = setup({ lang: () => lang, store: sync });
    await show(service);
    expect(shownText(notifications)).toEqual([[id, title, body, 'trumbelfane_alerts']]);
  });

  // Alerts of one kind share an id, so the second takes the place of the first instead of stacking
  // beside it.
  it('replaces the alert on show when a second one of the same kind comes', async () => {
    const { service, notifications } = setup();
    await service.showCollectionNotification('A', 1, 10);
    await service.showCollectionNotification('B', 2, 20);
    expect(shownText(notifications)).toEqual([
      [1, 'Milk Collection Recorded', 'Recorded 2.0 L for B (₹20.0)', 'trumbelfane_alerts'],
    ]);
  });

  // The sync row passes an empty store because leaving that switch unset already means off.
  it.each([
    [
      'collection',
      { settings_collection_alerts: 'false' },
      (s: NotificationService) => s.showCollectionNotification('A', 1, 1),
    ],
    [
      'ledger',
      { settings_ledger_alerts: 'false' },
      (s: NotificationService) => s.showLedgerNotification('A', 1),
    ],
    [
      'fodder',
      { settings_fodder_alerts: 'false' },
      (s: NotificationService) => s.showFodderNotification('A', 1),
    ],
    ['sync', {}, (s: NotificationService) => s.showSyncNotification('e')],
  ])('shows no %s alert when its switch is off', async (_, store, show) => {
    const { service, notifications } = setup({ store });
    await show(service);
    // Checks posted and not the display, so an alert sent and then removed would fail here too.
    expect(notifications.posted).toEqual([]);
  });

  // An unreadable language gives Hindi, whereas a readable but unsupported one gives English; the
  // two fallbacks must not be merged.
  it('uses the Hindi texts when the UI language cannot be read', async () => {
    const { service, notifications } = setup({
      lang: () => {
        throw new Error('not registered');
      },
    });
    await service.showFodderNotification('सीता', 5);
    expect(shownText(notifications)[0]?.[1]).toBe('चारा भुगतान देय');
  });

  it('logs and swallows a failure to post when the device refuses it', async () => {
    const { service, notifications } = setup();
    notifications.failNext(new Error('posting broke'));
    const logs = captureLogs();
    // The plain await is part of the check: a rejection here would fail the test before the log is
    // compared.
    await service.showLedgerNotification('A', 1);
    logs.stop();
    expect(logs.lines).toEqual(['Failed to show notification: Error: posting broke']);
  });

  it('ends the alert with the store error when its switch cannot be read', async () => {
    const { service, notifications, store } = setup();
    store.failNext(new Error('store broke'));
    // Unlike a failed post, this error is passed on, so code that shows an alert must be ready for
    // a rejection. Nothing is posted, because the switch is read first.
    await expect(service.showCollectionNotification('A', 1, 1)).rejects.toThrow('store broke');
    expect(notifications.posted).toEqual([]);
  });
});

describe('NotificationService init', () => {
  it('sets up taps, asks for permission and catches up on reminders when started', async () => {
    // Permission is refused here, yet the reminders must still be started.
    const { service, notifications, reminders } = setup({ granted: false });
    const logs = captureLogs();
    await service.init();
    // The tap handler is set during init, so the tap has to come after it and before the log
    // capture stops. If no handler were set, the optional call would do nothing and the missing
    // log line would fail the test.
    notifications.onTap?.('');
    logs.stop();
    expect(notifications.permissionAsked).toBe(true);
    expect(reminders.started).toBe(true);
    expect(logs.lines).toEqual(['Notification tapped: ']);
  });

  it('completes without waiting for the answer to the permission prompt', async () => {
    const { service, notifications, reminders } = setup();
    // This promise does not settle, so an init that waited for the answer would hang until the
    // test timed out.
    const asked = vi
      .spyOn(notifications, 'requestPermission')
      .mockReturnValue(new Promise<boolean>(() => undefined));
    await service.init();
    expect(asked).toHaveBeenCalledOnce();
    expect(reminders.started).toBe(true);
  });

  it('logs a failure and completes when the platform cannot be set up', async () => {
    const { service, notifications } = setup();
    notifications.failNext(new Error('no service'));
    const logs = captureLogs();
    // Start-up resolves even though the platform failed, so the app can go on without a catch
    // around init.
    await service.init();
    logs.stop();
    expect(logs.lines).toEqual(['Failed to initialize NotificationService: Error: no service']);
  });
});
