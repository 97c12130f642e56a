// @vitest-environment node
// The invite page's calling code: the login area's, or 1; a phone account is checked and shared with it.
// A recent contact is deleted by an id of its own, or not at all; a saved contact's row is named by its
// remark, else its e-mail, else its phone.

import { fixtures, householdOf } from 'dev_host';
import { cloudFaults } from 'dev_host/cloud/faults';
import { cloudLog } from 'dev_host/cloud/handlers';
import type { Contact } from 'dev_host/cloud/share_records';
import { shareCloud } from 'dev_host/cloud/share_state';
import { qdToastPresenter } from 'qv_design_ui';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNT_CHECK_PATH, ADD_SHARE_SET_PATH, FRIEND_LIST_PATH } from '../api/share_apis';
import { FriendModel } from '../models/invitation_models';
import { AccountType, contactName, DeviceSharePageBloc, type InviteEffects } from './device_share_page_bloc';
import { shareTestHooks } from './share_test_kit';

const h = shareTestHooks();
/** The URLs as they went out: the cloud log masks phone numbers. */
const sentUrls: string[] = [];
// The listener is added once for the whole file and keeps pushing to the same array, so the array
// is emptied between tests and not replaced.
beforeAll(() => {
  h().server.events.on('request:start', ({ request }) => {
    sentUrls.push(request.url);
  });
});
beforeEach(() => {
  sentUrls.length = 0;
  // Only these three are faked; other timers and promises run as usual, so awaited requests can
  // still settle while no timeout fires by itself.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});
afterEach(() => vi.useRealTimers());

/** The page's side: where the picker would open, with which account. */
function effects() {
  // The defaults decline whatever is asked: the prompt is cancelled and a delete is not confirmed.
  // Only the way to the device picker is recorded; a test that needs another effect spreads fx and
  // overrides it.
  const picked: { account: string; accountType: number }[] = [];
  const fx: InviteEffects = {
    toast: () => undefined,
    hideKeyboard: async () => undefined,
    confirmPrompt: async () => null,
    confirmDelete: async () => false,
    goSelectDevices: (account, accountType) => void picked.push({ account, accountType }),
    goPermissionPage: async () => false,
    setShared: () => undefined,
    handleShareSuccess: () => undefined,
  };
  return { fx, picked };
}

/**
 * JSON.stringify leaves out a key whose value is undefined, so withArea(undefined) gives login
 * information with no loginArea at all, whereas area(null) keeps the area and sends a null code.
 */
const withArea = (area: unknown) =>
  JSON.stringify({ ...fixtures.loginInfo, loginArea: area === undefined ? undefined : area });
const area = (areaTelCode: unknown) => ({ ...fixtures.loginInfo.loginArea, areaTelCode });

describe('the calling code of a phone account', () => {
  // The whole text must be digits with an optional plus sign. "+44" becomes 44, but "49x" falls
  // back to 1, although parseInt alone would have read 49 from it.
  it.each([
    { name: 'the login area says 49', reply: () => withArea(area('49')), code: 49 },
    { name: 'the login area says 44', reply: () => withArea(area('44')), code: 44 },
    { name: 'a written plus sign', reply: () => withArea(area('+44')), code: 44 },
    { name: 'no login area', reply: () => withArea(undefined), code: 1 },
    { name: 'an area without a code', reply: () => withArea(area(null)), code: 1 },
    { name: 'an empty code', reply: () => withArea(area('')), code: 1 },
    { name: 'a code that is no number', reply: () => withArea(area('DE')), code: 1 },
    { name: 'a code that only starts with a number', reply: () => withArea(area('49x')), code: 1 },
    { name: 'a code of the wrong JSON type', reply: () => withArea(area(49)), code: 1 },
    { name: 'no login information', reply: () => null, code: 1 },
    {
      name: 'a host error',
      // init reads the login information through orNeutral with null as the fallback, so a failing
      // host call must end in the default code and not in a rejected init.
      reply: () => {
        throw new Error('no session');
      },
      code: 1,
    },
  ])('$name: +$code, and the account goes out behind it', async ({ reply, code }) => {
    // The answer has to be in place before init, which is where the bloc reads the calling code.
    h().host.answer('kalto/mosaic', { 'User.getLoginInfo': reply });
    const { fx, picked } = effects();
    // With no serial and set tag 0 there is no resource to load, and chooseDevices makes an
    // accepted account end in goSelectDevices, the one effect that is recorded.
    const bloc = new DeviceSharePageBloc(
      { deviceSerial: '', localIndex: '', customSetTag: 0, chooseDevices: true, fromNative: false },
      fx,
    );
    await bloc.init();
    expect(bloc.value.telephoneCode).toBe(code);
    // The page hands the code back with each change of the text, so the test passes on the one
    // init has set. False selects the phone field.
    bloc.onAccountChanged('15233334444', bloc.value.telephoneCode, false);
    await bloc.next();
    // The code is put before the number without a plus sign: 44 and 15233334444 go out as
    // 4415233334444.
    const checked = sentUrls.map((u) => new URL(u)).filter((u) => u.pathname === ACCOUNT_CHECK_PATH);
    expect(checked.map((u) => u.searchParams.get('account'))).toEqual([`${code}15233334444`]);
    // 4915233334444 is an account of the stand-in; the others are unknown and go no further
    expect(picked).toEqual(
      code === 49 ? [{ account: `${code}15233334444`, accountType: AccountType.phone }] : [],
    );
    bloc.dispose();
  });
});

describe('deleting a recent contact', () => {
  // Phone and remark are null, so the e-mail is what tells the rows apart in the assertions below.
  const contact = (linkmanId: string | number | undefined, email: string) =>
    ({ linkmanId, email, mobile: null, linkmanRemark: null }) as unknown as Contact;
  /** Ann of her own id, Ben without one, Cy of an empty one, Di and Ed of one id, Fay of id "c5". */
  async function opened(more: Contact[] = [], confirm: () => Promise<void> = async () => undefined) {
    // Set before init, which loads the first page. The tests delete by position in this order: Ann
    // is 0, Ben 1, Cy 2, Ed 4 and Fay 5.
    shareCloud.contacts = [
      contact('lm1', 'ann@example.com'),
      contact(undefined, 'ben@example.com'),
      contact('', 'cy@example.com'),
      contact('lm4', 'di@example.com'),
      contact('lm4', 'ed@example.com'),
      contact('c5', 'fay@example.com'),
      ...more,
    ];
    const toasts: string[] = [];
    const asked: boolean[] = [];
    const fx: InviteEffects = {
      ...effects().fx,
      toast: (t) => void toasts.push(t),
      // The confirm callback runs while deleteContacts waits for the user, between its two looks
      // at the id. A test uses it to change the list at exactly that moment.
      confirmDelete: async (all) => {
        asked.push(all);
        await confirm();
        return true;
      },
    };
    const bloc = new DeviceSharePageBloc(
      { deviceSerial: '', localIndex: '', customSetTag: 0, chooseDevices: false, fromNative: false },
      fx,
    );
    await bloc.init();
    return { bloc, toasts, asked };
  }
  const deletes = () => cloudLog.filter((e) => e.method === 'DELETE' && e.url.includes(FRIEND_LIST_PATH));
  const emails = (bloc: DeviceSharePageBloc) => bloc.value.contacts.map((c) => c.email);

  // Index 4 is Ed, the second holder of "lm4"; sending that id could not say which of the two is
  // meant.
  it.each([
    ['without a linkmanId', 1],
    ['of an empty linkmanId', 2],
    ['of a linkmanId another contact repeats', 4],
  ])('a contact %s: nothing is asked or sent, and the delete fails', async (_n, at) => {
    const { bloc, toasts, asked } = await opened();
    await bloc.deleteContacts(at);
    // The empty middle list shows that the id is checked before the user is asked, so nobody
    // confirms a delete that cannot be sent.
    expect([deletes(), asked, toasts]).toEqual([[], [], ['Operation failed.']]);
    expect(emails(bloc)).toHaveLength(6);
    bloc.dispose();
  });

  it.each([
    ['a number past 2^53 (it reads as 9007199254740992)', '9007199254740993'],
    ['a fraction', '4.5'],
  ])('a contact whose linkmanId is %s: nothing is asked or sent, and the delete fails', async (_n, id) => {
    // The answer is given as raw text because a JavaScript number literal would be rounded before
    // it was ever serialized. Parsed, 9007199254740993 turns into 9007199254740992, which would
    // name a different contact.
    cloudFaults.arm({
      path: FRIEND_LIST_PATH,
      fault: {
        kind: 'jsonText',
        text: `{"resultCode":"0","stop":true,"linkmans":[{"linkmanId":"lm1","email":"ann@example.com"},{"linkmanId":${id},"email":"gus@example.com"}]}`,
      },
      times: 1,
    });
    const { bloc, toasts, asked } = await opened();
    expect(emails(bloc)).toEqual(['ann@example.com', 'gus@example.com']);
    await bloc.deleteContacts(1);
    expect([deletes(), asked, toasts]).toEqual([[], [], ['Operation failed.']]);
    bloc.dispose();
  });

  it('a page loaded while the user confirms that repeats the id: nothing is sent, and the delete fails', async () => {
    // a first page of 15 that says more follows; the second holds Fay's id again
    const more = Array.from({ length: 10 }, (_, i) => contact(`x${i}`, `x${i}@example.com`));
    // Declared ahead because the callback needs the bloc that opened returns only later; it is
    // assigned before deleteContacts can run the callback.
    let bloc: DeviceSharePageBloc | undefined;
    const opening = await opened(more, async () => {
      shareCloud.contacts.push(contact('c5', 'fay.again@example.com'));
      await bloc?.loadMore();
    });
    bloc = opening.bloc;
    expect(emails(bloc)).toHaveLength(15);
    await bloc.deleteContacts(5);
    // The single false in the middle shows that the first check passed and one contact was asked
    // about. The second check, after loadMore, finds "c5" twice and stops the delete.
    expect([deletes(), opening.asked, opening.toasts]).toEqual([[], [false], ['Operation failed.']]);
    expect(emails(bloc).filter((e) => e?.startsWith('fay'))).toEqual([
      'fay@example.com',
      'fay.again@example.com',
    ]);
    bloc.dispose();
  });

  it('the list read again while the user confirms: the contact goes by its id, and its new row leaves', async () => {
    let bloc: DeviceSharePageBloc | undefined;
    const opening = await opened([], async () => {
      // Zoe goes in front and moves Fay from index 5 to 6, where index 5 now holds Ed. The reload
      // also replaces the row objects, so neither the old position nor the old object would find
      // the right row.
      shareCloud.contacts.unshift(contact('lm0', 'zoe@example.com'));
      await bloc?.loadContacts(0);
    });
    bloc = opening.bloc;
    await bloc.deleteContacts(5);
    expect(deletes().map((e) => e.body)).toEqual([{ deleteAll: false, linkmanIds: ['c5'] }]);
    expect([opening.toasts, emails(bloc)]).toEqual([[], shareCloud.contacts.map((c) => c.email)]);
    expect(emails(bloc)).toEqual([
      'zoe@example.com',
      'ann@example.com',
      'ben@example.com',
      'cy@example.com',
      'di@example.com',
      'ed@example.com',
    ]);
    bloc.dispose();
  });

  it('a contact of its own id goes by it, and only its row leaves', async () => {
    const { bloc, toasts } = await opened();
    await bloc.deleteContacts(5);
    expect(deletes().map((e) => e.body)).toEqual([{ deleteAll: false, linkmanIds: ['c5'] }]);
    expect(toasts).toEqual([]);
    expect(emails(bloc)).toEqual([
      'ann@example.com',
      'ben@example.com',
      'cy@example.com',
      'di@example.com',
      'ed@example.com',
    ]);
    // The bloc removes the row itself without reading the list again, so this compares its result
    // with what the cloud now holds.
    expect(shareCloud.contacts.map((c) => c.email)).toEqual(emails(bloc));
    bloc.dispose();
  });
});

describe('sharing a set from the invite page', () => {
  type Member = Record<string, unknown>;
  /** Shares set 11 ("Entrances": the doorbell and two locks) after `change` rewrote its members. */
  async function shareEntrances(change: (members: Member[]) => Member[]) {
    // The members are rewritten in the host's own household data, and before shareSet, since
    // shareSet asks the host for them.
    const set = householdOf(h().host).deviceSets.find((x) => x.customSetTag === 11) as Member;
    set.resourceInfos = change(set.resourceInfos as Member[]);
    let shared = 0;
    const setShared = () => {
      shared += 1;
    };
    const bloc = new DeviceSharePageBloc(
      { deviceSerial: '', localIndex: '', customSetTag: 11, chooseDevices: false, fromNative: false },
      { ...effects().fx, setShared },
    );
    // Called directly, so neither the account check nor the recipient-version prompt takes part,
    // and init is not needed.
    await bloc.shareSet(null, AccountType.email, 'jonas.weber@example.com');
    bloc.dispose();
    // One entry for each request, holding one [set id, members] pair for each set in it. An
    // expected [[[11, [...]]]] thus means one request with one set, and [] means that nothing went
    // out.
    const sent = cloudLog
      .filter((e) => e.method === 'POST' && e.url === ADD_SHARE_SET_PATH)
      .map((e) =>
        (
          (e.body as { setResource: { setId: number; setShareCameraList: Member[] }[] }).setResource ?? []
        ).map((x) => [x.setId, x.setShareCameraList.map((m) => `${m.subSerial}/${m.localIndex}`)]),
      );
    // The text is read from the shared toast presenter, because the effects' own toast does
    // nothing here and shareSet in the bloc never calls it.
    return { sent, shared, toast: qdToastPresenter().current?.text };
  }

  // A repeated member is merged, but one without a serial stops the whole share: setShareMembers
  // then gives no list, and the other two members are not sent without it.
  it.each([
    [
      'every member as the host lists them',
      (m: Member[]) => m,
      [[[11, ['B70011223/1', 'A1/0', 'Y5L000207/0']]]],
      1,
      'Shared.',
    ],
    [
      'a member the host lists twice goes once',
      (m: Member[]) => [...m, { ...m[0] }],
      [[[11, ['B70011223/1', 'A1/0', 'Y5L000207/0']]]],
      1,
      'Shared.',
    ],
    [
      'a member without a serial: nothing is sent',
      (m: Member[]) => [m[0], { ...m[1], deviceSerial: null }, m[2]],
      [],
      0,
      'Sharing failed.',
    ],
    [
      'a member of an empty serial: nothing is sent',
      (m: Member[]) => [{ ...m[0], deviceSerial: '' }, m[1], m[2]],
      [],
      0,
      'Sharing failed.',
    ],
  ])('%s', async (_n, change, sent, shared, toast) => {
    expect(await shareEntrances(change)).toEqual({ sent, shared, toast });
  });
});

describe("a saved contact's row", () => {
  // Values are tried in the order remark, e-mail, phone, and one that is blank after trimming is
  // passed over. With the remark "  " and the e-mail "" the phone "0151" is left; with nothing at
  // all the name is an empty string, not null.
  it.each([
    ['its remark', { linkmanRemark: 'Mia', email: 'mia@example.com', mobile: '0151' }, 'Mia'],
    [
      'an empty remark: the e-mail',
      { linkmanRemark: '', email: 'mia@example.com', mobile: '0151' },
      'mia@example.com',
    ],
    ['a blank remark, no e-mail: the phone', { linkmanRemark: '  ', email: '', mobile: '0151' }, '0151'],
    ['no remark at all: the e-mail', { email: 'mia@example.com' }, 'mia@example.com'],
    ['nothing', {}, ''],
  ])('%s', (_n, fields, name) => {
    expect(contactName(Object.assign(new FriendModel(), fields))).toBe(name);
  });
});
