/** One column of a change set that may not be written. */
export type IntegrityFailure = { readonly field: string; readonly message: string };

/**
 * A change set refused before any SQL ran. The text names the change set by its
 * type only: its values may hold a credential.
 */
export class InvalidDataException extends Error {
  constructor(
    readonly changeSet: string,
    readonly failures: readonly IntegrityFailure[],
  ) {
    super(
      `Invalid data: ${changeSet} cannot be written because:\n` +
        failures.map((f) => `• ${f.field}: ${f.message}`).join('\n'),
    );
    this.name = 'InvalidDataException';
  }
}
