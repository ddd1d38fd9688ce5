/** A sync failure whose text is its message alone: it is logged and kept as an outbox row's last error. */
export class SyncException extends Error {
  /** The HTTP status the server answered with, when it answered. */
  readonly status: number | undefined;

  constructor(message: string, status?: number) {
    super(message);
    this.name = 'SyncException';
    this.status = status;
  }

  override toString(): string {
    return this.message;
  }
}

/** The status of a failed sync request, when the server answered one. */
export const statusOf = (e: unknown): number | undefined =>
  e instanceof SyncException ? e.status : undefined;
