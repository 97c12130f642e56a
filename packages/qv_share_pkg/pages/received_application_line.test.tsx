// The received shares' application card hands its line to the middle cut made breakable, as the cut's
// rounds count it: here on a box 375 wide that takes 7 a character as drawn (53 of them).
import { act, cleanup, render, screen } from '@testing-library/react';
import { cloudFaults } from 'dev_host/cloud/faults';
import { fakeListLayout } from 'dev_host/fake_layout';
import { flushBridge } from 'dev_host/testing';
import { TextOverflowUtil } from 'qv_framework_package';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { QR_APPLY_LIST_PATH } from '../api/share_apis';
import { shareTestHooks } from '../blocs/share_test_kit';
import ReceviedShareListPage from './recevied_share_list_page';

shareTestHooks();
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  fakeListLayout(70);
  // no canvas to measure with: every character as drawn is 7 wide, a zero-width space nothing
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});
afterEach(cleanup);

const ACCOUNT = 'jonas.maximilian.weber-schoenberg@example-household.com';

it('the application line is the cut of the breakable text: 35 characters, "...", the last 14', async () => {
  const application = {
    id: 9801,
    qrCodeId: 'QR-1',
    userId: 'u-1',
    createTime: 0,
    sweepRecordStatus: 0,
    updateTime: 0,
    resourceName: 'Front Door',
    permission: 3,
    devPic: null,
    contcat: ACCOUNT,
    deviceSerial: 'C61234567',
    localIndex: '1',
  };
  cloudFaults.arm({
    path: QR_APPLY_LIST_PATH,
    fault: { kind: 'body', body: { meta: { code: 200 }, applyList: [application], stop: true } },
  });
  render(<ReceviedShareListPage />);
  await act(() => flushBridge(1_000));
  const line = await screen.findByTestId('qr-application-account');
  const z = TextOverflowUtil.fixAutoLines;
  // 138 units: the first round keeps 69 of them (the "e" after "@" without its space) and the units from 110
  expect(line.getAttribute('title')).toBe(z(`${ACCOUNT} Apply for use`));
  // the "..." with the mark that keeps it after the address's run on a right-to-left page
  expect(line.textContent).toBe(`${z('jonas.maximilian.weber-schoenberg@')}e...\u200E${z(' Apply for use')}`);
});
