// The main channel's arguments: what each call sends the host, in which order, and the calls that do
// not wait for its answer.

import { MAIN, type SimHost, useMainChannelHost } from 'dev_host/simulated_host/main_channel_rig';
import { flushBridge } from 'dev_host/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setHostPlatform } from './host_platform';
import { kaltoPlugin } from './qv_mosaic_plugin';

let host: SimHost;
useMainChannelHost((h) => {
  host = h;
});

describe('arguments', () => {
  const args = [
    {
      op: 'setNoDisturbStatus(true)',
      call: () => kaltoPlugin.setNoDisturbStatus(true),
      method: 'Common.MessageUpdateNoDisturb',
      args: 1,
    },
    {
      op: 'setNoDisturbStatus(false)',
      call: () => kaltoPlugin.setNoDisturbStatus(false),
      method: 'Common.MessageUpdateNoDisturb',
      args: 0,
    },
    {
      op: 'requestDeviceInfoByDeviceSerials',
      call: () => kaltoPlugin.requestDeviceInfoByDeviceSerials('A1'),
      method: 'Common.requestDeviceInfo',
      args: 'A1',
    },
    {
      op: 'chooseSpace',
      call: () => kaltoPlugin.chooseSpace('res-A1-0'),
      method: 'Common.chooseSpace',
      args: 'res-A1-0',
    },
    { op: 'getHomeData()', call: () => kaltoPlugin.getHomeData(), method: 'Device.getHomeData', args: 0 },
    {
      op: 'getHomeData(2)',
      call: () => kaltoPlugin.getHomeData({ groupType: 2 }),
      method: 'Device.getHomeData',
      args: 2,
    },
    {
      op: 'getGroupInfo(-1)',
      call: () => kaltoPlugin.getGroupInfo(-1),
      method: 'Device.getGroupInfo',
      args: -1,
    },
    {
      op: 'getHttpParams (none)',
      call: () => kaltoPlugin.getHttpParams(),
      method: 'Common.getHttpParams',
      args: null,
    },
    {
      op: 'getDeviceList ({})',
      call: () => kaltoPlugin.getDeviceList(),
      method: 'Device.getDeviceList',
      args: {},
    },
    {
      op: 'shareBluetoothKeySuccess without link-man',
      call: () => kaltoPlugin.shareBluetoothKeySuccess('1', null, 'anna@example.com', undefined, 'A1'),
      method: 'Common.shareBluetoothKeySuccess',
      args: {
        fromType: '1',
        userType: '',
        userContent: 'anna@example.com',
        linkmanId: '',
        deviceSerial: 'A1',
      },
    },
    {
      op: 'syncDeleteShareSuccess()',
      call: () => kaltoPlugin.syncDeleteShareSuccess(),
      method: 'DeviceShare.syncDeleteSuccess',
      args: { deviceSerial: '', localIndex: '', customSetTag: 0 },
    },
    {
      op: 'syncSharedNumber',
      call: () => kaltoPlugin.syncSharedNumber(),
      method: 'DeviceShare.syncSharedNumber',
      args: { number: 0 },
    },
    {
      op: 'addHomeScreenShortcut',
      call: () => kaltoPlugin.addHomeScreenShortcut(undefined, 'camera'),
      method: 'Setting.addHomeScreenShortcut',
      args: { dataId: null, type: 'camera', shortcutType: 'home_resource_shortcut' },
    },
    {
      op: 'openScanQrPage',
      call: () => kaltoPlugin.openScanQrPage('Scan device QR code'),
      method: 'Common.openScanQR',
      args: { title: '', description: 'Scan device QR code', albumEnable: false },
    },
    {
      op: 'getDeviceFeature(null)',
      call: () => kaltoPlugin.getDeviceFeature(null),
      method: 'Device.getFeatureInfo',
      args: { deviceSerial: null },
    },
    {
      op: 'nativeRouter without parameters',
      call: () => kaltoPlugin.nativeRouter('/common/ifttt'),
      method: 'Common.router',
      args: { router: '/common/ifttt' },
    },
  ];
  it.each(args)('$op sends exactly its argument', async ({ call, method, args: expected }) => {
    await call();
    await flushBridge();
    expect(host.callsOf(MAIN, method)).toHaveLength(1);
    expect(host.callsOf(MAIN, method)[0].args).toEqual(expected);
  });

  it('nativeRouter puts "router" first, then the parameters in their order', async () => {
    await kaltoPlugin.nativeRouter('/share/setting', {
      deviceSerial: '',
      localIndex: '',
      customSetTag: 11,
      backType: 'ShareManager',
    });
    const sent = host.callsOf(MAIN, 'Common.router')[0].args as object;
    expect(Object.keys(sent)).toEqual(['router', 'deviceSerial', 'localIndex', 'customSetTag', 'backType']);
  });

  it.each([
    { url: 'https://www.dev.kalto.test/report', sent: 1 },
    { url: 'http://www.dev.kalto.test/report', sent: 0 },
    { url: 'javascript:alert(1)', sent: 0 },
    { url: 'file:///etc/passwd', sent: 0 },
    { url: undefined, sent: 0 },
  ])('the host web view opens only https pages: $url', async ({ url, sent }) => {
    await kaltoPlugin.nativeRouter('/common/webview', { url });
    expect(host.callsOf(MAIN, 'Common.router')).toHaveLength(sent);
  });

  it('rnRouter sends "biz", "entry", then the extra entries', async () => {
    await kaltoPlugin.rnRouter('DeviceDoorLock', 'remoteAuthList', { subSerial: 'A1' });
    const sent = host.callsOf(MAIN, 'Common.routerRN')[0].args as object;
    expect(Object.entries(sent)).toEqual([
      ['biz', 'DeviceDoorLock'],
      ['entry', 'remoteAuthList'],
      ['subSerial', 'A1'],
    ]);
  });

  it.each([
    { platform: 'android' as const, calls: 0 },
    { platform: 'ios' as const, calls: 1 },
  ])('setNativeAppBarStyle on $platform makes $calls host call', async ({ platform, calls }) => {
    setHostPlatform(platform);
    await kaltoPlugin.setNativeAppBarStyle('light');
    expect(host.callsOf(MAIN, 'Common.setAppbarStyle')).toHaveLength(calls);
  });
});

describe('calls that do not wait for the host', () => {
  // Calls still hanging when the test's host closes end on the console; keep that quiet.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  const fireAndForget = [
    {
      op: 'setNoDisturbStatus',
      call: () => kaltoPlugin.setNoDisturbStatus(true),
      method: 'Common.MessageUpdateNoDisturb',
    },
    { op: 'openEmailAlertPage', call: () => kaltoPlugin.openEmailAlertPage(), method: 'Common.router' },
    { op: 'openAppSetting', call: () => kaltoPlugin.openAppSetting(), method: 'Common.openSetting' },
    {
      op: 'openBlueIgnoreAppSetting',
      call: () => kaltoPlugin.openBlueIgnoreAppSetting(),
      method: 'Common.openBlueIgnoreSetting',
    },
    {
      op: 'jumpResourceDetail',
      call: () => kaltoPlugin.jumpResourceDetail('r1', false),
      method: 'Device.jumpResourceDetail',
    },
    {
      op: 'jumpResourceSetting',
      call: () => kaltoPlugin.jumpResourceSetting('r1', true),
      method: 'Device.jumpResourceSetting',
    },
    {
      op: 'jumpResourcePreview',
      call: () => kaltoPlugin.jumpResourcePreview('r1'),
      method: 'Device.jumpResourcePreview',
    },
    {
      op: 'jumpDeviceOpenPw',
      call: () => kaltoPlugin.jumpDeviceOpenPw('A1'),
      method: 'Device.jumpDeviceOpenPw',
    },
    {
      op: 'jumpDeviceChangePw',
      call: () => kaltoPlugin.jumpDeviceChangePw('A1'),
      method: 'Device.jumpDeviceChangePw',
    },
  ];

  it.each(fireAndForget)('$op returns before the host answers', async ({ call, method }) => {
    host.arm({ channel: MAIN, method, fault: { kind: 'hang' } });
    expect(call()).toBeUndefined();
    await flushBridge();
    expect(host.callsOf(MAIN, method)).toHaveLength(1);
    expect(host.callsOf(MAIN, method)[0].outcome).toBe('pending');
  });

  it.each(fireAndForget)(
    '$op reports a later failure on the console, not to the caller',
    async ({ call, method }) => {
      const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      host.arm({ channel: MAIN, method, fault: { kind: 'notImplemented' } });
      call();
      await flushBridge();
      expect(err).toHaveBeenCalledWith(expect.stringContaining(method));
    },
  );
});
