// The host-drawn alerts of the settings pages: one blue button (or a cancel and a confirm button), no
// input fields, buttons side by side. The answer is the pressed button's key.
import { QDAlertActionButton, QDAlertKey, QDAlertModel } from 'qv_design_ui';
import { qdModalPlugin } from 'qv_framework_package';

export const ALERT_BLUE = '#648FFC';

const button = (key: string, text: string) =>
  new QDAlertActionButton({ key, text, color: ALERT_BLUE, darkColor: ALERT_BLUE });

/** An alert with one cancel button; its answer is not needed. */
export function showNoticeAlert(content: string, buttonText: string): Promise<string | null> {
  return showHostAlert(content, { cancel: buttonText });
}

/** An alert with the given buttons; the pressed key, or null when the host gave no answer. */
export async function showHostAlert(
  content: string,
  { cancel, confirm }: { cancel?: string; confirm?: string },
): Promise<string | null> {
  const model = new QDAlertModel({
    title: '',
    content,
    cancelBtn: cancel !== undefined ? button(QDAlertKey.cancel, cancel) : null,
    confirmBtn: confirm !== undefined ? button(QDAlertKey.confirm, confirm) : null,
    numInputCount: 0,
    buttonStyle: 0,
  });
  const r = await qdModalPlugin.showAlert(model).catch(() => null);
  return r?.key ?? null;
}
