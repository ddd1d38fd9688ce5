/*
 * Holds the colour numbers of the light and dark themes and turns shadows and gradients into CSS
 * text. Each mode has one set of the same shape, and the getters pick a field from the set for the
 * mode they are given. Colours stay numbers of the form 0xAARRGGBB until the two CSS functions
 * convert them. AppTheme builds its own definitions from the same palette, so a change to a shade
 * there reaches both.
 */
import { argbToCss, type Argb } from './argbToCss';
import type { ThemeMode } from './ThemeMode';

/** One box shadow: spread 0, normal blur, y downwards. */
export type Shadow = {
  /**
   * Carries the shadow's strength in its alpha byte; there is no separate opacity.
   */
  readonly color: Argb;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blur: number;
};

/** Two colours drawn top to bottom. */
export type Gradient = readonly [Argb, Argb];

/** The opaque colours of both themes. */
export const Palette = {
  lavender: 0xff958ce8,
  skyBlue: 0xffacd1fd,
  paleLavender: 0xffb4acf0,
  ink: 0xff21222d,
  muted: 0xff7d8190,
  hint: 0xffabafba,
  paper: 0xfff6f6f4,
  mist: 0xffebebe9,
  line: 0xffe9e9e7,
  white: 0xffffffff,
  night: 0xff1b1c24,
  dusk: 0xff2a2b36,
  slate: 0xff323442,
  darkLine: 0xff2e303d,
  darkFieldFill: 0xff232530,
  darkMuted: 0xff8b90a0,
  darkHint: 0xff5e5063,
  error: 0xffe57373,
  darkError: 0xffcf7b73,
  darkOnError: 0xff1a0000,
  success: 0xff5ec282,
  darkSuccess: 0xff81c784,
} as const;

/**
 * Both modes must fill each field, so adding one here fails to compile until light and dark have a
 * value for it.
 */
type ColorSet = {
  headerGradient: Gradient;
  bgGradient: Gradient;
  cardColor: Argb;
  cardShadow: readonly Shadow[];
  buttonShadow: Shadow;
  navBarColor: Argb;
  success: Argb;
  error: Argb;
};

/**
 * Translucent colours are written as literals because the palette holds opaque ones only. The nav
 * bar is white at alpha 0xf2, 242 of 255 or about 95%, and the button shadow is lavender at 0x2e,
 * about 18%.
 */
const light: ColorSet = {
  headerGradient: [Palette.skyBlue, Palette.lavender],
  bgGradient: [Palette.white, Palette.paper],
  cardColor: Palette.white,
  cardShadow: [
    { color: 0x1221222d, offsetX: 0, offsetY: 6, blur: 20 },
    { color: 0x06000000, offsetX: 0, offsetY: 2, blur: 6 },
  ],
  buttonShadow: { color: 0x2e958ce8, offsetX: 0, offsetY: 4, blur: 18 },
  navBarColor: 0xf2ffffff,
  success: Palette.success,
  error: Palette.error,
};

/**
 * Header and background share one pair of colours here, unlike in light. The nav bar is `dusk` at
 * alpha 0xe6, about 90%; a new `dusk` has to be copied into that literal by hand.
 */
const dark: ColorSet = {
  headerGradient: [Palette.dusk, Palette.night],
  bgGradient: [Palette.dusk, Palette.night],
  cardColor: Palette.slate,
  cardShadow: [{ color: 0x4d0e0a10, offsetX: 0, offsetY: 6, blur: 20 }],
  buttonShadow: { color: 0x3d958ce8, offsetX: 0, offsetY: 4, blur: 18 },
  navBarColor: 0xe62a2b36,
  success: Palette.darkSuccess,
  error: Palette.darkError,
};

/**
 * Keyed by the mode type, so a new mode does not compile until it has a set.
 */
const sets: Record<ThemeMode, ColorSet> = { light, dark };

/** What screens and shared components paint themselves, for the theme in force. */
export const AppColors = {
  getHeaderGradient: (mode: ThemeMode): Gradient => sets[mode].headerGradient,
  getBgGradient: (mode: ThemeMode): Gradient => sets[mode].bgGradient,
  getCardColor: (mode: ThemeMode): Argb => sets[mode].cardColor,
  // Hands out the shared list itself, not a copy, so callers must not change it; the readonly type
  // guards this at compile time.
  getCardShadow: (mode: ThemeMode): readonly Shadow[] => sets[mode].cardShadow,
  getButtonShadow: (mode: ThemeMode): Shadow => sets[mode].buttonShadow,
  getNavBarColor: (mode: ThemeMode): Argb => sets[mode].navBarColor,
  getSuccess: (mode: ThemeMode): Argb => sets[mode].success,
  getError: (mode: ThemeMode): Argb => sets[mode].error,
} as const;

/** CSS `box-shadow` for a list of shadows ("none" for an empty list). */
export function boxShadowCss(shadows: readonly Shadow[]): string {
  // Joining an empty list would give an empty string, which is not a box-shadow value.
  if (shadows.length === 0) return 'none';
  // Keeps the list's order, and CSS paints the first shadow on top.
  return shadows.map((s) => `${s.offsetX}px ${s.offsetY}px ${s.blur}px 0px ${argbToCss(s.color)}`).join(', ');
}

/** CSS top-to-bottom gradient of two colours. */
export function verticalGradientCss([top, bottom]: Gradient): string {
  // The dark background gives linear-gradient(to bottom, #2A2B36FF, #1B1C24FF).
  return `linear-gradient(to bottom, ${argbToCss(top)}, ${argbToCss(bottom)})`;
}
