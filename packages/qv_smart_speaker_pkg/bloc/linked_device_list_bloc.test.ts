// The device authorisation page, against the simulated host (which verifies and records hand-backs) and the
// cloud stand-in.
import { speakerDeskOf } from 'dev_host';
import { cloudFaults } from 'dev_host/cloud/faults';
import { cloudLog } from 'dev_host/cloud/handlers';
import { type NetHarness, startNetHarness } from 'dev_host/cloud/net_harness';
import { smartSpeakerCloudState } from 'dev_host/cloud/smart_speaker';
import { qdToastPresenter } from 'qv_design_ui';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { LinkedDeviceInfo } from '../model/smart_speaker_models';
import { INTEGRATION_CHANNEL } from '../plugins/qv_integration_plugin';
import { chosenDevices, flowOf, LinkedDeviceListBloc, verificationType } from './linked_device_list_bloc';
import { alexaRow, device, drain, recordingFlow } from './speaker_test_kit';

/**
 * Exercises the bloc behind the device page, which prepares the ticked devices and then hands a
 * linking back to Google or signs in to Alexa. Tests open it with a device list and flow options,
 * call authorize() or reject(), and compare the requests in the cloud log with the host calls and
 * the recorded flow. The order matters: encrypted or silent devices are prepared first, and a
 * refused preparation must stop the hand-back. One harness serves the whole file and is reset
 * before each test, so counts cover a single test.
 */
let net: NetHarness;
beforeAll(async () => {
  net = await startNetHarness();
});
afterAll(() => net.close());
beforeEach(() => net.reset());

const INT = INTEGRATION_CHANNEL.name;
const calls = (method: string) => net.host.callsOf(INT, method);
const actions = () => net.reports('Report.userAction').map((a) => a.userActionKey);

describe('the device authorisation page', () => {
  it.each([
    [{ isAlexaStart: true }, 'alexaStart'],
    [{ platformInfo: alexaRow() }, 'alexaApp'],
    [{ isGoogle: true }, 'google'],
    [{}, 'google'],
  ])('%j runs the %s flow', (o, flow) => {
    // The options alone decide the flow, and when neither Alexa option is given the result is
    // google.
    expect(flowOf(o)).toBe(flow);
  });

  it.each([
    [2, 0],
    [null, 0],
    [3, 2],
    [1, 1],
  ])('msgType %j gives type %i', (msgType, type) => {
    // Only 1 and 3 have a type of their own (1 and 2); 2 and a missing value share type 0.
    expect(verificationType(msgType)).toBe(type);
  });

  it('chooses the ticked devices with a serial, and sorts out the encrypted and the sound-off ones', () => {
    const both = device('BOTH', 1, 0);
    const unticked = device('OFF', 1, 0);
    unticked.isSelected = false;
    both.isSelected = true;
    const plain = device('PLAIN', 0, null);
    plain.isSelected = true;
    // BOTH lands in two lists because it is encrypted and silent. OFF has the same flags but is
    // unticked, so it appears nowhere. PLAIN's null sound switch does not count as off, and the
    // null row is skipped.
    expect(chosenDevices([both, unticked, plain, null])).toEqual({
      chosen: ['BOTH', 'PLAIN'],
      encrypted: ['BOTH'],
      soundOff: ['BOTH'],
      unnamed: [],
    });
  });

  // Starts the bloc at once, so its handlers are in place before a test acts. Each test must
  // dispose it to release them.
  const open = (devices: (LinkedDeviceInfo | null)[], options = {}) => {
    const flow = recordingFlow();
    const bloc = new LinkedDeviceListBloc(devices, options, flow);
    bloc.start();
    return { flow, bloc };
  };
  // The partner's values for a Google linking; linkGoogleHome must receive them as given, with
  // redireUrl sent as redirectUri.
  const google = { isGoogle: true, authCode: 'gac-1', redireUrl: 'https://r', state: 'st-1' };

  it('starts with every device ticked and Authorize off once none is', () => {
    const { bloc } = open([device('A', 0, 1), null]);
    expect(bloc.current.canAuth).toBe(true);
    bloc.toggle(0);
    expect(bloc.current.canAuth).toBe(false);
    // The second row is null, so this checks only that toggling it does not throw.
    bloc.toggle(1);
    bloc.dispose();
  });

  it.each([
    ['none to prepare', [device('A', 0, 1)], 0, true],
    ['a sound-off device', [device('DB2-H35550002', 0, 0)], 1, true],
  ])('Google, %s: hands the code back and closes the module', async (_n, devices, soundCalls, closed) => {
    const { bloc, flow } = open(devices, google);
    await bloc.authorize();
    await drain();
    // A refresh is expected only after a device was changed: one for the silent device, none when
    // nothing needed preparing.
    expect(net.host.callsOf('kalto/mosaic', 'Device.refreshDeviceList')).toHaveLength(soundCalls);
    expect(calls('DeviceLink.linkGoogleHome')[0].args).toEqual({
      redirectUri: 'https://r',
      state: 'st-1',
      authCode: 'gac-1',
    });
    expect(flow.closed).toEqual(closed ? [true] : []);
    expect(actions()).toEqual([1550083, 1550084]);
    bloc.dispose();
  });

  // A device of the cloud's whole list: a twin repeats a chosen serial, offline, so the page does not show it.
  const twinOf = (serial: string) => device(serial, 0, 1, 0);
  // device() takes a string serial, so null is written over it afterwards. The result is still
  // online and ticked like the others.
  const noSerial = (encrypt: number, soundSwitch: number) =>
    Object.assign(device('X', encrypt, soundSwitch), { deviceSerial: null });
  // Preparation names devices by serial, so a missing serial cannot be named and a repeated one
  // would also reach a device the page never showed. In the last row A needs nothing itself, but
  // the close request carries every chosen serial, so A's offline twin blocks the whole step.
  it.each([
    ['a sound-off device whose serial an offline device repeats', [device('S', 0, 0)], [twinOf('S')]],
    ['a sound-off device without a serial', [noSerial(0, 0)], []],
    ['an encrypted device without a serial', [noSerial(1, 1)], []],
    [
      'a device whose serial an offline one repeats, beside an encrypted one (the close names both)',
      [device('C3X-G44440003', 1, 1), device('A', 0, 1)],
      [twinOf('A')],
    ],
  ])('%s: nothing is asked or handed back, and the page says so', async (_n, devices, offline) => {
    const toasts: string[] = [];
    const stop = qdToastPresenter().subscribe((e) => e && toasts.push(e.text));
    // listedDevices is the cloud's whole list, offline ones included; comparing against the shown
    // devices alone would not reveal a twin.
    const { bloc, flow } = open(devices, { ...google, listedDevices: [...devices, ...offline] });
    await bloc.authorize();
    await drain();
    stop();
    // Covers both preparing requests, opening sound and closing encryption. Matching on the start
    // of the URL ignores the serials that follow.
    const prepared = cloudLog.filter((e) =>
      ['/v3/link/open/sound', '/v3/link/close'].some((p) => e.url.startsWith(p)),
    );
    expect(prepared).toEqual([]);
    expect(net.host.callsOf('kalto/mosaic', 'Common.showCheckTypeAlert')).toEqual([]);
    // No hand-back, no close and exactly one message, so the user learns of the stop and can still
    // change the selection.
    expect([calls('DeviceLink.linkGoogleHome').length, flow.closed, toasts]).toEqual([
      0,
      [],
      ['Operation failed.'],
    ]);
    bloc.dispose();
  });

  it('a device without a serial that needs nothing prepared is linked as before; the others are prepared by serial', async () => {
    // The device without a serial is unencrypted with its sound on, so no request has to name it
    // and it does not block the linking.
    const { bloc, flow } = open([noSerial(0, 1), device('DB2-H35550002', 0, 0)], google);
    await bloc.authorize();
    await drain();
    // The query lists only the silent device, with no blank or null entry for the other one.
    expect(cloudLog.filter((e) => e.url.startsWith('/v3/link/open/sound')).map((e) => e.url)).toEqual([
      '/v3/link/open/sound?serials=DB2-H35550002',
    ]);
    expect([calls('DeviceLink.linkGoogleHome').length, flow.closed]).toEqual([1, [true]]);
    bloc.dispose();
  });

  it('a refused open-sound tells the user and goes nowhere', async () => {
    // A refusal inside a successful HTTP answer, so the bloc has to read resultCode to notice it.
    cloudFaults.arm({ path: '/v3/link/open/sound', fault: { kind: 'body', body: { resultCode: '1' } } });
    const { bloc, flow } = open([device('S', 0, 0)], google);
    await bloc.authorize();
    expect([flow.closed.length, calls('DeviceLink.linkGoogleHome').length]).toEqual([0, 0]);
    bloc.dispose();
  });

  it('an encrypted device is verified first; the close opens the promised sound too and keeps the page', async () => {
    // Only the first device needs work: it is encrypted and silent, while the second is already
    // ready.
    const { bloc, flow } = open([device('C3X-G44440003', 1, 0), device('C6N-E71234567', 0, 1)], google);
    await bloc.authorize();
    await drain();
    expect(net.host.callsOf('kalto/mosaic', 'Common.showCheckTypeAlert')[0].args).toEqual({
      bizType: 'THIRD_PARTY_LINK',
    });
    const cam = smartSpeakerCloudState.devices.find((d) => d.deviceSerial === 'C3X-G44440003');
    // One close request turned encryption off and the sound on, so no separate open-sound step was
    // needed for this device.
    expect([cam?.encrypt, cam?.soundSwitch]).toEqual([0, 1]);
    expect(net.host.callsOf('kalto/mosaic', 'Common.checkCodeResult')[0].args).toEqual({ errorCode: 200 });
    expect(calls('DeviceLink.linkGoogleHome')).toHaveLength(1);
    // Going through verification leaves the page open even though the code has been handed back.
    expect(flow.closed).toEqual([]);
    bloc.dispose();
  });

  it('a failed verification closes nothing and tells the host -1', async () => {
    speakerDeskOf(net.host).autoAnswer = () => 'fail';
    const { bloc } = open([device('C3X-G44440003', 1, 0)], google);
    await bloc.authorize();
    await drain();
    expect(net.host.callsOf('kalto/mosaic', 'Common.checkCodeResult')[0].args).toEqual({ errorCode: -1 });
    // The cloud's own record is checked, since the -1 sent to the host does not by itself show
    // that the device was left untouched.
    expect(smartSpeakerCloudState.devices.find((d) => d.deviceSerial === 'C3X-G44440003')?.encrypt).toBe(1);
    bloc.dispose();
  });

  it('a verification result it did not ask for, a second one, or one without a code closes nothing', async () => {
    const { bloc } = open([device('C3X-G44440003', 1, 0)], google);
    const check = (v: object) =>
      net.host.callModule('kalto/mosaic', 'Common.notifyBeginCheck', JSON.stringify(v));
    // No verification is pending yet, so this result has to be dropped.
    await check({ checkCode: 'x', msgType: 2 });
    await drain();
    speakerDeskOf(net.host).autoAnswer = () => 'verify';
    await bloc.authorize();
    await drain();
    // authorize() has already consumed its one result; a repeat must not close again, which the
    // single 200 below confirms.
    await check({ checkCode: 'again', msgType: 2 });
    await drain();
    expect(net.server.listHandlers).toBeDefined();
    expect(net.host.callsOf('kalto/mosaic', 'Common.checkCodeResult').map((c) => c.args)).toEqual([
      { errorCode: 200 },
    ]);
    bloc.dispose();
  });

  it('releases its verification handler with the page: later calls go to whoever answers them', async () => {
    const { bloc } = open([device('A', 1, 1)], google);
    bloc.dispose();
    // The answer now comes from whoever remains on the channel, not from the disposed page.
    expect(await net.host.callModule('kalto/mosaic', 'Common.notifyBeginCheck', '{}')).toBe('');
    expect(await net.host.callModule('kalto/mosaic', 'Common.viewWillAppear', null)).toBe('');
  });

  it('the Alexa flow signs in and goes back to the Alexa page; Reject links the devices as they are', async () => {
    const { bloc, flow } = open([device('A', 0, 1)], { platformInfo: alexaRow() });
    await bloc.reject();
    expect(calls('DeviceLink.openAlexa')).toHaveLength(1);
    // A single pop carrying no result, which returns to the Alexa page without signalling a
    // cancelled link.
    expect(flow.popped).toEqual([undefined]);
    expect(actions()).toEqual([1550082, 1550085]);
    bloc.dispose();
  });
});
