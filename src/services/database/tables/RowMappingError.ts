/** A stored row that cannot become a typed row: a NULL where none is allowed, or a value of the wrong kind. */
export class RowMappingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RowMappingError';
  }
}
