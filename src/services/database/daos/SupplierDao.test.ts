/*
 * Runs the supplier access object against a database opened per test, covering the live list, both
 * counts, lookup by id, and the insert, update and soft delete paths. Suppliers are built by a kit
 * helper that yields an active, undeleted row unless told otherwise. Time comes from a clock the
 * tests advance by hand, which makes the stored update times exact. Failure cases check the kind
 * of error and then read the table, to prove that nothing was written.
 */
import { InvalidDataException } from '../tables/InvalidDataException';
import { SqliteException } from '../driver';
import { AGG, OTHER_AGG, T0, countOf, record, rows, supplierRow, testDb } from './daoTestKit';

/**
 * Keeps just the names, in list order, so sorting and filtering can be checked together.
 */
const names = (list: readonly { name: string }[]) => list.map((s) => s.name);

describe('SupplierDao', () => {
  it('SupplierDao lists active suppliers in binary name order when names differ in case and script', async () => {
    const { db } = await testDb();
    const dao = db.supplierDao;
    for (const [id, name] of [
      ['s1', 'alpha'],
      ['s2', 'Zeta'],
      ['s3', 'राम'],
      ['s4', 'Beta'],
    ] as const) {
      await dao.insertSupplier(supplierRow(id, name));
    }
    const live = record(dao.watchActiveSuppliers(AGG));
    // Binary order compares bytes: "B" and "Z" come before any small letter, and Devanagari text,
    // encoded above the ASCII range, comes last. An order that ignores case would put "alpha"
    // first.
    expect(names(await live.emitted(1))).toEqual(['Beta', 'Zeta', 'alpha', 'राम']);
    live.stop();
  });

  it('SupplierDao leaves out inactive, deleted and other aggregators\u2019 suppliers when listing', async () => {
    const { db } = await testDb();
    const dao = db.supplierDao;
    await dao.insertSupplier(supplierRow('s1', 'Kept'));
    // This row and the next two each break exactly one condition of the list: status, deleted
    // flag, aggregator. Dropping any one condition lets one extra name through.
    await dao.insertSupplier(supplierRow('s2', 'Inactive', { status: 'inactive' }));
    await dao.insertSupplier(supplierRow('s3', 'Deleted', { isDeleted: true }));
    await dao.insertSupplier(supplierRow('s4', 'Elsewhere', { aggregatorId: OTHER_AGG }));
    const live = record(dao.watchActiveSuppliers(AGG));
    expect(names(await live.emitted(1))).toEqual(['Kept']);
    live.stop();
  });

  it('SupplierDao removes a soft-deleted supplier from the live list at once and still finds it by id', async () => {
    const { db, clock } = await testDb();
    const dao = db.supplierDao;
    await dao.insertSupplier(supplierRow('s1', 'Asha', { phone: '98', village: 'Rampur', defaultRate: 42 }));
    await dao.insertSupplier(supplierRow('s2', 'Bela'));
    const live = record(dao.watchActiveSuppliers(AGG));
    expect(names(await live.emitted(1))).toEqual(['Asha', 'Bela']);

    // The clock moves in milliseconds while updated_at holds seconds, so 5,000 shows up below as
    // T0 + 5.
    clock.advance(5_000);
    expect(await dao.softDeleteSupplier('s1')).toBe(1);
    expect(names(await live.emitted(2))).toEqual(['Bela']);
    // Lookup by id filters on neither status nor deleted flag, so the row can still be read.
    // Phone, village, rate and creation time keep their values; the delete writes only status,
    // deleted flag, sync status and update time.
    expect(await dao.getSupplierById('s1')).toMatchObject({
      id: 's1',
      name: 'Asha',
      phone: '98',
      village: 'Rampur',
      defaultRate: 42,
      createdAt: 100,
      status: 'inactive',
      isDeleted: true,
      syncStatus: 'pending',
      updatedAt: T0 + 5,
    });
    expect(await dao.countTotalSuppliers(AGG)).toBe(1);
    expect(await dao.countActiveSuppliers(AGG)).toBe(1);
    live.stop();
  });

  it('SupplierDao answers 1 and moves updated_at when the same supplier is soft-deleted twice', async () => {
    const { db, clock } = await testDb();
    const dao = db.supplierDao;
    await dao.insertSupplier(supplierRow('s1', 'Asha'));
    expect(await dao.softDeleteSupplier('s1')).toBe(1);
    // 61,500 ms is 61.5 seconds. The stored time is T0 + 61, so the fraction is cut off, not
    // rounded up to 62.
    clock.advance(61_500);
    // The update matches on the id alone, so a supplier already deleted still counts as one
    // changed row and gets a new time.
    expect(await dao.softDeleteSupplier('s1')).toBe(1);
    expect((await dao.getSupplierById('s1'))?.updatedAt).toBe(T0 + 61);
  });

  it('SupplierDao answers 0 when soft-deleting an unknown id', async () => {
    const { db } = await testDb();
    expect(await db.supplierDao.softDeleteSupplier('nobody')).toBe(0);
  });

  // The last case has a status of active together with the deleted flag. The flag wins, and the
  // supplier is in neither count.
  it.each([
    // status, is_deleted, in total count, in active count
    ['active', false, 1, 1],
    ['inactive', false, 1, 0],
    ['inactive', true, 0, 0],
    ['active', true, 0, 0],
  ] as const)(
    'SupplierDao counts a %s supplier with deleted=%s as total %d, active %d',
    async (status, isDeleted, total, active) => {
      const { db } = await testDb();
      const dao = db.supplierDao;
      await dao.insertSupplier(supplierRow('s1', 'Asha', { status, isDeleted }));
      // A countable supplier of another aggregator; it would raise both counts by one if they were
      // not limited to AGG.
      await dao.insertSupplier(supplierRow('s2', 'Elsewhere', { aggregatorId: OTHER_AGG }));
      expect(await dao.countTotalSuppliers(AGG)).toBe(total);
      expect(await dao.countActiveSuppliers(AGG)).toBe(active);
    },
  );

  it('SupplierDao counts 0 when the aggregator has no suppliers', async () => {
    const { db } = await testDb();
    expect(await db.supplierDao.countActiveSuppliers(AGG)).toBe(0);
    expect(await db.supplierDao.countTotalSuppliers(AGG)).toBe(0);
  });

  it('SupplierDao answers none when no supplier has the id', async () => {
    const { db } = await testDb();
    // The contract is null, not undefined, for a missing row.
    expect(await db.supplierDao.getSupplierById('nobody')).toBeNull();
  });

  it('SupplierDao writes only the set columns when updating and answers true', async () => {
    const { db } = await testDb();
    const dao = db.supplierDao;
    await dao.insertSupplier(supplierRow('s1', 'Asha', { phone: '98', village: 'Rampur' }));
    // Null and absent differ: phone is set to null and is cleared, while village is left out and
    // keeps its value. The caller supplies updatedAt, since this method, unlike the soft delete,
    // adds no time of its own.
    expect(await dao.updateSupplier('s1', { name: 'Asha Devi', phone: null, updatedAt: 200 })).toBe(true);
    expect(await dao.getSupplierById('s1')).toMatchObject({
      name: 'Asha Devi',
      phone: null,
      village: 'Rampur',
      createdAt: 100,
      updatedAt: 200,
    });
  });

  it('SupplierDao answers false and writes nothing when updating an unknown id', async () => {
    const { db } = await testDb();
    await db.supplierDao.insertSupplier(supplierRow('s1', 'Asha'));
    expect(await db.supplierDao.updateSupplier('nobody', { name: 'X' })).toBe(false);
    expect(await rows(db, 'SELECT name FROM suppliers')).toEqual([{ name: 'Asha' }]);
  });

  it('SupplierDao answers the new row number when inserting', async () => {
    const { db } = await testDb();
    // The answer is SQLite's row number, not the supplier's text id; an empty table starts at 1.
    expect(await db.supplierDao.insertSupplier(supplierRow('s1', 'Asha'))).toBe(1);
    expect(await db.supplierDao.insertSupplier(supplierRow('s2', 'Bela'))).toBe(2);
  });

  // The two name cases sit just outside the allowed length of 1 to 100 characters.
  it.each([
    ['an empty name', { name: '' }, InvalidDataException, 'Must at least be 1 characters long.'],
    [
      'a name of 101 characters',
      { name: 'x'.repeat(101) },
      InvalidDataException,
      'Must at most be 100 characters long.',
    ],
    [
      'no created_at',
      { createdAt: undefined } as never,
      InvalidDataException,
      "This value was required, but isn't present",
    ],
  ])('SupplierDao refuses an insert with %s before any statement', async (_case, more, kind, message) => {
    const { db } = await testDb();
    // Catching turns the rejection into a value, so its class and its text can both be checked.
    // Should the insert succeed, the value is a number and the class check fails.
    const error = await db.supplierDao
      .insertSupplier(supplierRow('s1', 'Asha', more))
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(kind);
    expect(String(error)).toContain(message);
    expect(await countOf(db, 'suppliers')).toBe(0);
  });

  it('SupplierDao fails the insert when the id exists already', async () => {
    const { db } = await testDb();
    await db.supplierDao.insertSupplier(supplierRow('s1', 'Asha'));
    await expect(db.supplierDao.insertSupplier(supplierRow('s1', 'Other'))).rejects.toBeInstanceOf(
      SqliteException,
    );
    // The first name survives, which shows that a duplicate id neither replaces nor updates the
    // stored row.
    expect(await rows(db, 'SELECT name FROM suppliers')).toEqual([{ name: 'Asha' }]);
  });

  it('SupplierDao refuses an update that sets an empty name', async () => {
    const { db } = await testDb();
    await db.supplierDao.insertSupplier(supplierRow('s1', 'Asha'));
    // Length rules hold for the columns an update sets, not just for inserts.
    await expect(db.supplierDao.updateSupplier('s1', { name: '' })).rejects.toBeInstanceOf(
      InvalidDataException,
    );
  });

  it('SupplierDao undoes its writes when the caller\u2019s transaction fails later', async () => {
    const { db } = await testDb();
    const dao = db.supplierDao;
    await dao.insertSupplier(supplierRow('s1', 'Asha'));
    await expect(
      db.transaction(async (tx) => {
        await dao.insertSupplier(supplierRow('s2', 'Bela'), tx);
        await dao.updateSupplier('s1', { name: 'Renamed' }, tx);
        await dao.softDeleteSupplier('s1', tx);
        // Reading with tx sees the uncommitted rename and delete, proof that both took effect
        // before the rollback.
        expect(await dao.getSupplierById('s1', tx)).toMatchObject({ name: 'Renamed', isDeleted: true });
        // The queue record lacks its required fields, so validation throws here and takes the
        // three earlier writes down with it.
        await db.syncQueueDao.enqueue({ targetTable: 'suppliers' }, tx);
      }),
    ).rejects.toBeInstanceOf(InvalidDataException);
    expect(await rows(db, 'SELECT id, name, is_deleted FROM suppliers')).toEqual([
      { id: 's1', name: 'Asha', is_deleted: 0 },
    ]);
  });
});
