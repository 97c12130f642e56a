// The theme tokens as CSS custom properties on the root element: the light values by default, the dark
// ones under [data-theme="dark"]. `--u` is one design unit: n × screen width ÷ 375 is `calc(n * var(--u))`.

import { argbToCss, installQDTheme, setQDDarkMode } from 'qv_design_ui';
import { QV_THEME_COLOR_TABLE, type QvThemeColorToken, qvColorVarName } from './qv_theme_colors';

export const QV_THEME_ATTRIBUTE = 'data-theme';
const STYLE_ELEMENT_ID = 'qv-theme-tokens';

function declarations(variant: 0 | 1): string {
  return Object.entries(QV_THEME_COLOR_TABLE)
    .map(([token, pair]) => `  ${qvColorVarName(token as QvThemeColorToken)}: ${argbToCss(pair[variant])};`)
    .join('\n');
}

/** The stylesheet text: light tokens and the design unit on :root, dark tokens under the attribute. */
export function qvThemeCss(): string {
  return [
    `:root {\n  --u: calc(100vw / 375);\n${declarations(0)}\n  color-scheme: light;\n}`,
    `:root[${QV_THEME_ATTRIBUTE}="dark"] {\n${declarations(1)}\n  color-scheme: dark;\n}`,
  ].join('\n');
}

/**
 * Switches the document to the given brightness: installs the framework's and the design kit's token
 * sheets once, marks the root element and updates the process-wide theme that accessors without a view
 * context read. The one call the root view makes when the theme mode changes.
 */
export function applyQvTheme(isDark: boolean, doc: Document | undefined = globalThis.document): void {
  if (!doc) {
    setQDDarkMode(isDark, null);
    return;
  }
  installQDTheme(doc);
  if (!doc.getElementById(STYLE_ELEMENT_ID)) {
    const style = doc.createElement('style');
    style.id = STYLE_ELEMENT_ID;
    style.textContent = qvThemeCss();
    doc.head.appendChild(style);
  }
  setQDDarkMode(isDark, doc.documentElement);
}
