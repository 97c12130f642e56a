/*
 * Pins down how QR replies are read and how the text inside a share QR code is written and parsed.
 * The first group feeds plain objects to the fromJson methods and checks that a wrongly typed
 * value throws, that nulls survive and that writing gives the same keys back. The second group
 * writes a text, reads it again, and then reads texts the writer would not produce.
 */
import { describe, expect, it } from 'vitest';
import {
  ApplyListResult,
  CommonResult,
  CreateQrResult,
  ShareQrApplyModel,
  ShareQrCodeModel,
} from './qr_models';
import { readShareQrText, shareQrText } from './share_qr_text';

describe('QR models are read strictly', () => {
  it('an empty last page', () => {
    const r = ApplyListResult.fromJson({ meta: { code: 200 }, applyList: [], stop: true });
    expect([r.meta?.code, r.applyList, r.stop]).toEqual([200, [], true]);
  });

  // The last row uses an array because typeof also reports "object" for one, so a check by typeof
  // alone would let it through.
  it.each([
    ['an id as text', { applyList: [{ id: '12' }] }],
    ['a channel index as a number', { applyList: [{ localIndex: 1 }] }],
    ['an entry that is no object', { applyList: [3] }],
    ['a meta that is no object', { meta: [] }],
  ])('%s fails the whole page', (_name, json) => {
    // The call is wrapped in a function so that expect can catch the error; called directly, it
    // would throw before the assertion ran.
    expect(() => ApplyListResult.fromJson(json)).toThrow(TypeError);
  });

  it('the received-share list reads a page without the applications that do not read', () => {
    // Of the five entries, the one with id '2' has a text id, null is dropped, and 3 is no object,
    // which leaves ids 1 and 4 in their order.
    const page = { meta: { code: 200 }, applyList: [{ id: 1 }, { id: '2' }, null, 3, { id: 4 }], stop: true };
    expect(ApplyListResult.fromJsonReadable(page).applyList?.map((a) => a?.id)).toEqual([1, 4]);
    // the page's own fields stay strict
    expect(() => ApplyListResult.fromJsonReadable({ ...page, stop: 'yes' })).toThrow(TypeError);
  });

  it('a null entry stays null; a reply without meta has none', () => {
    expect(ApplyListResult.fromJson({ applyList: [null] }).applyList).toEqual([null]);
    expect(CommonResult.fromJson({}).meta).toBeNull();
  });

  it('the created code: given fields set, the rest null; a meta code as text fails', () => {
    const r = CreateQrResult.fromJson({
      meta: { code: 200 },
      shareQrcode: { id: 'Q1', expirTime: 1767225600000 },
    });
    // Spreading an empty record first puts all nine keys into the expected value as null, so a
    // field filled by mistake fails the test.
    expect(r.shareQrcode?.toJson()).toEqual({
      ...new ShareQrCodeModel().toJson(),
      id: 'Q1',
      expirTime: 1767225600000,
    });
    expect(() => CreateQrResult.fromJson({ meta: { code: '200' } })).toThrow(TypeError);
    // Comparing key arrays also checks their order, which toEqual ignores when it compares two
    // objects.
    expect(Object.keys(new ShareQrCodeModel().toJson())).toEqual([
      'id',
      'userId',
      'deviceSerial',
      'localIndex',
      'codeState',
      'createTime',
      'updateTime',
      'expirTime',
      'permission',
    ]);
  });

  it('an application read and written gives back its twelve keys, not the page-side values', () => {
    const json = {
      id: 4,
      qrCodeId: 'Q1',
      userId: 'u1',
      createTime: 1,
      sweepRecordStatus: 0,
      updateTime: 2,
      resourceName: 'Cam',
      permission: 3,
      devPic: null,
      contcat: 'a@x.com',
      deviceSerial: 'C6',
      localIndex: '1',
    };
    // The page-side fields start as an empty list, 0 and false, not undefined, so toEqual would
    // report them if toJson wrote them.
    expect(ShareQrApplyModel.fromJson(json).toJson()).toEqual(json);
  });
});

describe('the QR text', () => {
  it.each([
    ['a plain name', 'QR1', 'Living Room', 'qv_shareQr://shareResource?id=QR1&name=Living%20Room'],
    ['a null name', 'QR1', null, 'qv_shareQr://shareResource?id=QR1&name='],
    [
      'marks that would split the query',
      'Q&1',
      'A&B=C#D+E',
      'qv_shareQr://shareResource?id=Q%261&name=A%26B%3DC%23D%2BE',
    ],
    ['a non-ASCII letter', 'QR1', 'Küche', 'qv_shareQr://shareResource?id=QR1&name=K%C3%BCche'],
  ])('%s', (_name, id, name, text) => {
    expect(shareQrText(id, name)).toBe(text);
    // A null name is written as an empty value and comes back as '', so null does not survive the
    // round trip.
    expect(readShareQrText(text)).toEqual({ id, name: name ?? '' });
  });

  // In the first row the name runs to the end of the text, so its bare & and = belong to it. In
  // the second, %20 becomes a space while the stray % and the incomplete UTF-8 byte %E0 stay,
  // where one decodeURIComponent over the whole name would throw. An empty id gives null, but an
  // empty name is accepted.
  it.each([
    [
      'an older card encoded as a whole',
      'qv_shareQr://shareResource?id=QR1&name=A&B=C%20D',
      { id: 'QR1', name: 'A&B=C D' },
    ],
    [
      'a bad escape stays as it stands',
      'qv_shareQr://shareResource?id=QR1&name=50%%20off%E0',
      { id: 'QR1', name: '50% off%E0' },
    ],
    ['no name at all', 'qv_shareQr://shareResource?id=QR1', { id: 'QR1', name: '' }],
    ['any scheme and host', 'other://x/y?id=Q9&name=N', { id: 'Q9', name: 'N' }],
    ['a text without a query', 'kaltolife A1', null],
    ['an empty id', 'qv_shareQr://shareResource?id=&name=x', null],
    ['no text', null, null],
  ])('reading %s', (_name, text, expected) => {
    expect(readShareQrText(text)).toEqual(expected);
  });
});
