// @vitest-environment node
import type { SimulatedHost } from 'dev_host';
import { createTestHost } from 'dev_host/testing';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { MosaicApiBloc } from './mosaic_api_bloc';

let host: SimulatedHost;
beforeEach(() => {
  host = createTestHost();
});
afterEach(() => host.dispose());

// Loading settles only after the nested channel and status reads, so the calls can be counted
// straight away. More than one device is required, or "one call per device" and "first device
// only" would look the same.
it("asks for the user, the header values and the devices, each device's channels and the first one's status", async () => {
  const bloc = new MosaicApiBloc();
  await bloc.loadPageUseInfo();
  const devices = bloc.deviceList ?? [];
  expect(devices.length).toBeGreaterThan(1);
  expect(host.callsOf('kalto/mosaic', 'Device.getCameraInfoList')).toHaveLength(devices.length);
  expect(host.callsOf('kalto/mosaic', 'Device.getDeviceStatusInfo').map((c) => c.args)).toEqual([
    { deviceSerial: devices[0].deviceSerial },
  ]);
  for (const m of ['User.getUserInfo', 'Common.getHttpParams', 'Device.refreshDeviceList'])
    expect(host.callsOf('kalto/mosaic', m)).toHaveLength(1);
  // The bloc passes no number, so the 0 comes from the plugin call itself.
  expect(host.callsOf('kalto/mosaic', 'DeviceShare.syncSharedNumber')[0].args).toEqual({ number: 0 });
  expect(bloc.httpParams$.value?.clientType).toBe('3');
});

// Loading still resolves, since each failure is caught. The header values start as undefined, so
// null shows that the answer was handled; the device list starts as null and a failed load emits
// nothing.
it('a failing host leaves the list loading and the header values null', async () => {
  host.arm({ channel: 'kalto/mosaic', method: '*', fault: { kind: 'error' } });
  const bloc = new MosaicApiBloc();
  await bloc.loadPageUseInfo();
  expect([bloc.deviceList$.value, bloc.httpParams$.value]).toEqual([null, null]);
});
