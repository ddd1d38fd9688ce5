/*
 * Checks that a supplier change and its outbox record are stored together, and that failures come
 * back as values and not as exceptions. Each test builds a fresh bench, calls the repository, and
 * mostly reads the supplier rows and the `sync_queue` table back. Faults are injected into a table
 * or the session store to reach the failure branches. Ids and times are predictable, with `id1` as
 * the first id and a clock that starts at `T0`, so rows and payloads can be compared exactly.
 */
import { AuthFailure, DatabaseFailure } from '../../../../core/error/Failure';
import {
  AGG,
  T0,
  bench,
  counts,
  failInsertsInto,
  failUpdatesOf,
  outbox,
  payloads,
  type Bench,
} from '../../../../testing/bookkeepingKit';
import { NO_SESSION_TO_ADD, SupplierRepository, type SupplierFields } from './SupplierRepository';

/**
 * The valid base input; cases that need a bad or missing field spread it and override just that
 * field.
 */
const asha: SupplierFields = {
  name: 'Asha',
  phone: '9876543210',
  village: 'Rampur',
  animalType: 'cow',
  defaultRate: 42,
};

/**
 * Uses the bench's own database, session and dependencies, so a fault or clock change set on the
 * bench reaches the repository.
 */
function repoOf(b: Bench): SupplierRepository {
  return new SupplierRepository(b.db.supplierDao, b.db.syncQueueDao, b.db, b.session, b.deps);
}

/**
 * Starts a test with one supplier and its INSERT record in place, so later queue counts begin at
 * 1. It throws when the add fails, which keeps a broken setup from looking like a fault in the
 * method under test.
 */
async function withSupplier(): Promise<{ b: Bench; repo: SupplierRepository; id: string }> {
  const b = await bench();
  const repo = repoOf(b);
  const added = await repo.addSupplier(asha);
  if (!added.ok) throw new Error('setup failed');
  return { b, repo, id: added.value };
}

describe('SupplierRepository.addSupplier', () => {
  it('SupplierRepository adds an active pending row and its INSERT record when signed in', async () => {
    const b = await bench();
    const result = await repoOf(b).addSupplier(asha);

    expect(result).toEqual({ ok: true, value: 'id1' });
    // The numbers follow the order of the table names: one supplier, one queue record.
    expect(await counts(b.db, 'suppliers', 'sync_queue')).toEqual([1, 1]);
    // Compared as a whole, so a changed default in a column nobody passed, such as `status` or
    // `notes`, fails here too.
    expect((await b.db.supplierDao.getSupplierById('id1'))?.toJson()).toEqual({
      id: 'id1',
      aggregatorId: AGG,
      name: 'Asha',
      phone: '9876543210',
      village: 'Rampur',
      animalType: 'cow',
      defaultRate: 42,
      bankAccount: null,
      ifsc: null,
      upiId: null,
      status: 'active',
      notes: null,
      createdAt: T0,
      updatedAt: T0,
      syncStatus: 'pending',
      syncedAt: null,
      isDeleted: false,
    });
    // The payload is compared as an exact string, so key order and number format count: the rate
    // 42 must be sent as `42.0`. The unset bank, UPI and notes columns are not part of it.
    expect(await outbox(b.db)).toEqual([
      {
        targetTable: 'suppliers',
        recordId: 'id1',
        operation: 'INSERT',
        payload:
          '{"id":"id1","aggregator_id":"agg-1","name":"Asha","phone":"9876543210","village":"Rampur","default_rate":42.0,"animal_type":"cow","status":"active","is_deleted":false,"created_at":1700000000,"updated_at":1700000000}',
        createdAt: T0,
        status: 'pending',
        retryCount: 0,
        lastError: null,
      },
    ]);
  });

  it('SupplierRepository stores and sends null phone and village when they are absent', async () => {
    const b = await bench();
    await repoOf(b).addSupplier({ ...asha, phone: null, village: null });
    expect(await b.db.supplierDao.getSupplierById('id1')).toMatchObject({ phone: null, village: null });
    // Null has to travel as an explicit key; a payload that left `phone` out would not match.
    expect(await payloads(b.db)).toMatchObject([{ phone: null, village: null }]);
  });

  it('SupplierRepository writes nothing and answers the session failure when nobody is signed in', async () => {
    const b = await bench({ signedIn: false });
    const result = await repoOf(b).addSupplier(asha);
    expect(result).toEqual({ ok: false, failure: new AuthFailure(NO_SESSION_TO_ADD) });
    expect(await counts(b.db, 'suppliers', 'sync_queue')).toEqual([0, 0]);
  });

  it('SupplierRepository keeps no row when its outbox record cannot be written', async () => {
    const b = await bench();
    // With the queue refusing inserts, the supplier row must not survive on its own, hence the two
    // zeros below.
    await failInsertsInto(b.db, 'sync_queue');
    const result = await repoOf(b).addSupplier(asha);
    expect(result.ok).toBe(false);
    // `!result.ok &&` narrows the union for the type checker. Had the call succeeded, the
    // expression would be `false` and the matcher would fail.
    expect(!result.ok && result.failure).toBeInstanceOf(DatabaseFailure);
    expect(!result.ok && result.failure.message).toMatch(/^Failed to add supplier: .*sync_queue is down/);
    expect(await counts(b.db, 'suppliers', 'sync_queue')).toEqual([0, 0]);
  });

  // 101 characters is the first length past the limit of 100, and the empty name covers the other
  // end.
  it.each([
    ['a name over 100 characters', { ...asha, name: 'x'.repeat(101) }],
    ['an empty name', { ...asha, name: '' }],
  ])('SupplierRepository answers a database failure and writes nothing when given %s', async (_, fields) => {
    const b = await bench();
    const result = await repoOf(b).addSupplier(fields);
    expect(!result.ok && result.failure.message).toMatch(/^Failed to add supplier: /);
    expect(await counts(b.db, 'suppliers', 'sync_queue')).toEqual([0, 0]);
  });

  it('SupplierRepository answers a database failure when the session store cannot be read', async () => {
    const b = await bench();
    // The fault comes from reading the session and not from the tables, yet it must still end as a
    // `DatabaseFailure` with the error's text after the prefix.
    b.store.failNext(new Error('keystore locked'));
    const result = await repoOf(b).addSupplier(asha);
    expect(result).toEqual({
      ok: false,
      failure: new DatabaseFailure('Failed to add supplier: Error: keystore locked'),
    });
    expect(await counts(b.db, 'suppliers', 'sync_queue')).toEqual([0, 0]);
  });
});

describe('SupplierRepository.updateSupplier', () => {
  // Differs from `asha` in every field and clears the phone, so a column that was not written
  // would show up.
  const edit: SupplierFields = {
    name: 'Asha Devi',
    phone: null,
    village: 'Sitapur',
    animalType: 'buffalo',
    defaultRate: 47.5,
  };

  it('SupplierRepository writes exactly the edited columns and an UPDATE record when the row exists', async () => {
    const { b, repo, id } = await withSupplier();
    // The clock moves in milliseconds and rows store seconds: 7,000 becomes `T0 + 7` in
    // `updatedAt`, while `createdAt` stays at `T0`.
    b.clock.advance(7_000);
    expect(await repo.updateSupplier(id, edit)).toEqual({ ok: true, value: undefined });

    expect(await counts(b.db, 'suppliers', 'sync_queue')).toEqual([1, 2]);
    expect(await b.db.supplierDao.getSupplierById(id)).toMatchObject({
      ...edit,
      aggregatorId: AGG,
      status: 'active',
      isDeleted: false,
      createdAt: T0,
      updatedAt: T0 + 7,
      syncStatus: 'pending',
    });
    // Skips the INSERT record left by the setup.
    const [, update] = await outbox(b.db);
    expect(update).toMatchObject({
      targetTable: 'suppliers',
      recordId: id,
      operation: 'UPDATE',
      createdAt: T0 + 7,
    });
    // An update sends the id, the aggregator, the edited columns and the new time, but no
    // `status`, `is_deleted` or `created_at`. The cleared phone goes out as an explicit null.
    expect(update?.payload).toBe(
      '{"id":"id1","aggregator_id":"agg-1","name":"Asha Devi","phone":null,"village":"Sitapur","default_rate":47.5,"animal_type":"buffalo","updated_at":1700000007}',
    );
  });

  it('SupplierRepository edits the row and sends a null aggregator when nobody is signed in', async () => {
    const b = await bench({ signedIn: false });
    // Written through the DAO because `addSupplier` refuses without a session. No INSERT record
    // exists then, so the payload list below holds the UPDATE alone.
    await b.db.supplierDao.insertSupplier({
      id: 's1',
      aggregatorId: AGG,
      name: 'Asha',
      createdAt: 1,
      updatedAt: 1,
    });
    expect((await repoOf(b).updateSupplier('s1', edit)).ok).toBe(true);
    expect(await b.db.supplierDao.getSupplierById('s1')).toMatchObject({
      name: 'Asha Devi',
      aggregatorId: AGG,
    });
    // The stored row keeps its own aggregator, while the record carries null because there is no
    // session.
    expect(await payloads(b.db)).toMatchObject([{ id: 's1', aggregator_id: null }]);
  });

  it('SupplierRepository answers "Supplier not found." and writes no record when no row has the id', async () => {
    const { b, repo } = await withSupplier();
    expect(await repo.updateSupplier('gone', edit)).toEqual({
      ok: false,
      failure: new DatabaseFailure('Supplier not found.'),
    });
    // The one queue record is the INSERT from the setup; the unknown id added none.
    expect(await counts(b.db, 'suppliers', 'sync_queue')).toEqual([1, 1]);
  });

  it('SupplierRepository leaves the row as it was when the UPDATE record cannot be written', async () => {
    const { b, repo, id } = await withSupplier();
    const before = await b.db.supplierDao.getSupplierById(id);
    // Set only after the setup, which itself has to insert into the queue.
    await failInsertsInto(b.db, 'sync_queue');
    const result = await repo.updateSupplier(id, edit);
    expect(!result.ok && result.failure.message).toMatch(/^Failed to update supplier: .*sync_queue is down/);
    expect(await b.db.supplierDao.getSupplierById(id)).toEqual(before);
    expect(await counts(b.db, 'suppliers', 'sync_queue')).toEqual([1, 1]);
  });
});

describe('SupplierRepository.deleteSupplier', () => {
  it('SupplierRepository marks the supplier inactive and deleted and writes a DELETE record with "{}"', async () => {
    const { b, repo, id } = await withSupplier();
    b.clock.advance(3_000);
    expect(await repo.deleteSupplier(id)).toEqual({ ok: true, value: undefined });
    expect(await counts(b.db, 'suppliers', 'sync_queue')).toEqual([1, 2]);
    // Deletion is soft: the row stays readable with its name, and only its state and time change,
    // 3,000 ms giving `T0 + 3`.
    expect(await b.db.supplierDao.getSupplierById(id)).toMatchObject({
      name: 'Asha',
      status: 'inactive',
      isDeleted: true,
      updatedAt: T0 + 3,
      syncStatus: 'pending',
    });
    // Index 1 is the DELETE, behind the INSERT from the setup. The record id alone names the row,
    // so the payload is an empty object.
    expect((await outbox(b.db))[1]).toMatchObject({
      recordId: id,
      operation: 'DELETE',
      payload: '{}',
      createdAt: T0 + 3,
      status: 'pending',
    });
  });

  it('SupplierRepository still writes the DELETE record and answers success when no row has the id', async () => {
    const b = await bench();
    // Unlike an update, a delete of an unknown id is not refused, and its record is still queued.
    expect((await repoOf(b).deleteSupplier('ghost')).ok).toBe(true);
    expect(await outbox(b.db)).toMatchObject([
      { targetTable: 'suppliers', recordId: 'ghost', operation: 'DELETE', payload: '{}' },
    ]);
  });

  it('SupplierRepository keeps the supplier active when the DELETE record cannot be written', async () => {
    const { b, repo, id } = await withSupplier();
    await failInsertsInto(b.db, 'sync_queue');
    const result = await repo.deleteSupplier(id);
    expect(!result.ok && result.failure.message).toMatch(/^Failed to delete supplier: /);
    // The row change has to be undone along with the failed record, or the supplier would vanish
    // locally with no DELETE queued.
    expect(await b.db.supplierDao.getSupplierById(id)).toMatchObject({ status: 'active', isDeleted: false });
    expect(await counts(b.db, 'sync_queue')).toEqual([1]);
  });

  it('SupplierRepository answers a failure and writes no record when the row cannot be updated', async () => {
    const { b, repo, id } = await withSupplier();
    // The fault now sits on the row update, the other half of the pair, so the queue must stay at
    // the single INSERT.
    await failUpdatesOf(b.db, 'suppliers');
    const result = await repo.deleteSupplier(id);
    expect(!result.ok && result.failure.message).toMatch(/^Failed to delete supplier: .*suppliers is down/);
    expect(await counts(b.db, 'sync_queue')).toEqual([1]);
  });
});

describe('SupplierRepository.watchSuppliers', () => {
  it('SupplierRepository answers the session failure instead of a list when nobody is signed in', async () => {
    const b = await bench({ signedIn: false });
    expect(await repoOf(b).watchSuppliers()).toEqual({
      ok: false,
      failure: new AuthFailure(NO_SESSION_TO_ADD),
    });
  });

  it('SupplierRepository answers the start failure when the session store cannot be read', async () => {
    const b = await bench();
    // The same fault as in the add test, told apart by the message prefix of this method.
    b.store.failNext(new Error('keystore locked'));
    expect(await repoOf(b).watchSuppliers()).toEqual({
      ok: false,
      failure: new DatabaseFailure('Error starting supplier stream: Error: keystore locked'),
    });
  });

  it('SupplierRepository lists only the signed-in aggregator\u2019s active suppliers when others share the device', async () => {
    const { b, repo } = await withSupplier();
    // A row of another aggregator in the same database, which the list must leave out.
    await b.db.supplierDao.insertSupplier({
      id: 'x',
      aggregatorId: 'agg-2',
      name: 'Other',
      createdAt: 1,
      updatedAt: 1,
    });
    const watched = await repo.watchSuppliers();
    if (!watched.ok) throw new Error('no stream');
    // Turns the first emitted list into a promise and stops listening at once. `stop` is read
    // inside the callback, so this relies on `listen` returning before the first list arrives.
    const list = await new Promise<readonly { name: string }[]>((resolve) => {
      const stop = watched.value.listen({ next: (l) => (stop(), resolve(l)), error: () => undefined });
    });
    expect(list.map((s) => s.name)).toEqual(['Asha']);
  });
});
