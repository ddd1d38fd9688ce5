import type { StoragePersistence } from './StoragePersistence';

/** A browser that grants (or refuses, or lacks) persistent storage, counting the requests. */
export class MemoryStoragePersistence implements StoragePersistence {
  requests = 0;

  constructor(
    private answer: boolean | null = true,
    private granted = false,
  ) {}

  persisted(): Promise<boolean | null> {
    return Promise.resolve(this.answer === null ? null : this.granted);
  }

  persist(): Promise<boolean | null> {
    this.requests += 1;
    if (this.answer === true) this.granted = true;
    return Promise.resolve(this.answer);
  }
}
