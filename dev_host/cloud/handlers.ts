// Every cloud handler of the stand-in. One list serves the development host (service worker) and Vitest
// (node). Each feature's handlers are listed in ./areas.
import { delay, HttpResponse, http, passthrough, type RequestHandler } from 'msw';
import { areaHandlers } from './areas';
import { CLOUD_BASE } from './base';
import { fail } from './envelope';
import { type CloudLogEntry, cloudFaults } from './faults';
import { maskBody, maskHeaders, maskUrl } from './mask';
import { cloudSession } from './session_state';

export { CLOUD_BASE };

export const cloudLog: CloudLogEntry[] = [];
const listeners = new Set<(e: CloudLogEntry) => void>();
export function onCloudLog(fn: (e: CloudLogEntry) => void): () => void {
  listeners.add(fn);
  return () => listeners.delete(fn);
}
let seq = 0;

// Runs first for every request to the cloud: logs it (secrets in headers, query and body masked) and
// applies an armed fault.
const gate = http.all(`${CLOUD_BASE}/*`, async ({ request }) => {
  const url = new URL(request.url);
  const headers: Record<string, string> = {};
  request.headers.forEach((v, k) => {
    headers[k] = v;
  });
  let body: unknown = null;
  try {
    body = maskBody(await request.clone().text(), request.headers.get('content-type'));
  } catch {
    body = '(unreadable)';
  }
  const entry: CloudLogEntry = {
    seq: ++seq,
    method: request.method,
    url: maskUrl(url.pathname + url.search),
    headers: maskHeaders(headers),
    body,
  };
  cloudLog.push(entry);
  for (const l of listeners) l(entry);
  // A revoked session stays refused until the module sends a refreshed id.
  const sessionId = request.headers.get('sessionId');
  if (!cloudSession.accepts(sessionId)) return new HttpResponse(null, { status: 401 });
  const fault = cloudFaults.take(url.pathname);
  if (!fault) return undefined;
  switch (fault.kind) {
    case 'status':
      return new HttpResponse(null, { status: fault.status });
    case 'meta':
      return HttpResponse.json(fail(fault.code, fault.message ?? 'simulated failure'));
    case 'delay':
      await delay(fault.ms);
      return undefined;
    case 'malformed':
      return new HttpResponse('{"meta": {"code": 200,', {
        status: 200,
        headers: { 'Content-Type': 'application/json' },
      });
    case 'empty':
      return new HttpResponse(null, { status: 200 });
    case 'body':
      return HttpResponse.json(fault.body as Record<string, unknown>);
    case 'jsonText':
      return new HttpResponse(fault.text, { status: 200, headers: { 'Content-Type': 'application/json' } });
    case 'unauthorized':
      cloudSession.revoke(sessionId);
      return new HttpResponse(null, { status: 401 });
    case 'stall':
      return stalledReply(fault.ms);
  }
});

// The body of a stalled reply arrives only after ms: the headers come at once.
function stalledReply(ms: number): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(new TextEncoder().encode('{"meta": '));
      setTimeout(() => {
        try {
          controller.enqueue(
            new TextEncoder().encode('{"code": 200, "message": "success", "moreInfo": null}}'),
          );
          controller.close();
        } catch {
          // The reader gave up first.
        }
      }, ms);
    },
  });
  return new HttpResponse(body, { status: 200, headers: { 'Content-Type': 'application/json' } });
}

const notFound = http.all(`${CLOUD_BASE}/*`, () =>
  HttpResponse.json(fail(404, 'not found'), { status: 404 }),
);

export function allCloudHandlers(): RequestHandler[] {
  return [gate, ...areaHandlers().flat(), notFound];
}

export { passthrough };
