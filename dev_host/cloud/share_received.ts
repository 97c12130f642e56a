// The receiver's side of the share stand-in: shares waiting, accepted, their details, leaving them.
import { HttpResponse, http, type RequestHandler } from 'msw';
import {
  ACCEPT_SET_INFO_PATH,
  ACCEPTED_LIST_PATH,
  AGREE_SET_PATH,
  AGREE_SHARE_PATH,
  CAPACITY_INFO_PATH,
  QUIT_SET_PATH,
  QUIT_SHARE_PATH,
  RECEIVED_DETAIL_PATH,
  REFUSE_SET_PATH,
  REFUSE_SHARE_PATH,
  ShareCode,
  WAITING_LIST_PATH,
} from 'qv_share_pkg';
import { failJson, idList, int, type Json, okJson, pageOf, query, sameId, url } from './share_http';
import { addHistory, type ReceivedShare, shareCloud, takeArmed } from './share_state';

/**
 * Used as the callback of `list.map` in `receivedDevices`, so a second parameter added here would
 * receive the array index.
 */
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

/**
 * Groups the offers of one status by device serial, so two channels of one recorder become one
 * device with two resources. The Map keeps insertion order, so devices come in the order of their
 * first offer and the pages cut from the result stay stable between calls.
 */
function receivedDevices(status: 'INIT' | 'AGREE'): Json[] {
  const by = new Map<string, ReceivedShare[]>();
  for (const r of shareCloud.received.filter((x) => x.status === status))
    by.set(r.subSerial, [...(by.get(r.subSerial) ?? []), r]);
  // A key enters the map only together with a share, so `list[0]` exists for each device; its name
  // is taken from that first share.
  return [...by.values()].map((list) => ({
    subSerial: list[0].subSerial,
    devPic: `https://static.dev.kalto.test/device/${list[0].subSerial}.png`,
    devName: list[0].devName,
    resources: list.map(receivedResource),
  }));
}

export function shareReceivedHandlers(): RequestHandler[] {
  return [
    // ── receiver side
    http.post(url(WAITING_LIST_PATH), ({ request }) => {
      const page = int(query(request).get('pageStart'));
      // Only devices are paged, and `stop` speaks of them alone. The sets go out whole with page 0
      // and are left empty afterwards, so a client that appends pages does not get them twice.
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
      // Reading an armed code also removes it, so it fails one call. This runs before any change,
      // which leaves the offers waiting for the next try.
      const armed = takeArmed('accept');
      if (armed !== undefined) return failJson(armed);
      const ids = idList(query(request).get('cameraIds'));
      // Ids are compared as text because a `cameraId` may be a number or a string too large for an
      // exact number. Ids that are unknown or already accepted drop out silently, and an empty
      // pick still answers success.
      const picked = shareCloud.received.filter(
        (r) => ids.includes(String(r.cameraId)) && r.status === 'INIT',
      );
      // The batch is all or nothing: accepting 9401 together with the expired 9403 fails here, so
      // 9401 stays `INIT` and no history is written.
      if (picked.some((r) => r.expired)) return failJson(ShareCode.expired, 'share expired');
      for (const r of picked) {
        // `picked` holds the same objects as `shareCloud.received`, so this assignment alone moves
        // the share from the waiting list to the accepted one.
        r.status = 'AGREE';
        addHistory(2, r.owner.email, r.resourceName);
      }
      return okJson();
    }),
    http.post(url(REFUSE_SHARE_PATH), ({ request }) => {
      const ids = idList(query(request).get('cameraIds'));
      // The history has to be written before the removal below, which drops the shares that supply
      // the owner and the name.
      for (const r of shareCloud.received.filter((x) => ids.includes(String(x.cameraId))))
        addHistory(3, r.owner.email, r.resourceName);
      shareCloud.received = shareCloud.received.filter((r) => !ids.includes(String(r.cameraId)));
      return okJson();
    }),
    http.post(url(AGREE_SET_PATH), ({ params }) => {
      const s = shareCloud.receivedSets.find((x) => sameId(x.tagId, params.tagId));
      if (!s) return failJson(404, 'no such set');
      // Accepting changes the set's status only; its resources are not copied into `received`, so
      // they show up under `shareTags` and not under `sharedDevices`.
      s.status = 'AGREE';
      return okJson();
    }),
    http.post(url(REFUSE_SET_PATH), ({ params }) => {
      // An unknown set id removes nothing and still answers success, while agreeing to one answers
      // 404.
      shareCloud.receivedSets = shareCloud.receivedSets.filter((x) => !sameId(x.tagId, params.tagId));
      return okJson();
    }),
    http.post(url(ACCEPTED_LIST_PATH), ({ request }) => {
      const page = int(query(request).get('pageStart'));
      const { slice, stop } = pageOf(receivedDevices('AGREE'), page);
      const sets = shareCloud.receivedSets.filter((s) => s.status === 'AGREE');
      // Accepted sets also carry `shareTagId`, and each resource repeats the owner and share time
      // of its set, since the stored resources have neither.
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
      // Looks up by serial and channel instead of `cameraId`. An offer still waiting does not
      // match, so its detail answers 404 until it is accepted.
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
      // A set stores no separate time of acceptance, so its share time is sent in that field.
      return okJson({
        acceptTime: s.shareTime,
        ownerName: s.owner.name,
        sharedTagName: s.tagName,
        sharedTagId: s.tagId,
      });
    }),
    http.delete(url(QUIT_SHARE_PATH), ({ request }) => {
      const ids = idList(query(request).get('cameraIds'));
      // Leaving removes the share just as refusing does, but records type 5 instead of 3. Once it
      // is gone, the QR apply call no longer counts the device as in use, so the user can apply
      // for it again.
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
      // Builds its own envelope because `capacityInfo` sits beside `meta`. The answer reads
      // nothing from `shareCloud`: only the device type and version are echoed from the query, and
      // the rest is the same for any device.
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
  ];
}
