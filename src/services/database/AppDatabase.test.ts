/*
 * Checks AppDatabase's cached objects, its failed opening, the stored session, and the write
 * methods with their validation and rollback. Writes go through the typed methods, while most
 * results are read back with plain SQL on the executor, so those checks do not depend on how rows
 * are mapped to objects. Much of it turns on the difference between an absent column and one set
 * to null.
 */
import { AppDatabase, openConnection } from './AppDatabase';
import { openMemoryDatabase, SqliteException } from './driver';
import { openTestDb } from './openTestDb';
import { InvalidDataException } from './tables/InvalidDataException';
import { FodderTransactionsCompanion } from './tables/fodderTransactions';
import type { LocalSessionsCompanion } from './tables/localSessions';
import type { SuppliersCompanion } from './tables/suppliers';

/**
 * A complete session change set; `over` is spread last, so its values win, including an explicit
 * null.
 */
const session = (over: LocalSessionsCompanion = {}): LocalSessionsCompanion => ({
  id: 1,
  aggregatorCode: '123456',
  aggregatorId: 'agg-1',
  aggregatorName: 'Gopal',
  aggregatorEmail: 'g@example.com',
  pinHash: 'h1',
  loginType: 'offline',
  isVerified: true,
  firstSyncDone: true,
  lastVerifiedAt: 100,
  createdAt: 100,
  ...over,
});

const newSupplier: SuppliersCompanion = {
  id: 's-1',
  aggregatorId: 'agg-1',
  name: 'Asha',
  createdAt: 1,
  updatedAt: 1,
};

describe('AppDatabase', () => {
  it('AppDatabase hands out the same table and access objects on every call', () => {
    const db = new AppDatabase(openMemoryDatabase());
    for (const key of [
      'suppliers',
      'localSessions',
      'supplierDao',
      'milkEntryDao',
      'ledgerDao',
      'syncQueueDao',
      'fodderDao',
    ] as const) {
      // The getter is read twice and compared by identity, so building a new object on each read
      // would fail here.
      expect(db[key]).toBe(db[key]);
    }
    expect(db.supplierDao.db).toBe(db);
  });

  it('AppDatabase lists the eight tables in creation order', () => {
    const db = new AppDatabase(openMemoryDatabase());
    expect(db.allSchemaEntities.map((t) => t.entityName)).toEqual([
      'suppliers',
      'milk_entries',
      'ledger_entries',
      'sync_queue',
      'fodder_transactions',
      'payments',
      'rate_charts',
      'local_sessions',
    ]);
    expect(db.schemaVersion).toBe(3);
  });

  it('AppDatabase fails every statement with the first error when the opening fails', async () => {
    let tries = 0;
    // The opener counts its calls and rejects each time, which shows whether a failed opening is
    // tried again.
    const executor = openConnection((onOpen) =>
      openMemoryDatabase({ onOpen, opener: () => (tries++, Promise.reject(new Error('disk gone'))) }),
    );
    const db = new AppDatabase(executor);
    await expect(db.getLocalSession()).rejects.toThrow('disk gone');
    await expect(db.syncQueueDao.getPending()).rejects.toThrow('disk gone');
    // Two statements failed but the opener ran once, so the second got the remembered error and
    // not a new attempt.
    expect(tries).toBe(1);
  });

  it('getLocalSession answers null when no session is stored', async () => {
    const db = await openTestDb();
    expect(await db.getLocalSession()).toBeNull();
  });

  it('saveLocalSession stores the one session row that getLocalSession reads back', async () => {
    const db = await openTestDb();
    await db.saveLocalSession(session());
    const got = await db.getLocalSession();
    expect(got?.toJson()).toEqual({
      id: 1,
      aggregatorCode: '123456',
      aggregatorId: 'agg-1',
      aggregatorName: 'Gopal',
      aggregatorEmail: 'g@example.com',
      aggregatorBusinessName: null,
      loginType: 'offline',
      isVerified: true,
      firstSyncDone: true,
      lastVerifiedAt: 100,
      createdAt: 100,
    });
    // The hash is checked on the object itself because the JSON form expected above does not
    // contain it.
    expect(got?.pinHash).toBe('h1');
  });

  it('saveLocalSession overwrites the present columns and keeps the absent ones when a session exists', async () => {
    const db = await openTestDb();
    await db.saveLocalSession(session());
    const { aggregatorEmail: _, ...withoutEmail } = session({
      pinHash: 'h2',
      aggregatorName: null,
      lastVerifiedAt: 200,
    });
    await db.saveLocalSession(withoutEmail);
    // There is no WHERE clause, so a second row added by the second save would show up in the
    // result.
    const rows = await db.executor.select(
      'SELECT id, pin_hash, aggregator_name, aggregator_email, last_verified_at FROM local_sessions',
    );
    expect(rows).toEqual([
      {
        id: 1,
        pin_hash: 'h2',
        aggregator_name: null,
        aggregator_email: 'g@example.com',
        last_verified_at: 200,
      },
    ]);
  });

  it('saveLocalSession refuses a change set without its required columns and writes nothing', async () => {
    const db = await openTestDb();
    const { pinHash: _, ...noPin } = session();
    await expect(db.saveLocalSession(noPin)).rejects.toThrow(InvalidDataException);
    // The call is repeated because each expectation consumes one rejected promise: the first
    // checks the class, this one the message.
    await expect(db.saveLocalSession(noPin)).rejects.toThrow(
      "• pinHash: This value was required, but isn't present",
    );
    expect(await db.getLocalSession()).toBeNull();
  });

  it('insert lets absent columns take their SQL defaults', async () => {
    const db = await openTestDb();
    await db.insert(db.suppliers, newSupplier);
    const [row] = await db.executor.select('SELECT * FROM suppliers');
    // None of these columns is in `newSupplier`, so the values come from the table. Mapping the
    // row also turns the stored flag into a boolean.
    expect(db.suppliers.map(row!).toJson()).toMatchObject({
      animalType: 'mixed',
      defaultRate: 0,
      status: 'active',
      syncStatus: 'pending',
      isDeleted: false,
      phone: null,
    });
  });

  it('insert of a fodder sale without notes stores NULL notes', async () => {
    const db = await openTestDb();
    const sale = FodderTransactionsCompanion.insert({
      id: 'f-1',
      aggregatorId: 'agg-1',
      supplierId: 's-1',
      fodderType: 'Khal',
      quantityKg: 2,
      ratePerKg: 450,
      totalAmount: 900,
      entryDate: '2024-03-03',
      deviceId: 'dev-1',
      createdAt: 1,
      updatedAt: 1,
    });
    await db.insert(db.fodderTransactions, sale);
    // `values` gives each row as an array, so this is one row whose single column is NULL.
    expect(await db.executor.values('SELECT notes FROM fodder_transactions')).toEqual([[null]]);
  });

  it('update keeps an absent column and clears a column set to null', async () => {
    const db = await openTestDb();
    await db.insert(db.suppliers, { ...newSupplier, phone: '98', village: 'Rampur' });
    // One change set covers three cases: `phone` goes from "98" to null, `name` is replaced, and
    // the absent `village` stays "Rampur".
    const changed = await db.update(db.suppliers, { phone: null, name: 'Usha' }, '"id" = ?', ['s-1']);
    expect(changed).toBe(1);
    expect(await db.executor.select('SELECT name, phone, village FROM suppliers')).toEqual([
      { name: 'Usha', phone: null, village: 'Rampur' },
    ]);
  });

  it('update refuses an invalid change set before any SQL runs', async () => {
    const db = await openTestDb();
    await db.insert(db.suppliers, newSupplier);
    // An empty name breaks the column's rules, so the error comes from validation and not from the
    // engine.
    await expect(db.update(db.suppliers, { name: '' }, '"id" = ?', ['s-1'])).rejects.toThrow(
      InvalidDataException,
    );
    expect(await db.executor.values('SELECT name FROM suppliers')).toEqual([['Asha']]);
  });

  it('insert fails with the engine error when the id exists', async () => {
    const db = await openTestDb();
    await db.insert(db.suppliers, newSupplier);
    // The change set is valid in itself; only the engine can see that the id is taken, hence the
    // different error class.
    await expect(db.insert(db.suppliers, newSupplier)).rejects.toThrow(SqliteException);
  });

  it('insertOrUpdate updates the present columns of the row with the same id', async () => {
    const db = await openTestDb();
    await db.insert(db.suppliers, { ...newSupplier, village: 'Rampur' });
    // `village` is absent from this change set, so the conflict on "s-1" must leave it as first
    // stored.
    await db.insertOrUpdate(db.suppliers, { ...newSupplier, name: 'Usha', syncStatus: 'synced' });
    expect(await db.executor.select('SELECT name, village, sync_status FROM suppliers')).toEqual([
      { name: 'Usha', village: 'Rampur', sync_status: 'synced' },
    ]);
  });

  it('transaction rolls back every write of the block when it fails', async () => {
    const db = await openTestDb();
    const failing = db.transaction(async (tx) => {
      // Both writes get `tx`; without it they would default to the database's own executor instead
      // of the transaction's access. The second insert repeats the id and fails, so a count of 0
      // proves that the first, successful one was undone too.
      await db.insert(db.suppliers, newSupplier, tx);
      await db.insert(db.suppliers, newSupplier, tx);
    });
    await expect(failing).rejects.toThrow(SqliteException);
    expect(await db.executor.values('SELECT COUNT(*) FROM suppliers')).toEqual([[0]]);
  });
});
