/**
 * The default double-to-text form of stored texts: the shortest text that reads
 * back as the same value, with ".0" on whole numbers (10 → "10.0").
 */
export function doubleToString(x: number): string {
  if (Object.is(x, -0)) return '-0.0';
  const s = String(x);
  return /[.eEIN]/.test(s) ? s : `${s}.0`;
}

/** Fixed decimals with exact halves rounded up (away from zero), as screens show money. */
export function toFixedHalfUp(x: number, decimals: number): string {
  if (!Number.isFinite(x)) return String(x);
  const sign = x < 0 ? -1 : 1;
  const abs = Math.abs(x);
  // Round on the decimal text of the value, so 2.675 (stored as 2.67499…) is judged by its shortest form.
  const [int = '0', frac = ''] = exactDecimal(abs).split('.');
  if (frac.length <= decimals) {
    const out = decimals === 0 ? int : `${int}.${frac.padEnd(decimals, '0')}`;
    return sign < 0 && Number(out) !== 0 ? `-${out}` : out;
  }
  const keep = BigInt(int + frac.slice(0, decimals));
  const roundUp = frac.charCodeAt(decimals) - 48 >= 5;
  const digits = (roundUp ? keep + 1n : keep).toString().padStart(decimals + 1, '0');
  const out = decimals === 0 ? digits : `${digits.slice(0, -decimals)}.${digits.slice(-decimals)}`;
  return sign < 0 && Number(out) !== 0 ? `-${out}` : out;
}

function exactDecimal(abs: number): string {
  const s = String(abs);
  if (!/e/i.test(s)) return s;
  // Expand exponent forms such as 1e-7 or 1.5e+21 into plain digits.
  const [mant = '0', expText = '0'] = s.toLowerCase().split('e');
  const exp = Number(expText);
  const [i = '0', f = ''] = mant.split('.');
  const digits = i + f;
  const point = i.length + exp;
  if (point <= 0) return `0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return digits + '0'.repeat(point - digits.length);
  return `${digits.slice(0, point)}.${digits.slice(point)}`;
}
