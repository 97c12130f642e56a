// The home package's lists whose length the host decides, in headless Chromium: the production bundle in
// the frame of the stand-in host, the host answering with 10,000 entries (bench/startup/long_list_bench.mjs).
// Per list two budgets:
// - <list>_first_row: from the module's first script to the list's first row on the screen (at most 1 s);
// - <list>_longest_task: the longest task of the module's thread from its first view until the whole
//   list is read and scrolled a few screens (at most 100 ms): a page that judged or drew every entry in
//   one go would freeze here.
// The lists: the video-encryption and the privacy camera lists (10,000 cameras, each read from the host),
// and the AI scene tabs (10,000 homes); 1,000 entries in the short mode.
import { sized } from './lines.mjs';
import { figuresNote, listBudgetLines, medians, runLongLists } from './startup/long_list_bench.mjs';

const N = sized(10_000, 1_000);

/** The host's cameras: ten homes of N / 10 cameras each, every one supporting both features. */
function cameraFaults() {
  const groups = Array.from({ length: 10 }, (_, g) => ({ groupId: 500 + g, displayName: `Home ${g}` }));
  const resources = {};
  for (let i = 0; i < N; i++) {
    const g = 500 + (i % 10);
    resources[g] ??= [];
    resources[g].push({
      dataId: `res-${i}`,
      name: `Camera ${i}`,
      isOnline: true,
      deviceTypeValue: 1,
      deviceSerial: `C${String(i).padStart(8, '0')}`,
      deviceAbnormalStateValue: -1,
      isCamera: true,
      deviceGroupId: g,
    });
  }
  const device = {
    deviceSerial: 'C00000000',
    name: 'Camera',
    supportExt: JSON.stringify({ 9: '1', 40: '1' }),
    status: 1,
    deviceShareInfo: null,
    switchStatusInfos: [{ type: 7, enable: false }],
  };
  return [
    {
      channel: 'kalto/home',
      method: 'Home.resourceListData',
      fault: { kind: 'wrongType', value: JSON.stringify({ groups, resources }) },
    },
    {
      channel: 'kalto/mosaic',
      method: 'Device.getDeviceInfo',
      fault: { kind: 'wrongType', value: JSON.stringify(device) },
    },
    {
      channel: 'kalto/mosaic',
      method: 'Device.getDeviceStatusInfo',
      fault: { kind: 'wrongType', value: JSON.stringify({ isEncrypt: 1 }) },
    },
  ];
}

/** The host's homes for the scene tabs. */
function homeFaults() {
  const groups = Array.from({ length: N }, (_, i) => ({ groupId: 1000 + i, displayName: `Home ${i}` }));
  return [
    {
      channel: 'kalto/mosaic',
      method: 'Device.getHomeData',
      fault: { kind: 'wrongType', value: JSON.stringify({ groups, resources: {} }) },
    },
  ];
}

const CASES = [
  {
    name: 'security_encryption',
    route: '/home/deviceSecuritySetting?securityType=1',
    rows: '[data-testid=security-row]',
    list: '[data-testid=security-rows]',
    count: N + 10,
    hostFaults: cameraFaults,
    settleMs: 300,
  },
  {
    name: 'security_privacy',
    route: '/home/deviceSecuritySetting?securityType=2',
    rows: '[data-testid=security-row]',
    list: '[data-testid=security-rows]',
    count: N + 10,
    hostFaults: cameraFaults,
    settleMs: 300,
  },
  {
    name: 'scene_tabs',
    route: '/intelligent/IntelligentMainPage',
    rows: '[data-testid=scene-tab]',
    list: '[data-testid=scene-tabs]',
    count: N + 1,
    hostFaults: homeFaults,
    horizontal: true,
    settleMs: 300,
  },
];

for (const { c, runs } of await runLongLists(CASES)) {
  console.log(
    `${c.name.replace('_', ' ')} with ${N.toLocaleString('en')} entries ${figuresNote(runs)}: ${runs[0].nodes} elements in the page after scrolling`,
  );
  for (const line of listBudgetLines(c.name, medians(runs))) console.log(line);
}
