/*
 * Checks the colour arithmetic of the theme module and the CSS properties derived from the two
 * real themes. Expected values are written out as literals, so changing a theme colour used here
 * means changing its row too.
 */
import { describe, expect, it } from 'vitest';
import { AppTheme, cssColor, themeProperties, wantsDarkIcons } from './app_theme';

describe('cssColor', () => {
  // The alpha byte becomes a fraction rounded to three places: 0x4d is 77, and 77 / 255 gives
  // 0.302; 0x33 is 51, which gives exactly 0.2.
  it.each([
    [0xff580681, '#580681'],
    [0xffffffff, '#ffffff'],
    [0x4d9e9e9e, 'rgba(158, 158, 158, 0.302)'],
    [0x332196f3, 'rgba(33, 150, 243, 0.2)'],
  ])('%s → %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });
});

describe('theme properties', () => {
  it.each([
    ['light', AppTheme.lightTheme, { text: '#26282f', section: '#ffffff', appBar: '#580681' }],
    ['dark', AppTheme.darkTheme, { text: '#f0f0f0', section: '#171616', appBar: '#171616' }],
  ])('%s theme feeds the styles', (_name, theme, expected) => {
    const props = themeProperties(theme);
    expect(props['--app-text']).toBe(expected.text);
    expect(props['--app-on-primary']).toBe(expected.section);
    expect(props['--app-appbar-background']).toBe(expected.appBar);
  });

  it('gives app-bar icons white in light and blue in dark', () => {
    expect(themeProperties(AppTheme.lightTheme)['--app-appbar-icons']).toBe('#ffffff');
    expect(themeProperties(AppTheme.darkTheme)['--app-appbar-icons']).toBe('#2196f3');
  });

  it.each([
    ['light', AppTheme.lightTheme, '#ffffff'],
    ['dark', AppTheme.darkTheme, '#2196f3'],
  ])('keeps app-bar actions visible on the %s bar', (_name, theme, colour) => {
    // In the dark theme onPrimary equals the bar's background, so the action colour has to come
    // from the bar's icon colour instead.
    const props = themeProperties(theme);
    expect(props['--app-appbar-action']).toBe(colour);
    expect(props['--app-appbar-action']).not.toBe(props['--app-appbar-background']);
  });
});

describe('system-bar icons over a colour', () => {
  // The two greys bracket the 0.179 threshold: 0x73 has a luminance of about 0.171 and 0x77 about
  // 0.184.
  it.each([
    ['the light app bar', AppTheme.lightTheme.appBar.background, false],
    ['the dark app bar', AppTheme.darkTheme.appBar.background, false],
    ['the light splash', AppTheme.lightTheme.scaffoldBackground, true],
    ['the dark splash', AppTheme.darkTheme.scaffoldBackground, false],
    ['light sections (the navigation bar)', AppTheme.lightTheme.colorScheme.onPrimary, true],
    ['dark sections (the navigation bar)', AppTheme.darkTheme.colorScheme.onPrimary, false],
    ['mid grey, just dark enough', 0xff737373, false],
    ['mid grey, just light enough', 0xff777777, true],
  ])('over %s are dark: %s', (_what, argb, dark) => {
    expect(wantsDarkIcons(argb)).toBe(dark);
  });
});
