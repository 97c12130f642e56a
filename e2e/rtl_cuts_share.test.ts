// The share pages on a right-to-left page at 320 × 568: a long Latin account after its "From" label on an
// accepted share, and a long Latin device name on the QR card's two lines, each keep their start and lose
// only their end. CSS's ellipsis alone cuts a left-to-right text in a right-to-left box at its start.
import { expect, type FrameLocator } from '@playwright/test';
import { resourcesOf } from '../dev_host/fixtures/household';
import { meta } from './helpers';
import { startFaults } from './name_cuts';
import { test } from './page_fixture';
import { type CloudAnswer, type HostReply, hostFaults, openOnSmallPhone } from './rtl_name_fixtures';

/** An owner's account wider than an accepted card's line. */
const OWNER = 'grandmother.rivka.cohen.levi.family@example-household.co.il';
/** A device name longer than the QR card's two lines, with no blank to break at: each line is full. */
const DEVICE = 'Living.Room.Camera.of.the.grandparents.beside.the.big.garden.gate.and.the.terrace.door';

const accepted = {
  meta,
  stop: true,
  sharedDevices: [
    {
      subSerial: 'C69990001',
      devPic: null,
      devName: 'Porch',
      resources: [
        {
          cameraId: 9902,
          ownerAccount: OWNER,
          devPic: null,
          subSerial: 'C69990001',
          localIndex: '1',
          permission: 3,
          shareTime: Date.UTC(2026, 11, 20, 8, 30),
          resourceName: 'Porch',
          remark: null,
        },
      ],
    },
  ],
  shareTags: [],
};

interface ShareCase {
  name: string;
  route: string;
  cloud?: CloudAnswer[];
  host?: HostReply[];
  /** Takes the opened page to where the text shows. */
  show: (ui: FrameLocator) => Promise<void>;
  text: string;
}

const CASES: ShareCase[] = [
  {
    name: 'an accepted share\'s owner after "From"',
    route: '/device_share/device_share_manage',
    cloud: [['/v3/share/resource/accept/list', { kind: 'body', body: accepted }]],
    show: async (ui) => {
      await ui.getByTestId('share-manage-tabs').getByRole('tab').nth(1).click({ timeout: 20_000 });
      await expect(ui.getByTestId('accepted-row').first()).toBeVisible({ timeout: 20_000 });
    },
    text: OWNER,
  },
  {
    name: "the QR card's device name",
    route: '/device_share/detail?deviceSerial=C61234567&localIndex=1',
    host: [
      {
        channel: 'kalto/mosaic',
        method: 'Resource.getResourceInfo',
        value: JSON.stringify({
          ...resourcesOf('C61234567').find((r) => r.localIndex === '1'),
          resourceName: DEVICE,
        }),
      },
    ],
    show: async (ui) => {
      await ui.getByTestId('share-qr-entry').click({ timeout: 20_000 });
      await expect(ui.getByTestId('share-qr-card')).toBeVisible({ timeout: 20_000 });
    },
    text: DEVICE,
  },
];

for (const c of CASES)
  for (const lang of ['fa', 'he'])
    test(`${lang}, 320 × 568: ${c.name} shows its start`, async ({ page }) => {
      const { frame } = await openOnSmallPhone(page, c.route, lang, {
        cloud: c.cloud,
        host: hostFaults(c.host ?? []),
        ready: c.show,
      });
      await page
        .getByTestId('module-frame')
        .screenshot({ path: `test-results/rtl-share-${lang}-${c.name.replace(/\W+/g, '_')}.png` });
      // the kit cuts once the line is laid out and its fonts are in
      await expect
        .poll(() => startFaults(frame, c.text), { timeout: 5_000, message: 'texts whose start is cut' })
        .toEqual([]);
    });
