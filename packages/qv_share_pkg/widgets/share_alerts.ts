// The host alerts and sheets of the share pages: an empty title, a cancel button "0" and a confirm button
// "1"; only an answer "1" counts as confirmation, and a failed alert as no answer.

import { QDAlertActionButton, QDAlertModel, QDSheetActionButton, QDSheetModel } from 'qv_design_ui';
import { orNeutral, qdModalPlugin, S } from 'qv_framework_package';

const CONFIRM_COLOR = '#648FFC';

export async function confirmAlert(content: string, confirmText: string): Promise<boolean> {
  const model = new QDAlertModel({
    title: '',
    content,
    cancelBtn: new QDAlertActionButton({
      key: '0',
      text: S.current.cancel,
      color: '0x666666',
      darkColor: '0x99EBEBF5',
    }),
    confirmBtn: new QDAlertActionButton({
      key: '1',
      text: confirmText,
      color: '0xff648FFC',
      darkColor: '0xff648FFC',
    }),
    numInputCount: 0,
    buttonStyle: 0,
  });
  return (await orNeutral(qdModalPlugin.showAlert(model), null))?.key === '1';
}

/** A one-button sheet (such as "End Sharing"); true when that button was chosen. */
export async function confirmSheet(text: string): Promise<boolean> {
  const model = new QDSheetModel({
    commonBtns: [new QDSheetActionButton({ key: '1', text, color: CONFIRM_COLOR, darkColor: CONFIRM_COLOR })],
  });
  return (await orNeutral(qdModalPlugin.showSheet(model), null))?.key === '1';
}

/** A one-button host alert whose answer is not used. */
export async function noticeAlert(content: string): Promise<void> {
  const model = new QDAlertModel({
    title: '',
    content,
    confirmBtn: new QDAlertActionButton({
      key: '1',
      text: S.current.ensure,
      color: CONFIRM_COLOR,
      darkColor: CONFIRM_COLOR,
    }),
    numInputCount: 0,
    buttonStyle: 0,
  });
  await orNeutral(qdModalPlugin.showAlert(model), null);
}
