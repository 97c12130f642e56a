// The administrator change's page names the key by the type and id it was handed: one that is no sound id,
// or that the key list no longer holds for that key, starts nothing and shows the failure.
import { act, cleanup, screen } from '@testing-library/react';
import { lockCloudState } from 'dev_host/cloud/lock_cloud_state';
import { closeHomeRig, type HomeRig, homeRig } from 'dev_host/virtual_lock/lock_home_rig';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { IOTFeatureDaos } from '../../network/iot_feature_daos';
import { navigatorOn } from '../base/lock_page_test_rig';
import LockAuthMainPage from './lock_auth_main_page';

let rig: HomeRig;
beforeEach(async () => {
  rig = await homeRig('android');
  IOTFeatureDaos.currentDeviceSerial = 'Y5L000207';
});
afterEach(() => {
  cleanup();
  rig.dispose();
});
afterAll(() => closeHomeRig());

describe('the key an administrator change names', () => {
  it.each<[string, number, (() => boolean) | undefined, string, number]>([
    ['key 4, the cleaner', 4, undefined, 'auth-counting', 1],
    ['key 4, which the key list still holds under its id', 4, () => true, 'auth-counting', 1],
    ['key 4, whose id the key list now holds for another key', 4, () => false, 'auth-failed', 0],
    ['a key id past 2^53', 2 ** 53, undefined, 'auth-failed', 0],
    ['a key id that is a fraction', 4.5, undefined, 'auth-failed', 0],
  ])('%s', async (_n, keyID, check, view, starts) => {
    const nav = navigatorOn('/lock/key_manage', {
      '/lock/auth_main': () => <LockAuthMainPage keyType={2} keyID={keyID} />,
    });
    act(() => void nav.pushNamed('/lock/auth_main', { keyType: 2, keyID, write_check: check }));
    await act(() => rig.advance(1_000));
    expect(screen.getByTestId(view)).toBeTruthy();
    expect(lockCloudState.requests.filter((r) => r.path.endsWith('/SetKeyAuthority'))).toHaveLength(starts);
  });
});
