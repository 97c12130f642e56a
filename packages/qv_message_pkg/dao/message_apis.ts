// The message centre's cloud paths, written once in the pattern form the cloud stand-in matches.
import { fillPath, withQuery } from 'qv_framework_package';

export const MSG_LIST_PATH = '/v3/unifiedmsg/list';
export const MSG_UNREAD_LIST_PATH = '/v3/unifiedmsg/unreadList';
export const MSG_DETAIL_PATH = '/v3/unifiedmsg/msg';
export const MSG_LIST_STATE_PATH = '/v3/unifiedmsg/list/state';
export const MSG_SUMMARY_BY_DAY_PATH = '/v3/unifiedmsg/summaryByDay';
export const MSG_SUMMARY_BY_TYPE_PATH = '/v3/unifiedmsg/summaryByType';
export const MSG_CRITICAL_GET_PATH = '/v3/unifiedmsg/important/warning/get';
export const MSG_CRITICAL_SET_PATH = '/v3/unifiedmsg/important/warning/set';
export const MSG_NO_DISTURB_PATH = '/v3/unifiedmsg/notify/nodisturb';
export const MSG_PUSH_SOUNDS_PATH = '/v3/push/sounds';
export const MSG_PUSH_SOUND_SET_PATH = '/v3/push/config/sound/set';
export const MSG_ALARM_FILE_ADD_PATH = '/v3/clouds/cloudspace/alarmFile/add';
/** Read (PUT) or delete (DELETE) by message ids joined with ",". */
export const MSG_ALARMS_PATH = '/v3/alarms/:ids';

export const MessageApis = {
  /** Each id is encoded on its own, so no id can add segments; the commas between them stay. */
  getMsgHandel(ids: string): string {
    return MSG_ALARMS_PATH.replace(
      ':ids',
      ids
        .split(',')
        .map((id) => fillPath(':id', { id }))
        .join(','),
    );
  },

  messageDetails(id: string, type: string | number): string {
    return withQuery(MSG_DETAIL_PATH, [
      ['ids', id],
      ['type', type],
    ]);
  },
};
