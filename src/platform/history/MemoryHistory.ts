import type { HistoryPort } from './HistoryPort';

/** Session history in memory for tests: like the browser, moves are reported after a task. */
export class MemoryHistory implements HistoryPort {
  private entries: number[] = [0];
  private index = 0;
  private readonly listeners = new Set<(depth: number) => void>();
  private pendingMoves: Promise<void> = Promise.resolve();

  constructor(initialDepth = 0) {
    if (initialDepth > 0) {
      this.entries = Array.from({ length: initialDepth + 1 }, (_, i) => i);
      this.index = initialDepth;
    }
  }

  depth(): number {
    return this.entries[this.index] ?? 0;
  }

  /** How many entries lie behind the current one. */
  get position(): number {
    return this.index;
  }

  push(depth: number): void {
    this.entries = [...this.entries.slice(0, this.index + 1), depth];
    this.index += 1;
  }

  go(delta: number): void {
    this.pendingMoves = this.pendingMoves.then(
      () =>
        new Promise<void>((resolve) =>
          setTimeout(() => {
            const next = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
            if (next !== this.index) {
              this.index = next;
              for (const l of [...this.listeners]) l(this.depth());
            }
            resolve();
          }, 0),
        ),
    );
  }

  /** The system back gesture. */
  back(): Promise<void> {
    this.go(-1);
    return this.settled();
  }

  /** Resolves once every move asked for so far has been made and reported. */
  async settled(): Promise<void> {
    let seen: Promise<void>;
    do {
      seen = this.pendingMoves;
      await seen;
    } while (seen !== this.pendingMoves);
  }

  onPop(listener: (depth: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
