// The automatic calibration's waiting page against the virtual lock: where its run's end leads, and that a
// page the user left (its run ending in the exit animation or after) moves none of the pages left behind.
import { act } from '@testing-library/react';
import type { KaltoNavigator } from 'qv_framework_package';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeHomeRig, type HomeRig, homeRig } from '../../../../../dev_host/virtual_lock/lock_home_rig';
import { navigatorOn } from '../../base/lock_page_test_rig';
import { connectLock } from '../../settings/settings_test_rig';
import { LockCorrectLoadingPage } from './lock_correct_auto_pages';

let rig: HomeRig;
beforeEach(async () => {
  rig = await homeRig('android');
  await connectLock(rig.lock);
  rig.lock.selfCalibrationMs = 2_000;
});
afterEach(() => rig.dispose());
afterAll(() => closeHomeRig());

/** The calibration entry, the guide and the waiting page, as the user reaches them. */
async function openLoading(): Promise<KaltoNavigator> {
  const nav = navigatorOn('/lock/correction_index', {
    '/lock/correct_loading': () => <LockCorrectLoadingPage />,
  });
  act(() => void nav.pushNamed('/lock/correct_auto'));
  await act(() => rig.advance(400));
  act(() => void nav.pushNamed('/lock/correct_loading', { isAuto: true }));
  return nav;
}

const names = (nav: KaltoNavigator) => nav.routes.map((r) => r.name);

describe('the waiting page of the automatic calibration', () => {
  it.each([
    ['succeeds', false, ['/lock/correction_index', '/lock/correct_done']],
    [
      'fails',
      true,
      ['/lock/correction_index', '/lock/correct_auto', '/lock/correct_loading', '/lock/correct_failed'],
    ],
  ])('a run that %s on the page shows its result', async (_n, fails, stack) => {
    if (fails) rig.lock.failCommands.add('CORRECTION_MOTOR');
    const nav = await openLoading();
    await act(() => rig.advance(3_000));
    expect(names(nav)).toEqual(stack);
  });

  it.each([
    // the lock answers within the page's 300 ms exit, or after it
    { run: 'succeeds', fails: false, after: 100 },
    { run: 'succeeds', fails: false, after: 1_000 },
    { run: 'fails', fails: true, after: 100 },
    { run: 'fails', fails: true, after: 1_000 },
  ])('a run that $run $after ms after the user went back moves no page', async ({ fails, after }) => {
    // a lock that never answers fails the run at its 30 s deadline
    const end = fails ? 30_000 : 5_000;
    if (fails) rig.lock.setFault('noAnswer', true);
    else rig.lock.selfCalibrationMs = end;
    const nav = await openLoading();
    await act(() => rig.advance(end - after));
    act(() => void nav.pop());
    await act(() => rig.advance(after + 2_000));
    expect(names(nav)).toEqual(['/lock/correction_index', '/lock/correct_auto']);
  });
});
