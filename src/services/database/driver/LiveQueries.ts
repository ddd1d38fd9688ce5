import type { LiveListener } from './SqlExecutor';

type Watcher = {
  readonly tables: ReadonlySet<string>;
  readonly query: () => Promise<unknown>;
  readonly listener: LiveListener<unknown>;
  /** A run is queued and has not started: later writes are served by it. */
  queued: boolean;
  running: boolean;
  /** A write landed while the run was under way: run once more after it. */
  stale: boolean;
  stopped: boolean;
};

/**
 * Live queries keyed by table name (case-insensitive). After a write to one of
 * its tables a watcher re-runs its query; at most one run is under way and one
 * queued per watcher, so a burst of writes is served by one run that sees them all.
 */
export class LiveQueries {
  private readonly watchers = new Set<Watcher>();

  watch<T>(tables: readonly string[], query: () => Promise<T>, listener: LiveListener<T>): () => void {
    const w: Watcher = {
      tables: new Set(tables.map((t) => t.toLowerCase())),
      query,
      listener,
      queued: false,
      running: false,
      stale: false,
      stopped: false,
    };
    this.watchers.add(w);
    this.schedule(w);
    return () => {
      w.stopped = true;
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
    if (w.running) {
      w.stale = true;
      return;
    }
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
      outcome = { ok: true, value: await w.query() };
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
