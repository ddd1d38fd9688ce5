/*
 * Builds the complete light and dark theme definitions: colour scheme, text styles and the colours
 * of the standard components. Both builders draw on the shared palette and return the same shape,
 * so code that uses a theme need not know which mode it has. Text sizes and weights come from one
 * function used by both, and only the two text colours passed to it differ. Nothing is cached, so
 * each request returns a new object.
 */
import { Palette } from './AppColors';
import type { Argb } from './argbToCss';
import type { ThemeMode } from './ThemeMode';

export type TextStyle = {
  readonly size: number;
  /**
   * Left out by `bodySmall` alone, so whoever uses the style must cope with its absence.
   */
  readonly weight?: number;
  readonly letterSpacing?: number;
  /** Multiple of the size. */
  readonly lineHeight?: number;
  readonly color: Argb;
};

/**
 * The single list of style names: the type below is derived from it, and it can also be looped
 * over at run time.
 */
export const TextStyleNames = [
  'displayLarge',
  'displayMedium',
  'headlineLarge',
  'headlineMedium',
  'titleLarge',
  'titleMedium',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;
/**
 * Becomes the union of the names above through `as const`. Without that it would widen to plain
 * string and misspelt names would compile.
 */
export type TextStyleName = (typeof TextStyleNames)[number];
/**
 * Requires a style for each name, so a name added to the list does not compile until
 * `buildTextTheme` defines it.
 */
export type TextTheme = Readonly<Record<TextStyleName, TextStyle>>;

export type ColorScheme = {
  /**
   * Repeats `mode` of the enclosing theme; the builders set the two separately, so they must be
   * kept equal.
   */
  readonly brightness: ThemeMode;
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly primaryContainer: Argb;
  readonly onPrimaryContainer: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly secondaryContainer: Argb;
  readonly onSecondaryContainer: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
  readonly surfaceContainerHighest: Argb;
  readonly onSurfaceVariant: Argb;
  readonly outline: Argb;
};

type Border = { readonly width: number; readonly color: Argb };

/** The colours of the standard components; sizes common to both themes live in the CSS. */
export type ComponentColors = {
  readonly appBarBackground: Argb;
  readonly appBarForeground: Argb;
  /**
   * Equal to `onPrimary` in both themes, as are `segmentSelectedText` and `switchThumbOn`. They
   * are set one by one, so a new `onPrimary` does not carry over to them.
   */
  readonly filledButtonText: Argb;
  readonly fieldFill: Argb;
  readonly fieldLabel: Argb;
  readonly fieldHint: Argb;
  readonly fieldSuffixIcon: Argb;
  readonly fieldBorder: Border;
  /**
   * Wider than the plain border, 2.5 against 1 in both themes, so focus shows by width as well as
   * colour.
   */
  readonly fieldFocusedBorder: Border;
  readonly fieldErrorBorder: Border;
  /**
   * Has the same width and colour as `fieldErrorBorder` in both themes, so focusing a field in
   * error does not change its border.
   */
  readonly fieldFocusedErrorBorder: Border;
  readonly cardColor: Argb;
  /** Only dark cards carry a border (width 0 in light). */
  readonly cardBorder: Border;
  readonly segmentSelectedText: Argb;
  /**
   * Lavender at low alpha, so what lies behind the chip shows through: 0x0f in light and 0x14 in
   * dark. The border is the same colour, stronger at 0x1f and 0x33.
   */
  readonly chipBackground: Argb;
  readonly chipBorder: Argb;
  readonly snackBarBackground: Argb;
  readonly snackBarText: Argb;
  readonly switchThumbOn: Argb;
  readonly switchThumbOff: Argb;
  readonly switchTrackOff: Argb;
  readonly divider: Argb;
};

export type ThemeData = {
  readonly mode: ThemeMode;
  readonly fontFamily: 'NotoSans';
  readonly colorScheme: ColorScheme;
  readonly scaffoldBackground: Argb;
  readonly textTheme: TextTheme;
  /**
   * The colour also given to `buildTextTheme` and used as `onSurface`; likewise
   * `secondaryTextColor` matches `onSurfaceVariant`. Change them together or text will differ
   * between components.
   */
  readonly textColor: Argb;
  readonly secondaryTextColor: Argb;
  readonly components: ComponentColors;
};

/**
 * Drops the old alpha with the remainder and puts the new one in the top byte: 0xff7d8190 with
 * 0xb3 gives 0xb37d8190. Plain arithmetic is used since JavaScript's `|` and `<<` yield signed
 * 32-bit numbers, which turn negative for an alpha of 0x80 or more. `alpha` must be a whole number
 * from 0 to 255.
 */
const withAlpha = (argb: Argb, alpha: number) => alpha * 0x1000000 + (argb % 0x1000000);

/**
 * Fixes sizes, weights and spacing for both themes, so a change here affects light and dark alike.
 * Most styles take `text`; `labelMedium` takes `secondary` as it is, while `bodySmall` and
 * `labelSmall` fade it to 0xb3, about 70%, and 0x99, 60%. Because the fade is alpha, the final
 * shade depends on the background under the text.
 */
function buildTextTheme(text: Argb, secondary: Argb): TextTheme {
  return {
    displayLarge: { size: 36, weight: 800, letterSpacing: -0.5, lineHeight: 1.15, color: text },
    displayMedium: { size: 30, weight: 800, letterSpacing: -0.4, lineHeight: 1.2, color: text },
    headlineLarge: { size: 26, weight: 700, letterSpacing: -0.3, lineHeight: 1.25, color: text },
    headlineMedium: { size: 22, weight: 700, letterSpacing: -0.3, lineHeight: 1.3, color: text },
    titleLarge: { size: 18, weight: 700, letterSpacing: -0.2, color: text },
    titleMedium: { size: 16, weight: 600, color: text },
    bodyLarge: { size: 16, weight: 400, lineHeight: 1.5, color: text },
    bodyMedium: { size: 14, weight: 400, lineHeight: 1.5, color: text },
    bodySmall: { size: 12, lineHeight: 1.4, color: withAlpha(secondary, 0xb3) },
    labelLarge: { size: 16, weight: 700, color: text },
    labelMedium: { size: 13, weight: 600, color: secondary },
    labelSmall: { size: 11, weight: 500, color: withAlpha(secondary, 0x99) },
  };
}

/**
 * White cards and fields sit on the slightly darker `paper` background, and the app bar is
 * lavender with white text. The card border has width 0 and a fully transparent colour, so it
 * stays invisible even if one of the two is overridden.
 */
function lightTheme(): ThemeData {
  const P = Palette;
  return {
    mode: 'light',
    fontFamily: 'NotoSans',
    colorScheme: {
      brightness: 'light',
      primary: P.lavender,
      onPrimary: P.white,
      primaryContainer: P.mist,
      onPrimaryContainer: P.ink,
      secondary: P.skyBlue,
      onSecondary: P.ink,
      secondaryContainer: P.mist,
      onSecondaryContainer: P.ink,
      error: P.error,
      onError: P.white,
      surface: P.white,
      onSurface: P.ink,
      surfaceContainerHighest: P.mist,
      onSurfaceVariant: P.muted,
      outline: P.line,
    },
    scaffoldBackground: P.paper,
    textTheme: buildTextTheme(P.ink, P.muted),
    textColor: P.ink,
    secondaryTextColor: P.muted,
    components: {
      appBarBackground: P.lavender,
      appBarForeground: P.white,
      filledButtonText: P.white,
      fieldFill: P.white,
      fieldLabel: P.muted,
      fieldHint: P.hint,
      fieldSuffixIcon: P.muted,
      fieldBorder: { width: 1, color: P.line },
      fieldFocusedBorder: { width: 2.5, color: P.lavender },
      fieldErrorBorder: { width: 2, color: P.error },
      fieldFocusedErrorBorder: { width: 2, color: P.error },
      cardColor: P.white,
      cardBorder: { width: 0, color: 0x00000000 },
      segmentSelectedText: P.white,
      chipBackground: 0x0f958ce8,
      chipBorder: 0x1f958ce8,
      snackBarBackground: P.ink,
      snackBarText: P.white,
      switchThumbOn: P.white,
      switchThumbOff: P.hint,
      switchTrackOff: P.line,
      divider: P.mist,
    },
  };
}

/**
 * Keeps the primary lavender of the light theme but puts the dark `night` on it instead of white.
 * The app bar takes the `ink` surface colour, not the primary one. Cards are lighter than the
 * background and have a 1 wide border of lavender at alpha 0x14, about 8%.
 */
function darkTheme(): ThemeData {
  const P = Palette;
  return {
    mode: 'dark',
    fontFamily: 'NotoSans',
    colorScheme: {
      brightness: 'dark',
      primary: P.lavender,
      onPrimary: P.night,
      primaryContainer: P.dusk,
      onPrimaryContainer: P.paper,
      secondary: P.skyBlue,
      onSecondary: P.white,
      secondaryContainer: P.night,
      onSecondaryContainer: P.darkMuted,
      error: P.darkError,
      onError: P.darkOnError,
      surface: P.ink,
      onSurface: P.paper,
      surfaceContainerHighest: P.dusk,
      onSurfaceVariant: P.darkMuted,
      outline: P.darkLine,
    },
    scaffoldBackground: P.night,
    textTheme: buildTextTheme(P.paper, P.darkMuted),
    textColor: P.paper,
    secondaryTextColor: P.darkMuted,
    components: {
      appBarBackground: P.ink,
      appBarForeground: P.paper,
      filledButtonText: P.night,
      fieldFill: P.darkFieldFill,
      fieldLabel: P.darkMuted,
      fieldHint: P.darkHint,
      fieldSuffixIcon: P.darkMuted,
      fieldBorder: { width: 1, color: P.darkLine },
      fieldFocusedBorder: { width: 2.5, color: P.lavender },
      fieldErrorBorder: { width: 2, color: P.darkError },
      // No focused-and-in-error border is defined for dark; the error border stays, as in light.
      fieldFocusedErrorBorder: { width: 2, color: P.darkError },
      cardColor: P.slate,
      cardBorder: { width: 1, color: 0x14958ce8 },
      segmentSelectedText: P.night,
      chipBackground: 0x14958ce8,
      chipBorder: 0x33958ce8,
      snackBarBackground: P.dusk,
      snackBarText: P.paper,
      switchThumbOn: P.night,
      switchThumbOff: P.darkMuted,
      switchTrackOff: P.darkLine,
      divider: P.darkLine,
    },
  };
}

/** The two theme definitions; each read builds a complete theme. */
export const AppTheme = {
  // A getter, so it reads like a constant, yet two reads are not the same object. Keep the result
  // where identity matters, such as in a hook's dependency list.
  get lightTheme(): ThemeData {
    return lightTheme();
  },
  get darkTheme(): ThemeData {
    return darkTheme();
  },
  // Tests for 'dark' only; any other value gets the light theme.
  of: (mode: ThemeMode): ThemeData => (mode === 'dark' ? darkTheme() : lightTheme()),
} as const;
