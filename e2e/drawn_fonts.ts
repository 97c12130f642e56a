// The fonts the browser drew a page's texts with, as it reports them over its devtools protocol (the
// font files' own names: a variable font's is its lightest instance's, "Noto Sans JP Thin").
import type { CDPSession, Page } from '@playwright/test';

export interface DrawnWith {
  familyName: string;
  isCustomFont: boolean;
  glyphCount: number;
}

export async function cdpOf(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  return cdp;
}

export interface DomNode {
  nodeId: number;
  nodeType: number;
  nodeValue?: string;
  attributes?: string[];
  children?: DomNode[];
  contentDocument?: DomNode;
}

/** The page's whole tree, the frames' documents in it. */
export async function documentOf(cdp: CDPSession): Promise<DomNode> {
  return ((await cdp.send('DOM.getDocument', { depth: -1, pierce: true })) as { root: DomNode }).root;
}

/** An element's own text (its text children's, not its children elements'). */
const ownText = (n: DomNode) =>
  (n.children ?? [])
    .filter((c) => c.nodeType === 3)
    .map((c) => c.nodeValue ?? '')
    .join('');

/** The `data-font-check` name of an element, "" without one. */
const fontCheckName = (n: DomNode) => {
  const attrs = n.attributes ?? [];
  const at = attrs.indexOf('data-font-check');
  return at >= 0 ? attrs[at + 1] : '';
};

/**
 * The fonts the browser drew the text of each element under `from` with (an element's own text, not its
 * children's), by the name `keyOf` gives the element (its `data-font-check` name by default; an element
 * it gives null is left out); frames' documents count when `intoFrames`.
 */
export async function drawnFonts(
  cdp: CDPSession,
  from: DomNode,
  intoFrames: boolean,
  keyOf: (n: DomNode, text: string) => string | null = fontCheckName,
): Promise<Map<string, DrawnWith[]>> {
  const found = new Map<string, DrawnWith[]>();
  const walk = async (n: DomNode): Promise<void> => {
    const text = ownText(n);
    const key = n.nodeType === 1 && text.trim() !== '' ? keyOf(n, text) : null;
    if (key !== null) {
      const fontsOf = async (nodeId: number) =>
        ((await cdp.send('CSS.getPlatformFontsForNode', { nodeId })) as { fonts: DrawnWith[] }).fonts;
      const fonts = await fontsOf(n.nodeId);
      // an element that lays out no box of its own (`display: contents`) reports none: its texts do
      if (fonts.length === 0)
        for (const c of (n.children ?? []).filter((c) => c.nodeType === 3))
          fonts.push(...(await fontsOf(c.nodeId)));
      found.set(key, [...(found.get(key) ?? []), ...fonts]);
    }
    for (const c of n.children ?? []) await walk(c);
    if (intoFrames && n.contentDocument) await walk(n.contentDocument);
  };
  await walk(from);
  return found;
}

/** The module frames' documents in the page's tree. */
export function frameDocuments(n: DomNode): DomNode[] {
  return [...(n.contentDocument ? [n.contentDocument] : []), ...(n.children ?? []).flatMap(frameDocuments)];
}
