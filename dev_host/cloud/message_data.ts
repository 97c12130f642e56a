// Alarm messages generated from the household: eight local days back from now, every message type, a
// detector linked to the living-room camera, multi-channel recorder alarms, "tinyv" videos, doorbell calls
// (2701), important ones (9016), read and unread. Plain JSON in the cloud's message form.
import { TimeUtil } from 'qv_framework_package';
import { SERIALS } from '../fixtures/household';
import { MESSAGE_TYPE_IDS, type MessageTypeId, messageTypeName } from './message_type_names';

export type MessageJson = Record<string, unknown>;

/** A detector that is not in the household: its alarms stand for the living-room camera. */
export const DETECTOR_SERIAL = 'D30004411';
export const MEDIA_BASE = 'https://media.dev.kalto.test';

export interface MessageType {
  type: MessageTypeId;
  /** The type's name in the language a request asks for (its "lang" header). */
  name: (lang: string | null) => string;
}

/** The types the cloud offers in its type summary, in its order, named with the stand-in's own texts. */
export const MESSAGE_TYPES: MessageType[] = MESSAGE_TYPE_IDS.map((type) => ({
  type,
  name: (lang) => messageTypeName(type, lang),
}));

interface Source {
  serial: string;
  channel: number;
  from: string;
  types: number[];
}

const SOURCES: Source[] = [
  { serial: SERIALS.livingRoomCamera, channel: 1, from: 'Living Room Camera', types: [2403, 9008, 9013] },
  { serial: SERIALS.nvr, channel: 1, from: 'Driveway', types: [2404, 2403] },
  { serial: SERIALS.nvr, channel: 2, from: 'Garage Inside', types: [2403, 2004] },
  { serial: SERIALS.nvr, channel: 3, from: 'Garden', types: [9008, 2403] },
  { serial: SERIALS.doorbell, channel: 1, from: 'Front Doorbell', types: [2701, 2403] },
  { serial: SERIALS.kb52tLock, channel: 0, from: 'Front Door Lock', types: [9020, 9016] },
  { serial: SERIALS.sharedCamera, channel: 1, from: "Grandma's Porch", types: [2403, 2101] },
  { serial: DETECTOR_SERIAL, channel: 1, from: 'Hall Motion Detector', types: [9016, 2403] },
];

const TITLES: Record<number, string> = {
  2403: 'Human detected',
  9008: 'Pet detected',
  2404: 'Vehicle detected',
  9020: 'Door opened',
  9016: 'Tamper alarm',
  2701: 'Doorbell call',
  9013: 'Motion detected',
  2004: 'Abnormal picture',
  2101: 'Device offline',
};

/** yyyyMMdd of an instant in the phone's local calendar. */
export function dayOf(ms: number): string {
  return TimeUtil.formatDateMs(ms, { format: 'yyyyMMdd' });
}

function message(
  seq: number,
  time: number,
  src: Source,
  subType: number,
  opts: { read: boolean },
): MessageJson {
  const msgId = `m-${String(seq).padStart(6, '0')}`;
  const linked = src.serial === DETECTOR_SERIAL;
  const multi = src.serial === SERIALS.nvr && seq % 3 === 0;
  const video = !linked && subType !== 2101 && seq % 4 === 1;
  const pic = `${MEDIA_BASE}/alarm/${src.serial}/${msgId}.jpg?crypt=1`;
  const relation = linked
    ? [
        {
          deviceSerial: SERIALS.livingRoomCamera,
          channel: 1,
          pic: `${MEDIA_BASE}/alarm/${SERIALS.livingRoomCamera}/${msgId}-link.jpg?crypt=1`,
          picCrypt: 1,
          picChecksum: `ck-${msgId}-link`,
        },
      ]
    : null;
  return {
    state: opts.read ? 1 : 0,
    deviceSerial: src.serial,
    picCrypt: 1,
    channel: src.channel,
    subType,
    msgId,
    from: src.from,
    time,
    pic: subType === 2101 ? '' : pic,
    title: TITLES[subType] ?? 'Alarm',
    picChecksum: `ck-${msgId}`,
    defaultPic: `${MEDIA_BASE}/default/${subType}.png`,
    ext: {
      alarmType: subType === 2101 ? 10242 : 10000 + (subType % 1000),
      preTime: 5,
      customerInfo: multi ? JSON.stringify({ jointChan: '[1,2,3]' }) : null,
      relationAlarm: relation,
    },
    timeStr: TimeUtil.formatDateMs(time),
    linkType: subType === 2101 ? 'web' : null,
    detail: subType === 2101 ? `<p>${src.from} went <b>offline</b>.</p>` : null,
    detailLink: subType === 2101 ? 'https://www.dev.kalto.test/help/offline' : null,
    isVideo: video ? 1 : 0,
    attachments: video
      ? [{ type: 'tinyv', url: `${MEDIA_BASE}/video/${src.serial}/${msgId}.mp4?isDevVideo=1` }]
      : [{ type: 'pic', url: pic }],
    alarmStartTime: time,
    customerType: multi ? 'jointChan' : null,
    isEncrypt: 1,
    flags: [],
  };
}

/** Local midnight of the day k days before the day of `now` (0 today, -1 tomorrow). */
function dayStart(now: number, k: number): number {
  const text = TimeUtil.formatDateMs(now, { format: 'yyyy-MM-dd' });
  const base = TimeUtil.getDateMsByTimeStr(`${text} 00:00:00`) as number;
  // Noon steps keep a daylight-saving change from skipping a day.
  const noon = base + 12 * 3600_000 - k * 86_400_000;
  return TimeUtil.getDateMsByTimeStr(
    `${TimeUtil.formatDateMs(noon, { format: 'yyyy-MM-dd' })} 00:00:00`,
  ) as number;
}

/** Eight days of messages, newest first: today and the seven days before (older ones are read). */
export function generateMessages(now: number): MessageJson[] {
  const out: MessageJson[] = [];
  let seq = 1;
  for (let k = 0; k < 8; k++) {
    const start = dayStart(now, k);
    const count = k === 0 ? 26 : k === 3 ? 34 : 6 + k;
    const span = k === 0 ? Math.max(60_000, now - start) : 86_400_000 - 60_000;
    for (let i = 0; i < count; i++) {
      const src = SOURCES[(i + k) % SOURCES.length];
      const subType = src.types[(i + k) % src.types.length];
      const time = start + span - Math.floor(((i + 1) * span) / (count + 1));
      out.push(message(seq++, time, src, subType, { read: k >= 4 || i % 3 === 2 }));
    }
  }
  return out.sort((a, b) => (b.time as number) - (a.time as number));
}

/** The switch for the busy day: this many messages today alone. */
export function generateBusyDay(now: number, count: number): MessageJson[] {
  const start = dayStart(now, 0);
  const span = Math.max(count * 2, now - start);
  const out: MessageJson[] = [];
  for (let i = 0; i < count; i++) {
    const src = SOURCES[i % (SOURCES.length - 1)];
    const subType = src.types[i % src.types.length];
    out.push(
      message(100_000 + i, now - Math.floor((i * span) / count) - 1, src, subType, { read: i % 2 === 0 }),
    );
  }
  return out;
}

/** One more message, now, for the panel's "new alarm". */
export function newMessage(
  seq: number,
  now: number,
  o: { serial: string; subType: number; kind: 'picture' | 'video' | 'locked' | 'multi'; important: boolean },
): MessageJson {
  const src = SOURCES.find((s) => s.serial === o.serial) ?? SOURCES[0];
  const m = message(seq, now, src, o.important ? 9016 : o.subType, { read: false });
  if (o.kind === 'video')
    m.attachments = [{ type: 'tinyv', url: `${MEDIA_BASE}/video/${src.serial}/${m.msgId}.mp4?isDevVideo=1` }];
  if (o.kind === 'multi') (m.ext as MessageJson).customerInfo = JSON.stringify({ jointChan: '[1,2,3]' });
  return m;
}
