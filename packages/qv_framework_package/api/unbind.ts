// The device-unbind appeal: owner check, pre-apply with the label code, submission, and the result.
import { fillPath } from './api_path';

export const UNBIND_OWNER_CHECK_PATH = '/v3/remote/unbind/device/check/owner/information';
export const UNBIND_PRE_APPLY_PATH = '/v3/remote/unbind/device/pre/apply/:deviceSerial';
export const UNBIND_SUBMIT_V2_PATH = '/v3/remote/unbind/device/v2/post/apply/:applyId';
export const UNBIND_SUBMIT_V4_PATH = '/v3/remote/unbind/device/v4/post/apply/:applyId';
export const UNBIND_RESULT_PATH = '/v3/remote/unbind/device/applicant/apply/:taskId';

export const unbindPaths = {
  preApply: (deviceSerial: string) => fillPath(UNBIND_PRE_APPLY_PATH, { deviceSerial }),
  submitV2: (applyId: string) => fillPath(UNBIND_SUBMIT_V2_PATH, { applyId }),
  submitV4: (applyId: string) => fillPath(UNBIND_SUBMIT_V4_PATH, { applyId }),
  result: (taskId: string) => fillPath(UNBIND_RESULT_PATH, { taskId }),
};
