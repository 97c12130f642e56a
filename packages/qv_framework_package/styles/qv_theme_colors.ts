// The framework's colour tokens, each a light and a dark ARGB value. The same table feeds the TS
// accessors and the CSS custom properties the root element carries.

import { argbToCss } from 'qv_design_ui';
import { type QvThemeContext, ThemeUtils } from './qv_theme';

export const QV_THEME_COLOR_TABLE = {
  textPrimary: [0xff2c2c2c, 0xe6ffffff],
  textSecondary: [0xff666666, 0x99ebebf5],
  textThird: [0xff999999, 0x66ebebf5],
  textForth: [0xffcccccc, 0x40ebebf5],
  textInverseColor: [0xffffffff, 0xffffffff],
  mainPrimary: [0xff648ffc, 0xff7ba0ff],
  mainPrimary80: [0x80648ffc, 0x807ba0ff],
  mainPrimary008: [0x14648ffc, 0x147ba0ff],
  incorrectPrimary: [0xffff5c5c, 0xffff5c5c],
  auxiliaryColor: [0xfffcab64, 0xffffb676],
  pageBg: [0xfff8f8f8, 0xff121212],
  systemBackgroundsPrimary: [0xffffffff, 0xff1c1c1e],
  systemBackgroundsTertiary: [0xffffffff, 0xff2c2c2e],
  itemBgColorNew: [0xfff8f8f8, 0xff2c2c2e],
  popColor: [0xfff1f1f1, 0xff38383a],
  popMaskColor: [0x66000000, 0xc0000000],
  inputColor: [0xffdedede, 0xff38383a],
  hintBarColor: [0xfffff3e8, 0x40ebebf5],
  aiTagHeaderTopColor: [0xfff9fafc, 0xff212121],
  aiTagHeaderBottomColor: [0xffffffff, 0xff1c1c1e],
  separatorColor: [0xffededed, 0xff38383a],
  timeLineColor: [0xfff1f1f1, 0x40ebebf5],
  iconColor: [0xff2c2c2c, 0xc0cccccc],
  iconTextColor: [0xff2c2c2c, 0xffffb676],
  iconDisableColor: [0xffcccccc, 0x4d999999],
  iconColorsTertiary: [0xff666666, 0xff999999],
  btnDisableColor: [0x5f648ffc, 0xff38383a],
} as const satisfies Record<string, readonly [light: number, dark: number]>;

export type QvThemeColorToken = keyof typeof QV_THEME_COLOR_TABLE;

type Accessors = { readonly [K in QvThemeColorToken]: (context?: QvThemeContext | null) => number };

function buildAccessors(): Accessors {
  const out: Record<string, (context?: QvThemeContext | null) => number> = {};
  for (const [token, [light, dark]] of Object.entries(QV_THEME_COLOR_TABLE)) {
    out[token] = (context) => (ThemeUtils.isDark(context) ? dark : light);
  }
  return out as Accessors;
}

/** Each token returns its dark value when the context is dark, else its light value. */
export const QvThemeColors: Accessors = buildAccessors();

/** `textPrimary` → "--qv-text-primary". */
export function qvColorVarName(token: QvThemeColorToken): string {
  return `--qv-${token.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`).replace(/(\d+)/g, '-$1')}`;
}

/** `var(--qv-text-primary)` for CSS-in-TS styles that follow the root's theme without a re-render. */
export const qvColorVar = Object.fromEntries(
  Object.keys(QV_THEME_COLOR_TABLE).map((t) => [t, `var(${qvColorVarName(t as QvThemeColorToken)})`]),
) as { readonly [K in QvThemeColorToken]: string };

/** The CSS colour text of a token in the given context. */
export function qvCssColor(token: QvThemeColorToken, context?: QvThemeContext | null): string {
  return argbToCss(QvThemeColors[token](context));
}
