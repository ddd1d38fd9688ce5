import type { LiveListener, SqlExecutor } from './SqlExecutor';

type Watcher = {
  readonly tables: ReadonlySet<string>;
  readonly query: (exec: SqlExecutor) => Promise<unknown>;
  readonly listener: LiveListener<unknown>;
  /** A run is queued and has not started: later writes are served by it. */
  queued: boolean;
  running: boolean;
  /** A write landed while the run was under way, or while the gate was shut: run once more. */
  stale: boolean;
  stopped: boolean;
  stopGate: (() => void) | undefined;
};

/**
 * Live queries keyed by table name (case-insensitive). After a write to one of
 * its tables a watcher re-runs its query; at most one run is under way and one
 * queued per watcher, so a burst of writes is served by one run that sees them all.
 * A watcher whose gate is shut keeps its last result until the gate opens, then
 * runs once if a write came meanwhile.
 */
export class LiveQueries {
  private readonly watchers = new Set<Watcher>();

  /** `reader` is the executor the queries read on. */
  constructor(private readonly reader: () => SqlExecutor) {}

  watch<T>(
    tables: readonly string[],
    query: (exec: SqlExecutor) => Promise<T>,
    listener: LiveListener<T>,
  ): () => void {
    const w: Watcher = {
      tables: new Set(tables.map((t) => t.toLowerCase())),
      query,
      listener: listener,
      queued: false,
      running: false,
      stale: false,
      stopped: false,
      stopGate: undefined,
    };
    w.stopGate = listener.gate?.onOpen(() => {
      if (w.stale && !w.running) this.schedule(w);
    });
    this.watchers.add(w);
    // The first result is always read: a screen never waits for a hidden tab to show.
    this.queue(w);
    return () => {
      w.stopped = true;
      w.stopGate?.();
      this.watchers.delete(w);
    };
  }

  /** Called once per autocommit write and once per committed transaction. */
  written(tables: Iterable<string>): void {
    const names = new Set([...tables].map((t) => t.toLowerCase()));
    if (names.size === 0) return;
    for (const w of this.watchers) {
      if ([...w.tables].some((t) => names.has(t))) this.schedule(w);
    }
  }

  get size(): number {
    return this.watchers.size;
  }

  private schedule(w: Watcher): void {
    if (w.queued) return;
    if (w.running || w.listener.gate?.isOpen === false) {
      w.stale = true;
      return;
    }
    this.queue(w);
  }

  private queue(w: Watcher): void {
    w.queued = true;
    queueMicrotask(() => void this.runOnce(w));
  }

  private async runOnce(w: Watcher): Promise<void> {
    w.queued = false;
    if (w.stopped) return;
    w.running = true;
    w.stale = false;
    let outcome: { ok: true; value: unknown } | { ok: false; error: unknown };
    try {
      outcome = { ok: true, value: await w.query(this.reader()) };
    } catch (error) {
      outcome = { ok: false, error };
    }
    w.running = false;
    if (w.stopped) return;
    if (outcome.ok) w.listener.next(outcome.value);
    else w.listener.error(outcome.error);
    if (w.stale) this.schedule(w);
  }
}
