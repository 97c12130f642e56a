// The main channel's household: the device and camera caches and the household's records.

import { MAIN, type SimHost, useMainChannelHost } from 'dev_host/simulated_host/main_channel_rig';
import { describe, expect, it } from 'vitest';
import { kaltoPlugin, QvMosaicPlugin } from './qv_mosaic_plugin';

let host: SimHost;
useMainChannelHost((h) => {
  host = h;
});

describe('device and camera caches', () => {
  it('a null serial returns null without asking the host', async () => {
    expect(await kaltoPlugin.getDeviceInfo(null)).toBeNull();
    expect(await kaltoPlugin.getCameraInfoList(undefined)).toBeNull();
    expect(host.callsOf(MAIN)).toHaveLength(0);
  });

  it('a device asked twice without a field list costs one host call and is the same record', async () => {
    const first = await kaltoPlugin.getDeviceInfo('A1');
    const second = await kaltoPlugin.getDeviceInfo('A1');
    expect(first?.deviceType).toBe('KB52T');
    expect(second).toBe(first);
    expect(host.callsOf(MAIN, 'Device.getDeviceInfo')).toHaveLength(1);
  });

  it('with a field list the host is asked each time until a plain read has cached the device', async () => {
    await kaltoPlugin.getDeviceInfo('A1', ['name']);
    await kaltoPlugin.getDeviceInfo('A1', ['name']);
    expect(host.callsOf(MAIN, 'Device.getDeviceInfo')).toHaveLength(2);
    expect(QvMosaicPlugin.deviceCache.has('A1')).toBe(false);
    const plain = await kaltoPlugin.getDeviceInfo('A1');
    expect(await kaltoPlugin.getDeviceInfo('A1', ['name'])).toBe(plain);
    expect(host.callsOf(MAIN, 'Device.getDeviceInfo')).toHaveLength(3);
  });

  it.each([
    ['a host error', { kind: 'error' }],
    ['not implemented', { kind: 'notImplemented' }],
    ['a reply of another type', { kind: 'wrongType', value: 7 }],
  ] as const)('%s: the checked read rejects, so it never reads as no record', async (_n, fault) => {
    host.arm({ channel: MAIN, method: 'Device.getDeviceInfo', fault });
    await expect(kaltoPlugin.readDeviceInfo('A1')).rejects.toBeDefined();
    expect(QvMosaicPlugin.deviceCache.has('A1')).toBe(false);
    host.clearFaults();
    const record = await kaltoPlugin.readDeviceInfo('A1');
    expect(record?.deviceType).toBe('KB52T');
    expect(await kaltoPlugin.readDeviceInfo('UNKNOWN')).toBeNull();
    expect(await kaltoPlugin.getDeviceInfo('A1')).toBe(record);
  });

  it('an empty reply yields null and caches nothing', async () => {
    expect(await kaltoPlugin.getDeviceInfo('UNKNOWN')).toBeNull();
    expect(QvMosaicPlugin.deviceCache.has('UNKNOWN')).toBe(false);
  });

  it('a failed read caches nothing', async () => {
    host.arm({ channel: MAIN, method: 'Device.getDeviceInfo', fault: { kind: 'error' }, times: 1 });
    expect(await kaltoPlugin.getDeviceInfo('A1')).toBeNull();
    expect(QvMosaicPlugin.deviceCache.size).toBe(0);
  });

  it('getDeviceList caches every record, a later duplicate serial winning; with a field list it caches none', async () => {
    host.answer(MAIN, {
      'Device.getDeviceList': () =>
        JSON.stringify([
          { deviceSerial: 'X', name: 'first' },
          { deviceSerial: 'Y', name: 'other' },
          { deviceSerial: 'X', name: 'second' },
        ]),
    });
    await kaltoPlugin.getDeviceList(['name']);
    expect(QvMosaicPlugin.deviceCache.size).toBe(0);
    const list = await kaltoPlugin.getDeviceList();
    expect(list?.map((d) => d.name)).toEqual(['first', 'other', 'second']);
    expect(QvMosaicPlugin.deviceCache.get('X')?.name).toBe('second');
    expect(await kaltoPlugin.getDeviceInfo('Y')).toBe(list?.[1]);
    expect(host.callsOf(MAIN, 'Device.getDeviceInfo')).toHaveLength(0);
  });

  it('getDeviceList fails as a whole when one record has a value of the wrong type', async () => {
    host.answer(MAIN, {
      'Device.getDeviceList': () =>
        JSON.stringify([{ deviceSerial: 'X' }, { deviceSerial: 'Z', status: '1' }]),
    });
    await expect(kaltoPlugin.getDeviceList()).rejects.toBeInstanceOf(TypeError);
    expect(QvMosaicPlugin.deviceCache.size).toBe(0);
  });

  it('a camera list is read once and then served from the cache, in the host’s order', async () => {
    const first = await kaltoPlugin.getCameraInfoList('N88000123');
    const again = await kaltoPlugin.getCameraInfoList('N88000123');
    expect(first?.map((c) => c.channelNo)).toEqual([1, 2, 3, 4]);
    expect(again).toBe(first);
    expect(host.callsOf(MAIN, 'Device.getCameraInfoList')).toHaveLength(1);
  });
});

describe('records of the household', () => {
  it('resource lists, sets and home data decode', async () => {
    expect((await kaltoPlugin.getResourceInfoList('N88000123'))?.length).toBe(4);
    expect((await kaltoPlugin.getSetInfoList())?.map((s) => s.tagName)).toEqual([
      'Entrances',
      'Outdoor Cameras',
    ]);
    expect((await kaltoPlugin.getResourceInfoListWithTagId(11))?.length).toBe(3);
    const home = JSON.parse((await kaltoPlugin.getHomeData()) ?? '{}');
    // the two homes and the guest house that has no shortcut yet
    expect(home.groups).toHaveLength(3);
  });

  it('the home-screen list is read strictly, other resource lists leniently', async () => {
    const odd = JSON.stringify([{ resourceId: 12, groupId: '7' }]);
    host.answer(MAIN, {
      'Resource.getShowResourceInfoList': () => odd,
      'Resource.getResourceInfoList': () => odd,
    });
    await expect(kaltoPlugin.getShowResourceInfoList()).rejects.toBeInstanceOf(TypeError);
    const [lenient] = (await kaltoPlugin.getResourceInfoList('X')) ?? [];
    expect([lenient?.resourceId, lenient?.groupId]).toEqual(['12', 7]);
  });

  it('quick actions set on the host show in the next list', async () => {
    expect(await kaltoPlugin.setQuickAction('armed', false)).toBe(true);
    expect(JSON.parse(await kaltoPlugin.currentQuickActionList()).menus).not.toContain('armed');
  });

  it('the scanner answer holds the scanned text', async () => {
    expect((await kaltoPlugin.openScanQrPage('Scan')).resultStr).toMatch(/^kaltolife\n/);
  });
});
