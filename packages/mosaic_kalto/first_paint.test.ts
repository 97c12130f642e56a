// @vitest-environment node
// The pages a host loads paint the root view's own background from the first frame, in both themes.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { argbToCss } from 'qv_design_ui';
import { DarkModeProvider } from 'qv_framework_package';
import { describe, expect, it } from 'vitest';

/**
 * The page paths below are relative to the directory two levels above this one.
 */
const root = join(import.meta.dirname, '..', '..');
const PAGES = ['packages/mosaic_kalto/index.html', 'dev_host/module.html'];
const provider = new DarkModeProvider();
/**
 * The expected colours come from the theme itself, so a new scaffold background fails here until
 * both HTML pages follow it.
 */
const light = argbToCss(provider.getTheme(false).scaffoldBackgroundColor);
const dark = argbToCss(provider.getTheme(true).scaffoldBackgroundColor);

describe.each(PAGES)('%s', (page) => {
  const html = readFileSync(join(root, page), 'utf8');
  const style = html.match(/<style id="first-paint">([\s\S]*?)<\/style>/)?.[1] ?? '';

  it('paints before any script, in the head', () => {
    // This check has to come first: a missing block leaves style empty, and indexOf would then
    // give -1, which passes as "before the script".
    expect(style).not.toBe('');
    expect(html.indexOf('id="first-paint"')).toBeLessThan(html.indexOf('<script'));
    expect(html).toContain('<meta name="color-scheme" content="light dark" />');
  });

  // The first pattern is tied to the start of a line, so it cannot pick up the html rule that
  // follows the dark media query on its line.
  it.each([
    ['the light default', /^\s*html \{([^}]*)\}/m, light, 'light'],
    ['the WebView in dark', /prefers-color-scheme: dark\) \{ html \{([^}]*)\}/, dark, 'dark'],
    ['the host chose light', /html\[data-theme="light"\] \{([^}]*)\}/, light, 'light'],
    ['the host chose dark', /html\[data-theme="dark"\] \{([^}]*)\}/, dark, 'dark'],
  ])('%s: the root view’s background and colour scheme', (_n, rule, background, scheme) => {
    // A rule that is not found becomes an empty body, which fails both checks below.
    const body = style.match(rule)?.[1] ?? '';
    expect(body).toContain(`background: ${background};`);
    expect(body).toContain(`color-scheme: ${scheme};`);
  });
});
