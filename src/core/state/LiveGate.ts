/**
 * Whether a screen's live results are wanted now. While the gate is shut, a live query
 * that its tables' writes made stale waits, and runs once when the gate opens again.
 */
export type LiveGate = {
  readonly isOpen: boolean;
  /** Calls `listener` each time the gate opens; answers the function that stops it. */
  onOpen(listener: () => void): () => void;
};

/** A gate opened and shut by its owner (a tab as it is shown and hidden). */
export class LiveGateSwitch implements LiveGate {
  private readonly listeners = new Set<() => void>();

  constructor(private open = true) {}

  get isOpen(): boolean {
    return this.open;
  }

  set(open: boolean): void {
    if (open === this.open) return;
    this.open = open;
    if (open) for (const l of [...this.listeners]) l();
  }

  onOpen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
}
