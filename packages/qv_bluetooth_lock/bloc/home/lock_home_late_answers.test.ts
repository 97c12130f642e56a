// The lock home's first questions answered after the deadline: the failed card at the deadline, then the
// home carried on from the late answer, unless a newer start or the page's end came first.
import type { ArmedFault } from 'dev_host/simulated_host/simulated_host';
import { closeHomeRig, type HomeRig, homeRig } from 'dev_host/virtual_lock/lock_home_rig';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { HomeCardState as C } from './home_types';
import { HOST_ANSWER_MS } from './i_work_mode';

let rig: HomeRig;
afterEach(() => rig?.dispose());
afterAll(() => closeHomeRig());

const LATE_MS = HOST_ANSWER_MS + 2_000;
const late = (channel: string, method: string): ArmedFault => ({
  channel,
  method,
  fault: { kind: 'delay', ms: LATE_MS },
  times: 1,
});
const QUESTIONS: [string, ArmedFault, ('android' | 'ios')[]][] = [
  ['the gateway link', late('kalto/mosaic', 'Resource.getShowResourceInfoList'), ['android', 'ios']],
  ['the device record', late('kalto/mosaic', 'Device.getDeviceInfo'), ['android', 'ios']],
  ['the resource record', late('kalto/mosaic', 'Resource.getResourceInfo'), ['android', 'ios']],
  // iOS reads the adapter's state stream first
  ['the Bluetooth state', late('kalto/mosaic_blue', 'isOn'), ['android']],
];

/** The cards as the user sees them change: one shown again at once is no change. */
const changes = (cards: C[]) => cards.filter((c, i) => c !== cards[i - 1]);

/** Starts the home with `fault` armed; gives the cards up to the deadline and those after it. */
async function startLate(platform: 'android' | 'ios', fault: ArmedFault, meanwhile?: () => unknown) {
  rig = await homeRig(platform);
  rig.net.host.arm(fault);
  void rig.bloc.init('A1');
  await rig.advance(HOST_ANSWER_MS + 500);
  const atDeadline = changes(rig.distinctCards());
  meanwhile?.();
  await rig.advance(60_000);
  return { atDeadline, after: changes(rig.distinctCards()).slice(atDeadline.length) };
}

describe.each(QUESTIONS)('%s answered after the deadline', (_n, fault, platforms) => {
  it.each(platforms)('on %s: the failed card, then the home from the answer', async (platform) => {
    const { atDeadline, after } = await startLate(platform, fault);
    expect(atDeadline.at(-1)).toBe(C.REQUEST_FAILED);
    expect(after).toEqual([C.PAGE_LOADING, C.SHOW_DOOR_STATE]);
  });
});

describe('a late answer that comes too late to count', () => {
  const record = late('kalto/mosaic', 'Device.getDeviceInfo');

  it('after a newer start: the newer one draws the home, once', async () => {
    const { after } = await startLate('android', record, () => void rig.bloc.init('A1'));
    expect(after).toEqual([C.PAGE_LOADING, C.SHOW_DOOR_STATE]);
    expect(rig.net.host.callsOf('kalto/mosaic_blue', 'connect').length).toBe(1);
  });

  it('after the page has closed: nothing more is shown or asked of the lock', async () => {
    const { atDeadline, after } = await startLate('android', record, () => rig.bloc.dispose());
    expect([atDeadline, after]).toEqual([[C.REQUEST_FAILED], []]);
    expect(rig.net.host.callsOf('kalto/mosaic_blue', 'connect')).toEqual([]);
  });
});
