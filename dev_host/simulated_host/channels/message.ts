// The host's side of "kalto/qv_message": counters, tips, cloud storage per channel, gray switches, the
// message list handed over for the detail pages, native pages (recorded) and the decryption of alarm
// pictures into host files. One device's pictures stay locked until "Message.decryptMessage"; one message
// answers errorCode 1 on its first request. Tests and the panel change the state through `messageHostOf`.
import { SERIALS } from '../../fixtures/household';
import type { SimulatedHost } from '../simulated_host';
import { hostFilesOf } from './host_extensions';
import { alarmPictureSvg, videoFramePng } from './message_pictures';

export const MESSAGE_CHANNEL = 'kalto/qv_message';
export const SOUNDS_CHANNEL_METHOD = 'Set.getSounds';

type JsonMap = Record<string, unknown>;

export interface MessageHostState {
  unreadUpdates: number;
  pushResets: number;
  notiAuthority: { status: number };
  moreSetting: { status: number; name: string; count: number };
  criticalStatus: boolean;
  criticalShow: boolean;
  nativeCacheStatus: boolean;
  /** Cloud storage by "serial_channel"; absent ones have none. */
  cloudOk: Map<string, boolean>;
  telNotifyGray: number;
  cloudGray: number;
  cloudDriverStatus: number;
  collectTipShown: number;
  /** The JSON text of the last "Message.putMessageDatas". */
  detailList: string;
  /** Serials whose pictures answer errorCode 2 until unlocked. */
  lockedSerials: Set<string>;
  /** Message ids whose next decryption answers errorCode 1. */
  retryOnce: Set<string>;
  /** Decryptions wait this long (ms) before they answer. */
  decryptDelayMs: number;
  /**
   * The busy day of the benchmark: one picture per device instead of one per message, so 10,000 rows
   * share a handful of files (the host's own drawing would be timed otherwise).
   */
  sharedPictures: boolean;
  adShown: boolean | null;
  sounds: JsonMap[];
}

const states = new WeakMap<SimulatedHost, MessageHostState>();

export function messageHostOf(host: SimulatedHost): MessageHostState {
  let s = states.get(host);
  if (!s) {
    s = {
      unreadUpdates: 0,
      pushResets: 0,
      notiAuthority: { status: 1 },
      moreSetting: { status: 0, name: 'Front Doorbell', count: 2 },
      criticalStatus: false,
      criticalShow: true,
      nativeCacheStatus: true,
      cloudOk: new Map([
        [`${SERIALS.livingRoomCamera}_1`, true],
        [`${SERIALS.nvr}_1`, true],
        [`${SERIALS.nvr}_3`, true],
        [`${SERIALS.doorbell}_1`, true],
        [`${SERIALS.sharedCamera}_1`, false],
      ]),
      telNotifyGray: 1,
      cloudGray: 1,
      cloudDriverStatus: 1,
      collectTipShown: 0,
      detailList: '[]',
      lockedSerials: new Set([SERIALS.sharedCamera]),
      retryOnce: new Set(['m-000005']),
      decryptDelayMs: 0,
      sharedPictures: false,
      adShown: null,
      sounds: [
        { soundsName: 'default', displayName: 'Default', resId: 1, isSelecter: true },
        { soundsName: 'ding', displayName: 'Ding', resId: 2, isSelecter: false },
        { soundsName: 'alarm', displayName: 'Alarm', resId: 3, isSelecter: false },
      ],
    };
    states.set(host, s);
  }
  return s;
}

/** The host → module call-backs with believable arguments, for the panel's "Call the module". */
export const MESSAGE_CALLBACK_SAMPLES: { label: string; method: string; args: unknown }[] = [
  { label: 'read a message', method: 'Message.readMessage', args: JSON.stringify([{ msgId: 'm-000001' }]) },
  { label: 'delete a message', method: 'Message.deleteMessage', args: { id: 'm-000002' } },
  {
    label: 'filter one device',
    method: 'Message.sendFilters',
    args: { deviceName: 'Front Doorbell', deviceSerial: SERIALS.doorbell },
  },
  { label: 'show the ad', method: 'Message.getShowADStatus', args: true },
  { label: 'device unlocked', method: 'Message.releaseLockSuc', args: null },
];

const map = (a: unknown): JsonMap =>
  a !== null && typeof a === 'object' && !Array.isArray(a) ? (a as JsonMap) : {};
const json = (v: unknown) => JSON.stringify(v);

function alarmDir(host: SimulatedHost): string {
  return host.platform === 'ios'
    ? '/var/mobile/Containers/Data/Application/KALTO/Library/Caches/alarm'
    : '/data/user/0/com.kalto.app/cache/alarm';
}

/** The multi-channel variant of a host file as the module derives it (see its picture utilities). */
function multiPath(host: SimulatedHost, path: string, i: number): string {
  return host.platform === 'ios' ? `${path}_multi_${i}` : path.replace('.jpg', `_multi_${i}.jpg`);
}

function decrypt(host: SimulatedHost, args: unknown): Promise<string> {
  const a = map(args);
  const s = messageHostOf(host);
  const msgId = String(a.msgId ?? '');
  const serial = String(a.deviceSerial ?? '');
  const answer = (): string => {
    if (!msgId || typeof a.pic !== 'string' || a.pic === '') return json({ errorCode: 3 });
    if (s.lockedSerials.has(serial)) return json({ errorCode: 2 });
    if (s.retryOnce.delete(msgId)) return json({ errorCode: 1 });
    const files = hostFilesOf(host);
    const shared = s.sharedPictures;
    const owner = shared ? `shared-${serial}` : msgId;
    const base = `${alarmDir(host)}/${owner}_${a.from ?? 0}`;
    // A file once decrypted stays as it is: asking again only hands back its path.
    const put = (path: string, make: () => Uint8Array) => {
      if (!files.has(path)) files.set(path, make());
    };
    const time = shared ? '' : String(a.timeStr ?? '');
    const picture = (path: string, note?: string) =>
      put(path, () => alarmPictureSvg({ msgId: owner, device: serial, time, note }));
    if (a.isVideo === 1) {
      const frames = [0, 1, 2, 3].map((k) => `${base}_f${k}.jpg`);
      frames.forEach((f, k) => {
        put(f, () => videoFramePng(owner, k));
        for (const i of [1, 2]) put(multiPath(host, f, i), () => videoFramePng(`${owner}-${i}`, k));
      });
      return json({ errorCode: 0, filePath: json(frames) });
    }
    const path = `${base}.jpg`;
    picture(path);
    for (const i of [1, 2]) picture(multiPath(host, path, i), `channel ${i + 1}`);
    return json({ errorCode: 0, filePath: path });
  };
  if (s.decryptDelayMs <= 0) return Promise.resolve(answer());
  return new Promise((r) => setTimeout(() => r(answer()), s.decryptDelayMs));
}

export function installMessageChannel(host: SimulatedHost): void {
  const s = () => messageHostOf(host);
  const nothing = () => null;
  host.answer(MESSAGE_CHANNEL, {
    'Message.getCriticalStatus': () => s().criticalStatus,
    'Message.getCriticalShow': (_a, h) => h.platform === 'ios' && s().criticalShow,
    'Message.setCriticalStatus': () => {
      s().criticalStatus = !s().criticalStatus;
      return s().criticalStatus ? 1 : 0;
    },
    'Message.getMoreSettingState': () => json(s().moreSetting),
    // The host sets the longer interval: status 1, and the prompt's state is cleared.
    'Message.setMoreSettingState': () => {
      s().moreSetting.status = 0;
      return json({ status: 1 });
    },
    'Message.closeSetMoreSetting': () => {
      s().moreSetting.status = 0;
      return null;
    },
    'Message.getNotiAuthorityState': () => json(s().notiAuthority),
    'Message.jumpToNotifaSetting': nothing,
    'Message.getCloudOkStatus': (a) => {
      const m = map(a);
      return s().cloudOk.get(`${m.deviceSerial}_${m.channelNo}`) ?? false;
    },
    'Message.updateUnreadNumber': () => {
      s().unreadUpdates++;
      return null;
    },
    'Message.restPushUnreadNumber': () => {
      s().pushResets++;
      return null;
    },
    'Message.readMessage': (a) => {
      JSON.parse(String(a));
      return null;
    },
    'Message.deleteMessage': (a) => typeof map(a).id === 'string',
    'Message.getShowADStatus': (a) => {
      s().adShown = a === true;
      return null;
    },
    'Message.setNativeCacheStatus': (a) => {
      s().nativeCacheStatus = map(a).status === true;
      return null;
    },
    'Message.getNativeCacheStatus': () => s().nativeCacheStatus,
    'Message.MessagePushSettingPage': nothing,
    'Message.putMessageDatas': (a) => {
      const data = map(a).data;
      if (typeof data !== 'string') throw new Error('data must be the JSON text of the messages');
      JSON.parse(data);
      s().detailList = data;
      return null;
    },
    'Message.openMsgDetailPage': nothing,
    'Message.getMessageDatas': () => s().detailList,
    'Message.openPlayBackPage': nothing,
    'Message.openMultiPlayBackPage': nothing,
    'Message.openSweepRobotPlayBackPage': nothing,
    'Message.openLivePlayPage': nothing,
    'Message.openMultiLivePlayPage': nothing,
    'Message.openTelNotifyPage': nothing,
    'Message.openChangePwdPage': nothing,
    'Message.JumpAlarmContactPage': nothing,
    'Message.insertToAppAlbum': (a) => ({ isSuccess: typeof map(a).pic === 'string' }),
    'Message.telNotifyGrayrEnable': () => s().telNotifyGray,
    'Message.cloudGrayDriverEnable': () => s().cloudGray,
    'Message.cloudDriverStatus': () => s().cloudDriverStatus,
    'Message.openCloudDriverPage': nothing,
    'Message.hasShowCollectTipDialog': () => s().collectTipShown,
    'Message.setShowCollectTipDialog': () => {
      s().collectTipShown = 1;
      return null;
    },
    'Message.decryptMessage': (a) => {
      const serial = String(map(a).deviceSerial ?? '');
      s().lockedSerials.delete(serial);
      return 1;
    },
    'Message.parseEncryptSourceWithUrl': (a, h) => decrypt(h, a),
    [SOUNDS_CHANNEL_METHOD]: () => json(s().sounds),
  });
}
