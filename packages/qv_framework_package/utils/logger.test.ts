/*
 * Checks which log lines reach the developer sink and the host sink, and that secrets are masked
 * by key name on the way. Most tests replace both sinks with arrays; the bridge test leaves the
 * default host sink in place and looks at the channel calls instead. The redaction helpers are
 * also called directly, on texts, nested objects and route parameters.
 */
import { createTestHost, flushBridge } from 'dev_host/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { describeParams, Logger } from './logger';
import { redactText, redactValue } from './redact';

// The sinks belong to `Logger` itself and would carry over into the next test; the bridge test
// needs the default one back.
afterEach(() => {
  Logger.setHostSink(undefined);
  Logger.setDeveloperSink(undefined);
});

function capture() {
  const dev: [string, string][] = [];
  const host: string[] = [];
  Logger.setDeveloperSink((name, line) => dev.push([name, line]));
  Logger.setHostSink((line) => void host.push(line));
  return { dev, host };
}

describe('log lines', () => {
  // Debug lines stay with the developer sink, info and error lines go to both, and an empty or
  // null message goes to neither.
  it.each([
    ['d', '', 0, 0],
    ['i', '', 0, 0],
    ['e', null, 0, 0],
    ['d', 'x', 1, 0],
    ['i', 'x', 1, 1],
    ['e', 'x', 1, 1],
  ] as const)('Logger.%s(%j): %s developer lines, %s host lines', (level, msg, devCount, hostCount) => {
    const { dev, host } = capture();
    Logger[level](msg);
    expect(dev).toHaveLength(devCount);
    expect(host).toHaveLength(hostCount);
    if (devCount) expect(dev[0]).toEqual(['mosaic_log', 'x']);
  });

  it('hands info lines to the host log as "Common.logToLocal" {log_msg}, and a host failure never reaches the caller', async () => {
    const host = createTestHost();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    Logger.i('a');
    await flushBridge();
    expect(host.callsOf('kalto/mosaic', 'Common.logToLocal')).toHaveLength(1);
    expect(host.callsOf('kalto/mosaic', 'Common.logToLocal')[0].args).toEqual({ log_msg: 'a' });
    host.arm({ channel: 'kalto/mosaic', method: 'Common.logToLocal', fault: { kind: 'notImplemented' } });
    expect(() => Logger.e('b')).not.toThrow();
    await flushBridge();
    // The count includes the first line, so 2 shows that the failing call was still attempted.
    expect(host.callsOf('kalto/mosaic', 'Common.logToLocal')).toHaveLength(2);
  });

  it('never hands a secret to either log', async () => {
    // The same value appears as JSON, as a URL query and as an unquoted map, and the fields beside
    // it must survive.
    const { dev, host } = capture();
    Logger.i('headers {"sessionId":"sess-0123456789abcdef","clientType":"3"}');
    Logger.e('url https://x.test/a?sessionId=sess-0123456789abcdef&b=1');
    Logger.d('{sessionId: sess-0123456789abcdef, name: Anna}');
    const all = [...dev.map((d) => d[1]), ...host].join('\n');
    expect(all).not.toContain('sess-0123456789abcdef');
    expect(all).toContain('"clientType":"3"');
    expect(all).toContain('b=1');
    expect(all).toContain('name: Anna');
  });
});

describe('redaction by key name', () => {
  it.each([
    ['{"password":"hunter2","user":"anna"}', '{"password":"***","user":"anna"}'],
    ['{"rfSessionId":"rf-1","pin":1234}', '{"rfSessionId":"***","pin":"***"}'],
    ['?verifyCode=ABCDEF&mac=C4', '?verifyCode=***&mac=C4'],
    ['accessToken=tok-9 other=1', 'accessToken=*** other=1'],
    ['{authCode: xyz, state: s1}', '{authCode: ***, state: s1}'],
    ['{"checksum":"abc","crypt":1}', '{"checksum":"***","crypt":1}'],
    ['plain text with no secrets', 'plain text with no secrets'],
  ])('%s', (input, expected) => {
    expect(redactText(input)).toBe(expected);
  });

  it('masks objects at any depth and JSON texts inside them', () => {
    expect(
      redactValue({ a: { sessionId: 's', list: [{ devicePassword: 'p' }] }, raw: '{"token":"t","k":1}' }),
    ).toEqual({ a: { sessionId: '***', list: [{ devicePassword: '***' }] }, raw: '{"token":"***","k":1}' });
  });

  it('route parameters leave out the verification code', () => {
    // The listed key is dropped altogether, not masked, so even its name is absent from the text.
    expect(describeParams({ deviceSerial: ['A1'], verifyCode: ['ABCDEF'] }, ['verifyCode'])).toBe(
      '{"deviceSerial":["A1"]}',
    );
  });
});
