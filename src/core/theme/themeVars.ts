/*
 * Flattens one theme mode into a map of CSS custom properties. The values come from the AppTheme
 * object, from the AppColors getters and from the widgets table below, and are turned into CSS
 * text before they are stored. Every entry goes through the local set helper, so the property
 * names that style sheets rely on follow from the keys used here. The map is built afresh on each
 * call, and a later entry replaces an earlier one of the same name.
 */
import { AppColors, boxShadowCss, verticalGradientCss, type Shadow } from './AppColors';
import { AppTheme, TextStyleNames } from './AppTheme';
import { argbToCss, type Argb } from './argbToCss';
import type { ThemeMode } from './ThemeMode';

export type CssVars = Readonly<Record<`--vm-${string}`, string>>;

/**
 * Each capital becomes a hyphen and its small letter, so navBarColor gives nav-bar-color. Digits
 * get no hyphen, and a leading capital would leave a hyphen at the front.
 */
const kebab = (s: string) => s.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
const px = (n: number) => `${n}px`;

/** Per-theme values of the shared components that the colour tables give by mode. */
type WidgetColors = {
  /**
   * The width is a plain number of CSS pixels; px adds the unit when the variable is written.
   */
  premiumCardBorder: { width: number; color: Argb };
  buttonGradient: readonly [Argb, Argb];
  fabShadow: readonly Shadow[];
  navBarShadow: Shadow;
  navBarBorder: Argb;
  navInactive: Argb;
  segTrack: Argb;
  segTrackBorder: Argb;
  segThumb: Argb;
  segThumbBorder: Argb;
  segThumbShadow: Shadow;
  segInactive: Argb;
  splashGlow: Argb;
};

/**
 * Colours are written 0xAARRGGBB, so 0x80ffffff is white with alpha 128 of 255, about half. The
 * Record type makes the compiler demand a full entry for each mode, which keeps the set of
 * variable names the same in both.
 */
const widgets: Record<ThemeMode, WidgetColors> = {
  light: {
    premiumCardBorder: { width: 0.5, color: 0x80ffffff },
    buttonGradient: [0xffb4acf0, 0xff958ce8],
    fabShadow: [
      { color: 0x47b4acf0, offsetX: 0, offsetY: 10, blur: 24 },
      { color: 0x0f000000, offsetX: 0, offsetY: 2, blur: 8 },
    ],
    navBarShadow: { color: 0x1f21222d, offsetX: 0, offsetY: 4, blur: 16 },
    navBarBorder: 0xb3ffffff,
    navInactive: 0xffabafba,
    segTrack: 0x80ebebe9,
    segTrackBorder: 0x4de9e9e7,
    segThumb: 0xffffffff,
    segThumbBorder: 0x0a000000,
    segThumbShadow: { color: 0x0f000000, offsetX: 0, offsetY: 2, blur: 4 },
    segInactive: 0xff7d8190,
    splashGlow: 0x1f958ce8,
  },
  dark: {
    premiumCardBorder: { width: 1, color: 0x14958ce8 },
    buttonGradient: [0xff958ce8, 0xffacd1fd],
    fabShadow: [
      { color: 0x59958ce8, offsetX: 0, offsetY: 10, blur: 24 },
      { color: 0x26000000, offsetX: 0, offsetY: 2, blur: 8 },
    ],
    navBarShadow: { color: 0x4d0e0a10, offsetX: 0, offsetY: 4, blur: 16 },
    navBarBorder: 0x662e303d,
    navInactive: 0xff8b90a0,
    segTrack: 0xff21222d,
    segTrackBorder: 0x802e303d,
    segThumb: 0x14958ce8,
    segThumbBorder: 0x40958ce8,
    segThumbShadow: { color: 0x26000000, offsetX: 0, offsetY: 2, blur: 4 },
    segInactive: 0xff8b90a0,
    splashGlow: 0x66000000,
  },
};

/** Colour values of the theme in force, as CSS custom properties for the root element. */
export function themeVars(mode: ThemeMode): CssVars {
  const theme = AppTheme.of(mode);
  const w = widgets[mode];
  const vars: Record<`--vm-${string}`, string> = {};
  // Adds the --vm- prefix after the name is converted: set('cardColor', …) writes --vm-card-color.
  // Renaming a key therefore renames the variable and breaks the style sheets that use it.
  const set = (name: string, value: string) => (vars[`--vm-${kebab(name)}`] = value);

  for (const [role, value] of Object.entries(theme.colorScheme)) {
    // Entries of the colour scheme that are not numbers are no colours, and they get no variable.
    if (typeof value === 'number') set(role, argbToCss(value));
  }
  set('scaffoldBackground', argbToCss(theme.scaffoldBackground));
  set('text', argbToCss(theme.textColor));
  set('textSecondary', argbToCss(theme.secondaryTextColor));
  // The suffix joins the name before conversion, so its capital C turns into the ending -color.
  for (const name of TextStyleNames) set(`ts-${name}Color`, argbToCss(theme.textTheme[name].color));
  // A component entry is either a bare colour, which gives one variable under its key, or a width
  // with a colour, which gives two, ending in -width and -color.
  for (const [key, value] of Object.entries(theme.components)) {
    if (typeof value === 'number') set(key, argbToCss(value));
    else {
      set(`${key}Width`, px(value.width));
      set(`${key}Color`, argbToCss(value.color));
    }
  }

  set('headerGradient', verticalGradientCss(AppColors.getHeaderGradient(mode)));
  set('bgGradient', verticalGradientCss(AppColors.getBgGradient(mode)));
  set('cardColor', argbToCss(AppColors.getCardColor(mode)));
  set('cardShadow', boxShadowCss(AppColors.getCardShadow(mode)));
  // boxShadowCss takes a list, so a single shadow is wrapped in an array here and below.
  set('buttonShadow', boxShadowCss([AppColors.getButtonShadow(mode)]));
  set('navBarColor', argbToCss(AppColors.getNavBarColor(mode)));
  set('success', argbToCss(AppColors.getSuccess(mode)));
  set('errorAccent', argbToCss(AppColors.getError(mode)));

  set('premiumCardBorderWidth', px(w.premiumCardBorder.width));
  set('premiumCardBorderColor', argbToCss(w.premiumCardBorder.color));
  set('buttonGradient', verticalGradientCss(w.buttonGradient));
  // Reuses the two button colours but runs them diagonally. In light mode this gives
  // linear-gradient(to bottom right, #B4ACF0FF, #958CE8FF).
  set(
    'fabGradient',
    `linear-gradient(to bottom right, ${argbToCss(w.buttonGradient[0])}, ${argbToCss(w.buttonGradient[1])})`,
  );
  set('fabShadow', boxShadowCss(w.fabShadow));
  set('navBarShadow', boxShadowCss([w.navBarShadow]));
  set('navBarBorder', argbToCss(w.navBarBorder));
  set('navInactive', argbToCss(w.navInactive));
  set('segTrack', argbToCss(w.segTrack));
  set('segTrackBorder', argbToCss(w.segTrackBorder));
  set('segThumb', argbToCss(w.segThumb));
  set('segThumbBorder', argbToCss(w.segThumbBorder));
  set('segThumbShadow', boxShadowCss([w.segThumbShadow]));
  set('segInactive', argbToCss(w.segInactive));
  set('splashGlow', argbToCss(w.splashGlow));
  return vars;
}
