// The lock cloud's event report and the license steps of the lock authentication. Reported events are kept
// for the session of the stand-in; `resetLockEventsCloud` starts over.
import { HttpResponse, http, type RequestHandler } from 'msw';
import { lockCipher, lockSecret } from '../virtual_lock/virtual_lock';
import { CLOUD_BASE } from './base';
import { fail, ok } from './envelope';
import { visitorRang } from './lock_cloud_state';

export interface ReportedLockEvent {
  deviceId: string;
  identifier: string;
  reportTime: string;
  body: Record<string, unknown>;
}

const EVENT_KEYS = [
  'deviceId',
  'localIndex',
  'resourceType',
  'domain',
  'identifier',
  'deviceType',
  'version',
  'reportTime',
  'body',
];
const REPORT_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/;

const state = { events: [] as ReportedLockEvent[], randoms: new Set<string>(), nextRandom: 1 };

export function resetLockEventsCloud(): void {
  state.events = [];
  state.randoms.clear();
  state.nextRandom = 1;
}

export const lockEventsCloudState = state;

const url = (path: string) => `${CLOUD_BASE}${path}`;

async function jsonBody(request: Request): Promise<Record<string, unknown> | null> {
  try {
    const v = await request.json();
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

export function lockEventsHandlers(): RequestHandler[] {
  return [
    http.post(url('/v3/das/otap/model/event/report'), async ({ request }) => {
      const b = await jsonBody(request);
      const complete = b && EVENT_KEYS.every((k) => k in b) && REPORT_TIME.test(text(b.reportTime));
      if (!b || !complete || typeof b.body !== 'object' || b.body === null)
        return HttpResponse.json(fail(400, 'incomplete event report'), { status: 400 });
      state.events.unshift({
        deviceId: text(b.deviceId),
        identifier: text(b.identifier),
        reportTime: text(b.reportTime),
        body: b.body as Record<string, unknown>,
      });
      state.events.length = Math.min(state.events.length, 100);
      // a ring gives the lock a random code for the remote unlock
      if (b.identifier === 'DoorbellRing') visitorRang(text(b.deviceId));
      return HttpResponse.json(ok(null));
    }),
    http.post(url('/v3/das/license/random'), async ({ request }) => {
      const b = await jsonBody(request);
      if (!text(b?.pid)) return HttpResponse.json(fail(400, 'pid missing'));
      const random = `r${(state.nextRandom++).toString(16).padStart(7, '0')}`;
      state.randoms.add(random);
      return HttpResponse.json(ok({ random }));
    }),
    http.post(url('/v3/das/license/checkCipher'), async ({ request }) => {
      const b = await jsonBody(request);
      const random = text(b?.random);
      const expected = Array.from(lockCipher(random), (x) => x.toString(16).padStart(2, '0')).join('');
      if (!state.randoms.delete(random) || text(b?.cipher) !== expected)
        return HttpResponse.json(fail(305, 'cipher not confirmed'));
      return HttpResponse.json(ok({ deviceId: `dev-${text(b?.devName)}`, secret: lockSecret(random) }));
    }),
  ];
}
