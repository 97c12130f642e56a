// @vitest-environment node
// Every log a start and an ordinary request write, read as a whole: the user's phone number, e-mail
// address and the terminal's feature code never stand in them in clear.
import { cloudLog } from 'dev_host/cloud/handlers';
import { maskCallValue } from 'dev_host/cloud/mask';
import { type NetHarness, startNetHarness } from 'dev_host/cloud/net_harness';
import { httpParams, loginInfo } from 'dev_host/fixtures/session';
import { flushBridge } from 'dev_host/testing';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { kaltoPlugin } from '../plugins/qv_mosaic_plugin';
import { Logger } from '../utils/logger';
import { AlarmContactDaos } from './alarm_contact';
import { FrameworkHttpClient } from './framework_http_client';
import { NetUtil } from './net_util';

const PHONE = loginInfo.loginUser.phone;
const EMAIL = loginInfo.loginUser.email;
const IN_CLEAR = [PHONE, EMAIL, encodeURIComponent(EMAIL), httpParams.featureCode];

let h: NetHarness;
const lines: Record<string, string> = {};

beforeAll(async () => {
  h = await startNetHarness();
  const consoleLines: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void consoleLines.push(a.join(' ')));
  // the start: the session getters and their console lines
  await h.reset();
  lines['the start (login info, HTTP parameters)'] = consoleLines.join('\n');

  // requests that carry the account, a phone number and the feature code
  FrameworkHttpClient.resetForTests();
  await FrameworkHttpClient.instance.verifyOwner(EMAIL, 'C6N-E7');
  await AlarmContactDaos.addAlarmContact('Anna', PHONE);
  await NetUtil.delete(`/v3/userdevices/v2/devices?deviceSerial=A1&featureCode=${httpParams.featureCode}`);
  await NetUtil.post(`/dev/echo?account=${encodeURIComponent(EMAIL)}`, null, { phone: PHONE, email: EMAIL });
  const blocks = h.logs.map((l) => l.text);
  lines['request blocks (path, params, body)'] = blocks.filter((b) => b.includes('request start')).join('\n');
  lines['request header blocks'] = blocks.filter((b) => b.includes('request header')).join('\n');
  lines['reply blocks'] = blocks.filter((b) => b.includes('response start')).join('\n');

  // the host's log: what any module line hands over, the login info printed whole among it
  Logger.setDeveloperSink((_n, line) => void consoleLines.push(line));
  Logger.i(`loginInfo ${JSON.stringify(loginInfo)} httpParams ${JSON.stringify(httpParams)}`);
  Logger.e(`share check failed for account: ${EMAIL}, phone=${PHONE}`);
  void kaltoPlugin.logToLocal(`dial tel:${PHONE} or mailto:${EMAIL}`);
  await flushBridge();
  lines["the host's log (Common.logToLocal)"] = JSON.stringify(
    h.host.callsOf('kalto/mosaic', 'Common.logToLocal').map((c) => c.args),
  );
  lines['the developer log'] = consoleLines.join('\n');

  // the development host: its cloud log and its bridge-call log
  lines["the development host's cloud log"] = JSON.stringify(cloudLog);
  lines["the development host's bridge-call log"] = JSON.stringify(
    h.host.calls.map((c) => [maskCallValue(c.method, c.args), maskCallValue(c.method, c.result)]),
  );
});
afterAll(() => {
  Logger.setDeveloperSink(undefined);
  h.close();
});

describe('a phone number, an e-mail address and the feature code never stand in a log in clear', () => {
  it.each([
    ['the start (login info, HTTP parameters)', ['151****7788', 'an***@example.com', '"featureCode":"***"']],
    ['request blocks (path, params, body)', ['"email":"an***@example.com"', 'phone=151****7788']],
    ['request header blocks', ['"featureCode":"***"']],
    ['reply blocks', []],
    ["the host's log (Common.logToLocal)", ['151****7788', 'an***@example.com', 'tel:151****7788']],
    ['the developer log', ['account: an***@example.com', 'phone=151****7788']],
    ["the development host's cloud log", ['featurecode":"***', 'an***@example.com', 'phone=151****7788']],
    ["the development host's bridge-call log", ['151****7788', 'an***@example.com', 'tel:151****7788']],
  ])('%s', (source, masked) => {
    const text = lines[source];
    expect(text.length).toBeGreaterThan(0);
    for (const clear of IN_CLEAR) expect(text).not.toContain(clear);
    for (const m of masked) expect(text).toContain(m);
  });
});
