/*
 * Asks the browser's storage manager whether storage is persistent, or to make it so. The manager
 * is looked up afresh on each call, and null is the answer when it or the needed method is absent.
 */
import type { StoragePersistence } from './StoragePersistence';

type StorageManagerLike = Partial<Pick<StorageManager, 'persist' | 'persisted'>>;

// Older browsers and some embedded views have no storage manager at all.
const manager = (): StorageManagerLike | undefined => {
  const storage: StorageManagerLike | undefined =
    typeof navigator === 'undefined' ? undefined : navigator.storage;
  return storage;
};

export class WebStoragePersistence implements StoragePersistence {
  async persisted(): Promise<boolean | null> {
    const m = manager();
    return m?.persisted ? m.persisted() : null;
  }

  async persist(): Promise<boolean | null> {
    const m = manager();
    return m?.persist ? m.persist() : null;
  }
}
