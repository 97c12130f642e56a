// @vitest-environment node
import { cloudLog } from 'dev_host/cloud/handlers';
import { type MessageHarness, startMessageHarness } from 'dev_host/cloud/message_harness';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { QVMsgListState } from '../constants/message_constants';
import { AlarmInfo } from '../model/alarm_info';
import { MessageListViewModel } from '../viewModel/message_list_view_model';
import { unreadCountText } from '../widget/critical_msg_list_widget_page';
import { onCriticalLoadMore, onCriticalRefresh } from './critical_msg_list_page';

let h: MessageHarness;
beforeAll(async () => {
  h = await startMessageHarness();
});
// The cases share one harness and compare exact logs and results, so each depends on this reset to
// start without the previous case's entries.
beforeEach(() => h.reset());
afterAll(() => h.close());

const vm = () => MessageListViewModel.instance;
/**
 * Flattens each recorded finish to text such as 'load:none', so a comparison checks the order and
 * number of finishes as well as their outcome.
 */
const results = () => vm().criticalRefreshController.results.map((r) => `${r.kind}:${r.result}`);

describe('the important-message page', () => {
  it.each([
    // the page's first view, before its first summary: nothing listed yet
    QVMsgListState.listState_normal,
    QVMsgListState.listState_summaryloading,
    QVMsgListState.listState_loading,
    QVMsgListState.listState_listError,
    QVMsgListState.listState_listEmpty,
  ])('the footer with nothing listed in %s asks nothing and ends', async (state) => {
    // For listState_normal it is the empty list that stops the load; for the other four the state
    // alone does.
    vm().criticalListState = state;
    await onCriticalLoadMore();
    expect(cloudLog).toHaveLength(0);
    expect(results()).toEqual(['load:none']);
  });

  // 99 and 100 sit on either side of the limit: 99 is still written out, 100 becomes '99+'.
  it.each([
    [0, '0'],
    [99, '99'],
    [100, '99+'],
  ])('an unread count of %d reads %s', (n, text) => {
    expect(unreadCountText(n)).toBe(text);
  });

  it.each([QVMsgListState.listState_loading, QVMsgListState.listState_summaryloading])(
    'a pull while the list is in %s ends at once and asks nothing',
    (state) => {
      vm().criticalListState = state;
      // The early return runs synchronously, so the result can be checked without waiting.
      onCriticalRefresh();
      expect(results()).toEqual(['refresh:success']);
      expect(cloudLog).toHaveLength(0);
    },
  );

  it('a pull loads the important days and their messages; the tab keeps its own list', async () => {
    vm().messageList = [];
    onCriticalRefresh();
    // onCriticalRefresh does not hand back the request's promise, so the test polls the state to
    // learn that the load is over.
    await expect.poll(() => vm().criticalListState).toBe(QVMsgListState.listState_normal);
    // Day headers are filtered out first, since a list of headers alone would otherwise pass.
    expect(vm().criticalList.filter((m) => !m.isSectionHeader).length).toBeGreaterThan(0);
    expect(vm().criticalList.every((m) => m.isSectionHeader || m.state === 0)).toBe(true);
    expect(vm().messageList).toEqual([]);
  });

  it.each([
    [{ res: true, hasMore: true }, 'load:success'],
    [{ res: true, hasMore: false }, 'load:noMore'],
    [{ res: false, hasMore: false }, 'load:fail'],
  ])('a load answered %j finishes the footer with %s', async (answer, want) => {
    vm().criticalListState = QVMsgListState.listState_normal;
    // One listed entry gets past the empty-list guard, so the stubbed answer below decides the
    // result.
    vm().criticalList = [new AlarmInfo({ msgId: 'listed', state: 0 })];
    vm().criticalLoadMoreMessageList = async () => answer;
    await onCriticalLoadMore();
    expect(results()).toEqual([want]);
  });
});
