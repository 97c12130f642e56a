// What the message tab's buttons do beyond the view models: the host's confirmations, its loading
// indicator around each batch operation (hidden on every path, before the toast), the toasts and the usage
// codes. Pages call these; tests drive them against the simulated host.
import { QDAlertActionButton, QDAlertModel } from 'qv_design_ui';
import { kaltoReportPlugin, qdModalPlugin, S } from 'qv_framework_package';
import { kaltoMessagePlugin } from '../plugin/qv_message_plugin';
import { MsgCacheManager } from '../utils/msg_cache_manager';
import { msgUi } from '../utils/msg_ui';
import { MessageListViewModel } from '../viewModel/message_list_view_model';

export const report = (code: number): void => void kaltoReportPlugin.reportUserAction(code);

/** A host alert with Cancel and the given confirm text; true only for the answer "1". */
export async function confirmWithHost(content: string, confirmText: string, title = ''): Promise<boolean> {
  const s = S.current;
  const model = new QDAlertModel({
    title,
    content,
    cancelBtn: new QDAlertActionButton({
      key: '0',
      text: s.cancel,
      color: '0x666666',
      darkColor: '0x99EBEBF5',
    }),
    confirmBtn: new QDAlertActionButton({
      key: '1',
      text: confirmText,
      color: '#648FFC',
      darkColor: '#648FFC',
    }),
    numInputCount: 0,
    buttonStyle: 0,
  });
  try {
    return (await qdModalPlugin.showAlert(model))?.key === '1';
  } catch {
    return false;
  }
}

/** The host's loading indicator while `work` runs; hidden on every path. */
export async function withHostLoading<T>(work: () => Promise<T>, failed: T): Promise<T> {
  await qdModalPlugin.showLoading('').catch(() => undefined);
  try {
    return await work();
  } catch {
    return failed;
  } finally {
    await qdModalPlugin.hideLoading().catch(() => undefined);
  }
}

const vm = () => MessageListViewModel.instance;

export async function markSelectedSeen(): Promise<boolean> {
  const v = vm();
  if (!v.editButtonEnable) return false;
  report(1650025);
  const all = v.isSelectedAll;
  const ok = await withHostLoading(
    () => (all ? v.readAllMessageFilter() : v.readMessage(v.getSelectedMessages())),
    false,
  );
  const s = S.current;
  msgUi().toast(ok ? s.home_operation_completed : s.exit_share_fail);
  if (all && ok) {
    void kaltoMessagePlugin.updateUnreadNumber();
    v.setMessageEditState(false);
    v.setMessageAllRead();
  }
  if (ok) v.selectedAllAction(false);
  v.update();
  return ok;
}

export async function deleteSelected(): Promise<boolean> {
  const v = vm();
  if (!v.editButtonEnable) return false;
  report(1650024);
  const s = S.current;
  const all = v.isSelectedAll;
  const selected = v.getSelectedMessages();
  // the host draws its alert: the text goes bare
  const content = all ? s.message_list_delete_filter : s.plain.sure_to_delete_messages(selected.length);
  if (!(await confirmWithHost(content, s.delete))) return false;
  const ok = await withHostLoading(
    () => (all ? v.deleteAllMessageFilter() : v.deleteMessage(selected)),
    false,
  );
  v.updateEditButtonEnable();
  msgUi().toast(ok ? s.delete_success : s.exit_share_fail);
  if (all && ok && v.isSelectedAll) {
    void kaltoMessagePlugin.updateUnreadNumber();
    v.setMessageEditState(false);
    v.callRefreshData();
  }
  return ok;
}

/** Read all: confirmed only the first time for each user. */
export async function readAll(): Promise<boolean> {
  void qdModalPlugin.hideCommonDialog().catch(() => undefined);
  const s = S.current;
  const cache = MsgCacheManager.instance;
  if (await cache.getMessageFirstAllRead()) {
    cache.setMessageFirstAllRead();
    if (!(await confirmWithHost(s.are_you_sure_all_read_msg, s.ensure))) return false;
  }
  const ok = await withHostLoading(() => vm().readAllMessage(), false);
  msgUi().toast(ok ? s.message_are_all_read : s.exit_share_fail);
  if (ok) vm().setMessageAllReadState();
  return ok;
}

export async function deleteAll(): Promise<boolean> {
  void qdModalPlugin.hideCommonDialog().catch(() => undefined);
  const s = S.current;
  if (!(await confirmWithHost(s.are_you_sure_dele_all_msg, s.delete))) return false;
  const ok = await withHostLoading(() => vm().deleteAllMessage(), false);
  msgUi().toast(ok ? s.delete_success : s.exit_share_fail);
  if (ok) {
    vm().setMessageAllDeleteState();
    vm().callRefreshData();
  }
  return ok;
}

/** The longer message interval: the host answers {status}; 1 is done. Junk or a failure is a failure. */
export async function setMoreSetting(): Promise<boolean> {
  const s = S.current;
  const status = await withHostLoading(
    async () => (await kaltoMessagePlugin.setMessageMoreSetting()).status,
    null,
  );
  const ok = status === 1;
  msgUi().toast(ok ? s.setting_success : s.set_fail_retry);
  if (ok) vm().showTooMoreTips = false;
  return ok;
}

/** The interval alert of the too-many-messages prompt. */
export async function askIntervalSetting(): Promise<void> {
  const s = S.current;
  const v = vm();
  // the host draws its alert: the text goes bare
  const content = s.plain.message_too_more_set_tips(String(v.tooMoreDeviceCount), v.tooMoreDeviceName);
  if (await confirmWithHost(content, s.ensure, s.message_interval_set)) await setMoreSetting();
}

/** Which prompt bar the tab shows: the too-many prompt first, none in edit mode or over a summary error. */
export function shownPrompt(
  v: Pick<MessageListViewModel, 'getShowTips' | 'isEditing' | 'showTooMoreTips' | 'showNotifaTips'>,
  notifyOpen: boolean,
): 'tooMany' | 'notify' | null {
  if (!v.getShowTips() || v.isEditing) return null;
  if (v.showTooMoreTips) return 'tooMany';
  return notifyOpen && v.showNotifaTips ? 'notify' : null;
}

/** The ad view's bottom padding (design units): less above a prompt bar, else clear of the host's tab bar. */
export function adBottomPadding(
  promptShown: boolean,
  platform: 'android' | 'ios',
  isIphoneX: boolean,
): number {
  if (promptShown) return 30;
  if (platform === 'android') return 100;
  return isIphoneX ? 113 : 79;
}
