/** A 32-bit colour written 0xAARRGGBB. */
export type Argb = number;

const hex2 = (n: number) => n.toString(16).toUpperCase().padStart(2, '0');

/** 0xAARRGGBB → CSS `#RRGGBBAA`. */
export function argbToCss(argb: Argb): string {
  if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff)
    throw new RangeError(`Not an ARGB colour: ${argb}`);
  const a = Math.floor(argb / 0x1000000);
  const rgb = argb % 0x1000000;
  return `#${rgb.toString(16).toUpperCase().padStart(6, '0')}${hex2(a)}`;
}

/** The 8-bit alpha of opacity p: p × 255, rounded half up. */
export function opacityToAlpha(p: number): number {
  if (!(p >= 0 && p <= 1)) throw new RangeError(`Opacity out of range: ${p}`);
  // Products such as 0.7 × 255 land a hair below the half; settle them first.
  const exact = Math.round(p * 255 * 1e9) / 1e9;
  return Math.floor(exact + 0.5);
}

/** The colour with its alpha replaced by opacity p. */
export function withOpacity(argb: Argb, p: number): Argb {
  return opacityToAlpha(p) * 0x1000000 + (argb % 0x1000000);
}
