// The design kit's colour tokens: one table of light/dark pairs (0xAARRGGBB). The table becomes CSS
// custom properties (`--qd-…`) switched by `data-theme="dark"` on any ancestor, so views follow the theme
// without re-rendering; code that needs a concrete value reads `QDThemeColors.value`.

import { onProcessReset } from '../QD_Utils/process_state';
import { qdLanguageFontRules } from './qd_font_stack';
import { qdLanguageLineRules } from './qd_line_breaking';

export const QDColorTokens = {
  SystemBackgroundPrimary: { light: 0xfff5f6f8, dark: 0xff000000 },
  SystemBackgroundSecondary: { light: 0xffffffff, dark: 0xff1c1c1e },
  SystemBackgroundTertiary: { light: 0xfff7f7f7, dark: 0xff2c2c2e },
  SeparatorColor: { light: 0xffededed, dark: 0xff38383a },
  LabelColorPrimary: { light: 0xff2c2c2c, dark: 0xe5ffffff },
  LabelColorSecondary: { light: 0xff666666, dark: 0x99ebebf5 },
  LabelColorTertiary: { light: 0xff999999, dark: 0x66ebebf5 },
  LabelColorQuaternary: { light: 0xffcccccc, dark: 0x40ebebf5 },
  InputColor: { light: 0xffdedede, dark: 0xff38383a },
  BrandColor: { light: 0xff648ffc, dark: 0xff648ffc },
  BrandColorDisabled: { light: 0x66648ffc, dark: 0x66648ffc },
  /** The label of a filled button that is disabled: white on the pale fill, dimmed on dark grey. */
  ButtonLabelDisabled: { light: 0xffffffff, dark: 0x66ebebf5 },
  WarningColor: { light: 0xfffa5151, dark: 0xffff6961 },
  FillColorPrimary: { light: 0xffe5e5ea, dark: 0xff39393d },
  MaskColor: { light: 0x99000000, dark: 0x99000000 },
  /** The toast: black at 80 % in light mode, opaque grey in dark mode. */
  ToastBackground: { light: 0xcc000000, dark: 0xff38383a },
  White: { light: 0xffffffff, dark: 0xffffffff },
} as const satisfies Record<string, { light: number; dark: number }>;

export type QDColorName = keyof typeof QDColorTokens;

/** 0xAARRGGBB → a CSS colour text. */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((n) => n.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

export function qdCssVarName(name: QDColorName): string {
  return `--qd-${name.replace(/([a-z])([A-Z])/g, '$1-$2').toLowerCase()}`;
}

/** Which theme code-side lookups use when no theme is given; the root view keeps it in step. */
const mode = { dark: false, listeners: new Set<(dark: boolean) => void>() };

onProcessReset(() => {
  mode.dark = false;
  mode.listeners.clear();
});

export function isQDDarkMode(): boolean {
  return mode.dark;
}

/** Switches the whole page: the root's `data-theme` attribute and the code-side default. */
export function setQDDarkMode(dark: boolean, root: HTMLElement | null = globalRoot()): void {
  mode.dark = dark;
  root?.setAttribute('data-theme', dark ? 'dark' : 'light');
  for (const l of [...mode.listeners]) l(dark);
}

export function onQDDarkModeChange(listener: (dark: boolean) => void): () => void {
  mode.listeners.add(listener);
  return () => {
    mode.listeners.delete(listener);
  };
}

function globalRoot(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.documentElement;
}

type ColorAccessors = { readonly [K in QDColorName]: string };

const accessors = Object.fromEntries(
  (Object.keys(QDColorTokens) as QDColorName[]).map((n) => [n, `var(${qdCssVarName(n)})`]),
) as ColorAccessors;

/**
 * `QDThemeColors.SeparatorColor` is a `var(--qd-separator-color)` text for styles (follows the theme);
 * `QDThemeColors.value('SeparatorColor', dark)` is the concrete colour.
 */
export const QDThemeColors = {
  ...accessors,
  value(name: QDColorName, dark: boolean = mode.dark): string {
    const t = QDColorTokens[name];
    return argbToCss(dark ? t.dark : t.light);
  },
  argb(name: QDColorName, dark: boolean = mode.dark): number {
    const t = QDColorTokens[name];
    return dark ? t.dark : t.light;
  },
  cssVar(name: QDColorName): string {
    return qdCssVarName(name);
  },
};

/** The stylesheet the table turns into, with the design unit `--u` (1 design px of a 375-wide design). */
export function qdThemeCss(): string {
  const names = Object.keys(QDColorTokens) as QDColorName[];
  const block = (dark: boolean) =>
    names.map((n) => `${qdCssVarName(n)}: ${QDThemeColors.value(n, dark)};`).join(' ');
  return [
    ':root { --u: calc(100vw / 375); }',
    qdLanguageFontRules(':root'),
    qdLanguageLineRules(':root'),
    'button, input, select, textarea, optgroup { font-family: inherit; }',
    `:root, [data-theme='light'] { ${block(false)} color-scheme: light; }`,
    `[data-theme='dark'] { ${block(true)} color-scheme: dark; }`,
  ].join('\n');
}

const STYLE_ID = 'qd-theme-tokens';

/** Puts the token stylesheet into the document once; runs when the kit is first imported. */
export function installQDTheme(
  doc: Document | null = typeof document === 'undefined' ? null : document,
): void {
  if (!doc || doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = qdThemeCss();
  doc.head.appendChild(style);
}

installQDTheme();
