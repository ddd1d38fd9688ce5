/*
 * Checks the outbox queue that holds local changes until they are synced, using a database opened
 * per test. Records enter as pending, are read in batches oldest first, and then either become
 * synced or pass through failed back to pending with a higher retry count. The tests also cover
 * writing in the caller's transaction, so that a change and its queue record stand or fall
 * together. Some assertions read the table by SQL, since the columns and counts they need are not
 * answered by the methods under test.
 */
import type { AppDatabase } from '../AppDatabase';
import { InvalidDataException } from '../tables/InvalidDataException';
import { OutboxRecord } from '../outbox/OutboxRecord';
import { openTestDb } from '../openTestDb';
import type { SyncQueueCompanion } from '../tables/syncQueue';

/**
 * Builds a complete pending record; the retry count and last error are left out so the tests can
 * see what the table fills in.
 */
const record = (recordId: string, createdAt: number, targetTable = 'suppliers'): SyncQueueCompanion => ({
  targetTable,
  recordId,
  operation: 'INSERT',
  payload: '{}',
  createdAt,
  status: 'pending',
});

/**
 * Reads the raw columns by id. For an id without a row the destructuring gives undefined.
 */
async function stored(db: AppDatabase, id: number) {
  const [row] = await db.executor.select(
    'SELECT status, retry_count, last_error FROM sync_queue WHERE id = ?',
    [id],
  );
  return row;
}

describe('SyncQueueDao', () => {
  it('enqueue answers ascending ids and the record takes retry count 0 and no error', async () => {
    const db = await openTestDb();
    const dao = db.syncQueueDao;
    const first = await dao.enqueue(record('s-1', 10));
    // An identical record is stored again under the next id: the queue does not merge duplicates.
    const second = await dao.enqueue(record('s-1', 10));
    expect(second).toBe(first + 1);
    expect(await stored(db, first)).toEqual({ status: 'pending', retry_count: 0, last_error: null });
  });

  it('enqueue refuses a record without its payload and writes nothing', async () => {
    const db = await openTestDb();
    // Rest destructuring drops the payload key altogether, leaving the other required fields
    // valid.
    const { payload: _, ...noPayload } = record('s-1', 10);
    await expect(db.syncQueueDao.enqueue(noPayload)).rejects.toThrow(InvalidDataException);
    // Rows come back as arrays of values here, so a count of zero reads as one row holding one 0.
    expect(await db.executor.values('SELECT COUNT(*) FROM sync_queue')).toEqual([[0]]);
  });

  it('enqueue writes in the caller transaction and goes with its rollback', async () => {
    const db = await openTestDb();
    const supplier = { id: 's-1', aggregatorId: 'agg-1', name: 'Asha', createdAt: 1, updatedAt: 1 };
    const failing = db.transaction(async (tx) => {
      await db.insert(db.suppliers, supplier, tx);
      await db.syncQueueDao.enqueue(
        OutboxRecord.supplierInsert(
          { ...supplier, phone: null, village: null, defaultRate: 0, animalType: 'mixed' },
          1,
        ),
        tx,
      );
      // Both inserts have succeeded by now; the caller's own error, not a database one, causes the
      // rollback.
      throw new Error('later step failed');
    });
    await expect(failing).rejects.toThrow('later step failed');
    expect(await db.executor.values('SELECT COUNT(*) FROM sync_queue')).toEqual([[0]]);

    // Inserting the same supplier id again succeeds only because the failed transaction removed
    // the supplier row too.
    await db.transaction(async (tx) => {
      await db.insert(db.suppliers, supplier, tx);
      await db.syncQueueDao.enqueue(record('s-1', 1), tx);
    });
    expect(await db.executor.values('SELECT COUNT(*) FROM sync_queue')).toEqual([[1]]);
  });

  it('enqueue writes on a bare transaction executor as well', async () => {
    const db = await openTestDb();
    // The executor's own transaction hands over a plain executor instead of the access object of
    // db.transaction; enqueue must accept either.
    await db.executor.transaction(async (tx) => {
      await db.syncQueueDao.enqueue(record('s-1', 1), tx);
      expect(await tx.values('SELECT COUNT(*) FROM sync_queue')).toEqual([[1]]);
    });
    expect((await db.syncQueueDao.getPending()).map((r) => r.recordId)).toEqual(['s-1']);
  });

  it('getPending answers an empty list when no record is pending', async () => {
    const db = await openTestDb();
    expect(await db.syncQueueDao.getPending()).toEqual([]);
  });

  it('getPending answers the 50 oldest and the 51st once the first leave pending', async () => {
    const db = await openTestDb();
    const dao = db.syncQueueDao;
    // Written newest first, so the order comes from created_at, not from the ids.
    for (let i = 51; i >= 1; i--) await dao.enqueue(record(`r-${i}`, 1000 + i));
    // With 51 records the limit of 50 leaves out exactly one. r-1 has time 1001 and r-51 has 1051,
    // so r-51 waits although it was written first and has the lowest id.
    const batch = await dao.getPending();
    expect(batch.map((r) => r.recordId)).toEqual(Array.from({ length: 50 }, (_, i) => `r-${i + 1}`));
    // Only leaving the pending state makes room in the batch; reading alone does not take records
    // out.
    for (const r of batch) await dao.markSynced(r.id);
    expect((await dao.getPending()).map((r) => r.recordId)).toEqual(['r-51']);
  });

  it('getPending orders records of the same second by their ids', async () => {
    const db = await openTestDb();
    const dao = db.syncQueueDao;
    for (const id of ['a', 'b', 'c']) await dao.enqueue(record(id, 5));
    // With equal times the id decides, which keeps changes made within one second in the order
    // they were queued.
    expect((await dao.getPending()).map((r) => r.recordId)).toEqual(['a', 'b', 'c']);
  });

  it('markFailed then incrementRetry leaves the record pending with the error kept, once per failed batch', async () => {
    const db = await openTestDb();
    const dao = db.syncQueueDao;
    const id = await dao.enqueue(record('s-1', 1));
    // Marking a failure stores the status and the error but leaves the retry count alone. In this
    // state the record is not pending.
    expect(await dao.markFailed(id, 'Connection timed out')).toBe(1);
    expect(await stored(db, id)).toEqual({
      status: 'failed',
      retry_count: 0,
      last_error: 'Connection timed out',
    });
    // The second step raises the count and returns the record to pending, without clearing the
    // error. Each failed round therefore adds one, not two.
    await dao.incrementRetry(id);
    expect(await stored(db, id)).toEqual({
      status: 'pending',
      retry_count: 1,
      last_error: 'Connection timed out',
    });
    // A later failure overwrites the earlier error text, so only the latest one is kept.
    await dao.markFailed(id, 'Server error');
    await dao.incrementRetry(id);
    expect(await stored(db, id)).toEqual({ status: 'pending', retry_count: 2, last_error: 'Server error' });
  });

  it('status changes of an unknown id change nothing and succeed', async () => {
    const db = await openTestDb();
    const dao = db.syncQueueDao;
    const id = await dao.enqueue(record('s-1', 1));
    await dao.markSynced(999);
    // The answer is the number of changed rows, so an unknown id gives 0 instead of an error.
    expect(await dao.markFailed(999, 'x')).toBe(0);
    await dao.incrementRetry(999);
    // The one real record is unchanged, so none of the three calls reached beyond the id it was
    // given.
    expect(await stored(db, id)).toEqual({ status: 'pending', retry_count: 0, last_error: null });
  });

  // The steps bring a new record into the named state. A failed record still counts as unsynced,
  // since its change has not gone through.
  it.each([
    ['pending', [], true],
    ['failed', ['fail'], true],
    ['synced', ['sync'], false],
  ] as const)('hasUnsyncedLocalChange answers %s as the record state', async (_state, steps, want) => {
    const db = await openTestDb();
    const dao = db.syncQueueDao;
    const id = await dao.enqueue(record('s-1', 1));
    for (const step of steps) {
      if (step === 'fail') await dao.markFailed(id, 'x');
      else await dao.markSynced(id);
    }
    expect(await dao.hasUnsyncedLocalChange('s-1', 'suppliers')).toBe(want);
  });

  it('hasUnsyncedLocalChange answers false for the same record id under another table', async () => {
    const db = await openTestDb();
    // The lookup needs both table and record id, because different tables may use the same id.
    await db.syncQueueDao.enqueue(record('x-1', 1, 'payments'));
    expect(await db.syncQueueDao.hasUnsyncedLocalChange('x-1', 'ledger_entries')).toBe(false);
  });

  it('hasUnsyncedLocalChange stays true until every record of a row is synced', async () => {
    const db = await openTestDb();
    const dao = db.syncQueueDao;
    const added = await dao.enqueue(record('s-1', 1));
    // An edit queues a second record beside the insert, so one supplier row can have several open
    // changes.
    const edited = await dao.enqueue({ ...record('s-1', 2), operation: 'UPDATE' });
    expect(edited).not.toBe(added);
    await dao.markSynced(added);
    expect((await dao.getPending()).map((r) => r.id)).toEqual([edited]);
    // One synced record is not enough: the edit is still waiting, so the row counts as changed
    // locally.
    expect(await dao.hasUnsyncedLocalChange('s-1', 'suppliers')).toBe(true);
    await dao.markSynced(edited);
    expect(await dao.hasUnsyncedLocalChange('s-1', 'suppliers')).toBe(false);
  });

  it('hasUnsyncedLocalChange sees the caller transaction and its own writes when given its access', async () => {
    const db = await openTestDb();
    const dao = db.syncQueueDao;
    const seen = await db.transaction(async (tx) => {
      // Asking before the write rules out a lookup that simply answers true inside a transaction.
      const before = await dao.hasUnsyncedLocalChange('s-1', 'suppliers', tx);
      await dao.enqueue(record('s-1', 1), tx);
      // The record is not committed yet; passing tx is what lets the lookup see it. The callback's
      // result becomes the result of the transaction.
      return [before, await dao.hasUnsyncedLocalChange('s-1', 'suppliers', tx)];
    });
    expect(seen).toEqual([false, true]);
  });

  it('getPending reads a supplier delete with the payload "{}"', async () => {
    const db = await openTestDb();
    // A delete carries only the supplier's id and the time 7, which returns as createdAt. The
    // payload is an empty JSON object, which satisfies the rule that a payload must be present.
    await db.syncQueueDao.enqueue(OutboxRecord.supplierDelete('s-1', 7));
    const [r] = await db.syncQueueDao.getPending();
    expect([r?.operation, r?.payload, r?.createdAt, r?.retryCount, r?.lastError]).toEqual([
      'DELETE',
      '{}',
      7,
      0,
      null,
    ]);
  });
});
