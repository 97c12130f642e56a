// The fingerprint enrolment as data: which lock states end it and where each leads, the fixed texts of the
// fingerprint pages, the suggested names, and the flow's routes.

import { CredentialRoute } from '../open_way_mix';

/** The fixed texts of the fingerprint pages, shown as they stand in every locale. */
export const FINGER_FIXED = {
  prepareTitle: '录入指纹钥匙',
  placeFinger: '请放置手指至指纹识别区域',
  leaveQuestion: '返回后将退出当前录入流程，你确定要退出吗？',
  presetName: '指纹钥匙1',
  suggestedCaption: '推荐名称',
  added: '添加指纹钥匙成功',
  continueAdding: '继续添加',
  exists: '该指纹已存在，请更换指纹',
  failed: '添加指纹钥匙失败，请重试',
} as const;

export const FINGER_SUGGESTIONS = ['大拇指', '食指', '中指', '无名指', '小拇指'] as const;

export const FINGER_FLOW = [
  CredentialRoute.fingerName,
  CredentialRoute.fingerAddPre,
  CredentialRoute.fingerFail,
] as const;

export const FINGER_POLL_MS = 3_000;

/** Where a terminal enrolment state leads: the success page, or the failure page with its code. */
export type FingerOutcome = { route: string; args?: { code: number } };

/** The lock's enrolment states: 1 enrolled, 3 this finger is already known, 0 and 4 failed; others run on. */
export const FINGER_STATES: Readonly<Record<number, FingerOutcome>> = {
  1: { route: CredentialRoute.fingerSuccess },
  3: { route: CredentialRoute.fingerFail, args: { code: 0 } },
  0: { route: CredentialRoute.fingerFail, args: { code: 1 } },
  4: { route: CredentialRoute.fingerFail, args: { code: 4 } },
};

export function fingerOutcome(state: number): FingerOutcome | null {
  return FINGER_STATES[state] ?? null;
}
