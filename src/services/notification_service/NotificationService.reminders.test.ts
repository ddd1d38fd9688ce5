import { captureLogs, MemoryReminderScheduler } from '../../platform';
import { ist, setup, type Books } from './notificationTestKit';

describe('NotificationService daily reminders', () => {
  const suppliers = [
    { id: 's1', name: 'Ramesh' },
    { id: 's2', name: 'Sita' },
    { id: 's3', name: 'Mohan' },
    { id: 's4', name: 'Gita' },
  ];
  // The rows are picked so that each supplier tests a different rule. Fodder: s1 owes 300 + 200.5
  // = 500.5, as null notes count as unpaid; the paid row of s2 drops out; 99.95 for s4 prints as
  // 100.0. Ledger: s1 is due 1000 - 400 = 600; s2 stays at 50 because the fodder debit is not
  // counted; s3 has nothing but such a debit; s4 ends at -50 and is not listed.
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
  // Lists reminders in the order they were placed, so a comparison also checks that fodder comes
  // before payments.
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
    // Compared as a set because one renewal reads several times; what counts is that agg-2 is not
    // among the ids asked for.
    expect(new Set(data.asked)).toEqual(new Set(['agg-1']));
  });

  // The fourth argument of ist is the day, and 16 is the day after the default. At 07:59 both
  // times still lie ahead today, at 08:00:01 only the morning one moves to tomorrow, and at
  // 20:00:01 both do.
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
    // Planting both ids first makes an empty scheduler meaningful: it shows that the renewal
    // cancelled them, not just that it placed nothing.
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

  // Three ways to have nothing to remind about: no aggregator id, an aggregator without books, and
  // suppliers without any fodder or ledger rows.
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
    // An empty list means the switches are checked before any rows are read.
    expect(data.asked).toEqual([]);
  });

  // The second value is the id that must remain, so switching off fodder leaves 101 and switching
  // off ledger leaves 100.
  it.each([
    ['settings_fodder_alerts', 101],
    ['settings_ledger_alerts', 100],
  ])('places only the other reminder when %s is off', async (key, left) => {
    const { service, reminders } = setup({ books, store: { [key]: 'false' } });
    await service.scheduleDailyReminders();
    expect([...reminders.scheduled.keys()]).toEqual([left]);
  });

  it('serves a burst of calls during a renewal with one more renewal after it', async () => {
    const { service, reminders, data } = setup({ books });
    // Deliberately not awaited: the three calls of the burst have to arrive while this renewal is
    // still running.
    const first = service.scheduleDailyReminders();
    const burst = [1, 2, 3].map(() => service.scheduleDailyReminders());
    await Promise.all([first, ...burst]);
    // Three reads (suppliers, fodder, ledger) per renewal: the first and one more.
    expect(data.asked).toHaveLength(6);
    // Each renewal cancels both ids before placing them again, so two renewals make 2 × 2 = 4
    // cancels.
    expect(reminders.calls.filter((c) => c.startsWith('cancel'))).toHaveLength(4);
    // Once all is settled, a new call starts a renewal of its own, and the reads go from 6 to 9.
    await service.scheduleDailyReminders();
    expect(data.asked).toHaveLength(9);
  });

  it('settles the waiting renewal before it reports the reminders settled', async () => {
    const { service, reminders } = setup({ books });
    // Neither promise is awaited, so remindersSettled alone has to wait for the running renewal
    // and the one queued behind it. Two renewals with two reminders each give the 4 schedule
    // calls.
    void service.scheduleDailyReminders();
    void service.scheduleDailyReminders();
    await service.remindersSettled();
    expect(reminders.calls.filter((c) => c.startsWith('schedule'))).toHaveLength(4);
  });

  it('logs and completes when the rows cannot be read', async () => {
    const { service, data } = setup({ books });
    // Replaces one of the three reads with a rejection; the call must still resolve, so callers
    // need no catch for it.
    data.ledgerBalances = () => Promise.reject(new Error('db closed'));
    const logs = captureLogs();
    await expect(service.scheduleDailyReminders()).resolves.toBeUndefined();
    logs.stop();
    expect(logs.lines).toEqual(['Failed to schedule daily reminders: Error: db closed']);
  });

  it('logs and completes when the scheduler cannot cancel', async () => {
    const { service, reminders } = setup({ books });
    // The scheduler fails on its first use, the cancel, and the whole renewal is reported in a
    // single line.
    reminders.failNext(new Error('no scheduler'));
    const logs = captureLogs();
    await service.scheduleDailyReminders();
    logs.stop();
    expect(logs.lines).toEqual(['Failed to schedule daily reminders: Error: no scheduler']);
  });

  it('keeps the morning reminder and logs when placing the evening one fails', async () => {
    const { service, reminders } = setup({ books });
    // The real method is bound before the spy replaces it. Calling reminders.scheduleDaily inside
    // the mock would call the mock itself again without end.
    const place = reminders.scheduleDaily.bind(reminders);
    vi.spyOn(reminders, 'scheduleDaily').mockImplementation((r) =>
      r.id === 101 ? Promise.reject(new Error('alarm refused')) : place(r),
    );
    const logs = captureLogs();
    await service.scheduleDailyReminders();
    logs.stop();
    expect([...reminders.scheduled.keys()]).toEqual([100]);
    // The wording differs from the whole-renewal message: a refused placement is caught per
    // reminder, which is why id 100 survives.
    expect(logs.lines).toEqual(['Failed to schedule daily notification: Error: alarm refused']);
  });

  it('posts alert 4 with the error text for the next sync failure when the sync switch is turned on', async () => {
    const { service, notifications } = setup();
    // Sent while the switch is still unset, and sync alerts are off by default, so this text must
    // not appear among the posted alerts.
    await service.showSyncNotification('before');
    await service.setSyncAlertsEnabled(true);
    await service.showSyncNotification('HTTP 502 from backend');
    expect(notifications.posted.map((n) => [n.id, n.body])).toEqual([
      [4, 'Offline data sync failed: HTTP 502 from backend'],
    ]);
  });
});
