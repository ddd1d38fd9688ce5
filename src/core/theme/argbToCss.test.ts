/*
 * Pins the colour helpers to fixed pairs: the move of the alpha byte from the front to the end,
 * the rejected inputs, and the rounding of an opacity to an alpha byte.
 */
import { argbToCss, opacityToAlpha, withOpacity } from './argbToCss';

describe('argbToCss', () => {
  it.each([
    [0xff958ce8, '#958CE8FF'],
    [0x14958ce8, '#958CE814'],
    [0x06000000, '#00000006'],
    [0x00000000, '#00000000'],
    [0xffffffff, '#FFFFFFFF'],
    [0xe62a2b36, '#2A2B36E6'],
  ])('argbToCss writes %s as %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  // One value below the range, one just past 0xffffffff and one fraction, so each part of the
  // guard is hit.
  it.each([-1, 0x100000000, 1.5])('argbToCss rejects %s when it is no 32-bit colour', (v) => {
    expect(() => argbToCss(v)).toThrow(RangeError);
  });
});

describe('withOpacity', () => {
  // The pairs the colour tables give for "X at opacity p".
  it.each([
    [0xff958ce8, 0.08, 0x14958ce8],
    [0xffffffff, 0.5, 0x80ffffff],
    [0xffebebe9, 0.5, 0x80ebebe9],
    [0xffe9e9e7, 0.3, 0x4de9e9e7],
    [0xffffffff, 0.7, 0xb3ffffff],
    [0xff7d8190, 0.7, 0xb37d8190],
    [0xff7d8190, 0.6, 0x997d8190],
    [0xff21222d, 0.12, 0x1f21222d],
    [0xff0e0a10, 0.3, 0x4d0e0a10],
    [0xff2e303d, 0.4, 0x662e303d],
    [0xff958ce8, 0.25, 0x40958ce8],
    [0xff000000, 0.04, 0x0a000000],
    [0xff000000, 0.06, 0x0f000000],
    [0xff000000, 0.15, 0x26000000],
    [0xffb4acf0, 0.28, 0x47b4acf0],
    [0xff958ce8, 0.35, 0x59958ce8],
    [0xffffffff, 0.18, 0x2effffff],
    [0xffffffff, 0.15, 0x26ffffff],
    [0xff958ce8, 0.2, 0x33958ce8],
  ])(
    'withOpacity gives %s at %s the alpha of the tables when p × 255 is rounded half up',
    (argb, p, want) => {
      // Compared as hex text so that a failure shows the colour's digits. For 0.08 the product is
      // 20.4, which rounds to 20, or 0x14.
      expect(withOpacity(argb, p).toString(16)).toBe(want.toString(16));
    },
  );

  it('opacityToAlpha rounds an exact half up when p × 255 ends in .5', () => {
    expect(opacityToAlpha(0.5)).toBe(128);
    expect(opacityToAlpha(0.3)).toBe(77);
  });

  // NaN fails every comparison, so it is caught only because the guard negates the in-range test;
  // `p < 0 || p > 1` would let it through.
  it.each([-0.1, 1.1, Number.NaN])('opacityToAlpha rejects %s when it lies outside 0..1', (p) => {
    expect(() => opacityToAlpha(p)).toThrow(RangeError);
  });
});
