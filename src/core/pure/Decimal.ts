/** An exact decimal: `units` × 10^-`scale` (so 45.25 is 4525 at scale 2). */
export type Decimal = { readonly units: bigint; readonly scale: number };

const decimalText = /^([+-]?)([0-9]*)(?:\.([0-9]*))?(?:[eE]([+-]?[0-9]+))?$/;
// Beyond this an exponent is no figure anyone types; it would only make huge integers.
const MAX_EXPONENT = 400;

const ZERO: Decimal = { units: 0n, scale: 0 };
const tenTo = (n: number): bigint => 10n ** BigInt(n);

/** The exact value of a decimal text (blanks around it ignored, sign and exponent allowed); null when it is none. */
function parse(text: string): Decimal | null {
  const m = decimalText.exec(text.trim());
  if (!m) return null;
  const [, sign = '', int = '', frac = '', exp = '0'] = m;
  if (int === '' && frac === '') return null;
  const e = Number(exp);
  if (Math.abs(e) > MAX_EXPONENT) return null;
  let units = BigInt(int + frac);
  let scale = frac.length - e;
  if (scale < 0) {
    units *= tenTo(-scale);
    scale = 0;
  }
  return { units: sign === '-' ? -units : units, scale };
}

/** The exact value of a number's shortest text (0.7 is 7 tenths, not the binary value nearest to it). */
function ofNumber(x: number): Decimal {
  if (!Number.isFinite(x)) return ZERO;
  return parse(String(x)) ?? ZERO;
}

function aligned(a: Decimal, b: Decimal): [bigint, bigint, number] {
  const scale = Math.max(a.scale, b.scale);
  return [a.units * tenTo(scale - a.scale), b.units * tenTo(scale - b.scale), scale];
}

const plus = (a: Decimal, b: Decimal): Decimal => {
  const [x, y, scale] = aligned(a, b);
  return { units: x + y, scale };
};

const times = (a: Decimal, b: Decimal): Decimal => ({ units: a.units * b.units, scale: a.scale + b.scale });

/** -1, 0 or 1 as `a` is below, equal to or above `b`. */
const compare = (a: Decimal, b: Decimal): number => {
  const [x, y] = aligned(a, b);
  return x < y ? -1 : x > y ? 1 : 0;
};

/** Fixed decimals, an exact half rounded away from zero; no "-" on a figure that rounds to 0. */
function toFixed(d: Decimal, places: number): string {
  const negative = d.units < 0n;
  let abs = negative ? -d.units : d.units;
  if (d.scale <= places) abs *= tenTo(places - d.scale);
  else {
    const divisor = tenTo(d.scale - places);
    const rest = abs % divisor;
    abs = abs / divisor + (rest * 2n >= divisor ? 1n : 0n);
  }
  const digits = abs.toString().padStart(places + 1, '0');
  const out = places === 0 ? digits : `${digits.slice(0, -places)}.${digits.slice(-places)}`;
  return negative && abs !== 0n ? `-${out}` : out;
}

/** The number nearest to the exact value. */
const toNumber = (d: Decimal): number => Number(`${d.units}e-${d.scale}`);

/** The exact product of two numbers' shortest texts, as the number nearest to it. */
const product = (a: number, b: number): number => toNumber(times(ofNumber(a), ofNumber(b)));

/** Exact decimal sums and products for rates and money, where binary floats would misjudge halves. */
export const Decimal = {
  zero: ZERO,
  parse,
  ofNumber,
  plus,
  times,
  compare,
  toFixed,
  toNumber,
  product,
} as const;
