// The notification sound page after its cloud read: a failed read is told by the toast, and the page stays
// without groups (no failed view, no Retry); a cloud that lists no group leaves it without cards too, and
// no empty view in their place; the host's loading indicator is hidden again in every case.
import { act, cleanup, render, screen } from '@testing-library/react';
import { type CloudFault, cloudFaults } from 'dev_host/cloud/faults';
import { cloudLog } from 'dev_host/cloud/handlers';
import { type MessageHarness, startMessageHarness } from 'dev_host/cloud/message_harness';
import { fakeListLayout } from 'dev_host/fake_layout';
import { flushBridge } from 'dev_host/testing';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MSG_PUSH_SOUND_SET_PATH, MSG_PUSH_SOUNDS_PATH } from '../dao/message_apis';
import { MessageNotifyRingPage } from './message_notify_ring_page';

let h: MessageHarness;
beforeAll(async () => {
  h = await startMessageHarness();
});
beforeEach(async () => {
  await h.reset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The same height as the page's CARD_ESTIMATE, so estimated and laid-out cards agree.
  fakeListLayout(66);
  // Timeouts alone are faked. Promises run as usual, so the bridge can still be flushed while the
  // test decides when a timeout fires.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  // Unmounting comes first, so that a clearTimeout called on unmount reaches the same fake clock
  // that set the timeout.
  cleanup();
  vi.useRealTimers();
});
afterAll(() => h.close());

/**
 * The bridge is flushed, timeouts due within 100 ms are run, and the bridge is flushed again for
 * calls those timeouts made.
 */
const settle = async () => {
  await act(() => flushBridge(1_000));
  await act(() => vi.advanceTimersByTimeAsync(100));
  await act(() => flushBridge(1_000));
};

/**
 * Returns a function, so the table below can name a fault without arming it; arming happens inside
 * the test, after the reset. With times 1 a later read is not met by the fault.
 */
const cloud = (fault: CloudFault) => () => cloudFaults.arm({ path: MSG_PUSH_SOUNDS_PATH, fault, times: 1 });
const modal = (method: string) => h.net.host.callsOf('kalto_design/modal', method).length;

describe('the page after its read', () => {
  const blank = { groups: 0, failedView: false, retry: false, emptyView: false };
  // An empty list is a good answer and so brings no toast, while the three failures each bring
  // one, though the page looks the same in all four.
  it.each<[string, () => void, typeof blank, string[]]>([
    ['the cloud answers: its groups', () => undefined, { ...blank, groups: 3 }, []],
    ['HTTP 500', cloud({ kind: 'status', status: 500 }), blank, ['Operation failed.']],
    ['a refusing meta code', cloud({ kind: 'meta', code: 500 }), blank, ['Operation failed.']],
    ['no JSON', cloud({ kind: 'malformed' }), blank, ['Operation failed.']],
    ['the cloud lists no group', cloud({ kind: 'body', body: { meta: { code: 200 }, data: [] } }), blank, []],
  ])('%s', async (_n, arm, seen, toasts) => {
    arm();
    render(<MessageNotifyRingPage />);
    await settle();
    expect({
      groups: screen.queryAllByTestId('sound-group').length,
      failedView: screen.queryByTestId('page-error') !== null,
      retry: screen.queryByText('Retry') !== null,
      emptyView: screen.queryByTestId('page-empty') !== null,
    }).toEqual(seen);
    expect(h.shown.map((s) => s.text)).toEqual(toasts);
    // One show and one hide in each case: a hide left out after a failure would give [1, 0].
    expect([modal('showLoading'), modal('hideLoading')]).toEqual([1, 1]);
  });
});

describe('a sound saved for a group', () => {
  // Arms the fault at once, by the call at the end. It answers the first read; the page reads
  // again after a save and then gets the harness's usual answer.
  const group = (messageTypes: number[]) =>
    cloud({
      kind: 'body',
      body: { meta: { code: 200 }, data: [{ index: 0, soundTag: 'Bells', soundFile: 'ding', messageTypes }] },
    })();
  const saves = () => cloudLog.filter((e) => e.url.startsWith(MSG_PUSH_SOUND_SET_PATH)).map((e) => e.body);
  // In the first case 2701 comes twice and is sent once, in the place where it first stood:
  // "2701,2403".
  it.each([
    ['its types, each once', [2701, 2403, 2701], [{ subType: '2701,2403', sound: 'alarm' }]],
    // JSON reads 9007199254740993 as 9007199254740992: another type, maybe
    ['no type past 2^53', [2701, 2 ** 53], [{ subType: '2701', sound: 'alarm' }]],
    ['nothing for a group of no type of its own, and says so', [2 ** 53], []],
  ])('names %s', async (_n, types, sent) => {
    group(types);
    render(<MessageNotifyRingPage />);
    await settle();
    await act(async () => screen.getByTestId('sound-group').click());
    await settle();
    // The third sound listed is the one the saves above name "alarm".
    await act(async () => screen.getAllByTestId('sound-row')[2].click());
    await settle();
    expect(saves()).toEqual(sent);
    // The group with no usable type sends no request, so the toast is the sole sign that nothing
    // was saved.
    if (sent.length === 0) expect(h.shown.map((s) => s.text)).toEqual(['Operation failed.']);
  });
});
