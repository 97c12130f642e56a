// The settings page's entry against the simulated host, the virtual lock and the cloud stand-in.
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeHomeRig, type HomeRig, homeRig } from '../../../../dev_host/virtual_lock/lock_home_rig';
import { WorkMode } from '../../bloc/home/home_types';
import { LockConfig } from '../../config/lock_config';
import { IOTFeatureDaos } from '../../network/iot_feature_daos';
import { LockSettingsBloc } from './lock_settings_bloc';
import { connectLock } from './settings_test_rig';

/**
 * The rig is built afresh before each test and disposed after it, so a connection made in one test
 * is not carried by this variable into the next.
 */
let rig: HomeRig;
beforeEach(async () => {
  rig = await homeRig('android');
});
afterEach(() => rig.dispose());
afterAll(() => closeHomeRig());

/**
 * The entry is started without awaiting it, the rig is then advanced by 30 s, and only afterwards
 * is the promise awaited. The 30 s cover the 10 s that a reconnect may take.
 */
async function enter(serial: string): Promise<LockSettingsBloc> {
  const bloc = new LockSettingsBloc(serial);
  const done = bloc.initData();
  await rig.advance(30_000);
  await done;
  return bloc;
}

/**
 * A row with an empty url is shown by its type, which is why "Header" and "Delete" stand beside
 * the routes in the expected lists.
 */
const urls = (b: LockSettingsBloc) => b.state$.value.items.map((i) => i.url || i.t);

describe('entry', () => {
  it('a connected KB52T fills the configuration and shows the full list with its accessories', async () => {
    await connectLock(rig.lock);
    const bloc = await enter('A1');
    const c = LockConfig.instance;
    // The entry writes these values to the shared LockConfig instance, not to the bloc, so they
    // are read from there.
    expect([c.deviceSerial, c.mac, c.model, c.workMode]).toEqual([
      'A1',
      'C4:7F:0E:12:A1:01',
      'KB52T',
      WorkMode.BLUETOOTH_MODE,
    ]);
    expect(urls(bloc)).toContain('/lock/remind_setting');
    expect(urls(bloc)).toContain('/lock/sound_setting');
    expect(bloc.state$.value).toMatchObject({ name: 'Front Door Lock', warningText: '', bleHintText: '' });
    bloc.dispose();
  });

  it('a shared KB52T shows only the minimal list', async () => {
    const bloc = await enter('K52T00777');
    // The comparison is exact: an extra row or another order fails the test.
    expect(urls(bloc)).toEqual(['Header', '/lock/device_info', 'Delete']);
    bloc.dispose();
  });

  it('an offline R9T behind the gateway: its sub-device serial for the cloud and the offline list', async () => {
    const bloc = await enter('G50006543-R9T000002');
    expect(IOTFeatureDaos.currentDeviceSerial).toBe('G50006543-R9T000002');
    expect(urls(bloc)).toEqual(['Header', '/lock/device_info', '/lock/share_page', 'Delete']);
    expect(bloc.state$.value.warningText).toBe('Device Goes Offline');
    bloc.dispose();
  });

  it('an unknown serial leaves the list empty and shows no warning', async () => {
    const bloc = await enter('NOPE');
    // No record is found, so the entry returns before its first patch and the start state remains.
    expect([bloc.state$.value.items, bloc.state$.value.warningText]).toEqual([[], '']);
    bloc.dispose();
  });

  it('a page that was left starts nothing further', async () => {
    const bloc = new LockSettingsBloc('A1');
    const done = bloc.initData();
    // The page is left while the entry still waits for the device record; the check after that
    // wait ends it.
    bloc.dispose();
    await rig.advance(30_000);
    await done;
    expect(bloc.state$.value.items).toEqual([]);
  });
});
