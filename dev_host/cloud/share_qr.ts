// QR sharing in the share stand-in: the owner's codes, the applications to them, and applying by scan.
import { http, type RequestHandler } from 'msw';
import {
  QR_APPLY_LIST_PATH,
  QR_APPLY_PATH,
  QR_APPROVE_PATH,
  QR_CREATE_PATH,
  SHARE_PAGE_SIZE,
  ShareCode,
} from 'qv_share_pkg';
import { failJson, int, okJson, query, sameId, url } from './share_http';
import { addHistory, newId, QR_VALID_MS, shareCloud, takeArmed } from './share_state';

function qrJson(c: {
  id: string;
  deviceSerial: string;
  localIndex: string;
  permission: number;
  createTime: number;
  expirTime: number;
}) {
  return {
    id: c.id,
    userId: 'u-10086',
    deviceSerial: c.deviceSerial,
    localIndex: c.localIndex,
    codeState: 1,
    createTime: c.createTime,
    updateTime: c.createTime,
    expirTime: c.expirTime,
    permission: c.permission,
  };
}

export function shareQrHandlers(): RequestHandler[] {
  return [
    // ── QR sharing
    http.post(url(QR_CREATE_PATH), ({ request }) => {
      const armed = takeArmed('createQr');
      if (armed !== undefined) return failJson(armed);
      const q = query(request);
      const deviceSerial = q.get('deviceSerial') ?? '';
      const localIndex = q.get('localIndex') ?? '';
      const force = q.get('force') === 'true';
      const last = shareCloud.qrCodes.findLast(
        (c) => c.deviceSerial === deviceSerial && c.localIndex === localIndex,
      );
      // A code that ran out is renewed only when asked by force.
      if (last && last.expirTime < Date.now() && !force) return failJson(ShareCode.expired, 'code expired');
      if (last && !force && last.expirTime >= Date.now()) return okJson({ shareQrcode: qrJson(last) });
      const now = Date.now();
      const code = {
        id: `QR${newId()}`,
        deviceSerial,
        localIndex,
        permission: int(q.get('permission')),
        createTime: now,
        expirTime: now + QR_VALID_MS,
      };
      shareCloud.qrCodes.push(code);
      return okJson({ shareQrcode: qrJson(code) });
    }),
    http.get(url(QR_APPLY_LIST_PATH), ({ request }) => {
      const q = query(request);
      const offset = int(q.get('offset'));
      const limit = int(q.get('limit'), SHARE_PAGE_SIZE);
      const waiting = shareCloud.applications.filter((a) => a.status === 0);
      const slice = waiting.slice(offset, offset + limit);
      return okJson({
        applyList: slice.map((a) => ({
          id: a.id,
          qrCodeId: a.qrCodeId,
          userId: `u-${a.applicant.phone}`,
          createTime: a.createTime,
          sweepRecordStatus: a.status,
          updateTime: a.createTime,
          resourceName: a.resourceName,
          permission: a.permission,
          devPic: `https://static.dev.kalto.test/device/${a.deviceSerial}`,
          contcat: a.applicant.email,
          deviceSerial: a.deviceSerial,
          localIndex: a.localIndex,
        })),
        stop: offset + limit >= waiting.length,
      });
    }),
    http.post(url(QR_APPROVE_PATH), ({ request }) => {
      const armed = takeArmed('approve');
      if (armed !== undefined) return failJson(armed);
      const q = query(request);
      const a = shareCloud.applications.find((x) => sameId(x.id, q.get('id')) && x.status === 0);
      if (!a) return failJson(ShareCode.expired, 'application expired');
      const allow = q.get('approveStatus') === '1';
      a.status = allow ? 1 : 2;
      addHistory(allow ? 7 : 8, a.applicant.email, a.resourceName);
      if (allow)
        shareCloud.shares.push({
          cameraId: newId(),
          userShareId: newId(),
          account: a.applicant,
          remark: '',
          subSerial: a.deviceSerial,
          localIndex: a.localIndex,
          resourceName: a.resourceName,
          permission: int(q.get('permission')),
          status: 'AGREE',
          shareTime: Date.now(),
        });
      return okJson();
    }),
    http.post(url(QR_APPLY_PATH), ({ request }) => {
      const armed = takeArmed('applyQr');
      if (armed !== undefined) return failJson(armed);
      const qrId = query(request).get('qrId');
      const qr = shareCloud.qrCodes.find((c) => c.id === qrId);
      if (!qr || qr.expirTime < Date.now()) return failJson(ShareCode.expired, 'code expired');
      const using = shareCloud.received.some(
        (r) => r.subSerial === qr.deviceSerial && r.localIndex === qr.localIndex && r.status === 'AGREE',
      );
      if (using) return failJson(ShareCode.alreadyUsing, 'already using the device');
      if (shareCloud.sentApplications.includes(qr.id))
        return failJson(ShareCode.applySent, 'already applied');
      shareCloud.sentApplications.push(qr.id);
      return okJson();
    }),
  ];
}
