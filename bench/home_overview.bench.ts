// The home overview's first screen with 7 sections of 50 devices each and a host that takes 10 ms for
// every call: the load up to the moment the page draws its sections (the host's reply, the plugs' energy,
// the channels of the cards each section shows first) against its budget; how long the remaining cards
// take behind it; and, for comparison, the same first screen asking the host one device after the other.

import { type NetHarness, startNetHarness } from 'dev_host/cloud/net_harness';
import { QvMosaicPlugin } from 'qv_framework_package';
import { MessageListViewModel } from 'qv_message_pkg';
import { FILL_PARALLEL, ResourceUtils } from 'qv_mosaic_home_pkg';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { OverviewPageModel } from '../packages/qv_mosaic_home_pkg/overview/overview_page_model';
import { budgetLine, compareLine, sized } from './lines.mjs';

const FIRST_SCREEN_MS = 300;
const HOST_DELAY_MS = 10;
const SECTIONS = 7;
const PER_SECTION = sized(50, 3);

let h: NetHarness;
beforeAll(async () => {
  h = await startNetHarness();
});
afterAll(() => h.close());

function household() {
  const data: Record<string, unknown[]> = {};
  for (let t = 1; t <= SECTIONS; t++)
    data[String(t)] = Array.from({ length: PER_SECTION }, (_, i) => ({
      dataId: `D${t}-${i}`,
      name: `Device ${t}-${i}`,
      deviceSerial: `S${t}-${i}`,
      deviceTypeValue: t === 6 ? 6 : 1,
      isCamera: t !== 6,
      isOnline: true,
      isSwitchOn: true,
      deviceAbnormalStateValue: -1,
    }));
  h.host.answer('kalto/home', { 'Home.overviewData': () => JSON.stringify({ overviewTypeData: data }) });
  h.host.answer('kalto/mosaic', {
    'Device.getDeviceInfo': (a) =>
      JSON.stringify({
        deviceSerial: (a as { deviceSerial: string }).deviceSerial,
        supportExt: '{"719":"1-2"}',
      }),
    'Device.getFeatureInfo': () => '{}',
  });
  for (const channel of ['kalto/home', 'kalto/mosaic'])
    h.host.arm({ channel, method: '*', fault: { kind: 'delay', ms: HOST_DELAY_MS } });
}

async function firstScreen(): Promise<{ ms: number; allMs: number }> {
  QvMosaicPlugin.resetCachesForTests();
  MessageListViewModel.resetForTests();
  const model = new OverviewPageModel();
  const start = performance.now();
  expect(await model.refreshData()).toBe(true);
  const ms = performance.now() - start;
  expect(model.visibleSections()).toHaveLength(SECTIONS);
  await model.rest;
  return { ms, allMs: performance.now() - start };
}

/**
 * The median of three loads after one that is not counted: the first load in this process pays for the
 * cloud stand-in's first requests (msw compiling its routes, in this same thread), which a phone's network
 * does not cost the page.
 */
async function medianFirstScreen(): Promise<{ ms: number; allMs: number }> {
  await firstScreen();
  const runs = [await firstScreen(), await firstScreen(), await firstScreen()].sort((a, b) => a.ms - b.ms);
  return runs[1];
}

it('7 sections of 50 devices, a host taking 10 ms a call', async () => {
  household();
  const { ms, allMs } = await medianFirstScreen();
  console.log(budgetLine('overview_first_screen_ms', ms, FIRST_SCREEN_MS, '', 2));
  console.log(`overview: all ${SECTIONS * PER_SECTION} cards read ${allMs.toFixed(0)} ms after opening`);

  // For comparison (not a budget): the first screen asking the host one device after the other.
  const oneByOne = async (list: Parameters<typeof ResourceUtils.fillResourceModel>[0]) => {
    for (const m of list) await ResourceUtils.fetchFeatureInfo(m);
    return [...list];
  };
  const original = ResourceUtils.fillResourceModel;
  ResourceUtils.fillResourceModel = oneByOne;
  try {
    const serial = (await medianFirstScreen()).ms;
    console.log(
      compareLine(`overview_first_screen_one_by_one_vs_${FILL_PARALLEL}_at_once`, serial, ms, 'ms', 2),
    );
  } finally {
    ResourceUtils.fillResourceModel = original;
  }
});
