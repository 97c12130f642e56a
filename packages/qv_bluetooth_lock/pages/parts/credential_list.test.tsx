// The password list against the virtual lock: what a scroll to the end does once the lock has no more.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { fakeListLayout } from 'dev_host/fake_layout';
import { QDToastHost, qdToastPresenter } from 'qv_design_ui';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeHomeRig, type HomeRig, homeRig } from '../../../../dev_host/virtual_lock/lock_home_rig';
import { LockUser, LockValidDate } from '../../iotble/lock/records';
import { lockStateApi } from '../base/lock_state';
import { connectLock } from '../settings/settings_test_rig';
import { CredentialList } from './credential_list';

let rig: HomeRig;
beforeEach(async () => {
  // the rows mount as a list's do, by the rows near the screen
  fakeListLayout(68);
  rig = await homeRig('android');
  await connectLock(rig.lock);
});
afterEach(() => rig.dispose());
afterAll(() => closeHomeRig());

/** The lock holds `count` keypad passwords (and its card and fingerprint). */
function passwords(count: number) {
  rig.lock.credentials = rig.lock.credentials.filter((c) => c.type !== 1);
  for (let i = 1; i <= count; i++)
    rig.lock.credentials.push({
      type: 1,
      user: new LockUser(i, 1, `Code ${i}`),
      idText: `id-${i}`,
      content: new Uint8Array(10),
      valid: new LockValidDate().toBytes(),
    });
}

const listRequests = () => rig.lock.log.filter((l) => l.startsWith('41/107')).length;
const settle = () => act(() => rig.advance(3_000));

describe('load more past the end', () => {
  it.each([
    // passwords on the lock
    ['one batch', 2],
    ['a batch and a load more by itself', 8],
    ['none', 0],
  ])(
    '%s: the list loads to its end without a word; a scroll there says so and asks nothing',
    async (_n, count) => {
      passwords(count);
      render(
        <>
          <QDToastHost />
          <CredentialList kind="password" api={lockStateApi(null, null)} />
        </>,
      );
      await settle();
      await settle();
      expect(screen.queryAllByTestId('credential-row')).toHaveLength(count);
      const requests = listRequests();
      expect(qdToastPresenter().current).toBeNull();

      const scroller = screen.getByTestId('credential-list-password').querySelector('[data-refresh-phase]');
      fireEvent.scroll(scroller as Element);
      // the toast stays 2 s
      await act(() => rig.advance(100));
      expect(screen.getByTestId('qd-toast').textContent).toBe('Already the last page');
      expect(listRequests()).toBe(requests);
    },
  );
});
