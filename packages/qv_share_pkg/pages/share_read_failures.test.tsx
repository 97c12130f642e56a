// Share pages whose read failed, as drawn. The detail's holders load through its pull-to-refresh list: a
// failed page ends the refresh with failure and the rows of earlier pages and the count shown stay, with
// no notice of its own, whether the page did not arrive or the cloud refused it (a meta code not 200).
// Share management's hint is optional text: a failed read leaves it out, silently.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { type CloudFault, cloudFaults } from 'dev_host/cloud/faults';
import { cloudLog } from 'dev_host/cloud/handlers';
import { SHARE_ACCOUNTS } from 'dev_host/cloud/share_records';
import { shareCloud } from 'dev_host/cloud/share_state';
import { fakeListLayout, mountedRows } from 'dev_host/fake_layout';
import { flushBridge } from 'dev_host/testing';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shareTestHooks } from '../blocs/share_test_kit';
import ShareDetailPage from './device_share_detail_page';
import DeviceShareManagePage from './device_share_manage_page';

const h = shareTestHooks();
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  fakeListLayout(70);
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const settle = async () => {
  await act(() => flushBridge(1_000));
  await act(() => vi.advanceTimersByTimeAsync(100));
  await act(() => flushBridge(1_000));
};

/** The holders of N88000123/1 in the stand-in: 17 people over two pages of 15. */
const HOLDERS = '/v3/share/resource/status/N88000123';
const fail = (fault: CloudFault) => () => cloudFaults.arm({ path: HOLDERS, fault, times: 1 });
/** The second page of holders fails once: HTTP 500, or an HTTP 200 reply whose meta code refuses. */
const secondPageFails = (refusal?: number) => () => {
  let once = true;
  h().server.use(
    http.get(new RegExp(HOLDERS), ({ request }) => {
      if (!once || new URL(request.url).searchParams.get('pageStart') !== '1') return undefined;
      once = false;
      return refusal === undefined
        ? new HttpResponse(null, { status: 500 })
        : HttpResponse.json({ meta: { code: refusal, message: 'refused', moreInfo: null } });
    }),
  );
};
/** The set 11 ("Entrances") shared with three people, two of them not yet accepted. */
const SET_HOLDERS = '/v3/share/resource/set/status/11';
function shareSet() {
  shareCloud.setShares = SHARE_ACCOUNTS.slice(0, 3).map((account, i) => ({
    tagShareId: 7700 + i,
    userShareId: 7800 + i,
    setId: 11,
    tagName: 'Entrances',
    account,
    remark: '',
    permission: 0,
    status: i < 2 ? 'INIT' : 'AGREE',
    shareTime: 0,
    resources: [],
  }));
}

describe('the share detail when a page of holders fails', () => {
  /** What a person sees once the load has ended: the rows, the count, how the refresh ended, notices. */
  function seen() {
    const header = screen.getByTestId('share-detail-list').querySelector('[data-phase]');
    return {
      // the holders' list: the people, with the band and the second section's title between them
      rows: mountedRows(document, 'share-detail-rows').count,
      // the count as drawn: in the isolate its sentence puts it in
      count: screen.getByTestId('share-detail-count').textContent,
      refresh: `${header?.getAttribute('data-phase')} ${header?.innerHTML.includes('circle-alert') ? 'fail' : 'ok'}`,
      notices: screen.queryAllByRole('alert').length,
    };
  }
  const open = async (customSetTag = 0) => {
    render(
      <ShareDetailPage
        deviceSerial="N88000123"
        localIndex="1"
        customSetTag={customSetTag}
        fromList={false}
        fromNative={false}
      />,
    );
    await settle();
  };
  /** The owner pulls the list down, once the last refresh's mark has gone. */
  const pull = async () => {
    await act(() => vi.advanceTimersByTimeAsync(2_000));
    const scroller = screen.getByTestId('share-detail-list').querySelector('[data-refresh-phase]');
    if (!scroller) throw new Error('no scroller');
    fireEvent.pointerDown(scroller, { pointerType: 'mouse', button: 0, clientY: 0 });
    fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: 300 });
    fireEvent.pointerUp(window, { pointerType: 'mouse', clientY: 300 });
    await settle();
  };

  it.each<[string, () => void, ReturnType<typeof seen>]>([
    [
      'every page read',
      () => undefined,
      { rows: 19, count: 'Shared to \u206817\u2069 friends.', refresh: 'done ok', notices: 0 },
    ],
    [
      'the first page on HTTP 500',
      fail({ kind: 'status', status: 500 }),
      { rows: 0, count: 'Shared to \u20680\u2069 friends.', refresh: 'done fail', notices: 0 },
    ],
    [
      'the first page on HTTP 503',
      fail({ kind: 'status', status: 503 }),
      { rows: 0, count: 'Shared to \u20680\u2069 friends.', refresh: 'done fail', notices: 0 },
    ],
    [
      'the first page no JSON',
      fail({ kind: 'malformed' }),
      { rows: 0, count: 'Shared to \u20680\u2069 friends.', refresh: 'done fail', notices: 0 },
    ],
    [
      'the second page on HTTP 500: the first page and its count stay',
      secondPageFails(),
      { rows: 17, count: 'Shared to \u206817\u2069 friends.', refresh: 'done fail', notices: 0 },
    ],
    [
      'the first page refused by its meta code',
      fail({ kind: 'meta', code: 500 }),
      { rows: 0, count: 'Shared to \u20680\u2069 friends.', refresh: 'done fail', notices: 0 },
    ],
    [
      'the second page refused by its meta code: the first page and its count stay',
      secondPageFails(20106),
      { rows: 17, count: 'Shared to \u206817\u2069 friends.', refresh: 'done fail', notices: 0 },
    ],
  ])('on opening, %s', async (_n, arm, want) => {
    arm();
    await open();
    expect(seen()).toEqual(want);
  });

  // A pull that fails, however: the people and the count shown stay, the refresh tells failure, and the
  // next pull reads them again.
  const FAILURES: [string, CloudFault][] = [
    ['HTTP 500', { kind: 'status', status: 500 }],
    ['HTTP 503', { kind: 'status', status: 503 }],
    ['no JSON', { kind: 'malformed' }],
    ['meta code 500', { kind: 'meta', code: 500 }],
    ['meta code 20106', { kind: 'meta', code: 20106 }],
  ];
  const KINDS: [string, number, string, number, string][] = [
    ['a channel', 0, HOLDERS, 19, 'Shared to \u206817\u2069 friends.'],
    ['a set', 11, SET_HOLDERS, 4, 'Shared to \u20683\u2069 friends.'],
  ];
  it.each(KINDS.flatMap(([kind, ...k]) => FAILURES.map(([how, fault]) => [kind, how, fault, ...k] as const)))(
    'a pull of %s that fails (%s): rows and count stay',
    async (_k, _how, fault, tag, path, rows, count) => {
      shareSet();
      await open(tag);
      expect(seen()).toEqual({ rows, count, refresh: 'done ok', notices: 0 });
      cloudFaults.arm({ path, fault, times: 1 });
      await pull();
      expect(seen()).toEqual({ rows, count, refresh: 'done fail', notices: 0 });
      await pull();
      expect(seen()).toEqual({ rows, count, refresh: 'done ok', notices: 0 });
    },
  );

  it('the host showing the page again reads nothing: only a pull does', async () => {
    await open();
    const reads = () => cloudLog.filter((e) => e.url.includes(HOLDERS)).length;
    const before = reads();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2_000);
      void h().host.callModule('kalto/mosaic', 'Common.viewWillAppear');
    });
    await settle();
    expect(reads()).toBe(before);
    await pull();
    expect(reads()).toBe(before + 2);
  });
});

describe("share management's hint", () => {
  it.each([
    ['the configuration check', '/v3/share/config/check/2'],
    ['the text', '/v3/configurations/multi/lang'],
  ])('%s failing: no hint and no notice; the lists stand', async (_n, path) => {
    cloudFaults.arm({ path, fault: { kind: 'status', status: 500 }, times: 1 });
    render(<DeviceShareManagePage />);
    await settle();
    expect(screen.queryByTestId('share-manage-hint')).toBeNull();
    expect(screen.queryAllByRole('alert')).toHaveLength(0);
    expect(screen.queryAllByTestId('shared-row').length).toBeGreaterThan(0);
  });
});
