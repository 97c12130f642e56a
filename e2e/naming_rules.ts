import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Frame, Page } from '@playwright/test';
import type { AxeResults } from 'axe-core';

// A screen reader's own checks of a page (axe-core), for what Chromium's names alone do not show: a field
// without a label, a picture given the image role and no text, a switch named by nothing but its state.

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** The rules that ask for a name: every control, field, picture, dialog and frame of the page. */
export const NAMING_RULES = [
  'aria-command-name',
  'aria-dialog-name',
  'aria-input-field-name',
  'aria-meter-name',
  'aria-progressbar-name',
  'aria-toggle-field-name',
  'aria-tooltip-name',
  'aria-treeitem-name',
  'button-name',
  'frame-title',
  'image-alt',
  'input-button-name',
  'input-image-alt',
  'label',
  'link-name',
  'object-alt',
  'role-img-alt',
  'select-name',
  'summary-name',
  'svg-img-alt',
] as const;

export interface RuleFault {
  rule: string;
  /** The element's test id, or "in <test id>" of the nearest element around it that has one. */
  where: string;
}

/** The module's frame of the development host. */
export function moduleFrame(page: Page): Frame | undefined {
  return page.frames().find((f) => f.url().includes('/dev_host/module.html'));
}

/** What the naming rules find on the frame as it stands, one line per element and rule. */
export async function namingFaults(frame: Frame): Promise<RuleFault[]> {
  if (!(await frame.evaluate(() => 'axe' in window))) await frame.addScriptTag({ content: AXE_SOURCE });
  return frame.evaluate(
    async (rules) => {
      const axe = (window as unknown as { axe: { run: (...a: unknown[]) => Promise<AxeResults> } }).axe;
      const results = await axe.run(document, {
        runOnly: { type: 'rule', values: rules },
        resultTypes: ['violations'],
      });
      const where = (target: unknown) => {
        const el = typeof target === 'string' ? document.querySelector(target) : null;
        if (!el) return String(target);
        const own = el.getAttribute('data-testid');
        if (own) return own;
        const around = el.parentElement?.closest('[data-testid]');
        return around ? `in ${around.getAttribute('data-testid')}` : el.localName;
      };
      return results.violations.flatMap((v) =>
        v.nodes.map((n) => ({ rule: v.id, where: where(n.target[n.target.length - 1]) })),
      );
    },
    NAMING_RULES as unknown as string[],
  );
}
