// @vitest-environment node
import { accountOf, dropTerminals } from 'dev_host';
import { onAccountCloudEvent } from 'dev_host/cloud/account';
import { cloudLog } from 'dev_host/cloud/handlers';
import { type NetHarness, startNetHarness } from 'dev_host/cloud/net_harness';
import { CORRECT_VERIFY_CODE, TERMINALS } from 'dev_host/fixtures/account';
import { qdToastPresenter } from 'qv_design_ui';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { QvMosaicPlugin } from '../../plugins/qv_mosaic_plugin';
import { PersonalHttpClient } from '../api/terminals';
import { TerminalDataModel } from '../bean/terminal_data_model';
import { TerminalControler } from './terminal_controler';

let h: NetHarness;
let c: TerminalControler;
let stopEvents: () => void;
beforeAll(async () => {
  h = await startNetHarness();
});
beforeEach(async () => {
  await h.reset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  stopEvents?.();
  stopEvents = onAccountCloudEvent((e) => e.kind === 'terminalsDeleted' && dropTerminals(h.host, e.signs));
  PersonalHttpClient.resetForTests();
  c = TerminalControler.resetForTests();
  await c.getTerminalDatas();
});
afterAll(() => h.close());

const MAIN = QvMosaicPlugin.channelName;
const check = (checkCode: string, msgType: unknown = 1) =>
  JSON.stringify({ checkCode, msgType, account: 'x' });
const toast = () => qdToastPresenter().current?.text;

describe('terminal record', () => {
  it('reads the host list strictly and writes its keys in order', () => {
    const d = TerminalDataModel.fromJson({ tempId: 't', terminals: [TERMINALS[0]] });
    expect(Object.keys(d.terminals?.[0]?.toJson() ?? {})).toEqual([
      'userId',
      'sign',
      'type',
      'signType',
      'name',
      'ip',
      'addTime',
      'lastModifytime',
      'loginTime',
      'location',
      'bindTime',
      'isSelected',
    ]);
    expect(() => TerminalDataModel.fromJson({ limits: '5' })).toThrow();
    expect(() => TerminalDataModel.fromJson({ terminals: [{ sign: 7 }] })).toThrow();
  });

  it('a reply of the wrong shape keeps the rows shown', async () => {
    h.host.answer(MAIN, { 'User.getUserTerminals': () => '{"terminals": [{"sign": 1}]}' });
    await c.getTerminalDatas();
    expect(c.terminalList).toHaveLength(4);
  });

  it('a host error empties the list', async () => {
    h.host.arm({ channel: MAIN, method: 'User.getUserTerminals', fault: { kind: 'error' } });
    await c.getTerminalDatas();
    expect([c.terminalList.length, c.terminalData, c.verifyStart()]).toEqual([0, null, 'nothingSelected']);
  });
});

describe('selection', () => {
  it('rows toggle; select all selects all, then none', () => {
    c.onClickItem(1);
    expect(c.selectedNum).toBe(1);
    c.selectAll();
    expect([c.selectedNum, c.allSelected]).toEqual([4, true]);
    c.selectAll();
    expect(c.selectedNum).toBe(0);
    c.onClickItem(3);
    c.onClickItem(3);
    expect(c.getSelcTerminals()).toEqual([]);
  });
});

describe('deletion', () => {
  async function verifyAndAnswer(rows: number[], code: string | null = CORRECT_VERIFY_CODE) {
    for (const r of rows) c.onClickItem(r);
    accountOf(h.host).checkCode = null; // the test answers the check itself
    await c.verify();
    return code === null ? null : c.onCheckResult(check(code));
  }

  it('sends one form with the selected signs and the session fields, then drops the rows', async () => {
    const bodies: Promise<string>[] = [];
    h.server.events.on('request:start', ({ request }) => {
      if (request.method === 'DELETE') bodies.push(request.clone().text());
    });
    expect(await verifyAndAnswer([0, 2])).toBe('deleted');
    h.server.events.removeAllListeners();
    const form = new URLSearchParams(await bodies[0]);
    expect([...form.keys()]).toEqual([
      'tempId',
      'featureCode',
      'cuName',
      'terminals',
      'terminals',
      'msgType',
      'checkcode',
      'bizType',
    ]);
    expect(form.getAll('terminals')).toEqual(['trm-pixel8-01', 'trm-web-03']);
    expect([form.get('tempId'), form.get('checkcode'), form.get('bizType')]).toEqual([
      'tmp-7781',
      '246810',
      'TERMINAL_DELETE',
    ]);
    // The development host's log never shows the code.
    const logged = cloudLog.find((e) => e.method === 'DELETE')?.body as Record<string, unknown> | undefined;
    expect(logged?.checkcode).toBe('***');
    expect(c.terminalList.map((t) => t.sign)).toEqual(['trm-ipad-02', 'trm-tv-04']);
    expect(accountOf(h.host).checkResults).toEqual([200]);
    await c.getTerminalDatas();
    expect(c.terminalList).toHaveLength(2);
  });

  it.each([
    ['111111', 'Incorrect verification code.'],
    [
      '222222',
      'You have exceeded the max. number allowed for incorrect entries. Please return to the previous step and request code again.',
    ],
    ['333333', 'Verification code expired.'],
    ['444444', 'Busy, please try again later.'],
    ['999999', 'Incorrect verification code.'],
  ])('code %s: "%s", the rows stay and the host hears -1', async (code, text) => {
    expect(await verifyAndAnswer([0], code)).toBe('failed');
    expect(toast()).toBe(text);
    expect(c.terminalList).toHaveLength(4);
    expect(accountOf(h.host).checkResults).toEqual([-1]);
  });

  it('a transport failure or an unreadable reply shows "Deleting failure"', async () => {
    h.server.use();
    const { cloudFaults } = await import('dev_host/cloud/faults');
    cloudFaults.arm({ path: '/v3/terminals/nologin', fault: { kind: 'malformed' }, times: 1 });
    expect(await verifyAndAnswer([0])).toBe('failed');
    expect(toast()).toBe('Deleting failure');
  });

  it('only the rows selected at "Verify" are deleted', async () => {
    await verifyAndAnswer([0], null);
    c.onClickItem(1);
    expect(await c.onCheckResult(check(CORRECT_VERIFY_CODE))).toBe('deleted');
    expect(c.terminalList.map((t) => t.sign)).toEqual(['trm-ipad-02', 'trm-web-03', 'trm-tv-04']);
  });

  it('a result that answers no pending check, or a second one while deleting, is ignored', async () => {
    expect(await c.onCheckResult(check(CORRECT_VERIFY_CODE))).toBe('ignored');
    await verifyAndAnswer([0], null);
    const first = c.onCheckResult(check(CORRECT_VERIFY_CODE));
    expect(await c.onCheckResult(check(CORRECT_VERIFY_CODE))).toBe('ignored');
    expect(await first).toBe('deleted');
    expect(cloudLog.filter((e) => e.method === 'DELETE')).toHaveLength(1);
    await expect(c.onCheckResult(42)).rejects.toThrow(TypeError);
  });

  it('after two deletions the Delete button only asks to wait, also in a later opening', async () => {
    await verifyAndAnswer([0]);
    await verifyAndAnswer([0]);
    c.onClickItem(0);
    expect(c.verifyStart()).toBe('tooMany');
    expect(TerminalControler.instance.deletedTimes).toBe(2);
  });

  it.each([
    ['without a sign', [{ sign: undefined }, {}]],
    ['of a sign another terminal repeats', [{ sign: 'trm-web-03' }, { sign: 'trm-web-03' }]],
  ])('a selected terminal %s: nothing is asked or sent, and the rows stay', async (_n, extra) => {
    const answer = JSON.stringify({
      tempId: 'tmp-7781',
      terminals: [
        { sign: 'trm-pixel8-01', name: 'Pixel' },
        ...extra.map((e, i) => ({ name: `T${i}`, ...e })),
      ],
    });
    h.host.answer(MAIN, { 'User.getUserTerminals': () => answer });
    await c.getTerminalDatas();
    c.onClickItem(0);
    c.onClickItem(2);
    expect(c.verifyStart()).toBe('unnamed');
    expect(await c.verify()).toBe(false);
    expect(h.host.callsOf(MAIN, 'Common.showCheckTypeAlert')).toHaveLength(0);
    expect(await c.onCheckResult(check(CORRECT_VERIFY_CODE))).toBe('ignored');
    expect(cloudLog.filter((e) => e.method === 'DELETE')).toEqual([]);
    expect(c.terminalList).toHaveLength(3);
    // the terminal of its own sign alone goes
    c.onClickItem(2);
    expect(await verifyAndAnswer([])).toBe('deleted');
    expect(c.terminalList.map((t) => t.name)).toEqual(['T0', 'T1']);
  });

  /** The host's terminal list as it answers from now on: the fixture's, with the second one's sign set. */
  const reread = async (secondSign: string) => {
    const terminals = TERMINALS.map((t, i) => (i === 1 ? { ...t, sign: secondSign } : { ...t }));
    h.host.answer(MAIN, { 'User.getUserTerminals': () => JSON.stringify({ tempId: 'tmp-7781', terminals }) });
    await c.getTerminalDatas();
  };

  it('the list read again before the check answers is the list the deletion goes by: a kept row is its terminal', async () => {
    await verifyAndAnswer([0, 2], null);
    await reread('trm-ipad-02');
    expect(await c.onCheckResult(check(CORRECT_VERIFY_CODE))).toBe('deleted');
    expect(cloudLog.filter((e) => e.method === 'DELETE')).toHaveLength(1);
    expect(c.terminalList.map((t) => t.sign)).toEqual(['trm-ipad-02', 'trm-tv-04']);
  });

  it('a chosen sign that the list read again now holds twice sends nothing, and the failure shows', async () => {
    await verifyAndAnswer([2], null);
    await reread('trm-web-03');
    expect(await c.onCheckResult(check(CORRECT_VERIFY_CODE))).toBe('failed');
    expect([cloudLog.filter((e) => e.method === 'DELETE'), toast(), accountOf(h.host).checkResults]).toEqual([
      [],
      'Deleting failure',
      [-1],
    ]);
    expect(c.terminalList).toHaveLength(4);
  });

  it('without the host list there is nothing to verify', async () => {
    h.host.arm({ channel: MAIN, method: 'User.getUserTerminals', fault: { kind: 'error' } });
    await c.getTerminalDatas();
    expect(await c.verify()).toBe(false);
    expect(h.host.callsOf(MAIN, 'Common.showCheckTypeAlert')).toHaveLength(0);
  });
});
