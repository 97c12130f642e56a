/*
 * Checks that colour tokens, text styles, decorations and image paths give the expected light and
 * dark values, and that these reach the stylesheet and rendered views. Cases that pass `QV_LIGHT`
 * or `QV_DARK` do not depend on shared state. Calls without a context read the process-wide
 * brightness, which `setDark` and `applyQvTheme` change, so it goes back to light after each test.
 * Pictures registered by the last group are not removed again, so it uses a path of its own.
 */
import { act, render, screen } from '@testing-library/react';
import { Bell, Check } from 'lucide-react';
import { argbToCss } from 'qv_design_ui';
import { afterEach, describe, expect, it } from 'vitest';
import { QvImage } from './qv_image';
import { QvImages } from './qv_images';
import { qvPictureOf, registerQvPictures } from './qv_picture_registry';
import { QvStyles } from './qv_styles';
import { QvTextStyle, qvTextStyleToCss } from './qv_text_style';
import { QV_DARK, QV_LIGHT, QvThemeScope, qvThemeStore, ThemeUtils, useQvTheme } from './qv_theme';
import { QvThemeColors, qvColorVarName } from './qv_theme_colors';
import { applyQvTheme, qvThemeCss } from './qv_theme_css';

// Resets the brightness that code reads, not the root element's attribute; a test that calls
// `applyQvTheme` switches that back itself.
afterEach(() => qvThemeStore.setDark(false));

describe('colour tokens', () => {
  // Two rows have equal values on purpose, as those tokens look the same in both modes. The `as
  // const` below keeps the names literal, so they can index `QvThemeColors`.
  it.each([
    ['textPrimary', 0xff2c2c2c, 0xe6ffffff],
    ['textSecondary', 0xff666666, 0x99ebebf5],
    ['mainPrimary', 0xff648ffc, 0xff7ba0ff],
    ['mainPrimary008', 0x14648ffc, 0x147ba0ff],
    ['pageBg', 0xfff8f8f8, 0xff121212],
    ['popMaskColor', 0x66000000, 0xc0000000],
    ['btnDisableColor', 0x5f648ffc, 0xff38383a],
    ['textInverseColor', 0xffffffff, 0xffffffff],
    ['incorrectPrimary', 0xffff5c5c, 0xffff5c5c],
  ] as const)('%s is %s light and %s dark', (token, light, dark) => {
    expect(QvThemeColors[token](QV_LIGHT)).toBe(light);
    expect(QvThemeColors[token](QV_DARK)).toBe(dark);
  });

  it('has the 27 tokens', () => {
    // Adding or removing a token in the colour table means changing this number too.
    expect(Object.keys(QvThemeColors)).toHaveLength(27);
  });

  it('without a context follows the process-wide theme, chosen anew on every call', () => {
    expect(QvThemeColors.textPrimary()).toBe(0xff2c2c2c);
    // The accessors hold both values and choose at call time, so the same function answers
    // differently after this line.
    qvThemeStore.setDark(true);
    expect(ThemeUtils.isDark()).toBe(true);
    expect(QvThemeColors.textPrimary()).toBe(0xe6ffffff);
    // an explicit context wins over the process-wide value
    expect(QvThemeColors.textPrimary(QV_LIGHT)).toBe(0xff2c2c2c);
  });

  // Opaque colours take the short hex form, others `rgba` with alpha to three decimals: 0x80 is
  // 128 / 255, or 0.502.
  it.each([
    [0xff648ffc, '#648ffc'],
    [0x80648ffc, 'rgba(100, 143, 252, 0.502)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('ARGB %s is CSS %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});

describe('root CSS tokens', () => {
  it('names each token once, light on :root and dark under the attribute', () => {
    const css = qvThemeCss();
    // Each capital becomes a hyphen and its small letter, then each run of digits gets one hyphen
    // in front, so 008 stays together.
    expect(qvColorVarName('mainPrimary008')).toBe('--qv-main-primary-008');
    // A screen 375px wide makes one unit 1px; one of 750px makes it 2px.
    expect(css).toContain('--u: calc(100vw / 375);');
    // Both blocks declare the same names, so the text is cut at the dark selector to tell which
    // block a value stands in.
    const [light, dark] = css.split(':root[data-theme="dark"]');
    expect(light).toContain('--qv-text-primary: #2c2c2c;');
    expect(dark).toContain('--qv-text-primary: rgba(255, 255, 255, 0.902);');
  });

  it('applying a theme marks the root, installs the sheet once and switches accessors', () => {
    applyQvTheme(true);
    // The second call finds the style element by its id and adds no other.
    applyQvTheme(true);
    expect(document.documentElement.getAttribute('data-theme')).toBe('dark');
    expect(document.querySelectorAll('#qv-theme-tokens')).toHaveLength(1);
    expect(ThemeUtils.isDark()).toBe(true);
    applyQvTheme(false);
    // Light is written out as a value of the attribute; the attribute is not removed.
    expect(document.documentElement.getAttribute('data-theme')).toBe('light');
    expect(ThemeUtils.isDark()).toBe(false);
  });

  it('views re-render when the theme switches; a pinned scope keeps its own', () => {
    function Probe(props: { id: string }) {
      return <span data-testid={props.id}>{useQvTheme().isDark ? 'dark' : 'light'}</span>;
    }
    render(
      <>
        <Probe id="free" />
        <QvThemeScope dark>
          <Probe id="pinned" />
        </QvThemeScope>
      </>,
    );
    expect(screen.getByTestId('free').textContent).toBe('light');
    // `act` lets React finish the re-render that the theme change sets off before the text is
    // read.
    act(() => applyQvTheme(true));
    expect(screen.getByTestId('free').textContent).toBe('dark');
    act(() => applyQvTheme(false));
    // Read while the process-wide theme is light again: under a dark one, an unpinned view would
    // show dark as well.
    expect(screen.getByTestId('pinned').textContent).toBe('dark');
  });
});

describe('text styles', () => {
  // These styles are built while the table is read, before any test body runs, so the themed ones
  // are given their context here.
  it.each([
    [
      '2c2c2c alone',
      QvTextStyle.textStyle_2c2c2c(QV_LIGHT),
      { color: 0xff2c2c2c, fontSize: 16, fontWeight: 400 },
    ],
    [
      '2c2c2c bold 14 dark',
      QvTextStyle.textStyle_2c2c2c(QV_DARK, { bold: true, fontSize: 14 }),
      { color: 0xe6ffffff, fontSize: 14, fontWeight: 500 },
    ],
    [
      '14_999 alone',
      QvTextStyle.textStyle_14_999(QV_DARK),
      { color: 0x66ebebf5, fontSize: 14, fontWeight: 400 },
    ],
    [
      'with height',
      QvTextStyle.textStyle_14_999_with_height(QV_LIGHT),
      { color: 0xff999999, fontSize: 14, fontWeight: 400, height: 1.5 },
    ],
    ['normal 12 without colour', QvTextStyle.qvTextNormal_12(), { fontSize: 12, fontWeight: 400 }],
    ['medium 16', QvTextStyle.qvTextMedium_16(), { fontSize: 16, fontWeight: 500 }],
    ['bold 20', QvTextStyle.qvTextBold_20(0xff112233), { color: 0xff112233, fontSize: 20, fontWeight: 700 }],
    [
      'fixed 666 with space',
      QvTextStyle.textStyle_14_666_with_space,
      { color: 0xff666666, fontSize: 14, letterSpacing: 1.0, height: 1.5 },
    ],
  ])('%s', (_name, style, expected) => {
    expect(style).toEqual(expected);
  });

  it('leaves unset fields out of the CSS so they inherit', () => {
    // The size becomes text with a unit while the weight stays a number; no colour key appears.
    expect(qvTextStyleToCss(QvTextStyle.qvTextMedium_16())).toEqual({ fontSize: '16px', fontWeight: 500 });
  });

  it('fixed styles are shared and frozen', () => {
    expect(QvTextStyle.textStyle_14).toBe(QvTextStyle.textStyle_14);
    // One object serves all users of the style, so a write by one would change it for the others.
    expect(Object.isFrozen(QvTextStyle.textStyle_14)).toBe(true);
  });
});

describe('decorations', () => {
  // The row with 0 tells a missing radius from a zero one: falling back on any falsy value would
  // give 8 there.
  it.each([
    [undefined, 8],
    [0, 0],
    [12, 12],
  ])('roundBorder(%s) has radius %s', (circular, radius) => {
    expect(QvStyles.roundBorder(circular === undefined ? {} : { circular }).borderRadius).toBe(radius);
  });

  it('grayBorderDecoration fills with the page background of its context', () => {
    expect(QvStyles.grayBorderDecoration(QV_DARK).color).toBe(0xff121212);
    expect(QvStyles.grayBorderDecoration(QV_LIGHT).color).toBe(0xfff8f8f8);
  });
});

describe('image paths', () => {
  // Paths are compared letter for letter, capitals included: the light `loading` path has a
  // capital L after "message", the dark one a small l. Some getters give one path for both modes.
  it.each([
    ['loading', 'assets/messageLoadingLottie_light.json', 'assets/messageloadingLottie_dark.json'],
    [
      'messageloadingLottie',
      'assets/messageloadingLottie_dark.json',
      'assets/messageloadingLottie_dark.json',
    ],
    ['bigPoint', 'images/icon_line_point2.png', 'images/point_dark.png'],
    ['unbindWaitingLottie', 'assets/unbindWaiting/rader.json', 'assets/unbindWaitingDark/rader_dark.json'],
    ['icon_apple', 'images/setting/icon_apple.png', 'images/setting/icon_apple.png'],
    ['backIcon', 'images/common_title_back.png', 'images/common_title_back_night.png'],
  ] as const)('%s', (name, light, dark) => {
    expect(QvImages[name](QV_LIGHT)).toBe(light);
    expect(QvImages[name](QV_DARK)).toBe(dark);
  });

  it('has the 66 getters, and every path of both modes maps to a picture', () => {
    const names = Object.keys(QvImages) as (keyof typeof QvImages)[];
    expect(names).toHaveLength(66);
    for (const n of names) {
      // The name passed as second argument shows up in a failure, telling which getter has no
      // picture.
      expect(qvPictureOf(QvImages[n](QV_LIGHT)), n).toBeDefined();
      expect(qvPictureOf(QvImages[n](QV_DARK)), n).toBeDefined();
    }
    expect(qvPictureOf('images/point_dark.png')?.dark).toBe(true);
    expect(qvPictureOf('images/nope.png')).toBeUndefined();
  });
});

describe('pictures a feature package registers', () => {
  it('draws a registered path in its colour, keeps a path the framework draws, and takes a CSS colour', () => {
    // One path is new and one already belongs to the framework, so a single call covers both
    // outcomes.
    registerQvPictures(
      { 'test/images/bell_only_here.png': Bell, [QvImages.commonCloseIcon(QV_LIGHT)]: Check },
      'currentColor',
    );
    expect(qvPictureOf('test/images/bell_only_here.png')).toMatchObject({ picture: Bell, shared: true });
    // The framework's picture stays; the `Check` registered for its path is not taken.
    expect(qvPictureOf(QvImages.commonCloseIcon(QV_LIGHT))?.picture).not.toBe(Check);
    const { container } = render(
      <>
        <QvImage path="test/images/bell_only_here.png" width={20} />
        <QvImage path="test/images/bell_only_here.png" color="#648ffc" />
        <QvImage path={QvImages.commonCloseIcon(QV_LIGHT)} />
      </>,
    );
    // The elements come in document order, so the three names match the images as rendered above.
    const [own, tinted, framework] = [...container.querySelectorAll('svg')];
    expect(own?.getAttribute('stroke')).toBe('currentColor');
    expect(own?.getAttribute('width')).toBe('20');
    expect(tinted?.getAttribute('stroke')).toBe('#648ffc');
    // Drawn without a `color`, the framework's picture takes the icon token, here 0xff2c2c2c as
    // "#2c2c2c", not the `currentColor` given at registration.
    expect(framework?.getAttribute('stroke')).toBe(argbToCss(QvThemeColors.iconColor(QV_LIGHT)));
  });
});
