// The message centre's cloud: a day list paged by 20 on endTime under the filter values, detail, read and
// delete by at most 30 ids, the list-state actions, both summaries, important types, do-not-disturb, push
// sounds and the cloud drive. State is made from the household on first use; reads and deletes change it.
import { HttpResponse, http, type RequestHandler } from 'msw';
import {
  MSG_ALARM_FILE_ADD_PATH,
  MSG_ALARMS_PATH,
  MSG_CRITICAL_GET_PATH,
  MSG_CRITICAL_SET_PATH,
  MSG_DETAIL_PATH,
  MSG_LIST_PATH,
  MSG_LIST_STATE_PATH,
  MSG_NO_DISTURB_PATH,
  MSG_PUSH_SOUND_SET_PATH,
  MSG_PUSH_SOUNDS_PATH,
  MSG_SUMMARY_BY_DAY_PATH,
  MSG_SUMMARY_BY_TYPE_PATH,
  MSG_UNREAD_LIST_PATH,
} from 'qv_message_pkg';
import { CLOUD_BASE } from './base';
import { fail } from './envelope';
import {
  dayOf,
  generateBusyDay,
  generateMessages,
  MEDIA_BASE,
  MESSAGE_TYPES,
  type MessageJson,
  newMessage,
} from './message_data';

/**
 * Counted over the ids as the path lists them, duplicates included; exactly 30 still pass.
 */
export const MAX_IDS_PER_REQUEST = 30;
/** Meta code of a read or delete with more ids than allowed. */
export const CODE_TOO_MANY_IDS = 400_030;

/**
 * The type is text here, while the messages carry their subType as a number, so what a request
 * sends is turned into text before it is compared.
 */
interface CriticalType {
  type: string;
  name: string;
  choose: boolean;
  order: number;
  imageUrl: string;
}

/**
 * The order of messageTypes matters: joined with commas, it is the key by which a request finds
 * the group.
 */
interface Sound {
  index: number;
  soundTag: string;
  soundFile: string;
  soundName: string;
  messageTypes: number[];
}

/**
 * These rows are templates. The reset copies them into the state, so a changed choice never
 * reaches them.
 */
const BASE_CRITICAL: CriticalType[] = [
  { type: '9016', name: 'Tamper alarm', choose: true, order: 1, imageUrl: '' },
  { type: '2403', name: 'Human detected', choose: false, order: 2, imageUrl: '' },
  { type: '9020', name: 'Door opened', choose: true, order: 3, imageUrl: '' },
  { type: '2701', name: 'Doorbell call', choose: false, order: 4, imageUrl: '' },
];

// Sound files named as the simulated host's sounds; "siren" is one the host does not offer.
const BASE_SOUNDS: Sound[] = [
  { index: 0, soundTag: 'People and pets', soundFile: 'default', soundName: '', messageTypes: [2403, 9008] },
  { index: 1, soundTag: 'Doorbell calls', soundFile: 'ding', soundName: '', messageTypes: [2701] },
  { index: 2, soundTag: 'Important notices', soundFile: 'siren', soundName: '', messageTypes: [9016] },
];

/**
 * One object for the whole module, also handed out through messageCloud.state. Null messages mean
 * "not made yet", which differs from an empty list, where everything was deleted.
 */
const state = {
  messages: null as MessageJson[] | null,
  critical: [] as CriticalType[],
  noDisturb: 0,
  sounds: [] as Sound[],
  /** 200, or the drive's refusal code the next collections get. */
  driveCode: 200,
  collected: [] as Record<string, string>[],
  nextSeq: 900_000,
};

/**
 * The rows are copied because the handlers change them in place. The spread copies only one level,
 * so each messageTypes array gets its own copy as well. Messages are only dropped here; the next
 * access makes them anew.
 */
export function resetMessageCloud(): void {
  state.messages = null;
  state.critical = BASE_CRITICAL.map((c) => ({ ...c }));
  state.noDisturb = 0;
  state.sounds = BASE_SOUNDS.map((s) => ({ ...s, messageTypes: [...s.messageTypes] }));
  state.driveCode = 200;
  state.collected = [];
  state.nextSeq = 900_000;
}
// Needed at load: the state literal starts with empty critical and sounds lists, and this call
// fills them.
resetMessageCloud();

/**
 * Everything that needs the list should call this and not read state.messages, which may be null.
 * It returns the live array, so marking a message read changes the state directly. Deletes put a
 * new array in its place, so a reference kept across a delete is stale.
 */
function messages(): MessageJson[] {
  // Made from a five-minute mark, so two module frames opened together (the tab and the host's detail
  // page) hold the same messages at the same times.
  state.messages ??= generateMessages(Math.floor(Date.now() / 300_000) * 300_000);
  // Example for the mark: frames opened at 12:03:20 and 12:04:59 both round down to 12:00:00.
  return state.messages;
}

/** For tests and the development host's panel. */
export const messageCloud = {
  get messages(): MessageJson[] {
    return messages();
  },
  // The list is taken over without a copy. It should run newest first, since paging cuts it in the
  // order it stands.
  set messages(list: MessageJson[]) {
    state.messages = list;
  },
  get state() {
    return state;
  },
  /** Replaces today's messages by `count` generated ones (the busy-day switch). */
  setBusyDay(count: number): void {
    // Only messages of the current day are replaced. The new ones go in front, so that older days
    // still follow them in the list.
    const today = dayOf(Date.now());
    const rest = messages().filter((m) => dayOf(m.time as number) !== today);
    state.messages = [...generateBusyDay(Date.now(), count), ...rest];
  },
  // Each push uses up one sequence number and goes to the front as the newest message. The
  // returned object is the one in the list, so a change made to it shows in later replies.
  push(o: Parameters<typeof newMessage>[2]): MessageJson {
    const m = newMessage(state.nextSeq++, Date.now(), o);
    messages().unshift(m);
    return m;
  },
  byId(id: string): MessageJson | undefined {
    return messages().find((m) => m.msgId === id);
  },
};

const url = (path: string) => `${CLOUD_BASE}${path}`;
const okMeta = { code: 200, message: 'success', moreInfo: null };

/**
 * The device a message counts for: that of its first related alarm if there is one, otherwise its
 * own. A missing ext or an empty relationAlarm list falls back to the message's own serial and
 * channel.
 */
function effective(m: MessageJson): { serial: unknown; channel: unknown } {
  const rel = ((m.ext as MessageJson | null)?.relationAlarm as MessageJson[] | null)?.[0];
  return rel
    ? { serial: rel.deviceSerial, channel: rel.channel }
    : { serial: m.deviceSerial, channel: m.channel };
}

/**
 * Keeps a message when one entry of the comma list fits either its own device or the related one.
 * An empty list filters nothing.
 */
function matchesSerials(m: MessageJson, serials: string): boolean {
  if (!serials) return true;
  const e = effective(m);
  return serials.split(',').some((entry) => {
    // The last underscore splits serial from channel, so a serial may contain underscores: "A_B_2"
    // is serial "A_B", channel 2. Without digits after it, or with nothing before it, the entry is
    // a whole serial and matches on every channel.
    const cut = entry.lastIndexOf('_');
    if (cut > 0 && /^\d+$/.test(entry.slice(cut + 1))) {
      const serial = entry.slice(0, cut);
      const channel = Number(entry.slice(cut + 1));
      return (
        (m.deviceSerial === serial && m.channel === channel) || (e.serial === serial && e.channel === channel)
      );
    }
    return m.deviceSerial === entry || e.serial === entry;
  });
}

function matchesTypes(m: MessageJson, stype: string): boolean {
  // These two values lift the filter only when they stand alone; in a list such as "2401,2403"
  // each is compared with the subType like any other.
  if (!stype || stype === '2401' || stype === '24') return true;
  return stype.split(',').includes(String(m.subType));
}

/**
 * The neutral values are an empty string for no filter and endTime 0 for the first page.
 */
interface Query {
  serials: string;
  stype: string;
  date: string;
  endTime: number;
  limit: number;
}

/**
 * Takes both a query string and a parsed body, so the list-state actions filter by the same rules
 * as the lists. Numbers that do not parse fall back: endTime to 0, limit to 20. The limit is then
 * held between 1 and 200, so "500" gives 200, "-5" gives 1 and "0" gives 20.
 */
function queryOf(params: URLSearchParams | Record<string, unknown>): Query {
  const get = (k: string) =>
    params instanceof URLSearchParams ? (params.get(k) ?? '') : String(params[k] ?? '');
  return {
    serials: get('serials'),
    stype: get('stype'),
    date: get('date'),
    endTime: Number(get('endTime')) || 0,
    limit: Math.max(1, Math.min(200, Number(get('limit')) || 20)),
  };
}

/**
 * Applies serials, types and date but neither endTime nor limit, which belong to pageReply. The
 * order of the list is kept. Any state other than 1, a missing one included, counts as unread.
 */
function filtered(q: Query, o: { unreadOnly?: boolean } = {}): MessageJson[] {
  return messages().filter(
    (m) =>
      matchesSerials(m, q.serials) &&
      matchesTypes(m, q.stype) &&
      (!q.date || dayOf(m.time as number) === q.date) &&
      (!o.unreadOnly || m.state !== 1),
  );
}

/**
 * Cuts one page, relying on a list that runs newest first. The reply's timestamp is the time of
 * its last message; sent back as endTime it starts the next page. With 45 matches and a limit of
 * 20, the pages hold 20, 20 and 5, and hasNext is true, true, false.
 */
function pageReply(all: MessageJson[], q: Query) {
  // Strictly less, so the message that closed the previous page is not sent again.
  const after = q.endTime > 0 ? all.filter((m) => (m.time as number) < q.endTime) : all;
  const slice = after.slice(0, q.limit);
  // Undefined on an empty page, whose timestamp is then 0.
  const last = slice[slice.length - 1];
  return {
    meta: okMeta,
    message: slice,
    hasNext: after.length > slice.length,
    noMessageAbility: false,
    timestamp: last ? (last.time as number) : 0,
    size: slice.length,
    range: q.date,
  };
}

/**
 * Counts per day over the whole list: the date is blanked so that one day's filter does not hide
 * the others, while serials and types still apply. With unreadOnly, total equals unread, and days
 * without unread messages are left out. Days come in the order their first message is met.
 */
function summaryByDay(q: Query, unreadOnly: boolean) {
  const days = new Map<string, { date: string; total: number; unread: number; subType: Set<number> }>();
  for (const m of filtered({ ...q, date: '' }, { unreadOnly })) {
    const date = dayOf(m.time as number);
    const d = days.get(date) ?? { date, total: 0, unread: 0, subType: new Set<number>() };
    d.total++;
    if (m.state !== 1) d.unread++;
    d.subType.add(m.subType as number);
    days.set(date, d);
  }
  // A Set would be written to JSON as an empty object, so the types leave as an array.
  return [...days.values()].map((d) => ({ ...d, subType: [...d.subType] }));
}

/**
 * Decoding comes before the split, so commas sent as %2C separate ids too. Empty pieces are
 * dropped: "a,,b" gives two ids.
 */
function idsFromPath(raw: string): string[] {
  return decodeURIComponent(raw)
    .split(',')
    .filter((s) => s !== '');
}

/**
 * Gives null for an empty body and for text that is not JSON, so callers must check before using
 * it. Form fields arrive as text, and the last of a repeated field wins.
 */
async function bodyOf(request: Request): Promise<unknown> {
  const text = await request.text();
  if (!text) return null;
  if (/x-www-form-urlencoded/i.test(request.headers.get('content-type') ?? ''))
    return Object.fromEntries(new URLSearchParams(text));
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/**
 * Returns whether the action is known, not whether anything changed: a delete that names no
 * existing id still returns true.
 */
function applyListState(body: Record<string, unknown>): boolean {
  const action = body.action;
  if (action === 'delete') {
    const data = Array.isArray(body.data) ? (body.data as MessageJson[]) : [];
    // Ids are gathered from all entries as text; an entry without an ids array adds nothing.
    const ids = new Set(data.flatMap((d) => (Array.isArray(d.ids) ? d.ids.map(String) : [])));
    state.messages = messages().filter((m) => !ids.has(m.msgId as string));
    return true;
  }
  if (action !== 'readAll' && action !== 'deleteAll') return false;
  // This pair means the whole list, and any serials in the body are then ignored.
  const everything = body.subType === '24' && body.date === undefined;
  // The body calls the type filter subType where a query says stype, hence the renaming. The
  // body's endTime and limit have no effect here: every match is hit, not just one page.
  const q = queryOf({ ...body, stype: body.subType });
  // Holds the message objects themselves, so the delete below compares by identity and not by id.
  const hit = new Set(everything ? messages() : filtered(q));
  if (action === 'readAll') for (const m of hit) m.state = 1;
  else state.messages = messages().filter((m) => !hit.has(m));
  return true;
}

/** The cloud's stock picture of a message type (a message without a picture of its own shows it). */
export function defaultPicSvg(name: string): string {
  // "2403.png" gives the label "2403". Only letters, digits, "_" and "-" are left, so no character
  // of the name can act as markup inside the SVG.
  const label = name.replace(/\.[a-z]+$/i, '').replace(/[^0-9A-Za-z_-]/g, '');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="230" height="130" viewBox="0 0 230 130">` +
    `<rect width="230" height="130" fill="#8e99ab"/><circle cx="115" cy="52" r="20" fill="#eef1f5"/>` +
    `<rect x="95" y="74" width="40" height="8" rx="4" fill="#eef1f5"/>` +
    `<text x="115" y="112" font-family="sans-serif" font-size="14" fill="#eef1f5" text-anchor="middle">${label}</text>` +
    `</svg>`
  );
}

/**
 * The handlers work on the one module state, so a read or delete shows in the next list and
 * summary. A refusal is told only in the JSON body; no HTTP status is set, so it stays 200.
 */
export function messageHandlers(): RequestHandler[] {
  return [
    // Stock pictures never change: the browser keeps them, so a long list asks once per picture.
    http.get(`${MEDIA_BASE}/default/:name`, ({ params }) =>
      HttpResponse.text(defaultPicSvg(String(params.name)), {
        headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400, immutable' },
      }),
    ),
    http.get(url(MSG_LIST_PATH), ({ request }) => {
      const q = queryOf(new URL(request.url).searchParams);
      return HttpResponse.json(pageReply(filtered(q), q));
    }),
    http.get(url(MSG_UNREAD_LIST_PATH), ({ request }) => {
      const q = queryOf(new URL(request.url).searchParams);
      return HttpResponse.json(pageReply(filtered(q, { unreadOnly: true }), q));
    }),
    http.get(url(MSG_DETAIL_PATH), ({ request }) => {
      // The value is looked up whole, as a single id. An unknown or absent one is answered as a
      // success with an empty list.
      const id = new URL(request.url).searchParams.get('ids') ?? '';
      const m = messageCloud.byId(id);
      return HttpResponse.json({ meta: okMeta, message: m ? [m] : [] });
    }),
    http.put(url(MSG_ALARMS_PATH), ({ params }) => {
      const ids = idsFromPath(String(params.ids));
      // Checked before the first change, so a refused request leaves every message as it was.
      if (ids.length > MAX_IDS_PER_REQUEST) return HttpResponse.json(fail(CODE_TOO_MANY_IDS, 'too many ids'));
      // Ids that match no message are passed over without an error.
      for (const m of messages()) if (ids.includes(m.msgId as string)) m.state = 1;
      return HttpResponse.json({ meta: okMeta });
    }),
    http.delete(url(MSG_ALARMS_PATH), ({ params }) => {
      const ids = idsFromPath(String(params.ids));
      if (ids.length > MAX_IDS_PER_REQUEST) return HttpResponse.json(fail(CODE_TOO_MANY_IDS, 'too many ids'));
      state.messages = messages().filter((m) => !ids.includes(m.msgId as string));
      return HttpResponse.json({ meta: okMeta });
    }),
    http.post(url(MSG_LIST_STATE_PATH), async ({ request }) => {
      const body = await bodyOf(request);
      // Null has to be ruled out by itself because its typeof is also "object". An array gets
      // through but has no action, so it is refused as well.
      const ok = body !== null && typeof body === 'object' && applyListState(body as Record<string, unknown>);
      return HttpResponse.json(ok ? { meta: okMeta } : fail(400, 'unknown action'));
    }),
    http.get(url(MSG_SUMMARY_BY_DAY_PATH), ({ request }) => {
      const q = queryOf(new URL(request.url).searchParams);
      // A query for just this type without tags counts unread messages only; with a tags
      // parameter, even an empty one, read messages count too.
      const important = q.stype === '9016' && !new URL(request.url).searchParams.has('tags');
      return HttpResponse.json({ meta: okMeta, summaries: summaryByDay(q, important), failureSubTypes: [] });
    }),
    http.post(url(MSG_SUMMARY_BY_TYPE_PATH), ({ request }) =>
      HttpResponse.json({
        meta: okMeta,
        summaries: MESSAGE_TYPES.map((t) => ({
          type: t.type,
          name: t.name(request.headers.get('lang')),
          imageUrl: '',
          systemCodes: [],
        })),
        failureSubTypes: [],
      }),
    ),
    http.get(url(MSG_CRITICAL_GET_PATH), () => HttpResponse.json({ meta: okMeta, data: state.critical })),
    http.post(url(MSG_CRITICAL_SET_PATH), async ({ request }) => {
      const body = await bodyOf(request);
      if (!Array.isArray(body)) return HttpResponse.json(fail(400, 'expected a list'));
      // The list is the complete choice, not a change to it: a type not named is switched off, and
      // an empty list switches off all of them.
      const chosen = new Set(body.map((e) => String((e as MessageJson)?.type)));
      for (const c of state.critical) c.choose = chosen.has(c.type);
      return HttpResponse.json({ meta: okMeta });
    }),
    http.get(url(MSG_NO_DISTURB_PATH), () =>
      HttpResponse.json({ meta: okMeta, msgType: { type: 24, nodisturb: state.noDisturb } }),
    ),
    http.post(url(MSG_NO_DISTURB_PATH), ({ request }) => {
      const on = new URL(request.url).searchParams.get('enableNoDisturb');
      // Only the two exact words are accepted; a missing parameter is refused and does not count
      // as off.
      if (on !== 'true' && on !== 'false') return HttpResponse.json(fail(400, 'enableNoDisturb'));
      state.noDisturb = on === 'true' ? 1 : 0;
      return HttpResponse.json({ meta: okMeta });
    }),
    http.get(url(MSG_PUSH_SOUNDS_PATH), () => HttpResponse.json({ meta: okMeta, data: state.sounds })),
    // The group of exactly these types takes the sound.
    http.post(url(MSG_PUSH_SOUND_SET_PATH), async ({ request }) => {
      const body = (await bodyOf(request)) as Record<string, string> | null;
      const sound = String(body?.sound ?? '');
      // The text must match in order as well: "2403,9008" finds the first group, "9008,2403" finds
      // none.
      const group = state.sounds.find((s) => s.messageTypes.join(',') === String(body?.subType ?? ''));
      if (!group || sound === '') return HttpResponse.json(fail(400, 'unknown group or sound'));
      group.soundFile = sound;
      return HttpResponse.json({ meta: okMeta });
    }),
    http.post(url(MSG_ALARM_FILE_ADD_PATH), ({ request }) => {
      // Refused before anything is recorded, so collected holds only accepted files. The code
      // stays in force until it is set back or the state is reset.
      if (state.driveCode !== 200) return HttpResponse.json(fail(state.driveCode, 'drive refused'));
      const q = Object.fromEntries(new URL(request.url).searchParams);
      state.collected.push(q);
      return HttpResponse.json({ meta: okMeta, data: null });
    }),
  ];
}
