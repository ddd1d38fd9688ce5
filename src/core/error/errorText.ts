type Printable = { toString(): string };

/** The text form of any value, as the debug log and the server-text rules read it. */
export function errorText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value.toString === Object.prototype.toString) {
    // A plain record says more as JSON than as "[object Object]".
    try {
      return JSON.stringify(value);
    } catch {
      return 'object';
    }
  }
  return (value as Printable).toString();
}
