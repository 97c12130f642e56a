// The message centre's per-user flags: each reads true until it was cleared once for that user.
import { QvSpUtils, SP_KEYS } from 'qv_framework_package';

async function readFlag(key: string): Promise<boolean> {
  const v = await QvSpUtils.getData<boolean>(QvSpUtils.getKeyForUser(key), 'bool');
  return v ?? true;
}

function clearFlag(key: string): void {
  void QvSpUtils.saveData(QvSpUtils.getKeyForUser(key), false);
}

/**
 * The first do-not-disturb confirmation has its own flag: sharing the read-all one let either confirmation
 * silently use up the other.
 */
export const MSG_FIRST_NODISTURB = 'MSG_FIRST_NODISTURB';

export class MsgCacheManager {
  private static _instance: MsgCacheManager | undefined;

  static get instance(): MsgCacheManager {
    MsgCacheManager._instance ??= new MsgCacheManager();
    return MsgCacheManager._instance;
  }

  /** The read-all explanation is still to be shown. */
  getMessageFirstAllRead = () => readFlag(SP_KEYS.MSG_FIRST_ALLREAD);
  setMessageFirstAllRead = () => clearFlag(SP_KEYS.MSG_FIRST_ALLREAD);
  getMessageFirstNoDisturb = () => readFlag(MSG_FIRST_NODISTURB);
  setMessageFirstNoDisturb = () => clearFlag(MSG_FIRST_NODISTURB);
  getMsgDetailGuideCache = () => readFlag(SP_KEYS.MSG_DETAIL_GUIDE);
  setMsgDetailGuideCache = () => clearFlag(SP_KEYS.MSG_DETAIL_GUIDE);
  getMsgWidgetGuideCache = () => readFlag(SP_KEYS.MSG_WIDGET_GUIDE);
  setMsgWidgetGuideCache = () => clearFlag(SP_KEYS.MSG_WIDGET_GUIDE);
}
