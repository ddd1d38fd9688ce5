/*
 * Checks how `keep` turns what the browser says about persistent storage into one answer and one
 * log line. An in-memory persistence plays the browser and counts the requests, so the cases can
 * tell an answer that was asked for from one already known. Two further tests cover repeated calls
 * and a request that rejects.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs, MemoryStoragePersistence, type StoragePersistence } from '../../platform';
import { StorageKeeper, type StorageAnswer } from './StorageKeeper';

/**
 * `persisted` must answer false here: with true or null, `keep` would answer without calling
 * `persist`, and the rejection would never happen.
 */
const failing: StoragePersistence = {
  persisted: () => Promise.resolve(false),
  persist: () => Promise.reject(new Error('SecurityError')),
};

describe('StorageKeeper', () => {
  it.each<[string, MemoryStoragePersistence, StorageAnswer, number, string]>([
    [
      'asks and is granted',
      new MemoryStoragePersistence(true),
      'granted',
      1,
      '[STORAGE] Persistent storage granted',
    ],
    [
      'asks and is refused',
      new MemoryStoragePersistence(false),
      'refused',
      1,
      '[STORAGE] Persistent storage refused: the browser may clear the books when the phone runs low on space',
    ],
    [
      'does not ask again once granted',
      new MemoryStoragePersistence(true, true),
      'granted',
      0,
      '[STORAGE] Persistent storage granted (already)',
    ],
    [
      'does not ask a browser without the setting',
      new MemoryStoragePersistence(null),
      'unavailable',
      0,
      '[STORAGE] Persistent storage is not available in this browser',
    ],
  ])('%s', async (_, storage, answer, requests, line) => {
    const logs = captureLogs();
    try {
      expect(await new StorageKeeper(storage).keep()).toBe(answer);
    } finally {
      // Ends the capture even when the expectation throws, so that it does not reach into the next
      // test.
      logs.stop();
    }
    expect(storage.requests).toBe(requests);
    expect(logs.lines).toEqual([line]);
  });

  // The keeper remembers no answer: both calls find `persisted` false, so each one asks.
  it('asks again after a refusal, at the next sign-in', async () => {
    const storage = new MemoryStoragePersistence(false);
    const keeper = new StorageKeeper(storage);
    await keeper.keep();
    await keeper.keep();
    expect(storage.requests).toBe(2);
  });

  it('logs a failed request and answers instead of throwing', async () => {
    const logs = captureLogs();
    try {
      expect(await new StorageKeeper(failing).keep()).toBe('failed');
    } finally {
      logs.stop();
    }
    expect(logs.lines).toEqual(['[STORAGE] Persistent storage request failed: Error: SecurityError']);
  });
});
