// Test wiring of the message centre: the simulated host and the cloud stand-in of the development host,
// with every singleton of the package started afresh for each test.

import { messageCloud, resetMessageCloud } from 'dev_host/cloud/message';
import { type NetHarness, startNetHarness } from 'dev_host/cloud/net_harness';
import { setHostPlatform } from 'qv_framework_package';
import { MessageHttpClient } from '../dao/message_http_client';
import { QVEventBus } from '../eventbus/message_event_bus';
import { MessagePicUtil } from '../utils/message_pic_util';
import { MsgNativeCache } from '../utils/msg_native_cache';
import { setMsgUi } from '../utils/msg_ui';
import { CriticalSettingManager } from '../viewModel/critical_setting_manager';
import { FilterControler } from '../viewModel/filter_controler';
import { MessageDisturbViewModel } from '../viewModel/message_disturb_view_model';
import { MessageListDataViewModel } from '../viewModel/message_list_data_view_model';
import { MessageListViewModel } from '../viewModel/message_list_view_model';
import { MsgControllers } from '../viewModel/msg_controller';
import { MsgDetailControler } from '../viewModel/msg_detail_controler';
import { MsgTimeBarControler } from '../viewModel/msg_time_bar_controler';

/**
 * One harness serves a whole test file: reset runs before each test, close once at the end.
 */
export interface MessageHarness {
  net: NetHarness;
  /** Toasts and dialogs the message centre showed, in order. */
  shown: { kind: 'toast' | 'dialog'; text: string; options?: unknown }[];
  reset(o?: { platform?: 'android' | 'ios' }): Promise<void>;
  close(): void;
}

/**
 * The list is kept by hand. A singleton left out would carry its state from one test into the
 * next. The picture helper is reset without a decoder, which also drops one set by an earlier
 * test.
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
  // Does nothing until the first reset has replaced the UI, so reset can call it unconditionally.
  let restoreUi = () => {};
  const h: MessageHarness = {
    net,
    shown,
    async reset(o = {}) {
      await net.reset();
      resetMessageCloud();
      resetMessageSingletons();
      // Emptied in place: the harness object and the UI callbacks hold this same array, and a new
      // one would leave them apart.
      shown.length = 0;
      // The previous replacement is undone before the next is set, so close has just one left to
      // undo.
      restoreUi();
      restoreUi = setMsgUi({
        toast: (text) => shown.push({ kind: 'toast', text }),
        dialog: (text, options) => shown.push({ kind: 'dialog', text, options }),
      });
      // Falls back to Android on each reset, so a test that chose iOS does not pass it on. Both
      // the simulated host and the framework are told, to keep them in agreement.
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
  // The first reset runs here, so the harness is ready even before a test calls reset itself.
  await h.reset();
  return h;
}

export { messageCloud };
