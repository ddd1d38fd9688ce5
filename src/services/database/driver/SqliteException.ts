/** An error of the SQLite engine, carried across the worker boundary as code and message. */
export class SqliteException extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    // The name makes the default error text read `SqliteException(2067): UNIQUE constraint failed: …`.
    this.name = `SqliteException(${code})`;
  }

  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}

/** Result codes we raise ourselves. */
export const SqliteCode = {
  error: 1,
  misuse: 21,
} as const;
