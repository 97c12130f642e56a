// @vitest-environment node
import { hostFilesOf } from 'dev_host';
import { CLOUD_BASE } from 'dev_host/cloud/base';
import { type CloudFault, cloudFaults } from 'dev_host/cloud/faults';
import { unbindCloudState } from 'dev_host/cloud/framework_unbind';
import { cloudLog } from 'dev_host/cloud/handlers';
import { type NetHarness, startNetHarness } from 'dev_host/cloud/net_harness';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { isAllowedUploadUrl } from '../api/unbind';
import {
  fromScanStr,
  fullAccount,
  initialMode,
  maskParts,
  preApplyOutcome,
  submitOutcome,
  UNBIND_COUNTDOWN_S,
  UNBIND_POLL_MS,
  UnbindCommitBloc,
  UnbindResultBloc,
  VerifyOwnerBloc,
  verifyFailureKey,
} from './unbind_blocs';

let h: NetHarness;
beforeAll(async () => {
  h = await startNetHarness();
});
beforeEach(() => h.reset());
// The result page tests switch to fake timers, while the other groups wait for their requests in
// real time.
afterEach(() => vi.useRealTimers());
afterAll(() => h.close());

const SERIAL = 'C61234567';
/**
 * The second line equals SERIAL, which tapScan compares with the device's serial before it asks
 * the cloud, and the third is the code sent with the pre-apply.
 */
const LABEL = 'kaltolife\r\nC61234567\r\nUNB7QX2';

describe('completing the old account', () => {
  it.each([
    [
      'a head, the marker and a tail',
      'an***@example.com',
      '***',
      'na.berger',
      'an',
      '@example.com',
      'anna.berger@example.com',
    ],
    ['the marker twice', 'a***b***c', '***', 'X', 'a', 'c', 'aXbXc'],
    [
      'no marker',
      'anna@example.com',
      '***',
      'typed',
      'anna@example.com',
      'anna@example.com',
      'anna@example.com',
    ],
    ['an empty mask', '', '****', 'x', '', '', ''],
  ])('%s', (_n, mask, marker, typed, head, tail, account) => {
    expect(maskParts(mask, marker)).toEqual({ head, tail });
    expect(fullAccount(mask, marker, typed)).toBe(account);
  });

  // The first mask that is not empty decides, in the order e-mail, phone, user name. With no mask
  // at all the mode falls back to 0.
  it.each([
    [{ confusedEmail: 'a***', confusedPhone: '1****', confusedUsername: 'u****' }, 0],
    [{ confusedEmail: '', confusedPhone: '1****', confusedUsername: 'u****' }, 1],
    [{ confusedEmail: '', confusedPhone: '', confusedUsername: 'u****' }, 2],
    [{ confusedEmail: '', confusedPhone: '', confusedUsername: '' }, 0],
  ])('%j starts in mode %i', (masks, mode) => {
    expect(initialMode(masks)).toBe(mode);
  });

  // The mode matters just for the wrong-account code 100511; 429 and the fallback give the same
  // key in each mode.
  it.each([
    [100511, 1, 'unbind_verify_phone_wrong'],
    [100511, 2, 'unbind_verify_username_wrong'],
    [429, 0, 'operation_too_frequent'],
    [-1, 0, 'save_fail'],
  ] as const)('code %s in mode %s shows %s', (code, mode, key) => {
    expect(verifyFailureKey(code, mode)).toBe(key);
  });

  it('the cloud answers a token, a wrong account, and a busy message whatever its code', async () => {
    const masks = { confusedEmail: 'an***@example.com', confusedPhone: '151****7788', confusedUsername: '' };
    const bloc = new VerifyOwnerBloc(masks, SERIAL);
    bloc.text$.next('na.berger');
    expect(await bloc.verify()).toEqual({ token: `unbind-token-${SERIAL}` });
    // Switching empties the field, so text typed for the e-mail cannot end up inside the phone
    // mask.
    bloc.switchMode();
    expect([bloc.mode$.value, bloc.text$.value]).toEqual([1, '']);
    // The mask '151****7788' with '1111' in place of its marker is checked as '15111117788'.
    bloc.text$.next('1111');
    expect(await bloc.verify()).toEqual({ toast: 'unbind_verify_phone_wrong' });
    const busy = new VerifyOwnerBloc({ ...masks, confusedEmail: 'busy***' }, SERIAL);
    // verify looks for '429' in the reply's message before it reads the code, which is why the
    // busy toast does not depend on the code.
    expect(await busy.verify()).toEqual({ toast: 'operation_too_frequent' });
    // Each of the three checks closes its own loading view, the two failed ones included.
    expect(h.host.callsOf('kalto_design/modal').map((c) => c.method)).toEqual([
      'showLoading',
      'hideLoading',
      'showLoading',
      'hideLoading',
      'showLoading',
      'hideLoading',
    ]);
  });
});

describe('the device label', () => {
  // '\r\n' has to be tried before '\r': splitting a '\r\n' label at '\r' would leave a '\n' in
  // front of the serial and the code. The next separator is tried just when the text is still one
  // piece. Lines after the third are ignored.
  it.each([
    ['\\r\\n', 'kaltolife\r\nC61234567\r\nUNB7QX2'],
    ['\\r', 'kaltolife\rC61234567\rUNB7QX2'],
    ['\\n', 'kaltolife\nC61234567\nUNB7QX2'],
    ['four lines', 'kaltolife\nC61234567\nUNB7QX2\nextra'],
  ])('lines split by %s give the serial and the code', (_n, text) => {
    expect(fromScanStr(text)).toEqual({ deviceSerial: SERIAL, code: 'UNB7QX2' });
  });

  // A single line gives no serial even if it looks like one, because the serial is taken by
  // position. Two lines give a serial without a code, which tapScan later turns down.
  it.each([
    ['one line', 'C61234567', { deviceSerial: null, code: null }],
    ['two lines', 'kaltolife\nC61234567', { deviceSerial: SERIAL, code: null }],
    ['nothing', '', { deviceSerial: null, code: null }],
  ])('%s', (_n, text, info) => {
    expect(fromScanStr(text)).toEqual(info);
  });

  // A code without an alert of its own, such as -1, falls through to the 'failed' toast.
  it.each([
    [200, null],
    [100400, { alert: 'unbind_limited_alert' }],
    [100403, { alert: 'unbind_scan_qr_alert' }],
    [100408, { alert: 'unbind_device_limited_alert' }],
    [-1, { toast: 'failed' }],
  ])('pre-apply %s shows %j', (code, outcome) => {
    expect(preApplyOutcome(code)).toEqual(outcome);
  });

  // The same code shows the QR alert at pre-apply; submitOutcome has no case for it, so it reaches
  // the default toast.
  it('100403 while submitting is a failed submission', () => {
    expect(submitOutcome(100403)).toEqual({ toast: 'unbind_submit_failed' });
  });
});

describe('the upload address', () => {
  // The look-alike row starts with the full allowed host name, so a comparison of the address's
  // beginning would accept it; the whole host has to match. The row with credentials has the right
  // host and scheme and is still refused.
  it.each([
    ['the API domain over https', 'https://api.dev.kalto.test/upload/unbind/a.jpg', true],
    ['plain http', 'http://api.dev.kalto.test/upload/unbind/a.jpg', false],
    ['another host', 'https://evil.example/upload', false],
    ['a look-alike host', 'https://api.dev.kalto.test.evil.example/x', false],
    ['credentials in the address', 'https://u:p@api.dev.kalto.test/x', false],
    ['no address', '', false],
  ])('%s: %s', (_n, address, allowed) => {
    expect(isAllowedUploadUrl(address)).toBe(allowed);
  });
});

describe('scanning and submitting', () => {
  // An empty version takes the version 2 route in commitInfo; just the exact text 'V4' selects the
  // other one.
  const args = (unbindVersion = '') => ({
    deviceSerial: SERIAL,
    deviceName: 'Living room',
    deviceType: 'C6N',
    token: 'tok-1',
    unbindVersion,
  });
  // A second call changes what the next scan returns, which lets one bloc see a good label and
  // then a bad one.
  const scanAnswers = (resultStr: string) =>
    h.host.answer('kalto/mosaic', {
      'Common.openScanQR': () => JSON.stringify({ code: 0, resultStr, imgPath: '/tmp/qr.jpg' }),
    });

  // Three different checks lead to the same alert: another serial and a missing code line are
  // caught before any request, while the wrong code is sent and refused by the pre-apply.
  it.each([
    ['this device', LABEL, null, true],
    ['another device', 'kaltolife\nN88000123\nUNB5KD9', { alert: 'unbind_scan_qr_alert' }, false],
    ['a two-line label', 'kaltolife\nC61234567', { alert: 'unbind_scan_qr_alert' }, false],
    ['a wrong code', 'kaltolife\nC61234567\nNOPE', { alert: 'unbind_scan_qr_alert' }, false],
  ])('a scan of %s', async (_n, label, outcome, ready) => {
    scanAnswers(label);
    const bloc = new UnbindCommitBloc(args());
    expect(await bloc.tapScan('Scan device QR code')).toEqual(outcome);
    expect(bloc.state$.value.canSubmit).toBe(ready);
    // Another device's label never reaches the cloud.
    if (label.includes('N88')) expect(cloudLog.some((e) => e.url.includes('/pre/apply/'))).toBe(false);
  });

  it('a failed scan after a good one keeps the photo with Submit off; the delete icon clears it', async () => {
    scanAnswers(LABEL);
    const bloc = new UnbindCommitBloc(args());
    await bloc.tapScan('x');
    scanAnswers('one line');
    await bloc.tapScan('x');
    // A failed scan carries the earlier photoPath over and changes canSubmit alone.
    expect(bloc.state$.value).toEqual({ photoPath: '/tmp/qr.jpg', canSubmit: false });
    bloc.cleanScan();
    expect(bloc.state$.value).toEqual({ photoPath: null, canSubmit: false });
  });

  it.each([
    ['version 2 with the body', '', 'v2/post/apply'],
    ['V4 with the token in the query', 'V4', 'v4/post/apply'],
  ])('submits in %s after uploading the photo', async (_n, version, path) => {
    scanAnswers(LABEL);
    // commitInfo reads the photo from the path the scan returned, so the host needs a file under
    // exactly that path.
    hostFilesOf(h.host).set('/tmp/qr.jpg', new Uint8Array([1, 2, 3]));
    const bloc = new UnbindCommitBloc(args(version));
    await bloc.tapScan('x');
    expect(await bloc.commitInfo()).toBeNull();
    const submit = cloudLog.find((e) => e.url.includes(path));
    expect(submit).toBeDefined();
    // V4 sends the token in the address, which the log shows masked, and has no body. Version 2
    // sends a body of the serial and the two picture addresses, without the token.
    if (version === 'V4') expect([submit?.url.includes('token=***'), submit?.body]).toEqual([true, null]);
    else expect(JSON.stringify(submit?.body)).not.toContain('token');
    expect(unbindCloudState.applies.get(bloc.applyId)?.submitted).toBe(true);
  });

  // The fields are raw JSON text because 9007199254740993 is 2^53 + 1, which a JavaScript number
  // cannot hold: building the answer from an object would already round it to 9007199254740992.
  it.each([
    ['no application id', ''],
    ['an empty one', ',"applyId":""'],
    ['one past 2^53', ',"applyId":9007199254740993'],
    ['a fraction', ',"applyId":4.5'],
  ])(
    'a pre-apply answering %s registers nothing: Submit stays off, and neither photo nor submission goes out',
    async (_n, field) => {
      // The answer carries code 200 and a picture address, so the unusable id is what makes the
      // pre-apply fail.
      h.server.use(
        http.post(
          /pre\/apply/,
          () =>
            new HttpResponse(
              `{"meta":{"code":200},"qrCodePic":"${CLOUD_BASE}/upload/unbind/x.jpg"${field}}`,
              {
                headers: { 'content-type': 'application/json' },
              },
            ),
        ),
      );
      scanAnswers(LABEL);
      hostFilesOf(h.host).set('/tmp/qr.jpg', new Uint8Array([1, 2, 3]));
      const bloc = new UnbindCommitBloc(args());
      expect(await bloc.tapScan('x')).toEqual({ toast: 'failed' });
      expect([bloc.state$.value.canSubmit, bloc.applyId]).toEqual([false, '']);
      // applyId is still empty, so commitInfo returns at its first check, before it shows a
      // loading view or reads the photo.
      expect(await bloc.commitInfo()).toEqual({ toast: 'unbind_submit_failed' });
      expect(cloudLog.some((e) => e.url.includes('/post/apply/') || e.url.includes('/upload/'))).toBe(false);
    },
  );

  it('a photo that cannot be read or uploaded fails the submission; nothing is submitted', async () => {
    scanAnswers(LABEL);
    const bloc = new UnbindCommitBloc(args());
    await bloc.tapScan('x');
    // The pre-apply succeeded, so the id check passes and the missing file is what stops the
    // submission.
    expect(await bloc.commitInfo()).toEqual({ toast: 'unbind_submit_failed' });
    hostFilesOf(h.host).set('/tmp/qr.jpg', new Uint8Array([1]));
    // Now the file can be read, but the address is on another host, so the upload fails and
    // commitInfo returns before submitting.
    bloc.qrCodePic = 'https://evil.example/upload';
    expect(await bloc.commitInfo()).toEqual({ toast: 'unbind_submit_failed' });
    expect(cloudLog.some((e) => e.url.includes('/post/apply/'))).toBe(false);
  });
});

describe('the result page', () => {
  // watch runs before start so that a subscriber is in place before the first request can report a
  // failure. The interval functions are faked as well, because the countdown runs on setInterval
  // while the polls run on setTimeout.
  async function polled(
    answer: 'approves' | 'refuses' | 'abnormal' | 'silent',
    ms: number,
    watch?: (bloc: UnbindResultBloc) => void,
  ) {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    unbindCloudState.answer = answer;
    unbindCloudState.applies.set('apply-9', {
      deviceSerial: SERIAL,
      taskId: 'apply-9',
      uploaded: true,
      submitted: true,
      polls: 0,
    });
    const bloc = new UnbindResultBloc('apply-9');
    watch?.(bloc);
    bloc.start();
    await vi.advanceTimersByTimeAsync(ms);
    return bloc;
  }

  it.each([
    ['approves', 'success'],
    ['refuses', 'refused'],
    ['abnormal', 'exception'],
  ] as const)('the old account %s: %s after the pending poll', async (answer, shown) => {
    // The first answer is still pending and schedules the next poll 2000 ms later; 2500 ms leaves
    // room for that second answer to arrive.
    const bloc = await polled(answer, 2500);
    expect(bloc.state$.value.state).toBe(shown);
    const countdown = bloc.state$.value.countdown;
    await vi.advanceTimersByTimeAsync(5000);
    // Five more seconds without a tick show that a final answer stopped the countdown and did not
    // merely change the state.
    expect(bloc.state$.value.countdown).toBe(countdown);
    bloc.dispose();
  });

  it('a silent account ends in the exception 61 s after opening', async () => {
    // Sixty ticks bring the countdown from 60 to 0 with the state still waiting. The tick at 61 s
    // finds 0 and shows the exception, so 0 stays visible for one second.
    const bloc = await polled('silent', 60_500);
    expect(bloc.state$.value).toEqual({ state: 'waiting', countdown: 0 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(bloc.state$.value.state).toBe('exception');
    bloc.dispose();
  });

  // The last number is the wait beyond the poll interval. The stalled request needs 40 s for the
  // client to give up; with the 2.1 s before it that is 42.1 s, still inside the 60 s countdown,
  // so the exception comes from the failed request and not from the countdown.
  it.each<[string, CloudFault, number]>([
    ['an HTTP failure', { kind: 'status', status: 500 }, 100],
    ['a meta code other than 200', { kind: 'meta', code: 110001 }, 100],
    ['an answer that is no JSON', { kind: 'malformed' }, 100],
    ['no answer in time', { kind: 'stall', ms: 120_000 }, 40_000],
  ])(
    '%s on the second poll: "Failed", the exception at once, the countdown stopped',
    async (_n, fault, ms) => {
      const toasts: string[] = [];
      const bloc = await polled('approves', 100, (b) => b.toast$.subscribe((t) => toasts.push(t)));
      expect(bloc.state$.value.state).toBe('waiting');
      // The fault is armed after the first poll has been answered, so it hits the second one.
      cloudFaults.arm({ path: '/applicant/apply/', fault, times: 1 });
      await vi.advanceTimersByTimeAsync(UNBIND_POLL_MS + ms);
      expect([bloc.state$.value.state, toasts]).toEqual(['exception', ['failed']]);
      // The countdown and the number of requests are noted after the failure, to be compared once
      // another 10 s have passed.
      const { countdown } = bloc.state$.value;
      const asked = cloudLog.length;
      await vi.advanceTimersByTimeAsync(10_000);
      // nothing moves any more: no tick, no further request
      expect([bloc.state$.value.countdown, cloudLog.length]).toEqual([countdown, asked]);
      bloc.dispose();
    },
  );

  it('closing the page stops the countdown and the polls', async () => {
    const bloc = await polled('silent', 3000);
    // Disposing has to end two timers: the countdown's interval, handed to own in start, and the
    // timeout for the next poll, held by the disposables.
    bloc.dispose();
    const before = cloudLog.length;
    // A whole countdown's length would hold many polls if the chain of timeouts were still alive.
    await vi.advanceTimersByTimeAsync(UNBIND_COUNTDOWN_S * 1000);
    expect(cloudLog.length).toBe(before);
  });
});
