const decimal = /^[+-]?(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;

/** The number a form field holds, blanks around it ignored; null when the text is not a plain decimal number. */
export function parseDecimal(text: string): number | null {
  const s = text.trim();
  if (!decimal.test(s)) return null;
  const n = Number(s);
  return Number.isFinite(n) ? n : null;
}

/** The number a form field holds, or 0 when it holds none. */
export const decimalOrZero = (text: string): number => parseDecimal(text) ?? 0;
