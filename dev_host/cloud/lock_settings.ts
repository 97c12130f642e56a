// The lock settings' own cloud answers: the received shares of the locks shared to the user (their
// detail and ending them), which the share stand-in's camera seeds do not hold.
import { HttpResponse, http, type RequestHandler } from 'msw';
import { QUIT_SHARE_PATH, RECEIVED_DETAIL_PATH } from 'qv_share_pkg';
import { CLOUD_BASE } from './base';
import { fail, ok } from './envelope';

/** The received lock shares by serial: their camera id, until the user ends the share. */
export const LOCK_SHARES: Readonly<Record<string, number>> = {
  K52T00777: 9701,
  'G50006543-R9T000003': 9702,
};

export const lockSettingsCloud = {
  quitted: new Set<number>(),
  /** The account is linked with a voice assistant. */
  voiceLinked: false,
};

export function resetLockSettingsCloud(): void {
  lockSettingsCloud.quitted.clear();
  lockSettingsCloud.voiceLinked = false;
}

const url = (p: string) => `${CLOUD_BASE}${p}`;

export function lockSettingsCloudHandlers(): RequestHandler[] {
  return [
    http.get(url(RECEIVED_DETAIL_PATH), ({ params }) => {
      const id = LOCK_SHARES[String(params.deviceSerial)];
      if (id === undefined) return undefined;
      if (lockSettingsCloud.quitted.has(id)) return HttpResponse.json(fail(404, 'no such share'));
      return HttpResponse.json(
        ok(null, {
          shareInfo: { cameraId: id, deviceSerial: params.deviceSerial, permision: 1, devType: 'DoorLock' },
        }),
      );
    }),
    http.delete(url(QUIT_SHARE_PATH), ({ request }) => {
      const text = new URL(request.url).searchParams.get('cameraIds') ?? '';
      const ids = (text.match(/\d+/g) ?? []).map(Number);
      const mine = ids.filter((i) => Object.values(LOCK_SHARES).includes(i));
      if (mine.length === 0) return undefined;
      for (const i of mine) lockSettingsCloud.quitted.add(i);
      return HttpResponse.json(ok(null));
    }),
  ];
}
