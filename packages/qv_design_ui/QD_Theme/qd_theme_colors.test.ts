/*
 * Checks the colour table by its three ways out: concrete values for a given theme, values that
 * follow the shared dark mode, and the variables of the stylesheet. The dark mode is module state,
 * so a test that switches it also has to switch it back.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss, QDThemeColors, qdThemeCss, setQDDarkMode } from './qd_theme_colors';

describe('QDThemeColors', () => {
  it.each([
    ['SystemBackgroundSecondary', '#ffffff', '#1c1c1e'],
    ['SeparatorColor', '#ededed', '#38383a'],
    ['LabelColorPrimary', '#2c2c2c', 'rgba(255, 255, 255, 0.898)'],
    ['LabelColorTertiary', '#999999', 'rgba(235, 235, 245, 0.4)'],
    ['InputColor', '#dedede', '#38383a'],
    ['ToastBackground', 'rgba(0, 0, 0, 0.8)', '#38383a'],
    ['ButtonLabelDisabled', '#ffffff', 'rgba(235, 235, 245, 0.4)'],
  ] as const)('%s is %s light and %s dark', (name, light, dark) => {
    // The theme is passed in, so these rows do not depend on the shared mode. A translucent token
    // shows its alpha as a fraction: 0xe5 is 229, and 229 / 255 rounds to 0.898.
    expect(QDThemeColors.value(name, false)).toBe(light);
    expect(QDThemeColors.value(name, true)).toBe(dark);
  });

  it('follows the process-wide theme when none is given and marks the root', () => {
    setQDDarkMode(true);
    expect(QDThemeColors.value('SystemBackgroundSecondary')).toBe('#1c1c1e');
    expect(document.documentElement.getAttribute('data-theme')).toBe('dark');
    // Also leaves the module and the root element light for the tests after this one.
    setQDDarkMode(false);
    expect(QDThemeColors.value('SystemBackgroundSecondary')).toBe('#ffffff');
  });

  it('gives styles a variable that the stylesheet defines for both themes', () => {
    expect(QDThemeColors.SeparatorColor).toBe('var(--qd-separator-color)');
    const css = qdThemeCss();
    expect(css).toContain('--qd-separator-color: #ededed;');
    expect(css).toContain('--qd-separator-color: #38383a;');
    expect(css).toContain('--u: calc(100vw / 375)');
    // No test installs the sheet: importing the module has already put it into the document.
    expect(document.getElementById('qd-theme-tokens')).not.toBeNull();
  });

  it('writes opaque colours as hex and others as rgba', () => {
    // The alpha 0x25 is 37, and 37 / 255 = 0.1451 is cut to three decimals.
    expect(argbToCss(0x25000000)).toBe('rgba(0, 0, 0, 0.145)');
  });
});
