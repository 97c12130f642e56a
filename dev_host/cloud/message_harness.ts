// Test wiring of the message centre: the simulated host and the cloud stand-in of the development host,
// with every singleton of the package started afresh for each test.

import { setHostPlatform } from 'qv_framework_package';
import {
  CriticalSettingManager,
  FilterControler,
  MessageDisturbViewModel,
  MessageHttpClient,
  MessageListDataViewModel,
  MessageListViewModel,
  MessagePicUtil,
  MsgControllers,
  MsgDetailControler,
  MsgNativeCache,
  MsgTimeBarControler,
  QVEventBus,
  setMsgUi,
} from 'qv_message_pkg';
import { messageCloud, resetMessageCloud } from './message';
import { type NetHarness, startNetHarness } from './net_harness';

export interface MessageHarness {
  net: NetHarness;
  /** Toasts and dialogs the message centre showed, in order. */
  shown: { kind: 'toast' | 'dialog'; text: string; options?: unknown }[];
  /**
   * A reset without a platform goes back to android, so an ios choice made by one test does not
   * carry over to the next.
   */
  reset(o?: { platform?: 'android' | 'ios' }): Promise<void>;
  close(): void;
}

/**
 * Each singleton has to be named here by hand. One that keeps state and is left out would carry it
 * from one test into the next.
 */
export function resetMessageSingletons(): void {
  MessageListViewModel.resetForTests();
  FilterControler.resetForTests();
  MsgTimeBarControler.resetForTests();
  MsgDetailControler.resetForTests();
  CriticalSettingManager.resetForTests();
  MessageDisturbViewModel.resetForTests();
  MessageListDataViewModel.resetForTests();
  MessageHttpClient.resetForTests();
  MsgControllers.resetForTests();
  MsgNativeCache.resetForTests();
  MessagePicUtil.resetForTests();
  QVEventBus.resetForTests();
}

export async function startMessageHarness(): Promise<MessageHarness> {
  const net = await startNetHarness();
  const shown: MessageHarness['shown'] = [];
  // A no-op until the first reset installs the recording UI, so that reset can call it without a
  // check.
  let restoreUi = () => {};
  const h: MessageHarness = {
    net,
    shown,
    async reset(o = {}) {
      // Comes first because it replaces the simulated host; the platform update further down must
      // reach the new one.
      await net.reset();
      resetMessageCloud();
      resetMessageSingletons();
      // Emptied in place: the harness and the UI callbacks all hold this same array.
      shown.length = 0;
      // Undoes the previous recorder before installing another, so recorders do not stack up over
      // many resets.
      restoreUi();
      restoreUi = setMsgUi({
        toast: (text) => shown.push({ kind: 'toast', text }),
        dialog: (text, options) => shown.push({ kind: 'dialog', text, options }),
      });
      const platform = o.platform ?? 'android';
      net.host.update({ platform });
      setHostPlatform(platform);
    },
    close() {
      restoreUi();
      setHostPlatform(undefined);
      net.close();
    },
  };
  await h.reset();
  return h;
}

export { messageCloud };
