// Every channel table of the framework, for the simulated host and the contract test. Each feature
// package keeps a list like this of its own channels.
import type { ChannelTable } from './host_call';
import { MAIN_CHANNEL } from './main_channel_rows';
import { MODAL_CHANNEL } from './qd_modal_plugin';
import { APM_CHANNEL } from './qv_apm_plugin';
import { DEVICE_OPERATION_CHANNEL } from './qv_mosaic_device_plugin';
import { IMAGE_CHANNEL } from './qv_mosaic_image_plugin';
import { REPORT_CHANNEL } from './qv_mosaic_report_plugin';
import { USER_CHANNEL } from './qv_mosaic_user_plugin';
import { NATIVE_VIEW_CHANNEL } from './qv_native_view_plugin';

export const FRAMEWORK_CHANNELS: readonly ChannelTable[] = [
  MAIN_CHANNEL,
  REPORT_CHANNEL,
  MODAL_CHANNEL,
  IMAGE_CHANNEL,
  USER_CHANNEL,
  NATIVE_VIEW_CHANNEL,
  DEVICE_OPERATION_CHANNEL,
  APM_CHANNEL,
];
