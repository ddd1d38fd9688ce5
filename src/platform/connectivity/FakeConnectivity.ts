/*
 * Connectivity for tests: starts on wifi by default and changes only through `set`, which tells
 * the listeners at once.
 */
import type { ConnectionKind, Connectivity } from './Connectivity';

export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<(k: ConnectionKind[]) => void>();
  constructor(private kinds: ConnectionKind[] = ['wifi']) {}

  checkConnectivity(): Promise<ConnectionKind[]> {
    return Promise.resolve([...this.kinds]);
  }

  onChange(listener: (kinds: ConnectionKind[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(kinds: ConnectionKind[]): void {
    this.kinds = kinds;
    // The new kinds are stored first, and each listener gets its own copy to alter freely.
    for (const l of this.listeners) l([...kinds]);
  }
}
