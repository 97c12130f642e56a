// The cloud's full-text AI-tag search: hits of the household's cameras over the last days and last year,
// each time written in its camera's own zone (+08:00, −05:00, +05:30) in the layout the cloud uses
// (yyyy-MM-ddTHH:mm:ss.SSS±hh:mm), pictures plain (crypt 0) and encrypted (crypt 1), pages of up to 20
// going back from a time (newest first) or forward from it (oldest first). The hits are made from the
// current UTC day, so the simulated host's seed (the hit it hands the result page) is one of them.
import { HttpResponse, http, type RequestHandler } from 'msw';
import { FULL_TEXT_SEARCH_PATH } from 'qv_framework_package';
import { SERIALS } from '../fixtures/household';
import { CLOUD_BASE } from './base';

export const AI_TAG_COVER_BASE = 'https://media.dev.kalto.test/covers';
const DAY_MS = 86_400_000;

const ZONES = [
  ['+08:00', 8 * 60],
  ['-05:00', -5 * 60],
  ['+05:30', 5 * 60 + 30],
] as const;

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** An instant written in a zone offset (minutes east of UTC) in the cloud's layout. */
export function zonedTime(ms: number, zone: string, offsetMinutes: number): string {
  const d = new Date(ms + offsetMinutes * 60_000);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}` +
    `T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}.${pad(d.getUTCMilliseconds(), 3)}${zone}`
  );
}

export interface AiTagHit {
  id: string;
  deviceSerial: string | null;
  localIndex: string;
  resourceCategory: string;
  type: string;
  subType: string;
  name: string;
  valueTag: string;
  cover: string;
  time: string;
  metadata: { id: string; data: Record<string, unknown> };
}

const CAMERAS = [SERIALS.livingRoomCamera, SERIALS.doorbell, SERIALS.sharedCamera] as const;
const KINDS = [
  ['person', 'Person detected', 'person'],
  ['vehicle', 'Vehicle detected', 'person,car'],
  ['pet', 'Pet detected', 'pet'],
  ['motion', 'Motion detected', ''],
] as const;

/**
 * The hits, newest first: five a day over the last 21 days (today's among them) and six from last year.
 * Every third one is encrypted; one of those has a key the phone no longer holds ("stale-"), one hit
 * has no camera.
 */
export function aiTagHits(todayUtcMs = Math.floor(Date.now() / DAY_MS) * DAY_MS): AiTagHit[] {
  // The household moved between zones: a week in each, the oldest hits back in the first one.
  const instants: { ms: number; zone: (typeof ZONES)[number] }[] = [];
  const HOURS = [9.5, 6.75, 2, 1.25, 0.5];
  for (let day = 0; day < 21; day++)
    for (const h of HOURS)
      instants.push({ ms: todayUtcMs - day * DAY_MS + h * 3_600_000, zone: ZONES[Math.floor(day / 7)] });
  const lastYear = todayUtcMs - 365 * DAY_MS;
  for (let i = 0; i < 6; i++)
    instants.push({ ms: lastYear - i * 7 * DAY_MS + 14 * 3_600_000, zone: ZONES[0] });
  return instants.map(({ ms, zone: [zone, minutes] }, i) => {
    const [subType, name, valueTag] = KINDS[i % KINDS.length];
    const crypt = i % 3 === 1 ? 1 : 0;
    const id = `tag-${2000 + i}`;
    return {
      id,
      deviceSerial: i === 20 ? null : CAMERAS[i % CAMERAS.length],
      localIndex: String(i % 3),
      resourceCategory: 'camera',
      type: 'AITag',
      subType,
      name,
      valueTag,
      cover: `${AI_TAG_COVER_BASE}/${id}.svg`,
      time: zonedTime(ms, zone, minutes),
      metadata: {
        id: `meta-${id}`,
        data: {
          tagJson: JSON.stringify({ labels: valueTag ? valueTag.split(',') : [subType] }),
          crypt,
          checksum: crypt ? (i === 16 ? 'stale-9a1c' : `c0ffee${i}`) : '',
          storageType: 'cloud',
          startTime: zonedTime(ms, zone, minutes),
          stopTime: zonedTime(ms + 15_000, zone, minutes),
          storageID: `st-${i}`,
        },
      },
    };
  });
}

/** The hit the host hands the result page in the development host: a person, with newer hits above it. */
export function aiTagSeed(hits: AiTagHit[] = aiTagHits()): AiTagHit {
  return hits[8];
}

const matchesText = (h: AiTagHit, text: string) => {
  if (!text) return true;
  const tags = h.valueTag ? h.valueTag.split(',') : [h.subType];
  return text.split(',').every((t) => tags.includes(t)) || h.name.includes(text);
};

/** One page of the search as the cloud answers it. */
export function aiTagPage(
  hits: readonly AiTagHit[],
  body: { text?: unknown; offset?: unknown; limit?: unknown; direction?: unknown; time?: unknown },
): AiTagHit[] {
  const text = typeof body.text === 'string' ? body.text : '';
  const offset = Math.max(0, Number(body.offset) || 0);
  const limit = Math.min(Math.max(1, Number(body.limit) || 20), 50);
  const at = typeof body.time === 'string' && body.time ? Date.parse(body.time) : Number.NaN;
  const found = hits.filter((h) => matchesText(h, text));
  const ms = (h: AiTagHit) => Date.parse(h.time);
  const page =
    body.direction === 'FORWARD'
      ? found.filter((h) => Number.isNaN(at) || ms(h) > at).sort((a, b) => ms(a) - ms(b))
      : found.filter((h) => Number.isNaN(at) || ms(h) <= at).sort((a, b) => ms(b) - ms(a));
  return page.slice(offset, offset + limit);
}

async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  try {
    const v = JSON.parse(await request.text());
    return v && typeof v === 'object' && !Array.isArray(v) ? v : {};
  } catch {
    return {};
  }
}

/** A cover picture: a scene in a colour of its own, so rows tell apart. */
export function aiTagCoverSvg(name: string): string {
  let hue = 0;
  for (const c of name) hue = (hue * 31 + c.charCodeAt(0)) % 360;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="260" height="148" viewBox="0 0 260 148">` +
    `<rect width="260" height="148" fill="hsl(${hue} 45% 62%)"/>` +
    `<rect y="100" width="260" height="48" fill="hsl(${hue} 30% 40%)"/>` +
    `<circle cx="130" cy="58" r="18" fill="#f4f1ea"/><rect x="112" y="78" width="36" height="40" rx="12" fill="#f4f1ea"/>` +
    `</svg>`
  );
}

export function aiTagHandlers(): RequestHandler[] {
  return [
    http.post(`${CLOUD_BASE}${FULL_TEXT_SEARCH_PATH}`, async ({ request }) => {
      const list = aiTagPage(aiTagHits(), await bodyOf(request));
      return HttpResponse.json({ meta: { code: 200, message: 'success', moreInfo: null }, list });
    }),
    http.get(`${AI_TAG_COVER_BASE}/:name`, ({ params }) =>
      HttpResponse.text(aiTagCoverSvg(String(params.name)), { headers: { 'content-type': 'image/svg+xml' } }),
    ),
  ];
}
