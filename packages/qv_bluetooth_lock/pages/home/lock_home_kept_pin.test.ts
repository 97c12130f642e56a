// The administrator PIN kept on the phone, with the key pair the development host and the tests run with:
// proven once with the keep switch on, it verifies on its own when the lock home opens again.
import { closeHomeRig, type HomeRig, homeRig } from 'dev_host/virtual_lock/lock_home_rig';
import { KeyValueStore } from 'qv_framework_package';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LockHomeBloc } from '../../bloc/home/lock_home_bloc';
import { LockSafetySettingBloc } from '../../bloc/lock_safety_setting_bloc';
import { LockConfig } from '../../config/lock_config';
import { deviceKey, LockSpManager } from '../../config/lock_sp_manager';
import { AuthMode } from '../../routes/lock_route_args';
import { LockUtils } from '../../utils/business_utils/lock_utils';
import { LockAuthBloc, VERIFIED } from '../settings/lock_auth_bloc';
import { recordingUi } from '../settings/settings_test_rig';

const PIN = '135790';
let rig: HomeRig;
/** What the lock home does as it opens: the worker connects, the configuration takes the lock. */
async function openHome(bloc: LockHomeBloc) {
  await bloc.init('A1');
  LockConfig.instance.deviceInfo = bloc.deviceInfo;
  await rig.advance();
}

beforeEach(async () => {
  rig = await homeRig('android');
  rig.lock.managerPin = PIN;
  await openHome(rig.bloc);
});
afterEach(() => rig.dispose());
afterAll(() => closeHomeRig());

describe('the kept administrator PIN', () => {
  it.each<[string, boolean, () => void]>([
    ['kept', true, () => undefined],
    ['the keep switch turned off since', false, () => new LockSafetySettingBloc().setCachePinOnPhone(false)],
    [
      'the code changed on the lock since',
      false,
      () => {
        rig.lock.managerPin = '246802';
      },
    ],
  ])('%s: the reopened home verifies without asking: %s', async (_n, verified, meanwhile) => {
    // the security settings' switch, then the code proven once on the PIN page
    new LockSafetySettingBloc().setCachePinOnPhone(true);
    const { ui, log } = recordingUi();
    const auth = new LockAuthBloc(AuthMode.AUTH, rig.lock.mac, 'A1', ui);
    auth.onChanged(PIN);
    auth.onFinishClick();
    await rig.advance(10_000);
    expect(log.at(-1)).toBe(`pop ${JSON.stringify(VERIFIED)}`);
    auth.dispose();
    // stored sealed, never as typed
    const stored = await KeyValueStore.instance.getString(deviceKey('manager_pin_'));
    expect([stored === null, stored?.includes(PIN)]).toEqual([false, false]);
    meanwhile();
    await rig.advance(10);

    // the home opens again: a fresh configuration of the lock
    LockConfig.reset();
    const home = new LockHomeBloc();
    await openHome(home);
    const mac = LockConfig.instance.deviceInfo?.mac;
    expect(mac).toBe(rig.lock.mac);
    const check = LockUtils.doVerifyWithSavedPin(mac);
    await rig.advance(10_000);
    expect(await check).toBe(verified);
    home.dispose();
  });

  it('nothing kept while the switch is off', async () => {
    const { ui } = recordingUi();
    const auth = new LockAuthBloc(AuthMode.AUTH, rig.lock.mac, 'A1', ui);
    auth.onChanged(PIN);
    auth.onFinishClick();
    await rig.advance(10_000);
    expect(await LockSpManager.instance.getLocalManagerPin()).toBeNull();
    const check = LockUtils.doVerifyWithSavedPin(rig.lock.mac);
    await rig.advance(10_000);
    expect(await check).toBe(false);
  });
});
