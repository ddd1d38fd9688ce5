/*
 * Holds string values in a map behind the promise interface of the real store, with nothing
 * encrypted. Each operation first throws a planned failure if one is set, so a failed write or
 * delete leaves the map as it was.
 */
import type { SecureStore } from './SecureStore';

/** In-memory store for tests; `failNext` makes the next call throw. */
export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  private failure: Error | undefined;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  failNext(error: Error): void {
    this.failure = error;
  }

  private check(): void {
    const f = this.failure;
    // Forgotten before the throw, so a retry after the failure goes through.
    this.failure = undefined;
    if (f) throw f;
  }

  read(key: string): Promise<string | null> {
    // Runs in a promise callback so that the planned failure arrives as a rejection, not as a
    // synchronous throw.
    return Promise.resolve().then(() => {
      this.check();
      // `??` turns only a missing key into null; a stored empty string comes back as it is.
      return this.values.get(key) ?? null;
    });
  }

  write(key: string, value: string): Promise<void> {
    return Promise.resolve().then(() => {
      this.check();
      this.values.set(key, value);
    });
  }

  delete(key: string): Promise<void> {
    return Promise.resolve().then(() => {
      this.check();
      this.values.delete(key);
    });
  }

  deleteAll(): Promise<void> {
    return Promise.resolve().then(() => {
      this.check();
      this.values.clear();
    });
  }
}
