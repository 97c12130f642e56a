// @vitest-environment node
import { accountOf } from 'dev_host';
import { accountCloudState } from 'dev_host/cloud/account';
import { cloudFaults } from 'dev_host/cloud/faults';
import { cloudLog } from 'dev_host/cloud/handlers';
import { type NetHarness, startNetHarness } from 'dev_host/cloud/net_harness';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TV_LOGIN_PATH, TV_SCAN_PATH } from '../../api/tv_check';
import { QvMosaicPlugin } from '../../plugins/qv_mosaic_plugin';
import { isScannableCode, sameRegion, TvLoginCheckModel } from './tv_login_check';

/**
 * Runs the sign-in model without its page, against one simulated host and cloud shared by the
 * whole file and reset before each test. Tests open a model, let its region check and scan report
 * finish, then sign in. They judge the outcome by the returned result, the view's dialog and
 * loading flag, and what the cloud recorded.
 */
let h: NetHarness;
beforeAll(async () => {
  h = await startNetHarness();
});
beforeEach(async () => {
  await h.reset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(() => h.close());

const MAIN = QvMosaicPlugin.channelName;
const CODE = 'KTV-7F3A91QX';
/** The login area of the session fixture. */
const AREA = '314';
const posts = (path: string) => cloudLog.filter((e) => e.method === 'POST' && e.url.startsWith(path));

/**
 * Resolves once both the password read and the region check have settled, so a test that follows
 * with requestLogin does not wait for the host's password data.
 */
async function opened(args: { qrcode?: string; areaId?: string; bizAction?: string }) {
  const m = new TvLoginCheckModel({ bizAction: 'login', ...args });
  await m.start();
  return m;
}

// The length limit is 512, so 513 characters is the first length refused. Space (0x20) and the
// bell character (0x07) fall in the refused range up to 0x20, while Ü (0xDC) lies above 0xA0 and
// passes.
describe('checks before the cloud', () => {
  it.each([
    ['KTV-7F3A91QX', true],
    ['', false],
    [undefined, false],
    ['x'.repeat(513), false],
    ['KTV 7F3A', false],
    ['KTV-\u0007BELL', false],
    ['KTV-Ünïcode', true],
  ])('code %j scannable: %s', (code, ok) => {
    expect(isScannableCode(code)).toBe(ok);
  });

  // The route carries the region as text and the phone as a number, so 12 is compared as "12". Two
  // missing regions do not count as the same: the route's is checked first and fails.
  it.each([
    ['12', 12, true],
    ['13', 12, false],
    [undefined, 12, false],
    [undefined, undefined, false],
    ['12', undefined, false],
  ])('route region %s, phone region %s: same %s', (route, login, same) => {
    expect(sameRegion(route, login)).toBe(same);
  });
});

describe('opening the page', () => {
  it('the same region sends the scan report with an empty transferData', async () => {
    await opened({ qrcode: CODE, areaId: AREA });
    expect(posts(TV_SCAN_PATH)).toHaveLength(1);
    // The log keeps the URL without its origin, so a placeholder origin is put in front for
    // parsing. The log shows "***" for transferData even though the scan report sends an empty
    // string.
    expect(new URL(`https://x${posts(TV_SCAN_PATH)[0].url}`).searchParams.get('transferData')).toBe('***');
    expect(accountCloudState.scanned).toEqual([CODE]);
  });

  // Each case spoils one argument and keeps the other good, so the dialog can have only one cause.
  // The code is checked before the region.
  it.each([
    ['another region', { qrcode: CODE, areaId: '13' }, 'region'],
    ['no region', { qrcode: CODE }, 'region'],
    ['a garbage code', { qrcode: 'KTV 1\n2', areaId: AREA }, 'invalidCode'],
    ['no code', { areaId: AREA }, 'invalidCode'],
  ] as const)('%s shows its dialog and sends nothing', async (_n, args, dialog) => {
    const m = await opened(args);
    expect(m.view.value.dialog).toBe(dialog);
    expect(cloudLog).toEqual([]);
  });
});

describe('signing in', () => {
  it('with the tick on the host password data goes as it came, never in a log line', async () => {
    const bodies: string[] = [];
    // The cloud log masks transferData, so the raw request URL is captured here to compare the
    // value really sent.
    h.server.events.on('request:start', ({ request }) => {
      if (request.url.includes(TV_LOGIN_PATH)) bodies.push(request.url);
    });
    const m = await opened({ qrcode: CODE, areaId: AREA });
    expect(await m.requestLogin()).toBe('done');
    // The server outlives this test, so the listener is taken off before later tests send
    // requests.
    h.server.events.removeAllListeners();
    const sent = new URL(bodies[0]).searchParams.get('transferData');
    expect(sent).toBe(await h.host.callsOf(MAIN, 'TV.getAllPassword')[0].result);
    expect(accountCloudState.signIns).toEqual([{ qrcode: CODE, bizAction: 'login', withPasswords: true }]);
    expect(accountOf(h.host).homeJumps).toBe(1);
    // Both the harness's log lines and the cloud's request log are searched, the latter as JSON so
    // that every field is covered.
    const leaked = [...h.logs.map((l) => l.text), ...cloudLog.map((e) => JSON.stringify(e))].filter((t) =>
      t.includes('ABCDEF'),
    );
    expect(leaked).toEqual([]);
  });

  it('with the tick off transferData is empty', async () => {
    const m = await opened({ qrcode: CODE, areaId: AREA });
    m.toggleSync();
    expect(await m.requestLogin()).toBe('done');
    expect(accountCloudState.signIns[0].withPasswords).toBe(false);
  });

  it('waits for the password data while the tick is on', async () => {
    let release: (v: string) => void = () => undefined;
    h.host.answer(MAIN, { 'TV.getAllPassword': () => new Promise<string>((r) => (release = r)) });
    const m = new TvLoginCheckModel({ qrcode: CODE, areaId: AREA, bizAction: 'login' });
    // start() is not awaited, since it cannot settle before the password data. It must still run
    // before requestLogin: it sets the promise that the sign-in waits for, which until then is an
    // already resolved one.
    const started = m.start();
    const signIn = m.requestLogin();
    // One turn of the event loop lets pending promise callbacks run, so the zero requests below
    // mean that the sign-in is waiting and not merely that it has had no time to go out.
    await new Promise((r) => setImmediate(r));
    expect(posts(TV_LOGIN_PATH)).toHaveLength(0);
    release('{"devicePasswords":[]}');
    await started;
    expect(await signIn).toBe('done');
    expect(accountCloudState.signIns[0].withPasswords).toBe(true);
  });

  it.each([
    ['a used code', 'reuse', 'invalidCode'],
    ['meta code 200 with HTTP 500', { kind: 'status', status: 500 }, 'failed'],
    ['meta 500', { kind: 'meta', code: 500 }, 'failed'],
    ['a broken body', { kind: 'malformed' }, 'failed'],
  ] as const)('%s: %s', async (_n, fault, result) => {
    const m = await opened({ qrcode: CODE, areaId: AREA });
    // The code is marked as used only after opening, so the scan report has already gone through
    // and only the sign-in meets the refusal.
    if (fault === 'reuse') accountCloudState.usedCodes.add(CODE);
    else cloudFaults.arm({ path: TV_LOGIN_PATH, fault, times: 1 });
    expect(await m.requestLogin()).toBe(result);
    // The loading flag is cleared in a finally block, so every outcome must leave it false, or the
    // next sign-in would be refused at once.
    expect(m.view.value.isLoading).toBe(false);
    expect(m.view.value.dialog).toBe(result === 'invalidCode' ? 'invalidCode' : null);
  });

  it('a meta code as numeric text counts', async () => {
    const { HttpResponse, http } = await import('msw');
    const { CLOUD_BASE } = await import('dev_host/cloud/base');
    // The model compares the code with the number 200, so this passes only if metaCode turns the
    // text "200" into a number.
    h.server.use(
      http.post(`${CLOUD_BASE}${TV_LOGIN_PATH}`, () => HttpResponse.json({ meta: { code: '200' } })),
    );
    const m = await opened({ qrcode: CODE, areaId: AREA });
    expect(await m.requestLogin()).toBe('done');
  });
});
