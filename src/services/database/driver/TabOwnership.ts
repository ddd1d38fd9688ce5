import type { WorkerPort } from '../../../platform/module_worker/WorkerPort';
import type { OwnerLock } from '../../../platform/tab_owner/OwnerLock';
import type { TabChannel } from '../../../platform/tab_owner/TabChannel';

/**
 * Who has the database file: nobody yet (or no longer), this tab, or another
 * tab of the app (this tab's statements then wait until it is handed over).
 */
export type DbOwnership = 'unclaimed' | 'owner' | 'elsewhere';

/** The Web Lock held while the worker is open, and the channel on which a tab asks for the file. */
export const dbLockName = 'velmorant-db';

const takeOverMessage = { type: 'velmorant-db/take-over' } as const;
const isTakeOver = (m: unknown) =>
  typeof m === 'object' && m !== null && (m as { type?: unknown }).type === takeOverMessage.type;

/**
 * One tab owns the database: the connection opens only while this tab holds
 * the lock, and a tab that waits for it can ask the owner to let go.
 */
export class TabOwnership {
  private current: DbOwnership = 'unclaimed';
  private readonly listeners = new Set<(state: DbOwnership) => void>();
  private handOver: (() => Promise<void>) | undefined;
  private handingOver = false;

  constructor(
    private readonly lock: OwnerLock,
    private readonly channel: TabChannel,
  ) {
    channel.onMessage((m) => {
      if (isTakeOver(m)) void this.giveUp();
    });
  }

  get state(): DbOwnership {
    return this.current;
  }

  /** Calls `listener` on every change of the state; returns the function that stops it. */
  subscribe(listener: (state: DbOwnership) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** What this tab does when another tab takes over: close its connection and stop its worker. */
  onHandOver(handler: () => Promise<void>): void {
    this.handOver = handler;
  }

  /** Asks the tab that has the database to let go of it; this tab's waiting statements then run. */
  takeOver(): void {
    this.channel.post(takeOverMessage);
  }

  /**
   * Wraps a worker start: the lock is taken first (waiting as long as another
   * tab has it) and let go when the worker is stopped.
   */
  connectWith(start: () => WorkerPort): () => Promise<WorkerPort> {
    return async () => {
      const held = await this.lock.acquire(dbLockName, () => this.set('elsewhere'));
      this.set('owner');
      let port: WorkerPort;
      try {
        port = start();
      } catch (e) {
        held.release();
        this.set('unclaimed');
        throw e;
      }
      return {
        post: (m) => port.post(m),
        onMessage: (l) => port.onMessage(l),
        onFailure: (l) => port.onFailure(l),
        terminate: () => {
          port.terminate();
          held.release();
          this.set(this.handingOver ? 'elsewhere' : 'unclaimed');
        },
      };
    };
  }

  private async giveUp(): Promise<void> {
    if (this.current !== 'owner' || this.handingOver || !this.handOver) return;
    this.handingOver = true;
    try {
      await this.handOver();
    } finally {
      this.handingOver = false;
    }
  }

  private set(state: DbOwnership): void {
    if (state === this.current) return;
    this.current = state;
    for (const l of [...this.listeners]) l(state);
  }
}
