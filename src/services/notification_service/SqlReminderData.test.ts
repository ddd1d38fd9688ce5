/*
 * Checks the reminder figures against a real test database instead of stubs. Each test builds
 * fresh books through one helper that mixes two aggregators, an inactive supplier and a deleted
 * one, so a missing filter in the SQL shows up as an extra row or a wrong sum. The last test
 * passes the same reader to the notification service and follows the figures through to the
 * reminder bodies.
 */
import {
  FakeClock,
  MemoryLocalNotifications,
  MemoryReminderScheduler,
  MemorySecureStore,
} from '../../platform';
import { openTestDb } from '../database/openTestDb';
import { NotificationService } from './NotificationService';
import { SqlReminderData } from './SqlReminderData';

async function booksDb() {
  const db = (await openTestDb()).executor;
  const supplier = (id: string, agg: string, name: string, status = 'active', deleted = 0) =>
    db.run(
      'INSERT INTO suppliers (id, aggregator_id, name, status, is_deleted, created_at, updated_at) VALUES (?, ?, ?, ?, ?, 0, 0)',
      [id, agg, name, status, deleted],
    );
  const fodder = (id: string, agg: string, sup: string, total: number, notes: string | null) =>
    db.run(
      'INSERT INTO fodder_transactions (id, aggregator_id, supplier_id, fodder_type, quantity_kg, rate_per_kg, total_amount, entry_date, notes, device_id, created_at, updated_at) ' +
        "VALUES (?, ?, ?, 'chokar', 1, 1, ?, '2025-01-15', ?, 'dev', 0, 0)",
      [id, agg, sup, total, notes],
    );
  const ledger = (id: string, agg: string, sup: string, type: string, amount: number) =>
    db.run(
      'INSERT INTO ledger_entries (id, aggregator_id, supplier_id, entry_type, amount, entry_date, created_at) ' +
        "VALUES (?, ?, ?, ?, ?, '2025-01-15', 0)",
      [id, agg, sup, type, amount],
    );
  // s2 goes in before s1, so the order the first test expects, Sita then Ramesh, matches neither a
  // sort by id nor a sort by name.
  await supplier('s2', 'agg-1', 'Sita');
  await supplier('x1', 'agg-2', 'Other');
  await supplier('s1', 'agg-1', 'Ramesh');
  await supplier('s3', 'agg-1', 'Mohan', 'inactive');
  await supplier('s4', 'agg-1', 'Gone', 'active', 1);
  // Of these sales only f1 counts for agg-1: its notes are null, f2 belongs to agg-2 and f3 is
  // tagged paid.
  await fodder('f1', 'agg-1', 's1', 250.5, null);
  await fodder('f2', 'agg-2', 'x1', 900, '[UNPAID]');
  await fodder('f3', 'agg-1', 's2', 40, '[PAID][UNIT:kg]');
  await ledger('l1', 'agg-1', 's1', 'milk_credit', 455);
  await ledger('l2', 'agg-2', 'x1', 'milk_credit', 900);
  return { data: new SqlReminderData(db), db };
}

describe('SqlReminderData', () => {
  it('lists the aggregator own active, not deleted suppliers in table order when asked', async () => {
    const { data } = await booksDb();
    expect(await data.activeSuppliers('agg-1')).toEqual([
      { id: 's2', name: 'Sita' },
      { id: 's1', name: 'Ramesh' },
    ]);
  });

  it('sums only the aggregator own fodder and ledger rows when another account shares the device', async () => {
    const { data } = await booksDb();
    expect(await data.unpaidFodderTotals('agg-1')).toEqual(new Map([['s1', 250.5]]));
    expect(await data.ledgerBalances('agg-1')).toEqual(new Map([['s1', 455]]));
    // An aggregator without rows gets an empty map, not an error or zeros.
    expect(await data.ledgerBalances('agg-3')).toEqual(new Map());
  });

  // The paid tag counts only in capitals and at the very start of the notes; in the other cases
  // the sale of 30 stays due. A paid sale expects undefined because its supplier then has no row
  // in the grouped result.
  it.each([
    ['no notes', null, 30],
    ['an unpaid tag', '[UNPAID][UNIT:kg]', 30],
    ['a paid tag', '[PAID][UNIT:kg]', undefined],
    ['a paid tag in small letters', '[paid]', 30],
    ['a paid tag later in the notes', 'note [PAID]', 30],
  ])('counts a fodder sale with %s as due accordingly', async (_, notes, want) => {
    const { data, db } = await booksDb();
    await db.run(
      'INSERT INTO fodder_transactions (id, aggregator_id, supplier_id, fodder_type, quantity_kg, rate_per_kg, total_amount, entry_date, notes, device_id, created_at, updated_at) ' +
        "VALUES ('f9', 'agg-1', 's4', 'chokar', 1, 1, 30, '2025-01-15', ?, 'dev', 0, 0)",
      [notes],
    );
    // s4 is the deleted supplier and has no other sales, so the figure comes from f9 alone. It
    // also shows that the totals do not look at the supplier's own state.
    expect((await data.unpaidFodderTotals('agg-1')).get('s4')).toBe(want);
  });

  it('leaves fodder debits out of the balance and sums every other kind of row', async () => {
    const { data, db } = await booksDb();
    for (const [id, type, amount] of [
      ['l7', 'payment', -100],
      ['l8', 'correction_reversal', -55],
      ['l9', 'fodder_debit', -250.5],
    ] as const)
      await db.run(
        'INSERT INTO ledger_entries (id, aggregator_id, supplier_id, entry_type, amount, entry_date, created_at) ' +
          "VALUES (?, 'agg-1', 's1', ?, ?, '2025-01-15', 0)",
        [id, type, amount],
      );
    // 455 - 100 - 55 = 300. With the fodder debit of -250.5 counted as well it would be 49.5.
    expect(await data.ledgerBalances('agg-1')).toEqual(new Map([['s1', 300]]));
  });

  // The clock stands at 05:30 in India, before both reminder hours. The store starts empty, which
  // leaves both reminder switches on. Sita is active but has neither unpaid fodder nor a balance,
  // so her name is in neither body.
  it('gives reminder bodies of the signed-in aggregator only when read from the database', async () => {
    const reminders = new MemoryReminderScheduler();
    const service = new NotificationService(new MemorySecureStore(), new MemoryLocalNotifications(), {
      reminders,
      clock: new FakeClock(Date.UTC(2025, 0, 15, 0, 0)),
      data: (await booksDb()).data,
      session: { getAggregatorId: () => Promise.resolve('agg-1') },
      languageCode: () => 'en',
      timeZone: 'Asia/Kolkata',
    });
    await service.scheduleDailyReminders();
    expect([...reminders.scheduled.values()].map((r) => r.body)).toEqual([
      'Fodder payment is due: Ramesh: ₹250.5',
      'Payment is due to: Ramesh: ₹455.0',
    ]);
  });
});
