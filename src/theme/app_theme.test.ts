/*
 * Pins the colours that cssColor and themeProperties derive from the two themes. The expected
 * strings are spelled out, not computed, so a palette edit that touches these roles must be
 * matched here.
 */
import { describe, expect, it } from 'vitest';
import { AppTheme, cssColor, themeProperties } from './app_theme';

describe('cssColor', () => {
  // Alpha is the top byte / 255 to three places: 0x4d is 77, giving 0.302, and 0x33 is 51, giving
  // 0.2.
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
    // In dark, onPrimary equals the bar background (#171616), so the action colour falls back to
    // the icon blue.
    const props = themeProperties(theme);
    expect(props['--app-appbar-action']).toBe(colour);
    expect(props['--app-appbar-action']).not.toBe(props['--app-appbar-background']);
  });
});
