// The contract between the channel tables, the simulated host and the calling convention: every row is
// answered, every answer reads through its row, and every row's failure class holds for host errors and
// missing methods. The spelled-out neutral values per operation are in the wrappers' own tests.
import { householdOf } from 'dev_host';
import { createTestHost } from 'dev_host/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MissingPluginException, PlatformException } from './bridge/errors';
import { MethodChannel } from './bridge/method_channel';
import { FRAMEWORK_CHANNELS } from './framework_channels';
import { callRow, type HostRow } from './host_call';
import { kaltoPlugin, QvMosaicPlugin } from './qv_mosaic_plugin';

let host: ReturnType<typeof createTestHost>;
let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  host = createTestHost({ platform: 'android' });
  QvMosaicPlugin.resetCachesForTests();
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => host.dispose());

const cases = FRAMEWORK_CHANNELS.flatMap((table) =>
  Object.entries(table.rows).map(([key, row]) => ({ channel: table.name, key, row: row as HostRow })),
);
const awaited = cases.filter((c) => !c.row.oneWay);
const oneWay = cases.filter((c) => c.row.oneWay);

/** Arguments the simulated host looks a record up by; other rows need none to answer. */
function sampleArgs(): unknown {
  const serial = householdOf(host).devices[0]?.deviceSerial;
  return { deviceSerial: serial, localIndex: '1', customSetTag: 1, resourceId: 'res', status: 1 };
}

describe('channel tables', () => {
  it.each(FRAMEWORK_CHANNELS.map((t) => [t.name, t] as const))('%s names each method once', (_n, table) => {
    const methods = Object.values(table.rows).map((r) => r.method);
    expect(new Set(methods).size).toBe(methods.length);
  });

  it('the main channel wrapper has a method for every row, under the row name', () => {
    for (const key of Object.keys(FRAMEWORK_CHANNELS[0].rows))
      expect(typeof (kaltoPlugin as unknown as Record<string, unknown>)[key], key).toBe('function');
  });
});

describe('the simulated host answers every row', () => {
  it.each(cases)('$channel $row.method', ({ channel, row }) => {
    expect(host.hasAnswer(channel, row.method)).toBe(true);
  });

  // A reply the reader rejects would only show as a neutral value in the pages; read it directly.
  it.each(awaited)('$channel $row.method: the answer reads through the row', async ({ channel, row }) => {
    let reply: unknown;
    try {
      reply = await new MethodChannel(channel).invokeMethod(row.method, sampleArgs());
    } catch (e) {
      // A call the host has only on the other platform: the row must catch it.
      expect(e).toBeInstanceOf(MissingPluginException);
      expect(['anyException', 'anything']).toContain(row.catches);
      return;
    }
    expect(() => row.read(reply as never, row.method)).not.toThrow();
  });
});

const catchesHostError = (r: HostRow) => r.catches !== 'none';
const catchesMissing = (r: HostRow) => r.catches === 'anyException' || r.catches === 'anything';

describe('failure classes', () => {
  it.each(awaited)('$channel $row.method on a host error', async ({ channel, row }) => {
    host.arm({ channel, method: row.method, fault: { kind: 'error', code: 'E9', message: 'down' } });
    const call = callRow(new MethodChannel(channel), row, sampleArgs());
    if (!catchesHostError(row)) return expect(call).rejects.toBeInstanceOf(PlatformException);
    expect(await call).toEqual(row.neutral);
    if (row.print === false) expect(log).not.toHaveBeenCalled();
    else
      expect(log).toHaveBeenCalledWith(
        expect.stringContaining(typeof row.print === 'string' ? row.print : row.method),
      );
  });

  it.each(awaited)('$channel $row.method on a missing method', async ({ channel, row }) => {
    host.arm({ channel, method: row.method, fault: { kind: 'notImplemented' } });
    const call = callRow(new MethodChannel(channel), row, sampleArgs());
    if (catchesMissing(row)) expect(await call).toEqual(row.neutral);
    else await expect(call).rejects.toBeInstanceOf(MissingPluginException);
  });

  it.each(oneWay)('$channel $row.method never fails its caller', async ({ channel, row }) => {
    host.arm({ channel, method: row.method, fault: { kind: 'error' } });
    await expect(callRow(new MethodChannel(channel), row)).resolves.toBeUndefined();
    expect(host.callsOf(channel, row.method)).toHaveLength(1);
  });
});
