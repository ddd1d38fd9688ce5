/** A sync failure whose text is its message alone: it is logged and kept as an outbox row's last error. */
export class SyncException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SyncException';
  }

  override toString(): string {
    return this.message;
  }
}
