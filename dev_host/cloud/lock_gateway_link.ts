// The gateway link of a Bluetooth lock in the cloud stand-in: the first link request of a lock whose ZigBee
// network was not reset is answered 1114129; once the lock cleared and started it (the host page tells
// the frame), the request is accepted, and the next status query names the gateway (the lock has joined).
// A person can make the gateway answer 2009 for a while, or 1114130 (full). Off by default: then the lock
// cloud's plain link answers.
import { HttpResponse, http, type RequestHandler } from 'msw';
import { onProcessReset } from 'qv_design_ui';
import { GATEWAY_LINK_CODE, GATEWAY_LINK_PATH, GATEWAY_LINK_STATUS_PATH } from 'qv_framework_package';
import { CLOUD_BASE } from './base';
import { ok } from './envelope';

/** "off": the plain link of the lock cloud answers (accepted at once); the others are this road. */
export const LINK_ANSWERS = ['off', 'normal', 'busy', 'full'] as const;
export type LinkAnswer = (typeof LINK_ANSWERS)[number];

interface LockLink {
  /** The lock's ZigBee network: cleared (2), then started (1) means reset. */
  zigbee: number[];
  /** The gateway the cloud accepted, and whether the lock has joined it yet. */
  gateway: string | null;
  joined: boolean;
  busyLeft: number;
}

export const lockGatewayLink = {
  answer: 'off' as LinkAnswer,
  locks: new Map<string, LockLink>(),
  requests: [] as string[],
};
onProcessReset(() => {
  lockGatewayLink.answer = 'off';
  lockGatewayLink.locks.clear();
  lockGatewayLink.requests = [];
});

function linkOf(serial: string): LockLink {
  let l = lockGatewayLink.locks.get(serial);
  if (!l) {
    l = { zigbee: [], gateway: null, joined: false, busyLeft: 2 };
    lockGatewayLink.locks.set(serial, l);
  }
  return l;
}

/** The lock's ZigBee command, as the host page saw the virtual lock take it. */
export function lockZigbee(serial: string, op: number): void {
  linkOf(serial).zigbee.push(op);
}

const zigbeeReset = (l: LockLink) => {
  const i = l.zigbee.lastIndexOf(2);
  return i >= 0 && l.zigbee.slice(i + 1).includes(1);
};

const meta = (code: number, message: string) =>
  HttpResponse.json({ meta: { code, message, moreInfo: null } });

export function lockGatewayLinkHandlers(): RequestHandler[] {
  return [
    http.put(`${CLOUD_BASE}${GATEWAY_LINK_PATH}`, ({ request }) => {
      const q = new URL(request.url).searchParams;
      const detector = q.get('detectorSerial') ?? '';
      const gateway = q.get('deviceSerial') ?? '';
      // only Bluetooth locks take this road; everything else is the framework's gateway link
      if (lockGatewayLink.answer === 'off') return undefined;
      if (q.get('code') !== GATEWAY_LINK_CODE || !detector || !gateway) return undefined;
      const l = linkOf(detector);
      lockGatewayLink.requests.push(`${detector}→${gateway}`);
      if (lockGatewayLink.answer === 'full') return meta(1114130, 'gateway full');
      if (!zigbeeReset(l)) return meta(1114129, 'reset the lock network');
      if (lockGatewayLink.answer === 'busy' && l.busyLeft > 0) {
        l.busyLeft -= 1;
        return meta(2009, 'busy');
      }
      l.gateway = gateway;
      l.joined = false;
      return meta(200, 'success');
    }),
    http.get(`${CLOUD_BASE}${GATEWAY_LINK_STATUS_PATH}`, ({ request }) => {
      const serial = new URL(request.url).searchParams.get('slaveDeviceSerial') ?? '';
      const l = lockGatewayLink.locks.get(serial);
      if (lockGatewayLink.answer === 'off' || !l?.gateway) return undefined;
      // the first query after the link finds the lock still joining
      const named = l.joined;
      l.joined = true;
      return HttpResponse.json(
        ok(null, {
          linkStatus: named ? 1 : 0,
          gatewaySerial: named ? l.gateway : null,
          linkStatusVo: named ? { deviceSerial: l.gateway, linkLabel: 1 } : null,
        }),
      );
    }),
  ];
}
