// @vitest-environment node
// The overview's first read answered after its deadline: the failed view with Retry at the deadline, and
// the page drawn from the answer when it still comes.
import { flushBridge } from 'dev_host/testing';
import { MessageListViewModel } from 'qv_message_pkg';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { homeTestHooks } from './home_test_kit';
import { OVERVIEW_ANSWER_DEADLINE_MS, OverviewPageModel } from './overview_page_model';

const h = homeTestHooks();
beforeEach(() => {
  MessageListViewModel.resetForTests();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => vi.useRealTimers());

const CH = 'kalto/home';
const METHOD = 'Home.overviewData';
const camera = (dataId: string) => ({
  dataId,
  name: dataId,
  deviceSerial: dataId,
  deviceTypeValue: 1,
  isCamera: true,
  isOnline: true,
  deviceAbnormalStateValue: -1,
});
/** The overview the n-th question is answered with (counted when the host answers). */
const replies = (...texts: (string | (() => never))[]) => {
  let n = 0;
  h().host.answer(CH, {
    [METHOD]: () => {
      const t = texts[Math.min(n++, texts.length - 1)];
      return typeof t === 'string' ? t : t();
    },
  });
};
const overview = (section: number, id: string) =>
  JSON.stringify({ overviewTypeData: { [section]: [camera(id)] } });
const LATE_MS = OVERVIEW_ANSWER_DEADLINE_MS + 2_000;

async function advance(ms: number, stepMs = 50) {
  for (let t = 0; t < ms; t += stepMs) {
    await flushBridge();
    await vi.advanceTimersByTimeAsync(stepMs);
  }
  await flushBridge();
}

const shown = (m: OverviewPageModel) => [
  m.body,
  m.visibleSections().map((s) => s.list.map((r) => r.dataId).join()),
];

describe('an overview the host answers after the deadline', () => {
  it.each<{
    name: string;
    answers: (string | (() => never))[];
    /** What the user does between the deadline and the late answer. */
    meanwhile?: (m: OverviewPageModel) => unknown;
    end: unknown[];
  }>([
    {
      name: 'a late overview: the page is drawn from it',
      answers: [overview(2, 'LATE')],
      end: ['sections', ['LATE']],
    },
    {
      name: 'a late reply that is no overview: the failed view stays',
      answers: ['null'],
      end: ['error', []],
    },
    {
      name: 'a late host failure: the failed view stays',
      answers: [
        () => {
          throw new Error('host gone');
        },
      ],
      end: ['error', []],
    },
    {
      // the Retry's question is answered at once, before the first one's late answer
      name: 'Retry answered before it: the Retry’s overview stays',
      answers: [overview(3, 'RETRY'), overview(2, 'LATE')],
      meanwhile: (m) => m.retry(),
      end: ['sections', ['RETRY']],
    },
    {
      name: 'the page closed before it: nothing is drawn',
      answers: [overview(2, 'LATE')],
      meanwhile: (m) => m.close(),
      end: ['error', []],
    },
  ])('$name', async ({ answers, meanwhile, end }) => {
    replies(...answers);
    h().host.arm({ channel: CH, method: METHOD, fault: { kind: 'delay', ms: LATE_MS }, times: 1 });
    const m = new OverviewPageModel();
    let first: boolean | undefined;
    void m.refreshData().then((ok) => {
      first = ok;
    });
    await advance(OVERVIEW_ANSWER_DEADLINE_MS + 100);
    // the deadline ended the load: the failed view with Retry
    expect([first, ...shown(m)]).toEqual([false, 'error', []]);
    meanwhile?.(m);
    await advance(3_000);
    await m.rest;
    expect(shown(m)).toEqual(end);
  });
});
