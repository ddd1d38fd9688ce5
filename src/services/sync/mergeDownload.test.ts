/*
 * Runs pages of raw records through `mergeDownload` on a test database and checks what is stored,
 * skipped and logged. Each test gets its own database from `setup`, whose `merge` acts for the
 * aggregator `agg-1`. The data builders return valid rows, so a test changes just the field it is
 * about. Outbox rows must be queued before the merge runs, because the merge decides during its
 * one database request which rows are held back. Tests that read log lines capture them around the
 * merge alone.
 */
import { captureLogs, FakeClock } from '../../platform';
import type { AppDatabase } from '../database/AppDatabase';
import { openTestDb } from '../database/openTestDb';
import { mergeDownload } from './mergeDownload';

// Keep the engine's debug lines out of the test output; tests that read them capture their own.
let quiet: { stop: () => void } | undefined;
beforeEach(() => (quiet = captureLogs()));
afterEach(() => quiet?.stop());

const NOW_MS = 1_700_000_500_000;
/**
 * `synced_at` is kept in seconds: 1,700,000,500,000 ms becomes 1,700,000,500. That differs from
 * the times in the sample rows, so a time copied from the record by mistake would not match.
 */
const NOW = NOW_MS / 1000;

/**
 * Every supplier column that a download sets is present under its SQL name, which lets a test
 * spread the same object into the row it expects. `extra` is spread last and therefore wins.
 */
const supplierData = (extra: Record<string, unknown> = {}) => ({
  aggregator_id: 'agg-1',
  name: 'Ramesh',
  phone: '98',
  village: 'Bodh',
  animal_type: 'cow',
  default_rate: 42.5,
  bank_account: '001',
  ifsc: 'SBIN0',
  upi_id: 'r@upi',
  status: 'active',
  notes: 'n',
  created_at: 1_700_000_000,
  updated_at: 1_700_000_100,
  is_deleted: false,
  ...extra,
});
/**
 * Passing `undefined` for a column has the effect of leaving it out, because the merge treats
 * undefined and null alike as absent.
 */
const milkData = (extra: Record<string, unknown> = {}) => ({
  aggregator_id: 'agg-1',
  supplier_id: 's1',
  entry_date: '2024-01-15',
  shift: 'am',
  quantity_liters: 10.5,
  fat_percentage: 4.1,
  snf_percentage: 8.5,
  rate_per_liter: 40,
  total_amount: 420,
  is_correction: false,
  corrects_entry_id: null,
  notes: null,
  device_id: 'dev-2',
  created_at: 1_700_000_000,
  updated_at: 1_700_000_000,
  ...extra,
});
/**
 * `data` is left unknown so that malformed records can be built as well.
 */
const rec = (table: string, id: string, data: unknown) => ({ table, id, data });

async function setup() {
  const db = await openTestDb({ clock: new FakeClock(NOW_MS) });
  const merge = (records: unknown[]) => mergeDownload(db, records, db.clock, 'agg-1');
  return { db, merge };
}

/**
 * Reads the raw SQL row, so columns appear under their SQL names and flags as 0 or 1. The result
 * is undefined when there is no such row.
 */
async function row(db: AppDatabase, table: string, id: string) {
  const [r] = await db.executor.select(`SELECT * FROM "${table}" WHERE id = ?`, [id]);
  return r;
}

/**
 * `values` returns each row as an array, so the count is its first cell. If no row came back the
 * result would be NaN, which equals no expected count.
 */
async function count(db: AppDatabase, table: string): Promise<number> {
  const [r] = await db.executor.values(`SELECT count(*) FROM "${table}"`);
  return Number(r?.[0]);
}

/**
 * Queues an outbox row for one record. Table, id and status are what the tests vary; the payload
 * can stay an empty object because no test here sends it.
 */
async function outboxRow(db: AppDatabase, table: string, id: string, status: string) {
  await db.syncQueueDao.enqueue({
    targetTable: table,
    recordId: id,
    operation: 'INSERT',
    payload: '{}',
    createdAt: 1,
    status,
  });
}

describe('mergeDownload', () => {
  it('mergeDownload inserts a row of each of the five tables, marked synced at the device time', async () => {
    const { db, merge } = await setup();
    // One page mixes all five tables, so the merge has to keep a separate column list for each.
    // The payment and the ledger entry share the id `p1` on purpose: rows are told apart by table
    // and id together.
    await merge([
      rec('suppliers', 's1', supplierData()),
      rec('milk_entries', 'm1', milkData()),
      rec('payments', 'p1', {
        aggregator_id: 'agg-1',
        supplier_id: 's1',
        amount: 250,
        payment_type: 'settlement',
        payment_mode: 'upi',
        reference_number: 'R1',
        payment_date: '2024-01-20',
        period_start: '2024-01-01',
        period_end: '2024-01-15',
        notes: 'jan',
        device_id: 'dev-2',
        created_at: 1_700_000_000,
        updated_at: 1_700_000_000,
      }),
      rec('fodder_transactions', 'f1', {
        aggregator_id: 'agg-1',
        supplier_id: 's1',
        fodder_type: 'Khal',
        quantity_kg: 5,
        rate_per_kg: 30,
        total_amount: 150,
        entry_date: '2024-01-16',
        notes: '[UNPAID] [UNIT:kg]',
        device_id: 'dev-2',
        created_at: 1_700_000_000_000,
        updated_at: 1_700_000_000_000,
      }),
      rec('ledger_entries', 'p1', {
        aggregator_id: 'agg-1',
        supplier_id: 's1',
        entry_type: 'payment',
        reference_id: 'p1',
        reference_table: 'payments',
        amount: -250,
        running_balance: 170,
        description: 'jan',
        entry_date: '2024-01-20',
        created_at: 1_700_000_000,
      }),
    ]);
    // The whole row is compared, so a column that the merge forgot would show up. `is_deleted`
    // must follow the spread, since the sent `false` is stored as 0.
    expect(await row(db, 'suppliers', 's1')).toEqual({
      id: 's1',
      ...supplierData(),
      is_deleted: 0,
      sync_status: 'synced',
      synced_at: NOW,
    });
    expect(await row(db, 'milk_entries', 'm1')).toEqual({
      id: 'm1',
      ...milkData(),
      is_correction: 0,
      sync_status: 'synced',
      synced_at: NOW,
    });
    expect(await row(db, 'payments', 'p1')).toMatchObject({
      amount: 250,
      payment_mode: 'upi',
      period_end: '2024-01-15',
    });
    // The fodder times were sent in milliseconds, and 1,700,000,000,000 is stored as 1,700,000,000
    // seconds.
    expect(await row(db, 'fodder_transactions', 'f1')).toMatchObject({
      total_amount: 150,
      created_at: 1_700_000_000,
    });
    expect(await row(db, 'ledger_entries', 'p1')).toMatchObject({
      amount: -250,
      running_balance: 170,
      sync_status: 'synced',
    });
  });

  it('mergeDownload overwrites every listed column of a row it already has', async () => {
    const { db, merge } = await setup();
    await merge([rec('suppliers', 's1', supplierData())]);
    // The second record carries just two fields. Absent fields do not keep their old values: the
    // phone `98` becomes null, the rate 42.5 becomes 0 and the animal type `cow` falls back to the
    // column default `mixed`.
    await merge([rec('suppliers', 's1', { aggregator_id: 'agg-1', name: 'Suresh' })]);
    expect(await row(db, 'suppliers', 's1')).toMatchObject({
      name: 'Suresh',
      phone: null,
      bank_account: null,
      animal_type: 'mixed',
      status: 'active',
      default_rate: 0,
      created_at: 0,
      is_deleted: 0,
    });
  });

  // Each case gives the column, the value sent and the value stored. A date is cut at its `T` with
  // no time zone conversion, so `2024-01-15T10:30:00Z` is stored as `2024-01-15`. Absent values
  // depend on the column: an empty text for a required date, 0 for a required number or a time,
  // null for an optional number and the default text for the device id.
  it.each([
    ['entry_date with a time part', 'entry_date', '2024-01-15T10:30:00Z', '2024-01-15'],
    ['an absent entry_date', 'entry_date', undefined, ''],
    ['created_at in seconds', 'created_at', 1_699_999_999, 1_699_999_999],
    ['created_at in milliseconds', 'created_at', 1_700_000_000_123, 1_700_000_000],
    ['created_at as numeric text in milliseconds', 'created_at', '1700000000123', 1_700_000_000],
    ['created_at in ISO 8601', 'created_at', '2023-11-14T22:13:20Z', 1_700_000_000],
    ['an absent updated_at', 'updated_at', undefined, 0],
    ['quantity as numeric text', 'quantity_liters', '12.25', 12.25],
    ['an absent quantity', 'quantity_liters', undefined, 0],
    ['a null fat percentage', 'fat_percentage', null, null],
    ['an absent device id', 'device_id', undefined, 'unknown'],
    ['an absent correction flag', 'is_correction', undefined, 0],
    ['a correction flag', 'is_correction', true, 1],
  ])('mergeDownload stores %s as its column reads it', async (_name, column, sent, stored) => {
    const { db, merge } = await setup();
    await merge([rec('milk_entries', 'm1', milkData({ [column]: sent }))]);
    // `toBe` also compares the type, so the text `12.25` has to arrive as a number, and an absent
    // quantity as 0 and not as null.
    expect((await row(db, 'milk_entries', 'm1'))?.[column]).toBe(stored);
  });

  it.each([
    ['an absent period start', undefined, null],
    ['a period start with a time', '2024-01-01T00:00:00', '2024-01-01'],
  ])('mergeDownload stores %s of a payment as its optional date', async (_name, sent, stored) => {
    const { db, merge } = await setup();
    // Besides the field under test, only the three texts a payment cannot do without are given.
    // The expected row therefore also shows an absent required date stored as an empty text, where
    // an absent optional one is null.
    const data = { aggregator_id: 'agg-1', supplier_id: 's', payment_type: 'settlement', period_start: sent };
    await merge([rec('payments', 'p1', data)]);
    expect(await row(db, 'payments', 'p1')).toMatchObject({
      period_start: stored,
      payment_mode: 'cash',
      payment_date: '',
    });
  });

  // A bad time is treated more mildly than a bad number: the row is still written, with 0 as its
  // time, and the single log line comes from the time parser, not from a skip.
  it('mergeDownload logs an unreadable time and stores 0', async () => {
    const { db, merge } = await setup();
    const logs = captureLogs();
    await merge([rec('milk_entries', 'm1', milkData({ created_at: 'soon' }))]);
    logs.stop();
    expect((await row(db, 'milk_entries', 'm1'))?.['created_at']).toBe(0);
    expect(logs.lines).toEqual([
      'SyncEngine: Failed to parse DateTime string: soon, error: Error: Invalid date format',
    ]);
  });

  // The refusals come from different stages, which shows in the expected texts. Reasons from
  // reading a record's fields repeat `table:id` after the log name, while those from the table's
  // own checks or the aggregator check start at the column. The name of 101 characters is matched
  // by its beginning only, as the rest of the message belongs to the table. The last case is
  // refused for its missing data before its table is looked up, so it is logged even though that
  // table is not merged.
  it.each([
    [
      'a record without aggregator_id',
      rec('milk_entries', 'm2', milkData({ aggregator_id: undefined })),
      'milk_entries:m2 (record 1): milk_entries:m2 "aggregator_id" is missing',
    ],
    [
      'is_deleted sent as "no"',
      rec('suppliers', 's2', supplierData({ is_deleted: 'no' })),
      'suppliers:s2 (record 1): suppliers:s2 "is_deleted" is not true or false',
    ],
    [
      'is_deleted sent as 1',
      rec('suppliers', 's2', supplierData({ is_deleted: 1 })),
      'suppliers:s2 (record 1): suppliers:s2 "is_deleted" is not true or false',
    ],
    [
      'a name that is a number',
      rec('suppliers', 's2', supplierData({ name: 7 })),
      'suppliers:s2 (record 1): suppliers:s2 "name" is not a text',
    ],
    [
      'a rate "forty"',
      rec('suppliers', 's2', supplierData({ default_rate: 'forty' })),
      'suppliers:s2 (record 1): suppliers:s2 "default_rate" is not a number',
    ],
    [
      'a quantity that is no number',
      rec('milk_entries', 'm2', milkData({ quantity_liters: 'ten' })),
      'milk_entries:m2 (record 1): milk_entries:m2 "quantity_liters" is not a number',
    ],
    [
      'a supplier name of 101 characters',
      rec('suppliers', 's2', supplierData({ name: 'n'.repeat(101) })),
      expect.stringMatching(/^suppliers:s2 \(record 1\): "name" /) as unknown,
    ],
    [
      'a record of another aggregator',
      rec('ledger_entries', 'l9', {
        aggregator_id: 'agg-2',
        supplier_id: 's1',
        entry_type: 'milk_credit',
        amount: 99_999,
      }),
      'ledger_entries:l9 (record 1): "aggregator_id" "agg-2" is not the signed-in aggregator',
    ],
    ['a record that is not an object', 7, '?:? (record 1): the record is not an object'],
    ['a record without a table', { id: 'x', data: {} }, '?:x (record 1): "table" is not a text'],
    [
      'an id that is a number',
      { table: 'suppliers', id: 5, data: supplierData() },
      'suppliers:5 (record 1): suppliers: "id" is not a text',
    ],
    [
      'data that is a list',
      { table: 'ledger_entries', id: 'x', data: [] },
      'ledger_entries:x (record 1): ledger_entries:x "data" is not an object',
    ],
    [
      'an unknown table without data',
      { table: 'rate_charts', id: 'x' },
      'rate_charts:x (record 1): rate_charts:x "data" is not an object',
    ],
  ])('mergeDownload skips and logs %s and applies the records around it', async (_name, bad, why) => {
    const { db, merge } = await setup();
    const logs = captureLogs();
    // The bad record sits between two good ones, so it has index 1 in the log, and both the record
    // before it and the one after it must survive.
    await merge([rec('suppliers', 's1', supplierData()), bad, rec('milk_entries', 'm1', milkData())]);
    logs.stop();
    expect(await count(db, 'suppliers')).toBe(1);
    expect(await count(db, 'milk_entries')).toBe(1);
    expect(await count(db, 'ledger_entries')).toBe(0);
    expect(logs.lines).toEqual([expect.stringMatching(/^SyncEngine: Skipping download record /)]);
    // `toEqual` is needed because `why` may be a matcher instead of a text.
    expect(logs.lines[0]?.slice('SyncEngine: Skipping download record '.length)).toEqual(why);
  });

  it('mergeDownload skips every business record while no aggregator is signed in', async () => {
    const { db } = await setup();
    // Calls `mergeDownload` directly because the helper always passes `agg-1`. With null, even a
    // record that is otherwise valid is refused.
    await mergeDownload(db, [rec('suppliers', 's1', supplierData())], db.clock, null);
    expect(await count(db, 'suppliers')).toBe(0);
  });

  // A failed upload holds the row just as a pending one does: the local change has not reached the
  // server, and writing the downloaded version would overwrite it.
  it.each(['pending', 'failed'])(
    'mergeDownload skips a row whose outbox record is %s and logs it',
    async (status) => {
      const { db, merge } = await setup();
      await outboxRow(db, 'suppliers', 's1', status);
      const logs = captureLogs();
      await merge([rec('suppliers', 's1', supplierData()), rec('milk_entries', 'm1', milkData())]);
      logs.stop();
      expect(await row(db, 'suppliers', 's1')).toBeUndefined();
      expect(await count(db, 'milk_entries')).toBe(1);
      // A held row has its own log text, without the record index. It takes the place of any
      // refusal, so there is one line for the record.
      expect(logs.lines).toEqual([
        'SyncEngine: Skipping download change for suppliers:s1 due to pending local changes.',
      ]);
    },
  );

  it('mergeDownload applies a row whose outbox records are all synced or of another table', async () => {
    const { db, merge } = await setup();
    await outboxRow(db, 'suppliers', 's1', 'synced');
    // Neither queued row may hold the supplier: the first matches table and id but is already
    // synced, the second is pending with the same id but under another table.
    await outboxRow(db, 'payments', 's1', 'pending');
    await merge([rec('suppliers', 's1', supplierData())]);
    expect(await row(db, 'suppliers', 's1')).toMatchObject({ name: 'Ramesh' });
  });

  it('mergeDownload leaves a skipped record unread, so its faults do not fail the merge', async () => {
    const { db, merge } = await setup();
    await outboxRow(db, 'suppliers', 's1', 'pending');
    // This supplier is both faulty and held. Its missing `aggregator_id` already gets it refused,
    // so it goes to the database request without values, and the milk entry beside it is written
    // as usual.
    await merge([rec('suppliers', 's1', { is_deleted: 'no' }), rec('milk_entries', 'm1', milkData())]);
    expect(await count(db, 'milk_entries')).toBe(1);
  });

  // The last two names exist on every plain object. The merge looks tables up in a Map, where they
  // find nothing, so they are passed over like any other unknown name.
  it.each([
    'rate_charts',
    'local_sessions',
    'sync_queue',
    'suppliers; DROP TABLE payments',
    '__proto__',
    'constructor',
  ])('mergeDownload passes over a record of the table %j and applies the others', async (table) => {
    const { db, merge } = await setup();
    const logs = captureLogs();
    await merge([rec(table, '1', { id: 1, pin_hash: 'x' }), rec('suppliers', 's1', supplierData())]);
    logs.stop();
    expect(await count(db, 'suppliers')).toBe(1);
    // This query would throw if the table name containing SQL had been run and the table were
    // gone.
    expect(await count(db, 'payments')).toBe(0);
    expect(await count(db, 'sync_queue')).toBe(0);
    // An unknown table is passed over silently, unlike a record that cannot be read.
    expect(logs.lines).toEqual([]);
  });

  // A record of an unmerged table is still part of the outbox question, though it has no values to
  // write. The log line is the only visible effect; with no pending row there would be none.
  it('mergeDownload checks the outbox for a table outside the five as well', async () => {
    const { db, merge } = await setup();
    await outboxRow(db, 'rate_charts', 'r1', 'pending');
    const logs = captureLogs();
    await merge([rec('rate_charts', 'r1', {})]);
    logs.stop();
    expect(logs.lines).toEqual([
      'SyncEngine: Skipping download change for rate_charts:r1 due to pending local changes.',
    ]);
  });
});
