/*
 * Checks the colours each theme mode gives and the CSS text made from them. Expected values are
 * written out rather than taken from the palette, so changing a shade makes a test here fail.
 * Colours go in as numbers with alpha in the top byte and come out as hex text with alpha at the
 * end. The last group checks the CSS variables built for a whole theme, including that both modes
 * define the same names.
 */
import { AppColors, boxShadowCss } from './AppColors';
import { argbToCss } from './argbToCss';
import { themeVars } from './themeVars';

describe('AppColors', () => {
  it('getCardShadow gives two soft shadows when the theme is light', () => {
    expect(AppColors.getCardShadow('light')).toEqual([
      { color: 0x1221222d, offsetX: 0, offsetY: 6, blur: 20 },
      { color: 0x06000000, offsetX: 0, offsetY: 2, blur: 6 },
    ]);
    // The alpha moves from front to back: 0x1221222d is written #21222D12. The fourth length is
    // the spread, fixed at 0px.
    expect(boxShadowCss(AppColors.getCardShadow('light'))).toBe(
      '0px 6px 20px 0px #21222D12, 0px 2px 6px 0px #00000006',
    );
  });

  it('getCardShadow gives one deep shadow when the theme is dark', () => {
    expect(boxShadowCss(AppColors.getCardShadow('dark'))).toBe('0px 6px 20px 0px #0E0A104D');
  });

  it('boxShadowCss writes none when there is no shadow', () => {
    expect(boxShadowCss([])).toBe('none');
  });

  it.each([
    ['light', '#FFFFFFFF', '#FFFFFFF2', '#5EC282FF', '#E57373FF'],
    ['dark', '#323442FF', '#2A2B36E6', '#81C784FF', '#CF7B73FF'],
  ] as const)(
    'the %s theme gives card, nav bar, success and error colours',
    (mode, card, nav, success, error) => {
      const colours = [
        AppColors.getCardColor(mode),
        AppColors.getNavBarColor(mode),
        AppColors.getSuccess(mode),
        AppColors.getError(mode),
      ];
      // The getters are listed in the order of the row's columns, so a mismatch points to the
      // colour by its position.
      expect(colours.map(argbToCss)).toEqual([card, nav, success, error]);
    },
  );

  it('getHeaderGradient and getBgGradient are the same pair only when the theme is dark', () => {
    expect(AppColors.getHeaderGradient('dark')).toEqual(AppColors.getBgGradient('dark'));
    expect(AppColors.getHeaderGradient('dark')).toEqual([0xff2a2b36, 0xff1b1c24]);
    // Compares contents, so it fails if the light header ever gets the same two colours as the
    // light background.
    expect(AppColors.getHeaderGradient('light')).not.toEqual(AppColors.getBgGradient('light'));
  });
});

describe('themeVars', () => {
  it('themeVars switches every painted value when the mode changes', () => {
    const light = themeVars('light');
    const dark = themeVars('dark');
    expect(light['--vm-card-color']).toBe('#FFFFFFFF');
    expect(dark['--vm-card-color']).toBe('#323442FF');
    // The separator ', ' appears only between shadows, so it tells the two light shadows from the
    // single dark one.
    expect(light['--vm-card-shadow']).toContain(', ');
    expect(dark['--vm-card-shadow']).not.toContain(', ');
    expect(light['--vm-premium-card-border-width']).toBe('0.5px');
    expect(dark['--vm-premium-card-border-color']).toBe('#958CE814');
    expect(light['--vm-scaffold-background']).toBe('#F6F6F4FF');
    expect(dark['--vm-scaffold-background']).toBe('#1B1C24FF');
    expect(dark['--vm-on-primary']).toBe('#1B1C24FF');
    // The muted colour 0xff7d8190 with its alpha replaced by 0xb3, as the small body style in
    // AppTheme defines it.
    expect(light['--vm-ts-body-small-color']).toBe('#7D8190B3');
  });

  it('themeVars gives both modes the same set of names', () => {
    // Sorted first, so only the names count and not their order. A name found in one mode alone
    // would have no value of its own after a switch.
    expect(Object.keys(themeVars('dark')).sort()).toEqual(Object.keys(themeVars('light')).sort());
  });
});
