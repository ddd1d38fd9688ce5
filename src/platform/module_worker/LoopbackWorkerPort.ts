import type { WorkerPort } from './WorkerPort';

/**
 * A worker stand-in in this thread: each message is copied as postMessage would
 * copy it and handed to `handler` in order; its answer comes back the same way.
 */
export class LoopbackWorkerPort implements WorkerPort {
  private readonly messageListeners: ((message: unknown) => void)[] = [];
  private readonly failureListeners: ((error: Error) => void)[] = [];
  private alive = true;

  constructor(private readonly handler: (message: unknown) => Promise<unknown>) {}

  post(message: unknown): void {
    if (!this.alive) return;
    const copy = structuredClone(message);
    void Promise.resolve()
      .then(() => this.handler(copy))
      .then(
        (answer) => {
          if (!this.alive) return;
          const reply = structuredClone(answer);
          for (const l of this.messageListeners) l(reply);
        },
        (e: unknown) => this.kill(e instanceof Error ? e : new Error(String(e))),
      );
  }

  onMessage(listener: (message: unknown) => void): void {
    this.messageListeners.push(listener);
  }

  onFailure(listener: (error: Error) => void): void {
    this.failureListeners.push(listener);
  }

  terminate(): void {
    this.alive = false;
  }

  /** Makes the stand-in die as a crashed worker would. */
  kill(error: Error): void {
    if (!this.alive) return;
    this.alive = false;
    for (const l of this.failureListeners) l(error);
  }

  get isAlive(): boolean {
    return this.alive;
  }
}
