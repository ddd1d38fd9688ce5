import {
  captureLogs,
  FakeClock,
  MemoryLocalNotifications,
  MemoryReminderScheduler,
  MemorySecureStore,
} from '../../platform';
import { NotificationService } from './NotificationService';
import type { ReminderData, ReminderFodderRow, ReminderLedgerRow, ReminderSupplier } from './ReminderData';

const ist = (h: number, m = 0, s = 0, day = 15) => Date.UTC(2025, 0, day, h, m, s) - 330 * 60_000;

type Books = { suppliers: ReminderSupplier[]; fodder: ReminderFodderRow[]; ledger: ReminderLedgerRow[] };

/** Rows by aggregator, handed out the way the database reader scopes them. */
function booksData(byAggregator: Record<string, Partial<Books>>): ReminderData & { asked: string[] } {
  const asked: string[] = [];
  const of = (id: string) => {
    asked.push(id);
    return byAggregator[id] ?? {};
  };
  return {
    asked,
    activeSuppliers: (id) => Promise.resolve(of(id).suppliers ?? []),
    fodderRows: (id) => Promise.resolve(of(id).fodder ?? []),
    ledgerRows: (id) => Promise.resolve(of(id).ledger ?? []),
  };
}

function setup(
  opts: {
    store?: Record<string, string>;
    lang?: () => string;
    now?: number;
    aggregator?: string | null;
    books?: Record<string, Partial<Books>>;
    granted?: boolean;
  } = {},
) {
  const store = new MemorySecureStore(opts.store ?? {});
  const notifications = new MemoryLocalNotifications(opts.granted ?? true);
  const reminders = new MemoryReminderScheduler();
  const clock = new FakeClock(opts.now ?? ist(7, 59));
  const data = booksData(opts.books ?? {});
  const aggregator = opts.aggregator === undefined ? 'agg-1' : opts.aggregator;
  const service = new NotificationService(store, notifications, {
    reminders,
    clock,
    data,
    session: { getAggregatorId: () => Promise.resolve(aggregator) },
    languageCode: opts.lang ?? (() => 'en'),
    timeZone: 'Asia/Kolkata',
  });
  return { store, notifications, reminders, clock, data, service };
}

const shownText = (n: MemoryLocalNotifications) =>
  [...n.shown.values()].map((x) => [x.id, x.title, x.body, x.channel.id]);

describe('NotificationService switches', () => {
  it.each([
    ['Collection', true],
    ['Ledger', true],
    ['Fodder', true],
    ['Sync', false],
  ] as const)('reads %s alerts as %s when the switch was never set', async (name, want) => {
    expect(await setup().service[`get${name}AlertsEnabled`]()).toBe(want);
  });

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
    expect(reminders.calls).toEqual([]);
  });
});

describe('NotificationService alerts', () => {
  const sync = { settings_sync_alerts: 'true' };
  type Show = (s: NotificationService) => Promise<void>;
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

  it('replaces the alert on show when a second one of the same kind comes', async () => {
    const { service, notifications } = setup();
    await service.showCollectionNotification('A', 1, 10);
    await service.showCollectionNotification('B', 2, 20);
    expect(shownText(notifications)).toEqual([
      [1, 'Milk Collection Recorded', 'Recorded 2.0 L for B (₹20.0)', 'trumbelfane_alerts'],
    ]);
  });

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
    expect(notifications.posted).toEqual([]);
  });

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
    await service.showLedgerNotification('A', 1);
    logs.stop();
    expect(logs.lines).toEqual(['Failed to show notification: Error: posting broke']);
  });

  it('ends the alert with the store error when its switch cannot be read', async () => {
    const { service, notifications, store } = setup();
    store.failNext(new Error('store broke'));
    await expect(service.showCollectionNotification('A', 1, 1)).rejects.toThrow('store broke');
    expect(notifications.posted).toEqual([]);
  });
});

describe('NotificationService init', () => {
  it('sets up taps, asks for permission and catches up on reminders when started', async () => {
    const { service, notifications, reminders } = setup({ granted: false });
    const logs = captureLogs();
    await service.init();
    notifications.onTap?.('');
    logs.stop();
    expect(notifications.permissionAsked).toBe(true);
    expect(reminders.started).toBe(true);
    expect(logs.lines).toEqual(['Notification tapped: ']);
  });

  it('logs a failure and completes when the platform cannot be set up', async () => {
    const { service, notifications } = setup();
    notifications.failNext(new Error('no service'));
    const logs = captureLogs();
    await service.init();
    logs.stop();
    expect(logs.lines).toEqual(['Failed to initialize NotificationService: Error: no service']);
  });
});

describe('NotificationService daily reminders', () => {
  const suppliers = [
    { id: 's1', name: 'Ramesh' },
    { id: 's2', name: 'Sita' },
    { id: 's3', name: 'Mohan' },
    { id: 's4', name: 'Gita' },
  ];
  const books: Record<string, Partial<Books>> = {
    'agg-1': {
      suppliers,
      fodder: [
        { supplierId: 's1', totalAmount: 300, notes: '[UNPAID][UNIT:kg]' },
        { supplierId: 's1', totalAmount: 200.5, notes: null },
        { supplierId: 's2', totalAmount: 400, notes: '[PAID][UNIT:kg]' },
        { supplierId: 's4', totalAmount: 99.95, notes: '[UNPAID]' },
      ],
      ledger: [
        { supplierId: 's1', entryType: 'milk_credit', amount: 1000 },
        { supplierId: 's1', entryType: 'payment', amount: -400 },
        { supplierId: 's2', entryType: 'milk_credit', amount: 50 },
        { supplierId: 's2', entryType: 'fodder_debit', amount: -400 },
        { supplierId: 's3', entryType: 'fodder_debit', amount: -100 },
        { supplierId: 's4', entryType: 'milk_credit', amount: 100 },
        { supplierId: 's4', entryType: 'payment', amount: -150 },
      ],
    },
    'agg-2': {
      suppliers: [{ id: 'x1', name: 'Other' }],
      fodder: [{ supplierId: 'x1', totalAmount: 900, notes: null }],
      ledger: [{ supplierId: 'x1', entryType: 'milk_credit', amount: 900 }],
    },
  };
  const placed = (r: MemoryReminderScheduler) =>
    [...r.scheduled.values()].map((x) => [x.id, x.title, x.body, x.channel.id]);

  it.each([
    [
      'en',
      ['Morning Fodder Due Reminder', 'Fodder payment is due: Ramesh: ₹500.5, Gita: ₹100.0'],
      ['Evening Payment Due Reminder', 'Payment is due to: Ramesh: ₹600.0, Sita: ₹50.0'],
    ],
    [
      'hi',
      ['सुबह का चारा बकाया रिमाइंडर', 'चारा भुगतान बकाया है: Ramesh: ₹500.5, Gita: ₹100.0'],
      ['शाम का भुगतान देय रिमाइंडर', 'भुगतान देय है: Ramesh: ₹600.0, Sita: ₹50.0'],
    ],
  ])('lists in "%s" each own supplier with a due above 0 when renewed', async (lang, fodder, ledger) => {
    const { service, reminders, data } = setup({ lang: () => lang, books });
    await service.scheduleDailyReminders();
    expect(placed(reminders)).toEqual([
      [100, ...fodder, 'trumbelfane_reminders'],
      [101, ...ledger, 'trumbelfane_reminders'],
    ]);
    expect(new Set(data.asked)).toEqual(new Set(['agg-1']));
  });

  it.each([
    ['07:59', ist(7, 59), ist(8), ist(20)],
    ['08:00:01', ist(8, 0, 1), ist(8, 0, 0, 16), ist(20)],
    ['20:00:01', ist(20, 0, 1), ist(8, 0, 0, 16), ist(20, 0, 0, 16)],
  ])(
    'places the reminders at their next 08:00 and 20:00 India time when renewed at %s',
    async (_, now, at100, at101) => {
      const { service, reminders } = setup({ now, books });
      await service.scheduleDailyReminders();
      expect(reminders.scheduled.get(100)?.firstAt).toBe(at100);
      expect(reminders.scheduled.get(101)?.firstAt).toBe(at101);
    },
  );

  /** A service whose scheduler still holds both reminders of an earlier renewal. */
  async function withEarlierReminders(opts: Parameters<typeof setup>[0]) {
    const s = setup(opts);
    for (const id of [100, 101]) {
      await s.reminders.scheduleDaily({
        id,
        title: 'old',
        body: 'old',
        channel: { id: 'c', name: '', description: '' },
        firstAt: 0,
      });
    }
    return s;
  }

  it.each([
    ['nobody is signed in', { aggregator: null }],
    ['the aggregator has no suppliers', { aggregator: 'agg-3' }],
    ['no supplier has a due above 0', { books: { 'agg-1': { suppliers } } }],
  ])('leaves no reminder, not even an earlier one, when %s', async (_, opts) => {
    const { service, reminders } = await withEarlierReminders(opts);
    await service.scheduleDailyReminders();
    expect(reminders.scheduled.size).toBe(0);
  });

  it('cancels both, logs and reads no rows when both switches are off', async () => {
    const { service, reminders, data } = await withEarlierReminders({
      store: { settings_fodder_alerts: 'false', settings_ledger_alerts: 'false' },
    });
    const logs = captureLogs();
    await service.scheduleDailyReminders();
    logs.stop();
    expect(reminders.scheduled.size).toBe(0);
    expect(logs.lines).toEqual(['NotificationService: Reminders disabled, skipping schedule.']);
    expect(data.asked).toEqual([]);
  });

  it.each([
    ['settings_fodder_alerts', 101],
    ['settings_ledger_alerts', 100],
  ])('places only the other reminder when %s is off', async (key, left) => {
    const { service, reminders } = setup({ books, store: { [key]: 'false' } });
    await service.scheduleDailyReminders();
    expect([...reminders.scheduled.keys()]).toEqual([left]);
  });

  it('logs and completes when the rows cannot be read', async () => {
    const { service, data } = setup({ books });
    data.ledgerRows = () => Promise.reject(new Error('db closed'));
    const logs = captureLogs();
    await expect(service.scheduleDailyReminders()).resolves.toBeUndefined();
    logs.stop();
    expect(logs.lines).toEqual(['Failed to schedule daily reminders: Error: db closed']);
  });

  it('logs and completes when the scheduler cannot cancel', async () => {
    const { service, reminders } = setup({ books });
    reminders.failNext(new Error('no scheduler'));
    const logs = captureLogs();
    await service.scheduleDailyReminders();
    logs.stop();
    expect(logs.lines).toEqual(['Failed to schedule daily reminders: Error: no scheduler']);
  });

  it('keeps the morning reminder and logs when placing the evening one fails', async () => {
    const { service, reminders } = setup({ books });
    const place = reminders.scheduleDaily.bind(reminders);
    vi.spyOn(reminders, 'scheduleDaily').mockImplementation((r) =>
      r.id === 101 ? Promise.reject(new Error('alarm refused')) : place(r),
    );
    const logs = captureLogs();
    await service.scheduleDailyReminders();
    logs.stop();
    expect([...reminders.scheduled.keys()]).toEqual([100]);
    expect(logs.lines).toEqual(['Failed to schedule daily notification: Error: alarm refused']);
  });

  it('posts alert 4 with the error text for the next sync failure when the sync switch is turned on', async () => {
    const { service, notifications } = setup();
    await service.showSyncNotification('before');
    await service.setSyncAlertsEnabled(true);
    await service.showSyncNotification('HTTP 502 from backend');
    expect(notifications.posted.map((n) => [n.id, n.body])).toEqual([
      [4, 'Offline data sync failed: HTTP 502 from backend'],
    ]);
  });
});
