// Puts the served fonts into a page of the development host and their stack on its root, over the
// theme's (whose first entries would resolve to the machine's own fonts).
import { qdLanguageFontRules } from 'qv_design_ui';
import { servedFaces, servedFontStack } from './served_font_table';

const STYLE_ID = 'kalto-served-fonts';
let loaded: Promise<void> | undefined;

type HostPageWindow = Window & { __devHost?: { host: { settings: { value: { language: string } } } } };

/** The language the host page's simulated host gives the module in this frame, when there is one. */
export function hostPageLanguage(): string | undefined {
  if (window.parent === window) return undefined;
  try {
    return (window.parent as HostPageWindow).__devHost?.host.settings.value.language;
  } catch {
    // a parent of another origin
    return undefined;
  }
}

/**
 * Installs the served fonts once per page; resolves when the preloaded ones are in (with those of the
 * page's language), so that a page that waits for it draws and measures its text in its final fonts from
 * the first frame. A font that fails to load leaves its characters to the next family: the page still
 * starts.
 */
export function installServedFonts(doc: Document = document, lang?: string): Promise<void> {
  if (loaded && doc.getElementById(STYLE_ID)) return loaded;
  const loads: Promise<unknown>[] = [];
  for (const f of servedFaces()) {
    // every weight from the one variable file (the emoji font has one weight: it is never made bold)
    const face = new FontFace(f.family, `url("${f.url}") format("woff2")`, {
      weight: '100 900',
      unicodeRange: f.unicodeRange,
      display: 'block',
    });
    doc.fonts.add(face);
    if (f.preload || (lang !== undefined && f.preloadFor.includes(lang))) loads.push(face.load());
  }
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  // `html:root` outweighs the theme's `:root`, whichever stylesheet comes last; the stack by the page's
  // language as the theme's
  style.textContent = qdLanguageFontRules('html:root', (stack) => servedFontStack(stack));
  doc.head.appendChild(style);
  loaded = Promise.allSettled(loads).then(() => undefined);
  return loaded;
}
