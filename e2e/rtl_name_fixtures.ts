// What the right-to-left name checks of the feature pages answer with: long names the user or the cloud
// gave, and today's messages from them as the cloud lists them.
import type { Frame, FrameLocator, Page } from '@playwright/test';
import { type Fault, meta, openWith, routeFrame } from './helpers';

/** A Latin name with emoji that starts on the left, wider than any card or line. */
export const FAMILY = 'Family 👨‍👩‍👧 🇩🇪🇮🇱 Living Room Camera grandparents';
/** A name with no place to break. */
export const DOTTED = 'very.long.garage.entrance.camera.name.number.two';
/** A Hebrew name with emoji, in the page's own direction. */
export const HEBREW = 'מצלמת החצר של סבא וסבתא 👵🏼👴🏽 ליד השער האחורי';
/** A Hebrew name with a Latin address, as an Israeli user writes a contact: both directions in one text. */
export const MIXED = 'סבתא Rivka Cohen-לוי rivka.cohen@example.co.il';
/** A German device name of several words, two lines wide on the smallest phone. */
export const LIVING = 'Wohnzimmer Kamera über der Terrassentür links';
/** An Arabic device name of 111 characters: four lines of a 20-point heading on the smallest phone. */
export const LONG_ARABIC =
  'كاميرا غرفة المعيشة في بيت الجد والجدة بجانب بوابة الحديقة الكبيرة والشرفة الخلفية للمنزل القديم قرب الباب 🏠';
/** A home. */
export const HOME = 'Berger.family.summer.house.at.the.lake.number.two';

/** A cloud answer in place of the stand-in's. */
export type CloudAnswer = [path: string, fault: Fault];

const two = (n: number) => String(n).padStart(2, '0');
/** yyyyMMdd, and yyyy-MM-dd HH:mm:ss as the cloud writes a message's local time. */
export const dayText = (d: Date) => `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}`;
const timeText = (d: Date) =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
/** Between today's midnight and now: the messages are today's whenever the test runs. */
export const now = new Date();
const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();

/** The `i`th of today's picture messages (newest first), from `from`. */
export function todayMessage(m: {
  i: number;
  msgId: string;
  from: string;
  serial: string;
  channel: number;
  subType: number;
  read: boolean;
}) {
  const time = Math.floor(midnight + ((now.getTime() - midnight) * (9 - m.i)) / 10);
  return {
    state: m.read ? 1 : 0,
    deviceSerial: m.serial,
    picCrypt: 0,
    channel: m.channel,
    subType: m.subType,
    msgId: m.msgId,
    from: m.from,
    time,
    pic: '',
    title: 'Human detected',
    picChecksum: '',
    defaultPic: 'https://media.dev.kalto.test/default/2403.png',
    ext: { alarmType: 10403, preTime: 5, customerInfo: null, relationAlarm: null },
    linkType: null,
    detail: null,
    detailLink: null,
    isVideo: 0,
    attachments: [],
    timeStr: timeText(new Date(time)),
    alarmStartTime: time,
    customerType: null,
    isEncrypt: 0,
    flags: [],
  };
}

/** One page of the cloud's message list that holds `messages` and ends there. */
export function lastMessagePage(messages: readonly { time: number }[]): Fault {
  return {
    kind: 'body',
    body: {
      meta,
      message: messages,
      hasNext: false,
      noMessageAbility: false,
      timestamp: messages[messages.length - 1]?.time ?? 0,
      size: messages.length,
      range: '',
    },
  };
}

/**
 * The message list and its unread list as the cloud answers them with one of today's picture messages,
 * from the living-room camera's channel, named `from`.
 */
export function todayMessageCloud(msgId: string, from: string): CloudAnswer[] {
  const list = lastMessagePage([
    todayMessage({ i: 0, msgId, from, serial: 'C61234567', channel: 1, subType: 2403, read: true }),
  ]);
  return [
    ['/v3/unifiedmsg/list', list],
    ['/v3/unifiedmsg/unreadList', list],
  ];
}

/** The receiver's page of a device shared with them, and its record named `name` as the cloud gives it. */
export const RECEIVED_DEVICE = '/device_share/device_share_setting_page?deviceSerial=C69990001&localIndex=1';
export const receivedDeviceCloud = (name: string): CloudAnswer[] => [
  [
    '/v3/share/resource/device/C69990001/1',
    {
      kind: 'body',
      body: {
        meta,
        shareInfo: {
          cameraId: 'cam-9',
          devPic: null,
          deviceSerial: 'C69990001',
          channelName: name,
          permision: 3,
          devType: 'CS-C6N-A0-1C2WFR',
          deviceVersion: 'V5.3.0 build 241010',
          supportChannelNum: 1,
          supportExt: '{}',
          shareFrom: 'anna.berger@example.com',
          shareTime: Date.UTC(2026, 11, 20),
        },
      },
    },
  ],
];

/** A host reply of another shape than the module expects: how the tests hand the host's answers in. */
export interface HostReply {
  channel: string;
  method: string;
  value: string;
}

/** The replies as the host faults that hand them in. */
export const hostFaults = (replies: readonly HostReply[]) =>
  replies.map(({ channel, method, value }) => ({ channel, method, fault: { kind: 'wrongType', value } }));

/**
 * A scene rule as the cloud lists it, acting on `devNum` devices of the living-room camera's home: a mode
 * unless `auto`; a mode that shows its result in a dialog has `display`.
 */
export function sceneRule(
  ruleId: number,
  ruleName: string,
  { auto = false, display = 0, groupId = 101, devNum = 2 } = {},
) {
  const device = {
    deviceSerial: 'C61234567',
    identifier: 'dev-C61234567',
    localIndex: '1',
    exist: 1,
    online: 1,
  };
  return {
    ruleId,
    ruleName,
    msg: null,
    backgroundUrl: 'https://static.dev.kalto.test/scene/icon/f/bg.png',
    templateRuleId: null,
    devNum,
    templateStatement: null,
    autoRulePageThens: [device],
    groupId,
    groupName: null,
    assistSceneResponse: { hasNext: false, totalCount: devNum },
    isTemplate: null,
    deviceIsExit: null,
    deviceIsOnline: null,
    ...(auto
      ? { ruleEnable: 1, autoRulePageOnAndIfs: [{ identifier: '', eventSubTypeEnum: 'TIME_EVENT' }] }
      : { displaySwitch: display, homePageDisplaySwitch: 1, modelStatus: null }),
  };
}

/**
 * A route on the smallest phone (320 × 568, or the development host's `phone` screen) in `lang`, as a user
 * sees it: the cloud's and the host's answers armed, the phone frame at the top of the host page, the case's
 * own steps taken (`ready`), and the route's frame once its fonts are in, since the kit cuts a line only
 * once it is laid out in them.
 */
export async function openOnSmallPhone(
  page: Page,
  route: string,
  lang: string,
  c: {
    cloud?: CloudAnswer[];
    host?: { method: string; fault: Fault; channel?: string }[];
    ready: (ui: FrameLocator) => Promise<unknown>;
    phone?: 'narrow' | 'tablet';
  },
): Promise<{ ui: FrameLocator; frame: Frame }> {
  const ui = await openWith(
    page,
    route,
    'android',
    c.cloud ?? [],
    c.host ?? [],
    `&lang=${lang}&phone=${c.phone ?? 'narrow'}`,
  );
  await page.evaluate(() => window.scrollTo(0, 0));
  await c.ready(ui);
  const frame = await routeFrame(page, route);
  await frame.evaluate(() => document.fonts.ready.then(() => undefined));
  return { ui, frame };
}

/**
 * The received shares waiting for an answer as the cloud lists them: a device from each owner, named by
 * `names` where it gives one.
 */
export const waitingShares = (owners: readonly string[], names: readonly string[] = []) => ({
  meta,
  sharedDevices: owners.map((owner, i) => {
    const subSerial = `C6123456${7 + i}`;
    const resource = { cameraId: 9901 + i, ownerAccount: owner, devPic: null, subSerial, localIndex: '1' };
    return {
      subSerial,
      devPic: null,
      devName: 'Driveway',
      resources: [
        {
          ...resource,
          permission: 3,
          shareTime: Date.UTC(2026, 11, 20, 8, 30),
          resourceName: names[i] ?? 'Driveway',
          remark: null,
        },
      ],
    };
  }),
  shareTags: [],
  stop: true,
});

/** A holder of the owner's shared channel as the cloud lists it: accepted or waiting, by address or remark. */
export const shareHolder = (id: number, status: string, who: { email?: string; remark?: string }) => ({
  cameraId: 5000 + id,
  userShareId: `us-${id}`,
  remark: who.remark ?? null,
  phone: null,
  email: who.email ?? `holder${id}@example.com`,
  subSerial: 'N88000123',
  localIndex: '1',
  permision: 3,
  timePlan: null,
  shareType: 'RESOURCE',
  resourceTagId: null,
  resourceTagName: null,
  shareStatus: status,
  shareTime: Date.UTC(2026, 11, 20),
});

/** A login of the account operation log as the cloud lists it, `i` hours ago, from `clientName`. */
export const logEntry = (i: number, clientName: string, loginAccount: string) => ({
  type: 'user_login',
  opName: 'user_login',
  opTimestamp: Date.now() - i * 3_600_000,
  opTime: new Date(Date.now() - i * 3_600_000).toISOString(),
  success: 1,
  header: { id: `log-${i}`, index: String(i), logType: 'user_operate' },
  content: { clientName, ip: `84.132.1.${i}`, loginType: 1, loginAccount },
});
