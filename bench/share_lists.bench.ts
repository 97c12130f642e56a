// Share lists: a 1,000-entry shared list through the share converter against JSON.parse alone, and the
// 250-country A–Z list (tagging, sorting and the letter offsets of its first screen, then a letter jump).
import { SuspensionUtil } from 'qv_design_ui';
import { AreaInfo, SharedDevicesResult, ShareJsonConvert, tagAndSortAreas } from 'qv_share_pkg';
import { test } from 'vitest';
import { compareHz } from './compare';
import { budgetLine, sized } from './lines.mjs';

const reply = JSON.stringify({
  meta: { code: 200, message: 'success', moreInfo: null },
  shareDevices: Array.from({ length: sized(1000, 20) }, (_, i) => ({
    subSerial: `C6${String(i).padStart(7, '0')}`,
    devPic: `https://static.dev.kalto.test/device/${i}.png`,
    devName: `Camera ${i}`,
    supportChannelNum: 1,
    resources: [
      {
        cameraId: String(8000 + i),
        subSerial: `C6${String(i).padStart(7, '0')}`,
        localIndex: '1',
        resourceName: `Camera ${i}`,
        permission: 3,
        shareTime: 1767225600000 + i,
        shareUserInfoList: [{ cameraId: String(9000 + i), email: `guest${i}@example.com`, permission: 3 }],
      },
    ],
  })),
  shareTags: [],
  stop: true,
});

const JUMPS = sized(1000, 26);
const names = Array.from({ length: 250 }, (_, i) => `${String.fromCharCode(65 + ((i * 7) % 26))}land ${i}`);

const budget = (name: string, value: number, limit: number) =>
  console.log(budgetLine(name, value, limit, '', 2));

test('a 1,000-entry shared list: the share converter against JSON.parse', async () => {
  const [parse, convert] = await compareHz(
    ['JSON.parse', () => JSON.parse(reply)],
    [
      'JSON.parse + share converter',
      () => ShareJsonConvert.fromJsonAsT(SharedDevicesResult, JSON.parse(reply)),
    ],
  );
  // The converter may cost at most eight times what the parse alone costs.
  budget('share converter / JSON.parse time (1,000 entries)', parse / convert, 8);
});

test('the 250-country A–Z list: first screen and a letter jump', async () => {
  const build = () => names.map((name) => Object.assign(new AreaInfo(), { name }));
  const [first] = await compareHz(
    [
      'tag, sort and offsets of 250 countries',
      () => {
        const list = build();
        tagAndSortAreas(list);
        return SuspensionUtil.groupOffsets(list).size;
      },
    ],
    ['the 250 entries alone', () => build().length],
  );
  // One frame at 60 Hz for the list's first screen.
  budget('A-Z list first screen (ms)', 1000 / first, 16);
  const list = build();
  tagAndSortAreas(list);
  const offsets = SuspensionUtil.groupOffsets(list);
  const t0 = performance.now();
  for (let i = 0; i < JUMPS; i++) offsets.get(String.fromCharCode(65 + (i % 26)));
  budget('A-Z list letter jump (ms)', (performance.now() - t0) / JUMPS, 1);
});
