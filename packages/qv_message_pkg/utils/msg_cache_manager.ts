// The message centre's per-user flags: each reads true until it was cleared once for that user.
import { QvSpUtils, SP_KEYS } from 'qv_framework_package';

async function readFlag(key: string): Promise<boolean> {
  const v = await QvSpUtils.getData<boolean>(QvSpUtils.getKeyForUser(key), 'bool');
  return v ?? true;
}

function clearFlag(key: string): void {
  void QvSpUtils.saveData(QvSpUtils.getKeyForUser(key), false);
}

export class MsgCacheManager {
  private static _instance: MsgCacheManager | undefined;

  static get instance(): MsgCacheManager {
    MsgCacheManager._instance ??= new MsgCacheManager();
    return MsgCacheManager._instance;
  }

  /**
   * The first-time explanation is still to be shown: one flag for the read-all confirmation of the message
   * tab and the do-not-disturb one of the settings page, so whichever shows first uses it up for both.
   */
  getMessageFirstAllRead = () => readFlag(SP_KEYS.MSG_FIRST_ALLREAD);
  setMessageFirstAllRead = () => clearFlag(SP_KEYS.MSG_FIRST_ALLREAD);
  getMsgDetailGuideCache = () => readFlag(SP_KEYS.MSG_DETAIL_GUIDE);
  setMsgDetailGuideCache = () => clearFlag(SP_KEYS.MSG_DETAIL_GUIDE);
  getMsgWidgetGuideCache = () => readFlag(SP_KEYS.MSG_WIDGET_GUIDE);
  setMsgWidgetGuideCache = () => clearFlag(SP_KEYS.MSG_WIDGET_GUIDE);
}
