// @vitest-environment happy-dom
// The section page of a big home (350 devices): drawing its grid, which mounts only the rows of cards
// near the screen, against drawing every card.

import { act, cleanup, render } from '@testing-library/react';
import { startNetHarness } from 'dev_host/cloud/net_harness';
import { createElement, useState } from 'react';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { OverviewType } from '../packages/qv_mosaic_home_pkg/constants/overview_enums';
import { ResourceModel } from '../packages/qv_mosaic_home_pkg/model/resource_model';
import { OverviewSectionStore } from '../packages/qv_mosaic_home_pkg/overview/overview_rules';
import { Grid, VirtualGrid } from '../packages/qv_mosaic_home_pkg/overview/overview_section';
import { budgetLine, compareLine, sized } from './lines.mjs';

const DEVICES = sized(350, 60);
/** The first drawing of the page's grid (React's development build, no layout engine). */
const FIRST_DRAW_MS = 400;

let close = () => {};
beforeAll(async () => {
  const h = await startNetHarness();
  close = () => h.close();
});
afterAll(() => close());

function Page({ store, virtual }: { store: OverviewSectionStore; virtual: boolean }) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return createElement(
    'div',
    { ref: setScroller, 'data-scroller': '' },
    virtual ? createElement(VirtualGrid, { store, scroller }) : createElement(Grid, { store, max: DEVICES }),
  );
}

async function draw(list: ResourceModel[], virtual: boolean): Promise<{ ms: number; cards: number }> {
  const store = new OverviewSectionStore(OverviewType.network, list, () => undefined);
  const start = performance.now();
  const view = await act(async () => render(createElement(Page, { store, virtual })));
  const ms = performance.now() - start;
  const cards = view.container.querySelectorAll('[data-testid=resource-card]').length;
  cleanup();
  return { ms, cards };
}

it('the section page of 350 devices draws the rows near the screen', async () => {
  // No layout here: the phone's screen is 667 high and a row of two cards 108.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.scroller !== undefined ? 667 : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.index !== undefined ? 108 : 0;
  });
  const list = Array.from(
    { length: DEVICES },
    (_, i) =>
      new ResourceModel({
        dataId: `D${i}`,
        name: `Camera ${i}`,
        deviceSerial: `S${i}`,
        deviceTypeValue: 1,
        isCamera: true,
        isOnline: false,
        deviceAbnormalStateValue: 0,
      }),
  );
  await draw(list, true); // the first drawing also loads the code
  const all = await draw(list, false);
  const near = await draw(list, true);
  expect(all.cards).toBe(DEVICES);
  expect(near.cards).toBeLessThan(40);
  console.log(budgetLine('section_page_350_devices_first_draw_ms', near.ms, FIRST_DRAW_MS, '', 2));
  console.log(
    compareLine(`section_page_cards_drawn_near_screen_vs_all_${DEVICES}`, near.cards, all.cards, '', 0),
  );
  console.log(compareLine('section_page_draw_near_screen_vs_every_card_ms', near.ms, all.ms, 'ms', 2));
  vi.restoreAllMocks();
});
