// The share endpoints of the cloud stand-in, over the session state of ./share_state. Paths are the
// module's own patterns, so a path the module builds is the path matched here.
import { HttpResponse, http, type RequestHandler } from 'msw';
import { navigatorKey } from 'qv_framework_package';
import {
  ACCEPT_SET_INFO_PATH,
  ACCEPTED_FRIENDS_PATH,
  ACCEPTED_LIST_PATH,
  ACCOUNT_CHECK_PATH,
  ADD_SHARE_RESOURCE_PATH,
  ADD_SHARE_SET_PATH,
  AGREE_SET_PATH,
  AGREE_SHARE_PATH,
  AREA_LIST_PATH,
  BATCH_CANCEL_PATH,
  CANCEL_RESOURCE_PATH,
  CANCEL_SET_PATH,
  CAPACITY_INFO_PATH,
  CHANGE_PERMISSION_PATH,
  EDIT_REMARK_PATH,
  FRIEND_LIST_PATH,
  MULTI_LANG_PATH,
  PENDING_FRIENDS_PATH,
  QR_APPLY_LIST_PATH,
  QR_APPLY_PATH,
  QR_APPROVE_PATH,
  QR_CREATE_PATH,
  QUIT_SET_PATH,
  QUIT_SHARE_PATH,
  RECEIVED_DETAIL_PATH,
  REFUSE_SET_PATH,
  REFUSE_SHARE_PATH,
  SHARE_CONFIG_CHECK_PATH,
  SHARE_HISTORY_PATH,
  SHARE_PAGE_SIZE,
  SHARED_COUNT_PATH,
  SHARED_LIST_PATH,
  SHARED_RES_DETAIL_PATH,
  SHARED_SET_DETAIL_PATH,
  ShareCode,
  WAITING_LIST_PATH,
} from 'qv_share_pkg';
import { deviceSets, SERIALS } from '../fixtures/household';
import { CLOUD_BASE } from './base';
import { fail } from './envelope';
import {
  addHistory,
  applyLastQr,
  armShareCode,
  type CloudAccount,
  countryList,
  findAccount,
  inviteeAnswers,
  newId,
  QR_VALID_MS,
  type ReceivedShare,
  type ResourceShare,
  resetShareCloud,
  resourceNameOf,
  SHARE_LIMIT,
  shareCloud,
  takeArmed,
} from './share_state';

type Json = Record<string, unknown>;

const url = (p: string) => `${CLOUD_BASE}${p}`;
const META_OK = { code: 200, message: 'success', moreInfo: null };
const okJson = (extra: Json = {}) => HttpResponse.json({ meta: META_OK, ...extra });
const failJson = (code: number, message = 'refused') => HttpResponse.json(fail(code, message));
const oldJson = (resultCode: string, extra: Json = {}) =>
  HttpResponse.json({ resultCode, resultDes: resultCode === '0' ? 'success' : 'refused', ...extra });

function query(request: Request): URLSearchParams {
  return new URL(request.url).searchParams;
}

const int = (v: string | null | undefined, fallback = 0) => {
  const n = Number.parseInt(v ?? '', 10);
  return Number.isNaN(n) ? fallback : n;
};

async function body(request: Request): Promise<Json> {
  try {
    const v = JSON.parse(await request.text());
    return v && typeof v === 'object' && !Array.isArray(v) ? v : {};
  } catch {
    return {};
  }
}

/** "[12, 13]" → its ids as texts (a big id stays exact). */
function idList(text: string | null): string[] {
  if (!text) return [];
  return text
    .replace(/^\[|\]$/g, '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

function pageOf<T>(items: T[], page: number, size = SHARE_PAGE_SIZE) {
  const slice = items.slice(page * size, page * size + size);
  return { slice, stop: (page + 1) * size >= items.length };
}

const sameId = (a: unknown, b: unknown) => String(a) === String(b);

function holder(s: ResourceShare): Json {
  return {
    cameraId: s.cameraId,
    userShareId: s.userShareId,
    remark: s.remark,
    phone: s.account.phone,
    email: s.account.email,
    subSerial: s.subSerial,
    localIndex: s.localIndex,
    permision: s.permission,
    timePlan: null,
    shareType: 'RESOURCE',
    resourceTagId: null,
    resourceTagName: null,
    shareStatus: s.status,
    shareTime: s.shareTime,
  };
}

function holdersOf(serial: string, localIndex: string) {
  return shareCloud.shares.filter((s) => s.subSerial === serial && s.localIndex === localIndex);
}

function sharedDevices(): Json[] {
  const bySerial = new Map<string, ResourceShare[]>();
  for (const s of shareCloud.shares) bySerial.set(s.subSerial, [...(bySerial.get(s.subSerial) ?? []), s]);
  return [...bySerial.entries()].map(([serial, shares]) => {
    const byChannel = new Map<string, ResourceShare[]>();
    for (const s of shares) byChannel.set(s.localIndex, [...(byChannel.get(s.localIndex) ?? []), s]);
    return {
      subSerial: serial,
      devPic: `https://static.dev.kalto.test/device/${serial}.png`,
      devName: serial === SERIALS.nvr ? 'Garage Recorder' : resourceNameOf(serial, shares[0].localIndex),
      supportChannelNum: serial === SERIALS.nvr ? 4 : 1,
      resources: [...byChannel.entries()].map(([localIndex, list]) => ({
        cameraId: String(list[0].cameraId),
        subSerial: serial,
        localIndex,
        devPic: `https://static.dev.kalto.test/device/${serial}.png`,
        resourceName: list[0].resourceName,
        permission: list[0].permission,
        shareTime: list[0].shareTime,
        shareUserInfoList: list.map((s) => ({
          cameraId: String(s.cameraId),
          remark: s.remark,
          phone: s.account.phone,
          email: s.account.email,
          avatar: null,
          permission: s.permission,
          shareTime: s.shareTime,
        })),
      })),
    };
  });
}

function sharedTags(): Json[] {
  const bySet = new Map<number, typeof shareCloud.setShares>();
  for (const s of shareCloud.setShares) bySet.set(s.setId, [...(bySet.get(s.setId) ?? []), s]);
  return [...bySet.entries()].map(([setId, list]) => ({
    tagId: setId,
    tagName: list[0].tagName,
    shareUsers: list.map((s) => ({
      tagShareId: s.tagShareId,
      phone: s.account.phone,
      email: s.account.email,
      remark: s.remark,
      avatar: null,
      resources: s.resources.map((r) => ({ ...r, cameraId: s.tagShareId, shareTime: s.shareTime })),
    })),
  }));
}

function receivedResource(r: ReceivedShare): Json {
  return {
    cameraId: r.cameraId,
    ownerAccount: r.owner.email,
    devPic: `https://static.dev.kalto.test/device/${r.subSerial}`,
    subSerial: r.subSerial,
    localIndex: r.localIndex,
    permission: r.permission,
    shareTime: r.shareTime,
    resourceName: r.resourceName,
    remark: null,
  };
}

function receivedDevices(status: 'INIT' | 'AGREE'): Json[] {
  const by = new Map<string, ReceivedShare[]>();
  for (const r of shareCloud.received.filter((x) => x.status === status))
    by.set(r.subSerial, [...(by.get(r.subSerial) ?? []), r]);
  return [...by.values()].map((list) => ({
    subSerial: list[0].subSerial,
    devPic: `https://static.dev.kalto.test/device/${list[0].subSerial}.png`,
    devName: list[0].devName,
    resources: list.map(receivedResource),
  }));
}

function accountCheck(account: string): string {
  const armed = takeArmed('check');
  if (armed !== undefined) return String(armed);
  const found = findAccount(account);
  if (!found) return String(ShareCode.accountMissing);
  if (found === shareCloud.self) return String(ShareCode.shareToSelf);
  if (found.region !== shareCloud.self.region) return String(ShareCode.acrossRegion);
  return found.dormant ? String(ShareCode.accountOk) : '0';
}

/** The invitee of a share body, or a refusal code. */
function invitee(b: Json): CloudAccount | number {
  const email = typeof b.email === 'string' ? b.email : '';
  const phone = typeof b.phone === 'string' ? b.phone : '';
  const found = findAccount(email || phone);
  if (!found) return ShareCode.accountMissing;
  if (found === shareCloud.self) return ShareCode.shareToSelf;
  if (found.region !== shareCloud.self.region) return ShareCode.acrossRegion;
  return found;
}

function rememberContact(who: CloudAccount, remark: string): void {
  const known = shareCloud.contacts.some((c) => c.email === who.email || c.mobile === who.phone);
  if (!known)
    shareCloud.contacts.unshift({
      linkmanId: `lm-${newId()}`,
      email: who.email,
      mobile: null,
      linkmanRemark: remark || null,
    });
}

export function shareHandlers(): RequestHandler[] {
  return [
    // ── contacts, account check, countries
    http.post(url(FRIEND_LIST_PATH), ({ request }) => {
      const q = query(request);
      const { slice, stop } = pageOf(shareCloud.contacts, int(q.get('offset')), int(q.get('limit'), 15));
      return oldJson('0', { linkmans: slice, stop });
    }),
    http.delete(url(FRIEND_LIST_PATH), async ({ request }) => {
      const b = await body(request);
      const ids = Array.isArray(b.linkmanIds) ? b.linkmanIds.map(String) : [];
      const before = shareCloud.contacts.length;
      if (b.deleteAll === true) shareCloud.contacts = [];
      else shareCloud.contacts = shareCloud.contacts.filter((c) => !ids.includes(c.linkmanId));
      return oldJson('0', { deleteCount: before - shareCloud.contacts.length });
    }),
    http.get(url(ACCOUNT_CHECK_PATH), ({ request }) =>
      oldJson(accountCheck(query(request).get('account') ?? '')),
    ),
    http.post(url(AREA_LIST_PATH), () =>
      HttpResponse.json({ meta: META_OK, areas: JSON.stringify(countryList()) }),
    ),

    // ── adding shares
    http.post(url(ADD_SHARE_RESOURCE_PATH), async ({ request }) => {
      const armed = takeArmed('shareResource');
      if (armed !== undefined)
        return HttpResponse.json({
          meta: { ...META_OK, code: armed },
          shareLimit: armed === ShareCode.shareLimit ? SHARE_LIMIT : null,
        });
      const b = await body(request);
      const who = invitee(b);
      if (typeof who === 'number') return failJson(who);
      const infos = Array.isArray(b.shareResourceInfos) ? (b.shareResourceInfos as Json[]) : [];
      for (const info of infos) {
        const serial = String(info.subSerial ?? '');
        const localIndex = String(info.localIndex ?? '');
        if (holdersOf(serial, localIndex).length >= SHARE_LIMIT)
          return HttpResponse.json({
            meta: { ...META_OK, code: ShareCode.shareLimit },
            shareLimit: SHARE_LIMIT,
          });
      }
      for (const info of infos) {
        const serial = String(info.subSerial ?? '');
        const localIndex = String(info.localIndex ?? '');
        shareCloud.shares = shareCloud.shares.filter(
          (s) => !(s.subSerial === serial && s.localIndex === localIndex && s.account === who),
        );
        shareCloud.shares.push({
          cameraId: newId(),
          userShareId: newId(),
          account: who,
          remark: typeof b.remark === 'string' ? b.remark : '',
          subSerial: serial,
          localIndex,
          resourceName: resourceNameOf(serial, localIndex),
          permission: typeof info.permission === 'number' ? info.permission : 0,
          status: 'INIT',
          shareTime: Date.now(),
        });
      }
      rememberContact(who, typeof b.remark === 'string' ? b.remark : '');
      return okJson({ shareLimit: SHARE_LIMIT });
    }),
    http.post(url(ADD_SHARE_SET_PATH), async ({ request }) => {
      const armed = takeArmed('shareSet');
      if (armed !== undefined) return failJson(armed);
      const b = await body(request);
      const who = invitee(b);
      if (typeof who === 'number') return failJson(who);
      const sets = Array.isArray(b.setResource) ? (b.setResource as Json[]) : [];
      for (const s of sets) {
        const setId = int(String(s.setId));
        const known = deviceSets.find((d) => d.customSetTag === setId);
        const list = Array.isArray(s.setShareCameraList) ? (s.setShareCameraList as Json[]) : [];
        if (!known || list.length === 0) return failJson(ShareCode.badRequest);
        shareCloud.setShares.push({
          tagShareId: newId(),
          userShareId: newId(),
          setId,
          tagName: String(known.tagName),
          account: who,
          remark: typeof b.remark === 'string' ? b.remark : '',
          permission: 0,
          status: 'INIT',
          shareTime: Date.now(),
          resources: list.map((r) => ({
            subSerial: String(r.subSerial ?? ''),
            localIndex: String(r.localIndex ?? ''),
            permission: typeof r.permission === 'number' ? r.permission : 0,
          })),
        });
      }
      return okJson();
    }),

    // ── who holds a share
    http.get(url(SHARED_LIST_PATH), ({ request }) => {
      const page = int(query(request).get('pageStart'));
      const devices = sharedDevices();
      const { slice, stop } = pageOf(devices, page);
      return okJson({ shareDevices: slice, shareTags: page === 0 ? sharedTags() : [], stop });
    }),
    http.get(url(SHARED_RES_DETAIL_PATH), ({ params, request }) => {
      const list = holdersOf(String(params.deviceSerial), String(params.localIndex));
      const { slice, stop } = pageOf(list, int(query(request).get('pageStart')));
      return okJson({ resourceShareInfos: slice.map(holder), stop, userCount: list.length });
    }),
    http.get(url(SHARED_SET_DETAIL_PATH), ({ params, request }) => {
      const list = shareCloud.setShares.filter((s) => sameId(s.setId, params.setId));
      const { slice, stop } = pageOf(list, int(query(request).get('pageStart')));
      return okJson({
        shareUserInfos: slice.map((s) => ({
          tagShareId: s.tagShareId,
          userShareId: s.userShareId,
          avatar: null,
          remark: s.remark,
          email: s.account.email,
          phone: s.account.phone,
          shareTime: s.shareTime,
          permission: s.permission,
          status: s.status,
          resources: s.resources.map((r) => ({ ...r, cameraId: s.tagShareId })),
        })),
        stop,
        userCount: list.length,
      });
    }),
    http.get(url(SHARED_COUNT_PATH), ({ params }) => {
      const tag = deviceSets.find((d) => String(d.customSetTag) === String(params.deviceSerial));
      const count = tag
        ? shareCloud.setShares.filter((s) => s.setId === tag.customSetTag).length
        : holdersOf(String(params.deviceSerial), String(params.localIndex)).length;
      return okJson({ shareCount: count });
    }),
    ...[ACCEPTED_FRIENDS_PATH, PENDING_FRIENDS_PATH].map((pattern) =>
      http.get(url(pattern), ({ params, request }) => {
        const want = pattern === ACCEPTED_FRIENDS_PATH ? 'AGREE' : 'INIT';
        const list = holdersOf(String(params.deviceSerial), String(params.localIndex)).filter(
          (s) => s.status === want,
        );
        const size = int(query(request).get('pageSize'), SHARE_PAGE_SIZE);
        return okJson({ resourceShareInfos: list.slice(0, size).map(holder), userCount: list.length });
      }),
    ),

    // ── changing and ending shares
    http.post(url(CHANGE_PERMISSION_PATH), ({ params }) => {
      const s = shareCloud.shares.find((x) => sameId(x.cameraId, params.cameraId));
      if (!s) return failJson(404, 'no such share');
      s.permission = int(String(params.permission));
      addHistory(6, s.account.email, s.resourceName);
      return okJson();
    }),
    http.put(url(EDIT_REMARK_PATH), ({ request }) => {
      const q = query(request);
      const id = q.get('userShareId');
      const remark = q.get('shareRemark') ?? '';
      const targets = [...shareCloud.shares, ...shareCloud.setShares].filter((s) =>
        sameId(s.userShareId, id),
      );
      if (targets.length === 0) return failJson(404, 'no such share');
      for (const t of targets) t.remark = remark;
      return okJson();
    }),
    http.delete(url(CANCEL_RESOURCE_PATH), ({ params }) => {
      const s = shareCloud.shares.find((x) => sameId(x.cameraId, params.cameraId));
      if (!s) return failJson(404, 'no such share');
      shareCloud.shares = shareCloud.shares.filter((x) => x !== s);
      addHistory(4, s.account.email, s.resourceName);
      return okJson();
    }),
    http.delete(url(CANCEL_SET_PATH), ({ params, request }) => {
      const ids = idList(query(request).get('ids'));
      shareCloud.setShares = shareCloud.setShares.filter(
        (s) => !(sameId(s.setId, params.setId) && ids.includes(String(s.tagShareId))),
      );
      return okJson();
    }),
    http.post(url(BATCH_CANCEL_PATH), async ({ request }) => {
      const b = await body(request);
      const resources = Array.isArray(b.resources) ? (b.resources as Json[]) : [];
      const tagIds = Array.isArray(b.tagIds) ? b.tagIds.map(String) : [];
      if (resources.length === 0 && tagIds.length === 0) return failJson(400, 'nothing to end');
      for (const r of resources) {
        const ended = holdersOf(String(r.subSerial), String(r.localIndex));
        for (const s of ended) addHistory(4, s.account.email, s.resourceName);
        shareCloud.shares = shareCloud.shares.filter((s) => !ended.includes(s));
      }
      shareCloud.setShares = shareCloud.setShares.filter((s) => !tagIds.includes(String(s.setId)));
      return okJson();
    }),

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

    // ── receiver side
    http.post(url(WAITING_LIST_PATH), ({ request }) => {
      const page = int(query(request).get('pageStart'));
      const { slice, stop } = pageOf(receivedDevices('INIT'), page);
      const sets = shareCloud.receivedSets.filter((s) => s.status === 'INIT');
      return okJson({
        sharedDevices: slice,
        shareTags:
          page === 0
            ? sets.map((s) => ({
                tagId: s.tagId,
                ownerAccount: s.owner.email,
                tagName: s.tagName,
                shareTime: s.shareTime,
                resources: s.resources.map((r) => ({ ...r, shareTime: s.shareTime })),
              }))
            : [],
        stop,
      });
    }),
    http.post(url(AGREE_SHARE_PATH), ({ request }) => {
      const armed = takeArmed('accept');
      if (armed !== undefined) return failJson(armed);
      const ids = idList(query(request).get('cameraIds'));
      const picked = shareCloud.received.filter(
        (r) => ids.includes(String(r.cameraId)) && r.status === 'INIT',
      );
      if (picked.some((r) => r.expired)) return failJson(ShareCode.expired, 'share expired');
      for (const r of picked) {
        r.status = 'AGREE';
        addHistory(2, r.owner.email, r.resourceName);
      }
      return okJson();
    }),
    http.post(url(REFUSE_SHARE_PATH), ({ request }) => {
      const ids = idList(query(request).get('cameraIds'));
      for (const r of shareCloud.received.filter((x) => ids.includes(String(x.cameraId))))
        addHistory(3, r.owner.email, r.resourceName);
      shareCloud.received = shareCloud.received.filter((r) => !ids.includes(String(r.cameraId)));
      return okJson();
    }),
    http.post(url(AGREE_SET_PATH), ({ params }) => {
      const s = shareCloud.receivedSets.find((x) => sameId(x.tagId, params.tagId));
      if (!s) return failJson(404, 'no such set');
      s.status = 'AGREE';
      return okJson();
    }),
    http.post(url(REFUSE_SET_PATH), ({ params }) => {
      shareCloud.receivedSets = shareCloud.receivedSets.filter((x) => !sameId(x.tagId, params.tagId));
      return okJson();
    }),
    http.post(url(ACCEPTED_LIST_PATH), ({ request }) => {
      const page = int(query(request).get('pageStart'));
      const { slice, stop } = pageOf(receivedDevices('AGREE'), page);
      const sets = shareCloud.receivedSets.filter((s) => s.status === 'AGREE');
      return okJson({
        sharedDevices: slice,
        shareTags:
          page === 0
            ? sets.map((s) => ({
                ownerAccount: s.owner.email,
                tagId: s.tagId,
                tagName: s.tagName,
                shareTime: s.shareTime,
                shareTagId: s.shareTagId,
                resources: s.resources.map((r) => ({
                  ...r,
                  ownerAccount: s.owner.email,
                  shareTime: s.shareTime,
                })),
              }))
            : [],
        stop,
      });
    }),
    http.get(url(RECEIVED_DETAIL_PATH), ({ params }) => {
      const r = shareCloud.received.find(
        (x) =>
          x.subSerial === params.deviceSerial && x.localIndex === params.localIndex && x.status === 'AGREE',
      );
      if (!r) return failJson(404, 'no such share');
      return okJson({
        shareInfo: {
          cameraId: r.cameraId,
          devPic: `https://static.dev.kalto.test/device/${r.subSerial}`,
          deviceSerial: r.subSerial,
          channelName: r.resourceName,
          permision: r.permission,
          devType: r.devType,
          deviceVersion: 'V5.3.0 build 241010',
          supportChannelNum: 1,
          supportExt: r.supportExt,
          shareFrom: r.owner.email,
          shareTime: r.shareTime,
        },
      });
    }),
    http.get(url(ACCEPT_SET_INFO_PATH), ({ params }) => {
      const s = shareCloud.receivedSets.find((x) => sameId(x.tagId, params.tagId));
      if (!s) return failJson(404, 'no such set');
      return okJson({
        acceptTime: s.shareTime,
        ownerName: s.owner.name,
        sharedTagName: s.tagName,
        sharedTagId: s.tagId,
      });
    }),
    http.delete(url(QUIT_SHARE_PATH), ({ request }) => {
      const ids = idList(query(request).get('cameraIds'));
      for (const r of shareCloud.received.filter((x) => ids.includes(String(x.cameraId))))
        addHistory(5, r.owner.email, r.resourceName);
      shareCloud.received = shareCloud.received.filter((r) => !ids.includes(String(r.cameraId)));
      return okJson();
    }),
    http.delete(url(QUIT_SET_PATH), ({ params }) => {
      shareCloud.receivedSets = shareCloud.receivedSets.filter((x) => !sameId(x.tagId, params.tagId));
      return okJson();
    }),
    http.get(url(CAPACITY_INFO_PATH), ({ request }) => {
      const q = query(request);
      return HttpResponse.json({
        meta: { message: 'success', moreInfo: null, code: 200 },
        capacityInfo: {
          channelNumber: 1,
          support: true,
          deviceType: q.get('deviceType'),
          categoryInfo: {
            topCategory: 'Camera',
            deviceCategory: 'IPC',
            usedCategory: 'Indoor Camera',
            category: 'IPC',
          },
          newSupportExt: null,
          version: q.get('deviceVersion'),
          supportExt: null,
          supportExtShort: null,
        },
      });
    }),
    http.get(url(SHARE_HISTORY_PATH), ({ request }) => {
      const { slice, stop } = pageOf(shareCloud.history, int(query(request).get('pageStart')));
      return okJson({ shareHistories: slice.map((h) => ({ userId: 'u-10086', ...h })), stop });
    }),

    // ── configuration
    http.get(url(SHARE_CONFIG_CHECK_PATH), () =>
      oldJson('0', { bizCode: 'share_region_hint', needHint: true }),
    ),
    http.get(url(MULTI_LANG_PATH), ({ request }) => {
      const bizCode = query(request).get('bizCode');
      return okJson({
        bizCode,
        content:
          bizCode === 'share_region_hint'
            ? 'Devices can be shared only with accounts of the same region.'
            : '',
      });
    }),
  ];
}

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

// Development hooks in the module frame: the buttons of the development host and the browser tests answer
// for the other accounts (the invitee, a scanning account) and open share pages inside the module.
if (typeof window !== 'undefined') {
  const w = window as unknown as { __kaltoDev?: Record<string, unknown> };
  w.__kaltoDev = {
    ...w.__kaltoDev,
    shareCloud: { state: shareCloud, inviteeAnswers, applyLastQr, armShareCode, reset: resetShareCloud },
    sharePush: (route: string, args?: unknown) => navigatorKey.current?.pushNamed(route, args),
  };
}
