// The lock home against a host that fails or stays silent on its channels: the home ends on one card and
// stays there, on fake timers and both platforms.
import type { ArmedFault, Fault } from 'dev_host/simulated_host/simulated_host';
import { closeHomeRig, type HomeRig, homeRig } from 'dev_host/virtual_lock/lock_home_rig';
import { PlatformException } from 'qv_framework_package';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { HomeCardState as C } from './home_types';
import { HOST_ANSWER_MS } from './i_work_mode';

let rig: HomeRig;
afterEach(() => rig?.dispose());
afterAll(() => closeHomeRig());

const BLE = ['kalto/mosaic_blue', 'kalto/mosaic_blue/state'];
const EVERY = ['kalto/mosaic', 'kalto/report', 'kalto_design/modal', 'kalto/host_extensions', ...BLE];
const hang: Fault = { kind: 'hang' };

const on = (channels: string[], fault: Fault): ArmedFault[] =>
  channels.map((channel) => ({ channel, method: '*', fault }));

describe.each(['android', 'ios'] as const)('on %s', (platform) => {
  const notEnabled = [C.PAGE_LOADING, C.BLE_NOT_ENABLE];
  const cases: { name: string; faults: ArmedFault[]; cards: C[] }[] = [
    { name: 'every channel silent', faults: on(EVERY, hang), cards: [C.REQUEST_FAILED] },
    {
      name: 'the Bluetooth plug-in silent',
      faults: on(BLE, hang),
      cards: [C.PAGE_LOADING, C.REQUEST_FAILED],
    },
    { name: 'every channel failing', faults: on(EVERY, { kind: 'error' }), cards: notEnabled },
    { name: 'nothing implemented', faults: on(EVERY, { kind: 'notImplemented' }), cards: notEnabled },
    {
      name: 'every channel answering junk',
      faults: on(EVERY, { kind: 'wrongType', value: 'junk' }),
      cards: notEnabled,
    },
    {
      // iOS asks the adapter state first, so only Android sees the two disagree
      name: 'the Bluetooth check failing while the adapter reports on',
      faults: [{ channel: BLE[0], method: 'isOn', fault: { kind: 'error' } }],
      cards: platform === 'android' ? [...notEnabled, ...notEnabled] : [C.PAGE_LOADING, C.SHOW_DOOR_STATE],
    },
  ];

  it.each(cases)('$name: the home shows one card and stops', async ({ faults, cards }) => {
    rig = await homeRig(platform);
    for (const f of faults) rig.net.host.arm(f);
    // a silent host's answer may still come: the start waits for it, with the failed card shown
    void rig.bloc.init('A1');
    await rig.advance(HOST_ANSWER_MS + 1);
    await rig.advance(120_000);
    expect(rig.distinctCards()).toEqual(cards);
  });
});

it('a failing adapter stream ends quietly: the home stays on the Bluetooth-off card', async () => {
  rig = await homeRig('android');
  rig.lock.setFault('bluetoothOff', true);
  await rig.bloc.init('A1');
  await rig.advance(1_000);
  rig.net.host.endpoint.sendEvent(BLE[1], {
    kind: 'error',
    error: new PlatformException('BLE', 'adapter gone'),
  });
  rig.lock.setFault('bluetoothOff', false);
  await rig.advance(30_000);
  expect(rig.distinctCards()).toEqual([C.PAGE_LOADING, C.BLE_NOT_ENABLE]);
});
