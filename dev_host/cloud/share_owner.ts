// The owner's side of the share stand-in: contacts, account check, countries, adding shares, who holds
// a share, changing and ending shares.
import { HttpResponse, http, type RequestHandler } from 'msw';
import {
  ACCEPTED_FRIENDS_PATH,
  ACCOUNT_CHECK_PATH,
  ADD_SHARE_RESOURCE_PATH,
  ADD_SHARE_SET_PATH,
  AREA_LIST_PATH,
  BATCH_CANCEL_PATH,
  CANCEL_RESOURCE_PATH,
  CANCEL_SET_PATH,
  CHANGE_PERMISSION_PATH,
  EDIT_REMARK_PATH,
  FRIEND_LIST_PATH,
  PENDING_FRIENDS_PATH,
  SHARE_PAGE_SIZE,
  SHARED_COUNT_PATH,
  SHARED_LIST_PATH,
  SHARED_RES_DETAIL_PATH,
  SHARED_SET_DETAIL_PATH,
  ShareCode,
} from 'qv_share_pkg';
import { deviceSets, SERIALS } from '../fixtures/household';
import {
  body,
  failJson,
  idList,
  int,
  type Json,
  META_OK,
  okJson,
  oldJson,
  pageOf,
  query,
  sameId,
  url,
} from './share_http';
import {
  addHistory,
  type CloudAccount,
  countryList,
  findAccount,
  newId,
  type ResourceShare,
  resourceNameOf,
  SHARE_LIMIT,
  shareCloud,
  takeArmed,
} from './share_state';

/**
 * The wire form of one share for the detail and friend lists. The cameraId is drawn anew for each
 * added share, so it identifies the share and not the camera; changing and cancelling look shares
 * up by it.
 */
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

/**
 * Counts holders of any status, invited or accepted. The array is new but its entries are the live
 * share objects, so changing a field on one changes the cloud's state.
 */
function holdersOf(serial: string, localIndex: string) {
  return shareCloud.shares.filter((s) => s.subSerial === serial && s.localIndex === localIndex);
}

/**
 * Groups the flat share list by device and then by channel. A recorder with channel 1 shared to
 * two accounts and channel 2 to one becomes a single device with two resources, holding two users
 * and one. Maps keep insertion order, so devices appear in the order of their first share, which
 * keeps paging steady.
 */
function sharedDevices(): Json[] {
  const bySerial = new Map<string, ResourceShare[]>();
  for (const s of shareCloud.shares) bySerial.set(s.subSerial, [...(bySerial.get(s.subSerial) ?? []), s]);
  return [...bySerial.entries()].map(([serial, shares]) => {
    // A key exists only once a share has been put under it, so the first entry of each list is
    // there to read. That first share supplies the channel's own id, permission and time, while
    // the user list keeps each holder's values.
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

/**
 * The counterpart for device sets: one entry per set with its users inside. Resources of a set
 * share have no id of their own, so each takes the tagShareId as its cameraId.
 */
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

function accountCheck(account: string): string {
  // An armed code wins over the real check, so a test can force an outcome whatever account is
  // typed in.
  const armed = takeArmed('check');
  if (armed !== undefined) return String(armed);
  const found = findAccount(account);
  if (!found) return String(ShareCode.accountMissing);
  // Compared by identity, so this relies on the lookup handing back the very object held as self.
  if (found === shareCloud.self) return String(ShareCode.shareToSelf);
  if (found.region !== shareCloud.self.region) return String(ShareCode.acrossRegion);
  // Both outcomes let the account through, but a dormant one is told apart by its own code, where
  // an active one gets plain "0".
  return found.dormant ? String(ShareCode.accountOk) : '0';
}

/** The invitee of a share body, or a refusal code. */
function invitee(b: Json): CloudAccount | number {
  // The email is used when there is one, and the phone only when the email is empty or not text.
  // Callers tell a refusal from an account by checking for a number.
  const email = typeof b.email === 'string' ? b.email : '';
  const phone = typeof b.phone === 'string' ? b.phone : '';
  const found = findAccount(email || phone);
  if (!found) return ShareCode.accountMissing;
  if (found === shareCloud.self) return ShareCode.shareToSelf;
  if (found.region !== shareCloud.self.region) return ShareCode.acrossRegion;
  return found;
}

function rememberContact(who: CloudAccount, remark: string): void {
  // A match on either email or phone counts as known. Contacts added here carry no mobile, so a
  // repeat is recognised by the email.
  const known = shareCloud.contacts.some((c) => c.email === who.email || c.mobile === who.phone);
  if (!known)
    shareCloud.contacts.unshift({
      linkmanId: `lm-${newId()}`,
      email: who.email,
      mobile: null,
      linkmanRemark: remark || null,
    });
}

/**
 * The handlers reach the state through shareCloud at request time. Several of them replace its
 * arrays instead of changing them, so code that keeps an array across requests would read old
 * data.
 */
export function shareOwnerHandlers(): RequestHandler[] {
  return [
    // ── contacts, account check, countries
    http.post(url(FRIEND_LIST_PATH), ({ request }) => {
      // The offset is used as a page number: offset 1 with limit 15 returns the contacts at
      // positions 15 to 29.
      const q = query(request);
      const { slice, stop } = pageOf(shareCloud.contacts, int(q.get('offset')), int(q.get('limit'), 15));
      return oldJson('0', { linkmans: slice, stop });
    }),
    http.delete(url(FRIEND_LIST_PATH), async ({ request }) => {
      const b = await body(request);
      const ids = Array.isArray(b.linkmanIds) ? b.linkmanIds.map(String) : [];
      // Taken before the removal so the reply can report how many contacts really went; ids that
      // match nobody are not counted. With deleteAll the listed ids play no part.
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
      // An armed code answers before the body is read, so nothing is stored. The limit number goes
      // along only when the armed code is the limit refusal.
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
      // All channels are checked before any share is written. If the third of three is full, the
      // first two are not added either.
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
        // An earlier share of the same channel to the same account is taken out first, so sharing
        // again replaces it with fresh ids and status INIT instead of leaving two entries.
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
      // Runs once per request, however many channels were shared, and only after the invitee and
      // the limits have passed.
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
        // The id may arrive as a number or as text. Text that is no number becomes 0, which then
        // has to match a household set like any other id.
        const setId = int(String(s.setId));
        const known = deviceSets.find((d) => d.customSetTag === setId);
        const list = Array.isArray(s.setShareCameraList) ? (s.setShareCameraList as Json[]) : [];
        // A set the household does not have, or one sent without cameras, is refused.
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
      // Only devices are paged. Set shares come whole with page 0 and are left empty afterwards,
      // so a client that joins the pages sees each set once; stop speaks for the devices alone.
      const page = int(query(request).get('pageStart'));
      const devices = sharedDevices();
      const { slice, stop } = pageOf(devices, page);
      return okJson({ shareDevices: slice, shareTags: page === 0 ? sharedTags() : [], stop });
    }),
    http.get(url(SHARED_RES_DETAIL_PATH), ({ params, request }) => {
      const list = holdersOf(String(params.deviceSerial), String(params.localIndex));
      const { slice, stop } = pageOf(list, int(query(request).get('pageStart')));
      // The userCount covers all holders, not just those on this page. With 25 holders and pages
      // of 20, the second page lists five and still reports 25.
      return okJson({ resourceShareInfos: slice.map(holder), stop, userCount: list.length });
    }),
    http.get(url(SHARED_SET_DETAIL_PATH), ({ params, request }) => {
      // The set id is text in the path and a number in the state, hence the comparison as text.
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
      // The serial slot of the path may carry a set's tag instead of a device serial. Sets are
      // tried first, and then the channel part is ignored; anything else counts the holders of
      // that device channel.
      const tag = deviceSets.find((d) => String(d.customSetTag) === String(params.deviceSerial));
      const count = tag
        ? shareCloud.setShares.filter((s) => s.setId === tag.customSetTag).length
        : holdersOf(String(params.deviceSerial), String(params.localIndex)).length;
      return okJson({ shareCount: count });
    }),
    ...[ACCEPTED_FRIENDS_PATH, PENDING_FRIENDS_PATH].map((pattern) =>
      http.get(url(pattern), ({ params, request }) => {
        // Both paths share one handler and differ only in the status they look for: AGREE for
        // accepted friends, INIT for those yet to answer.
        const want = pattern === ACCEPTED_FRIENDS_PATH ? 'AGREE' : 'INIT';
        const list = holdersOf(String(params.deviceSerial), String(params.localIndex)).filter(
          (s) => s.status === want,
        );
        // There is no page number here, only a cap on the entries returned. The userCount still
        // counts all holders with the wanted status.
        const size = int(query(request).get('pageSize'), SHARE_PAGE_SIZE);
        return okJson({ resourceShareInfos: list.slice(0, size).map(holder), userCount: list.length });
      }),
    ),

    // ── changing and ending shares
    http.post(url(CHANGE_PERMISSION_PATH), ({ params }) => {
      const s = shareCloud.shares.find((x) => sameId(x.cameraId, params.cameraId));
      if (!s) return failJson(404, 'no such share');
      // Written straight into the live share, so the next list request shows it. A value that is
      // no number becomes 0.
      s.permission = int(String(params.permission));
      addHistory(6, s.account.email, s.resourceName);
      return okJson();
    }),
    http.put(url(EDIT_REMARK_PATH), ({ request }) => {
      const q = query(request);
      const id = q.get('userShareId');
      const remark = q.get('shareRemark') ?? '';
      // Channel shares and set shares are searched together, as the request does not say which
      // kind the id belongs to. A missing remark clears the old one.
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
      // Removed by identity, so just the share found goes and others on the same channel stay. The
      // history entry can still read its account and name from the object.
      shareCloud.shares = shareCloud.shares.filter((x) => x !== s);
      addHistory(4, s.account.email, s.resourceName);
      return okJson();
    }),
    http.delete(url(CANCEL_SET_PATH), ({ params, request }) => {
      const ids = idList(query(request).get('ids'));
      // A share goes only when both its set and its own id match. Without ids nothing is removed
      // and the reply is still a success.
      shareCloud.setShares = shareCloud.setShares.filter(
        (s) => !(sameId(s.setId, params.setId) && ids.includes(String(s.tagShareId))),
      );
      return okJson();
    }),
    http.post(url(BATCH_CANCEL_PATH), async ({ request }) => {
      const b = await body(request);
      const resources = Array.isArray(b.resources) ? (b.resources as Json[]) : [];
      const tagIds = Array.isArray(b.tagIds) ? b.tagIds.map(String) : [];
      // An unreadable body reads as an empty object, so it ends up in this refusal too.
      if (resources.length === 0 && tagIds.length === 0) return failJson(400, 'nothing to end');
      for (const r of resources) {
        // The holders are collected before removal because each needs a history entry: a channel
        // shared with three accounts adds three. A channel without holders is passed over
        // silently.
        const ended = holdersOf(String(r.subSerial), String(r.localIndex));
        for (const s of ended) addHistory(4, s.account.email, s.resourceName);
        shareCloud.shares = shareCloud.shares.filter((s) => !ended.includes(s));
      }
      // Here a tag id ends the whole set's sharing for all its users, unlike the single cancel
      // above, which picks out individual shares.
      shareCloud.setShares = shareCloud.setShares.filter((s) => !tagIds.includes(String(s.setId)));
      return okJson();
    }),
  ];
}
