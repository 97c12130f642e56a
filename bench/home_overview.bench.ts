// The home overview's first screen with 7 sections of 50 devices each and a host that takes 10 ms for
// every call: the load of the sections (the host's reply, the plugs' energy, every device's channels)
// against its budget, and the same load asking the host one device after the other for comparison.

import { type NetHarness, startNetHarness } from 'dev_host/cloud/net_harness';
import { QvMosaicPlugin } from 'qv_framework_package';
import { MessageListViewModel } from 'qv_message_pkg';
import { FILL_PARALLEL, ResourceUtils } from 'qv_mosaic_home_pkg';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { OverviewPageModel } from '../packages/qv_mosaic_home_pkg/overview/overview_rules';
import { budgetLine, compareLine, sized } from './lines.mjs';

const FIRST_SCREEN_MS = 1500;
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
    'Device.getDeviceFeature': () => '{}',
  });
  for (const channel of ['kalto/home', 'kalto/mosaic'])
    h.host.arm({ channel, method: '*', fault: { kind: 'delay', ms: HOST_DELAY_MS } });
}

async function firstScreen(): Promise<number> {
  QvMosaicPlugin.resetCachesForTests();
  MessageListViewModel.resetForTests();
  const model = new OverviewPageModel();
  const start = performance.now();
  expect(await model.refreshData()).toBe(true);
  const ms = performance.now() - start;
  expect(model.visibleSections()).toHaveLength(SECTIONS);
  return ms;
}

it('7 sections of 50 devices, a host taking 10 ms a call', async () => {
  household();
  const ms = await firstScreen();
  console.log(budgetLine('overview_first_screen_ms', ms, FIRST_SCREEN_MS, '', 2));

  // For comparison: one device after the other.
  const oneByOne = async (list: Parameters<typeof ResourceUtils.fillResourceModel>[0]) => {
    for (const m of list) await ResourceUtils.fetchFeatureInfo(m);
    return [...list];
  };
  const original = ResourceUtils.fillResourceModel;
  ResourceUtils.fillResourceModel = oneByOne;
  try {
    const serial = await firstScreen();
    console.log(
      compareLine(`overview_first_screen_one_by_one_vs_${FILL_PARALLEL}_at_once`, serial, ms, 'ms', 2),
    );
  } finally {
    ResourceUtils.fillResourceModel = original;
  }
});
