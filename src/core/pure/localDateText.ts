const two = (n: number): string => String(n).padStart(2, '0');

/** The local calendar date of `ms` as stored and compared: year, "-", month and day padded to two digits. */
export function localDateText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}
