// What the message detail writes for the message on view: its read, its delete, its collection into the
// cloud drive and its picture's unlock. The pager goes through the list the tab handed the host, so a
// message is named as the tab names it: by an id that no other message of that list, as it stands, holds.
// The paging that follows a delete is the controller's (msg_detail_controler.ts).
import { hasEntryId, recordRowIndex, recordWriteId, S } from 'qv_framework_package';
import { DOORBELL_SUBTYPE } from '../constants/message_constants';
import { MessageDaos } from '../dao/message_daos';
import {
  MessageEventType,
  MessageLinkEventModel,
  messageEventBus,
  QVEventBus,
} from '../eventbus/message_event_bus';
import { type AlarmInfo, AlarmOptInfo } from '../model/alarm_info';
import { kaltoMessagePlugin } from '../plugin/qv_message_plugin';
import { CloudDriverUtil } from '../utils/cloud_driver_util';
import { MsgNativeCache } from '../utils/msg_native_cache';
import { msgUi } from '../utils/msg_ui';
import type { MsgDetailControler } from './msg_detail_controler';

/** The id a read or delete names the message by; undefined: nothing may be sent for it. */
export function detailWriteId(list: readonly AlarmInfo[], m: AlarmInfo): string | undefined {
  return recordWriteId(m, list, (x) => x.msgId);
}

/** The list's row of a message acted on: itself, or the one record of its id that replaced it; -1: none. */
function rowOf(list: readonly AlarmInfo[], m: AlarmInfo): number {
  return recordRowIndex(m, list, (x) => x.msgId);
}

/** The host hears of the read only after the cloud confirmed it. */
export async function readMessageOnView(c: MsgDetailControler): Promise<void> {
  const m = c.getCurrentMsgData();
  if (!m || m.state === 1) return;
  const id = detailWriteId(c.detailMessages, m);
  if (id === undefined) {
    msgUi().toast(S.current.exit_share_fail);
    return;
  }
  if (!(await MessageDaos.readMessages(id))) return;
  m.state = 1;
  const row = c.detailMessages[rowOf(c.detailMessages, m)];
  if (row) row.state = 1;
  if (c.isFromNative) void kaltoMessagePlugin.readMessageNotify([AlarmOptInfo.of(m)]);
  c.update();
}

/** The message's device serial when it names one; undefined for a missing or empty one. */
function soundSerial(m: AlarmInfo): string | undefined {
  const serial = m.getDeviceSerial();
  return typeof serial === 'string' && hasEntryId(serial) ? serial : undefined;
}

/**
 * Deletes the message on view and drops its row once the cloud confirmed it; true when it did. A pager the
 * host opened tells the host of the delete by the message's device too: without a serial it could not, so
 * nothing is deleted at all rather than leaving the host with a message the cloud no longer has.
 */
export async function deleteMessageOnView(c: MsgDetailControler): Promise<boolean> {
  const m = c.getCurrentMsgData();
  if (!m) return false;
  const s = S.current;
  const id = detailWriteId(c.detailMessages, m);
  const serial = c.isFromNative ? soundSerial(m) : undefined;
  if (id === undefined || (c.isFromNative && serial === undefined)) {
    msgUi().toast(s.delete_failed);
    return false;
  }
  const ok =
    m.subType === DOORBELL_SUBTYPE
      ? await MessageDaos.deleteDoorBellMessages(id)
      : await MessageDaos.deleteMessages(id);
  if (!ok) {
    msgUi().toast(s.delete_failed);
    return false;
  }
  if (serial !== undefined)
    kaltoMessagePlugin.deleteMessageNotify(id, serial, m.getChannel() ?? 0).catch(() => undefined);
  msgUi().toast(s.delete_success);
  const row = rowOf(c.detailMessages, m);
  if (row >= 0) c.detailMessages.splice(row, 1);
  return true;
}

/** Collects the message on view into the cloud drive, one collection at a time. */
export async function collectMessageOnView(c: MsgDetailControler, context?: unknown): Promise<void> {
  const m = c.getCurrentMsgData();
  if (!c.getCloudCollectEnable() || !m) return;
  c.isCollecting = true;
  c.update();
  try {
    await CloudDriverUtil.addToDriver(context, m, c.getCurrentIsVideo(), c.detailMessages);
  } finally {
    c.isCollecting = false;
    c.update();
  }
}

/**
 * The locked picture on view was tapped: the host unlocks the device. Whatever it answers, that device's
 * pending requests and result codes are forgotten and every view asks again (a picture still locked
 * answers "locked" again). True when the host said it unlocked. A message without its device's serial
 * names no device to unlock: nothing is asked, as the host would refuse.
 */
export async function unlockPictureOnView(c: MsgDetailControler): Promise<boolean> {
  const m = c.getCurrentMsgData();
  const serial = m?.getDeviceSerial();
  if (!m || typeof serial !== 'string' || !hasEntryId(serial)) return false;
  const ok = await kaltoMessagePlugin
    .decryptMessage(serial, m.getChannel() ?? 1, m.getPicChecksum() ?? '', m.getPicCrypt() ?? 0)
    .catch(() => false);
  MsgNativeCache.deleteFuture(serial);
  MsgNativeCache.deleteStateFuture(serial);
  if (ok) messageEventBus().fire(new MessageLinkEventModel(MessageEventType.MessageReleaseLockSuc));
  QVEventBus.instance.emit();
  c.update();
  return !!ok;
}
