// Collecting an alarm picture or video into the user's cloud drive, with the drive's refusals and the
// one-time explanation after the first success.
import { hasEntryId, metaCode, NetUtil, notAwaited, orNeutral, recordWriteId, S } from 'qv_framework_package';
import { MSG_ALARM_FILE_ADD_PATH } from '../dao/message_apis';
import type { AlarmInfo } from '../model/alarm_info';
import { kaltoMessagePlugin } from '../plugin/qv_message_plugin';
import { msgUi } from './msg_ui';

export const DRIVE_CODE = { notSubscribed: -20002, expired: -20040, full: -20016 } as const;

export const CloudDriverUtil = {
  /**
   * The file is the message's, named by its id: `list` is the list the message was opened from, as it
   * stands. A message without an id of its own there, or without its device's serial (the file would be
   * filed under a device "null"), sends nothing and fails, as a refused collect does.
   */
  async addToDriver(
    _context: unknown,
    message: AlarmInfo,
    isVideo: boolean,
    list: Iterable<AlarmInfo> = [message],
  ): Promise<void> {
    const fileId = recordWriteId(message, list, (m) => m.msgId);
    if (fileId === undefined || !hasEntryId(message.deviceSerial)) {
      msgUi().toast(S.current.accept_fail);
      return;
    }
    const reply = await NetUtil.post(MSG_ALARM_FILE_ADD_PATH, {
      deviceSerial: message.deviceSerial ?? null,
      channelNo: message.channel ?? null,
      fileId,
      fileName: message.from ?? null,
      fileType: isVideo ? 1 : 2,
    });
    if (reply.statusCode !== 200) return;
    const s = S.current;
    const code = metaCode(reply);
    const ui = msgUi();
    switch (code) {
      case 200:
        await CloudDriverUtil._showSuccessDialog(_context);
        return;
      case DRIVE_CODE.notSubscribed:
        ui.dialog(s.driver_no_subscribe_tip, { ensureText: s.got_it });
        return;
      case DRIVE_CODE.expired:
        ui.dialog(s.driver_expired_tip, { title: s.accept_fail, ensureText: s.got_it });
        return;
      case DRIVE_CODE.full:
        ui.dialog(s.driver_full_tip, {
          title: s.accept_fail,
          ensureText: s.clear_up_now,
          onTapEnsure: () => notAwaited(kaltoMessagePlugin.openCloudDriverPage()),
        });
        return;
      default:
        ui.toast(s.accept_fail);
    }
  },

  async _showSuccessDialog(_context: unknown): Promise<void> {
    const s = S.current;
    if (await orNeutral(kaltoMessagePlugin.hasShowCollectTipDialogGray(), false)) {
      msgUi().toast(s.message_driver_collect_tip);
      return;
    }
    msgUi().dialog(s.driver_watch_tip, {
      title: s.driver_no_subscribe_title,
      ensureText: s.go,
      onTapEnsure: () => notAwaited(kaltoMessagePlugin.openCloudDriverPage()),
    });
    notAwaited(kaltoMessagePlugin.setShowCollectTipDialog());
  },
};
