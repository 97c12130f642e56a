/*
 * Tests the count of open security items and the view model that fills it from the host. The count
 * is checked as a pure function; the checks run against a test host with a fake clock, because the
 * first one waits before it publishes. Each of those tests gets a new host and a reset view model,
 * so each begins with the first check still to come. Facts are changed on the host between checks
 * to tell an older result from a newer one.
 */
import { accountOf } from 'dev_host';
import { createTestHost } from 'dev_host/testing';
import { QvMosaicPlugin } from 'qv_framework_package';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MINE_CHANNEL } from '../plugin/qv_mine_plugin';
import {
  FIRST_CHECK_DELAY_MS,
  QVMineSafeCenterState,
  QVSafeViewModel,
  riskCountOf,
  safeCenterStateText,
} from './qv_safe_view_model';

const MINE_CHANNEL_NAME = MINE_CHANNEL.name;
const MAIN_CHANNEL = QvMosaicPlugin.channelName;
const {
  SafeCenterState_loading: loading,
  SafeCenterState_Good: good,
  SafeCenterState_NotGood: notGood,
} = QVMineSafeCenterState;

describe('risk count', () => {
  // The phone counts only while phone login is on. With login off the count starts at 3 and a
  // bound phone takes nothing off, so it stays 3. With empty texts it starts at 4 and only
  // two-step verification is done, which also leaves 3.
  it.each([
    [
      'everything done',
      {
        phoneLoginEnabled: true,
        confusedPhone: '151****',
        confusedEmail: 'a***',
        twoStepEnabled: true,
        videoEncryptionEnabled: true,
      },
      0,
    ],
    [
      'nothing done, phone login off',
      { phoneLoginEnabled: false, twoStepEnabled: false, videoEncryptionEnabled: false },
      3,
    ],
    [
      'nothing done, phone login on',
      { phoneLoginEnabled: true, twoStepEnabled: false, videoEncryptionEnabled: false },
      4,
    ],
    [
      'phone bound but phone login off',
      {
        phoneLoginEnabled: false,
        confusedPhone: '151****',
        twoStepEnabled: false,
        videoEncryptionEnabled: false,
      },
      3,
    ],
    [
      'empty texts count as not bound',
      {
        phoneLoginEnabled: true,
        confusedPhone: '',
        confusedEmail: '',
        twoStepEnabled: true,
        videoEncryptionEnabled: false,
      },
      3,
    ],
  ])('%s → %i', (_n, facts, count) => {
    expect(riskCountOf(facts)).toBe(count);
  });

  it('names its states', () => {
    expect(safeCenterStateText(good)).toBe('QVMineSafeCenterState.SafeCenterState_Good');
  });
});

describe('checks', () => {
  let host: ReturnType<typeof createTestHost>;
  let vm: QVSafeViewModel;
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    host = createTestHost();
    vm = QVSafeViewModel.resetForTests();
  });
  afterEach(() => {
    host.dispose();
    vi.useRealTimers();
  });

  // Runs pending promise steps without moving the clock, so host replies arrive while the first
  // check's timer stays put.
  const settle = async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  };

  it('the first check publishes after 4 s, the next one as soon as the host has answered', async () => {
    // With the phone emptied, phone and two-step verification are the two open items; setting both
    // further down brings the count from 2 to 0.
    accountOf(host).facts.confusedPhone = '';
    const first = vm.checkLegel();
    await vi.advanceTimersByTimeAsync(FIRST_CHECK_DELAY_MS - 1);
    expect(vm.safeState).toBe(loading);
    await vi.advanceTimersByTimeAsync(1);
    await first;
    expect([vm.safeState, vm.riskCount]).toEqual([notGood, 2]);

    Object.assign(accountOf(host).facts, { confusedPhone: '151****7788', twoStepEnabled: true });
    // Awaited without moving the clock: this would hang if a later check still waited.
    await vm.checkLegel();
    expect([vm.safeState, vm.riskCount]).toEqual([good, 0]);
  });

  it('a check started earlier never replaces the result of a later one', async () => {
    const first = vm.checkLegel(); // waits 4 s before it publishes
    // The first check must finish its reads and clear firstCheck before the facts change.
    // Otherwise it could read the new facts, and the test would no longer tell the two results
    // apart.
    await settle();
    await vi.advanceTimersByTimeAsync(10);
    Object.assign(accountOf(host).facts, { confusedPhone: '151****7788', twoStepEnabled: true });
    await vm.checkLegel();
    expect(vm.riskCount).toBe(0);
    await vi.advanceTimersByTimeAsync(FIRST_CHECK_DELAY_MS);
    // Check 1 wakes with a count above 0, but check 2 has already published, so publish drops it
    // and the count stays 0.
    await first;
    expect([vm.safeState, vm.riskCount]).toEqual([good, 0]);
  });

  it('without a user record nothing is published and the next check waits again', async () => {
    // The fault hits one call only. The user record becomes null and the check returns before it
    // clears firstCheck, so it ends without a wait and the next check has the full 4 s again.
    host.arm({ channel: MAIN_CHANNEL, method: 'User.getUserInfo', fault: { kind: 'error' }, times: 1 });
    await vm.checkLegel();
    expect([vm.safeState, vm.firstCheck, vm.phoneLoginEnabled]).toEqual([loading, true, true]);
    const next = vm.checkLegel();
    await vi.advanceTimersByTimeAsync(FIRST_CHECK_DELAY_MS);
    await next;
    expect(vm.safeState).not.toBe(loading);
  });

  it('reads the biometric state and keeps it when the host fails', async () => {
    await vm.getFaceIdStatus();
    expect([vm.faceIdAvailable, vm.faceIdIsFace, vm.faceIdOn, vm.faceIdBusy]).toEqual([
      true,
      false,
      false,
      false,
    ]);
    // The fields are compared with the integer 1, so the text "1" makes biometric login
    // unavailable, while status 1 turns it on.
    host.answer(MINE_CHANNEL_NAME, {
      'Mine.getFaceIdStatus': () => '{"enable":"1","type":"face","status":1}',
    });
    await vm.getFaceIdStatus();
    expect([vm.faceIdAvailable, vm.faceIdIsFace, vm.faceIdOn]).toEqual([false, true, true]);
    // A failed read yields null, which leaves the three values as the previous reply set them; the
    // busy flag is still cleared.
    host.arm({ channel: MINE_CHANNEL_NAME, method: 'Mine.getFaceIdStatus', fault: { kind: 'error' } });
    await vm.getFaceIdStatus();
    expect([vm.faceIdAvailable, vm.faceIdIsFace, vm.faceIdOn, vm.faceIdBusy]).toEqual([
      false,
      true,
      true,
      false,
    ]);
  });

  it('switching biometric login ends where the host reports it, pass or fail', async () => {
    await vm.setFaceId(true);
    expect(vm.faceIdOn).toBe(true);
    accountOf(host).biometric = 'fail';
    await vm.setFaceId(false);
    // The prompt failed, so the host still reports on. The view model shows that re-read state,
    // not the value asked for.
    expect(vm.faceIdOn).toBe(true);
  });

  it('linked accounts: a null reply is none', async () => {
    await vm.getThirdAccountStatus();
    expect([vm.thirdAccounts, vm.hasThirdAccount]).toEqual([['Google', 'Apple'], true]);
    host.answer(MINE_CHANNEL_NAME, { 'Mine.getThirdAccountStatus': () => null });
    await vm.getThirdAccountStatus();
    expect([vm.thirdAccounts, vm.hasThirdAccount]).toEqual([[], false]);
  });

  it('the host showing its screen again re-reads everything', async () => {
    // The call returns no promise, so the test settles instead of awaiting. One two-step read and
    // one account read show that both the check and the account list were started, each once.
    vm.onHostViewDidAppear();
    await settle();
    expect(host.callsOf(MINE_CHANNEL_NAME, 'Mine.getTwoStepStatus')).toHaveLength(1);
    expect(host.callsOf(MINE_CHANNEL_NAME, 'Mine.getThirdAccountStatus')).toHaveLength(1);
  });
});
